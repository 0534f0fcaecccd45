/*
 * Renders text field controls inside small test pages and checks what the user sees against what
 * the page's form model holds. A simulated edit goes through the control's change handler, which
 * shapes the text, validates it silently and hands the plain text to the page's `onChange`; focus,
 * blur and submit then decide whether messages show. Controls of one name in one form share their
 * text and validity, so the tests build a new form model to start clean. Expected messages are
 * Turkish literals, so the locale has to be set before anything is validated.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { InputMasks } from '../../../configs/constants/input_masks';
import { clearAppLocale, setAppLocale } from '../../../configs/i18n/translator';
import { CreditCardOwnerNameFilter } from '../../../core/input_filters/input_filters';
import { MobileNumberValidator } from '../../../core/validations/mobile_number_validator';
import { MaxNumberValueValidator } from '../../../core/validations/number_validators';
import { TcIdentityValidator } from '../../../core/validations/tc_identity_validator';
import { FormModel } from '../../models/form_model';
import { FormControlColors } from './form_control_base_controller';
import { FormGroup } from './form_group';
import { TextFieldFormControl, type TextFieldFormControlProps } from './text_field_form_control';

class SignInForm extends FormModel {
  identityNumber = '';
  password = '';

  constructor() {
    super();
    // Runs after `super()` and the field initialisers, so both properties already exist when they
    // are annotated.
    makeObservable(this, {
      identityNumber: observable,
      password: observable,
      setIdentityNumber: action,
      setPassword: action,
    });
  }

  /**
   * A plain `action` is not bound to its instance, which is why the page calls it through an arrow
   * function; passed bare as `onChange`, it would lose `this`.
   */
  setIdentityNumber(text: string): void {
    this.identityNumber = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }
}

/**
 * Being an observer, this redraws by itself when `form.isValid` changes, although `SignInPage` is
 * not one. Without that, the word on screen would go stale while the user types.
 */
const SubmitState = observer(function SubmitState({ form }: { form: FormModel }) {
  return <Text testID="submit">{form.isValid ? 'primary' : 'grey'}</Text>;
});

/**
 * The same text is the key the control passes to `tr`, so it matches the screen only while the
 * locale is Turkish.
 */
const required = 'Bu alan zorunludur';
/**
 * The page hands this text to its validator ready-made. It does not pass through `tr` here, so it
 * stays Turkish in the English test too.
 */
const invalidIdentity = 'Geçersiz T.C. Kimlik No';
/**
 * Satisfies the checksum of Turkish identity numbers. The odd places sum to 25 and the even ones
 * to 20, so the tenth digit is (25 × 7 − 20) mod 10 = 5; the first ten digits sum to 50, so the
 * last is 0.
 */
const validIdentity = '12345678950';

function SignInPage({ form, initialIdentity }: { form: SignInForm; initialIdentity?: string }) {
  return (
    <>
      <FormGroup label="T.C. Kimlik No">
        <TextFieldFormControl
          formModel={form}
          name="TcIdentityNo"
          initialValue={initialIdentity}
          isRequired
          exactLength={11}
          keyboardType="number"
          // A new validator on every draw, as pages build them.
          validators={[new TcIdentityValidator(invalidIdentity)]}
          onChange={(text) => form.setIdentityNumber(text)}
        />
      </FormGroup>
      <FormGroup label="Şifre">
        <TextFieldFormControl
          formModel={form}
          name="Password"
          isRequired
          isPassword
          onChange={(text) => form.setPassword(text)}
        />
      </FormGroup>
      <SubmitState form={form} />
    </>
  );
}

/**
 * A function rather than a stored element, so every use looks up what is drawn at that moment. The
 * label is found because the control takes its `aria-label` from the surrounding `FormGroup`.
 */
const identityInput = () => screen.getByLabelText('T.C. Kimlik No');
const passwordInput = () => screen.getByLabelText('Şifre');
/**
 * Lists the message texts in drawing order, identity before password. `getByText` throws unless an
 * alert row holds exactly one non-empty text, so an empty row would fail the test rather than be
 * skipped.
 */
const shownMessages = () =>
  screen.queryAllByRole('alert').map((row) => within(row).getByText(/.+/).props.children as string);
const submitState = () => screen.getByTestId('submit').props.children as string;
/**
 * Takes the control's `name`, not its label, because the box's test ID is built from the name.
 * Flattening resolves nested styles, where the later colour wins.
 */
const borderOf = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`form.${name}.box`).props.style).borderColor as string;

// Set again before every test because one of them switches to English and does not switch back.
beforeEach(() => setAppLocale('tr'));
afterAll(() => clearAppLocale());

describe('form validity', () => {
  it('starts invalid while a required control is empty and valid when every control starts valid', () => {
    const empty = new SignInForm();
    const { unmount } = render(<SignInPage form={empty} />);
    expect(empty.isValid).toBe(false);
    expect(submitState()).toBe('grey');
    // The first page must go before the second is drawn: two elements with the test ID `submit`
    // would make `getByTestId` throw.
    unmount();

    // "A" is required but starts filled; "B" is empty but has no rule to fail. Together they make
    // the form valid without any typing.
    const filled = new SignInForm();
    render(
      <>
        <TextFieldFormControl formModel={filled} name="A" initialValue="x" isRequired />
        <TextFieldFormControl formModel={filled} name="B" />
        <SubmitState form={filled} />
      </>,
    );
    expect(filled.isValid).toBe(true);
    expect(submitState()).toBe('primary');
  });

  it('follows the typing live, without showing any message', () => {
    const form = new SignInForm();
    render(<SignInPage form={form} />);

    fireEvent.changeText(identityInput(), validIdentity);
    expect(submitState()).toBe('grey');
    fireEvent.changeText(passwordInput(), '1234');
    expect(submitState()).toBe('primary');
    expect(form.identityNumber).toBe(validIdentity);
    expect(form.password).toBe('1234');

    // Only the last digit differs from the valid number: 2 where the checksum gives 0. The length
    // is still eleven, so it is the identity validator that turns the form invalid.
    fireEvent.changeText(identityInput(), '12345678952');
    expect(submitState()).toBe('grey');
    expect(screen.queryByText(invalidIdentity)).toBeNull();
  });

  it('reports the initial text to the page once, from the first control of the name only', () => {
    const form = new SignInForm();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <>
        <TextFieldFormControl formModel={form} name="Name" initialValue="Ada" onChange={first} />
        <TextFieldFormControl formModel={form} name="Name" initialValue="Ada" onChange={second} />
      </>,
    );
    // Drawing again with the same initial text must not report it a second time, or a page could
    // have its model overwritten by the starting value.
    rerender(
      <>
        <TextFieldFormControl formModel={form} name="Name" initialValue="Ada" onChange={first} />
        <TextFieldFormControl formModel={form} name="Name" initialValue="Ada" onChange={second} />
      </>,
    );
    // Comparing the whole call list proves both the value and the count, which a check of the last
    // call would not.
    expect(first.mock.calls).toEqual([['Ada']]);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  it('shows the first failing message when the box loses the focus, never while typing or focused', () => {
    render(<SignInPage form={new SignInForm()} />);

    fireEvent(identityInput(), 'focus');
    fireEvent.changeText(identityInput(), '12345');
    expect(screen.queryByText(invalidIdentity)).toBeNull();
    expect(borderOf('TcIdentityNo')).toBe(FormControlColors.focusBorder);

    // Losing the focus validates with messages on, whereas typing and gaining the focus validate
    // with them off.
    fireEvent(identityInput(), 'blur');
    // The page's validators run before the length check.
    expect(screen.getByText(invalidIdentity)).toBeTruthy();
    expect(borderOf('TcIdentityNo')).toBe(FormControlColors.error);

    fireEvent(identityInput(), 'focus');
    expect(screen.queryByText(invalidIdentity)).toBeNull();
  });

  it('shows every failing message at once on submit', () => {
    const form = new SignInForm();
    render(<SignInPage form={form} />);
    fireEvent.changeText(identityInput(), '12345');

    // Starts as the opposite of the expected result, so the check below passes only if
    // `isFormValid` really ran and returned false. `act` flushes the redraws that the new messages
    // cause before the screen is read.
    let valid = true;
    act(() => {
      valid = form.isFormValid();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(invalidIdentity)).toBeTruthy();
    expect(screen.getByText(required)).toBeTruthy();
    expect(borderOf('Password')).toBe(FormControlColors.error);
  });

  it('keeps a shown message when the page draws its form again', () => {
    const form = new SignInForm();
    const { rerender } = render(<SignInPage form={form} />);
    act(() => {
      form.isFormValid();
    });
    // An empty identity number fails the page's own validator first.
    expect(shownMessages()).toEqual([invalidIdentity, required]);

    // Each draw passes a new validators array, and the second also changes the initial text from
    // undefined to empty. Both reach the existing control through `update`, which must leave its
    // text and its message alone.
    rerender(<SignInPage form={form} />);
    rerender(<SignInPage form={form} initialIdentity="" />);

    expect(shownMessages()).toEqual([invalidIdentity, required]);
  });

  it('removes a submit message at once when the user types into the focused box; the border stays red', () => {
    const form = new SignInForm();
    render(<SignInPage form={form} />);
    // The box has the focus before the submit, so the later typing happens without a new focus
    // event, which would clear the message by itself.
    fireEvent(passwordInput(), 'focus');
    act(() => {
      form.isFormValid();
    });
    expect(shownMessages()).toEqual([invalidIdentity, required]);

    // One character satisfies the required rule, and the silent validation after the change takes
    // the message away. The border is expected to wait for the blur, which validates again and
    // returns it to the resting colour.
    fireEvent.changeText(passwordInput(), '1');
    expect(shownMessages()).toEqual([invalidIdentity]);
    expect(borderOf('Password')).toBe(FormControlColors.error);

    fireEvent(passwordInput(), 'blur');
    expect(borderOf('Password')).toBe(FormControlColors.restBorder);
  });

  it('translates the required message into the current language', () => {
    // Overrides the Turkish set before the test. The required validator is built anew at each
    // validation, so the language at that moment decides its text.
    setAppLocale('en');
    const form = new SignInForm();
    render(<SignInPage form={form} />);
    act(() => {
      form.isFormValid();
    });
    expect(shownMessages()).toEqual([invalidIdentity, 'This field is required']);
  });
});

describe('controls of one name', () => {
  function Either({ form, second }: { form: FormModel; second: boolean }) {
    const props: TextFieldFormControlProps = { formModel: form, name: 'Email', isRequired: true };
    return second ? (
      <FormGroup label="Second">
        <TextFieldFormControl {...props} />
      </FormGroup>
    ) : (
      <FormGroup label="First">
        <TextFieldFormControl {...props} />
      </FormGroup>
    );
  }

  it('share the typed text, the message and the flag the form reads', () => {
    const form = new FormModel();
    const { rerender } = render(<Either form={form} second={false} />);
    fireEvent.changeText(screen.getByLabelText('First'), 'ada@example.com');
    act(() => {
      form.isFormValid();
    });
    fireEvent.changeText(screen.getByLabelText('First'), '');
    fireEvent(screen.getByLabelText('First'), 'blur');
    expect(screen.getByText(required)).toBeTruthy();

    rerender(<Either form={form} second />);
    expect(screen.getByLabelText('Second').props.value).toBe('');
    expect(screen.getByText(required)).toBeTruthy();
    // The form keys its controls by name, so switching the group around the field must not add a
    // second entry.
    expect(form.controls.size).toBe(1);

    // No email validator is attached; any non-empty text would satisfy the required rule and make
    // the form valid.
    fireEvent.changeText(screen.getByLabelText('Second'), 'b@example.com');
    expect(form.isValid).toBe(true);
    rerender(<Either form={form} second={false} />);
    expect(screen.getByLabelText('First').props.value).toBe('b@example.com');
  });

  it('keep the first one registered while both are shown', () => {
    const form = new FormModel();
    render(
      <>
        <TextFieldFormControl formModel={form} name="Amount" isRequired accessibilityLabel="one" />
        <TextFieldFormControl formModel={form} name="Amount" isRequired accessibilityLabel="two" />
      </>,
    );
    const registered = form.controls.get('Amount')?.get();
    // Typing goes into the second box, yet the first must show it, since both read one shared
    // `TextEditingController`. The registered control has to remain the same object, checked by
    // identity.
    fireEvent.changeText(screen.getByLabelText('two'), '12');
    expect(screen.getByLabelText('one').props.value).toBe('12');
    expect(form.controls.get('Amount')?.get()).toBe(registered);
    expect(form.isValid).toBe(true);
  });
});

describe('input shaping', () => {
  it('shows a phone number with the mask while the page and validators get the ten digits', () => {
    const form = new FormModel();
    const onChange = jest.fn();
    render(
      <TextFieldFormControl
        formModel={form}
        name="MobileNumber"
        accessibilityLabel="phone"
        mask={InputMasks.PhoneNumber}
        isRequired
        validators={[new MobileNumberValidator('Geçersiz cep numarası')]}
        onChange={onChange}
      />,
    );
    const input = screen.getByLabelText('phone');
    expect(input.props.keyboardType).toBe('number-pad');
    // A masked field gets no native length limit; the mask itself bounds the text, as the next
    // input shows.
    expect(input.props.maxLength).toBeUndefined();

    // The mask drops the letter, leaving twelve digits, and keeps the first ten: 5321234567. The 8
    // and 9 at the end are not entered.
    fireEvent.changeText(input, '5a32123456789');
    expect(screen.getByLabelText('phone').props.value).toBe('(532) 123 45 67');
    expect(onChange).toHaveBeenLastCalledWith('5321234567');
    expect(form.isValid).toBe(true);

    // The text comes back with mask characters in it, as after deleting from the end. Unmasking
    // leaves 53212, five digits, which the phone validator rejects on blur.
    fireEvent.changeText(screen.getByLabelText('phone'), '(532) 12');
    expect(onChange).toHaveBeenLastCalledWith('53212');
    fireEvent(screen.getByLabelText('phone'), 'blur');
    expect(screen.getByText('Geçersiz cep numarası')).toBeTruthy();
  });

  it('starts a masked field from its plain initial text', () => {
    render(
      <TextFieldFormControl
        formModel={new FormModel()}
        name="CardNumber"
        accessibilityLabel="card"
        initialValue="1234567812345678"
        mask={InputMasks.CreditCard}
      />,
    );
    // The constructor keeps the plain sixteen digits for validation and masks a copy for display,
    // so the page supplies its initial text without separators.
    expect(screen.getByLabelText('card').props.value).toBe('1234-5678-1234-5678');
  });

  // The rows hold the case name, the extra props, the typed text and what must remain. In the
  // first, "ı", "4" and "2" go but the spaces on both sides of the number stay, hence the double
  // space. An exact length of 3 doubles as the maximum, so "abcdef" is cut to "abc".
  it.each([
    [
      'the owner-name filter drops the dotless ı and digits',
      { inputFilters: [new CreditCardOwnerNameFilter()] },
      'Işık 42 İpek',
      'Işk  İpek',
    ],
    ['the length limit cuts what is typed or pasted', { maxLength: 4 }, '123456', '1234'],
    ['the exact length limits the input too', { exactLength: 3 }, 'abcdef', 'abc'],
  ] as const)('%s', (_, options, typed, kept) => {
    const onChange = jest.fn();
    render(
      <TextFieldFormControl
        formModel={new FormModel()}
        name="Field"
        accessibilityLabel="field"
        onChange={onChange}
        {...options}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('field'), typed);
    expect(screen.getByLabelText('field').props.value).toBe(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it('refuses a paste when cut, copy and paste are off, but takes typed characters', () => {
    const onChange = jest.fn();
    render(
      <TextFieldFormControl
        formModel={new FormModel()}
        name="CardNumberRepeat"
        accessibilityLabel="repeat"
        allowCutCopyPaste={false}
        onChange={onChange}
      />,
    );
    expect(screen.getByLabelText('repeat').props.contextMenuHidden).toBe(true);
    // Going from empty to four characters grows the text by more than one, which the control takes
    // for a paste and refuses whole.
    fireEvent.changeText(screen.getByLabelText('repeat'), '1234');
    expect(screen.getByLabelText('repeat').props.value).toBe('');
    // Entered one character at a time on purpose: "12" straight from an empty box would grow by
    // two and be refused like the paste.
    fireEvent.changeText(screen.getByLabelText('repeat'), '1');
    fireEvent.changeText(screen.getByLabelText('repeat'), '12');
    expect(screen.getByLabelText('repeat').props.value).toBe('12');
    // The empty initial text is reported once at the start.
    expect(onChange.mock.calls).toEqual([[''], ['1'], ['12']]);
  });

  it('draws a read-only password field that cannot be edited', () => {
    render(
      <TextFieldFormControl
        formModel={new FormModel()}
        name="Name"
        accessibilityLabel="name"
        initialValue="Ada"
        readOnly
        isPassword
      />,
    );
    expect(screen.getByLabelText('name').props.editable).toBe(false);
    expect(screen.getByLabelText('name').props.secureTextEntry).toBe(true);
  });
});

describe('an amount field', () => {
  // `cents` starts undefined, not empty, so a test can tell that no kuruş were ever handed over.
  class AmountForm extends FormModel {
    amount = '';
    cents: string | undefined = undefined;

    constructor() {
      super();
      makeObservable(this, { amount: observable, cents: observable, setAmount: action, setCents: action });
    }

    setAmount(text: string): void {
      this.amount = text;
    }

    setCents(text: string): void {
      this.cents = text;
    }
  }

  // Without a kuruş field the page still passes an empty `amountEntry`. That keeps the amount
  // reading switched on but leaves no `onCents`, so an amount with kuruş is refused; leaving the
  // prop out would turn the reading off altogether.
  function AmountPage({ form, withCents }: { form: AmountForm; withCents: boolean }) {
    return (
      <FormGroup label="Tutar">
        <TextFieldFormControl
          formModel={form}
          name="Amount"
          maxLength={3}
          keyboardType="number"
          validators={[new MaxNumberValueValidator(999)]}
          amountEntry={withCents ? { onCents: (cents: string) => form.setCents(cents) } : {}}
          onChange={(text) => form.setAmount(text)}
        />
      </FormGroup>
    );
  }

  beforeEach(() => setAppLocale('tr'));
  afterEach(() => clearAppLocale());

  // "12,5" splits into whole "12" and kuruş ",50". "1.000" is read as 1000, four digits against a
  // limit of three, so it is refused rather than cut to "100". "25" has digits only and skips the
  // amount reading. A refusal happens before `onCents` is called, so the kuruş stay undefined.
  it.each<[string, boolean, string, string | undefined, string | undefined]>([
    ['kuruş go to the kuruş field', true, '12,5', '12', ',50'],
    ['a thousand, too big for three digits', true, '1.000', '', undefined],
    ['a whole amount pasted where there is no kuruş field', false, '25', '25', undefined],
    ['kuruş are refused where there is no kuruş field', false, '12,5', '', undefined],
    ['a sign is refused', true, '-5', '', undefined],
    ['an exponent is refused', true, '1e3', '', undefined],
    ['letters are refused', true, '1a2', '', undefined],
  ])('%s: %p', (_case, withCents, pasted, amount, cents) => {
    const form = new AmountForm();
    render(<AmountPage form={form} withCents={withCents} />);
    fireEvent.changeText(screen.getByLabelText('Tutar'), pasted);

    expect(form.amount).toBe(amount);
    expect(form.cents).toBe(cents);
    expect(screen.getByLabelText('Tutar').props.value).toBe(amount);
    // The field is not required, yet a refused amount must leave the form invalid: the box is
    // empty, but the user did enter something.
    if (amount === '') expect(form.isValid).toBe(false);
  });

  it("tells why a refused amount is refused, with the field's own limit when it is too big", () => {
    const form = new AmountForm();
    render(<AmountPage form={form} withCents={false} />);
    const field = screen.getByLabelText('Tutar');

    fireEvent.changeText(field, '12,5');
    // The message appears without a blur, because a refusal sets it directly instead of going
    // through the silent validation of ordinary typing.
    expect(screen.getByText('Geçersiz sayı biçimi.')).toBeTruthy();
    // Read as 1000, which is longer than three digits, so the field's own validators are asked
    // first and the maximum of 999 supplies the message. The general format message is the
    // fallback when none of them objects.
    fireEvent.changeText(field, '1.000');
    expect(screen.getByText('En fazla 999.0 olabilir')).toBeTruthy();
    expect(form.amount).toBe('');
    // Digits alone take the ordinary path: 250 passes the maximum, and the silent validation
    // clears the earlier refusal.
    fireEvent.changeText(field, '250');
    expect(form.amount).toBe('250');
    expect(screen.queryByText('En fazla 999.0 olabilir')).toBeNull();
  });
});
