import { action, makeObservable, observable, observableRef, override } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { type FontWeightValue, rajdhani } from '../../../configs/themes';
import { readAmountText } from '../../../core/input_filters/amount_text';
import type { InputFilterBase } from '../../../core/input_filters/input_filter_base';
import { applyInputFilters } from '../../../core/input_filters/input_filters';
import type { InputMask } from '../../../core/input_filters/input_mask';
import { nativeKeyboardType, type TextKeyboardType } from '../../../core/input_filters/keyboard_type';
import { ExactLengthValidator, MaxLengthValidator } from '../../../core/validations/length_validators';
import { RequiredValidator } from '../../../core/validations/required_validator';
import { firstFailure, type ValidatorBase } from '../../../core/validations/validator_base';
import type { FormModel } from '../../models/form_model';
import { useClipboardBlock } from './clipboard_block';
import { FormControlBase, type FormControlBaseOptions, type FormTextAlign } from './form_control_base';
import { FormControlColors } from './form_control_base_controller';
import { FormControlBox } from './form_control_box';
import { useFormGroupLabel } from './form_group_label';
import { useFormControl } from './use_form_control';

export interface TextFieldFormControlProps {
  formModel: FormModel;
  name: string;
  initialValue?: string;
  allowCutCopyPaste?: boolean;
  /** The text must have exactly this many characters; also the input's length limit. */
  exactLength?: number;
  fontSize?: number;
  fontWeight?: FontWeightValue;
  /** Applied in list order to everything typed or pasted, before the mask. */
  inputFilters?: readonly InputFilterBase[];
  isPassword?: boolean;
  isRequired?: boolean;
  keyboardType?: TextKeyboardType;
  leading?: ReactNode;
  /** The box shows the masked text; the page and the validators get the text without the mask's characters. */
  mask?: InputMask;
  maxLength?: number;
  /** Gets the text without mask characters after each change. */
  onChange?: (text: string) => void;
  readOnly?: boolean;
  textAlign?: FormTextAlign;
  trailing?: ReactNode;
  validators?: readonly ValidatorBase<string>[];
  /** The name screen readers announce when the control stands outside a `FormGroup`. */
  accessibilityLabel?: string;
  /**
   * The field holds whole lira: text with anything but digits in it (a paste, mostly) is read as an
   * amount, never stripped to its digits. Its kuruş go to `onCents` where the page has a kuruş field;
   * without one an amount with kuruş is refused, as is text that is no amount at all.
   */
  amountEntry?: AmountEntry;
}

export interface AmountEntry {
  /** Gets the kuruş of a pasted amount with the kuruş field's comma (",50"). */
  onCents?: (cents: string) => void;
}

/** The text the input shows, shared by every control of the name so typing survives a new page draw. */
export class TextEditingController {
  text: string;

  constructor(text: string) {
    this.text = text;
    makeObservable(this, { text: observable });
  }
}

function baseOptions(props: TextFieldFormControlProps): FormControlBaseOptions<string, string> {
  return {
    formModel: props.formModel,
    name: props.name,
    initialValue: props.initialValue,
    isRequired: props.isRequired,
    validators: props.validators,
    onChange: props.onChange,
    placeholder: '',
    textAlign: props.textAlign,
    leading: props.leading,
    trailing: props.trailing,
    maxLength: props.exactLength ?? props.maxLength,
    readOnly: props.readOnly,
  };
}

/** The control behind a `TextFieldFormControl` view. */
export class TextFieldControl extends FormControlBase<string, string> {
  isPassword = false;
  keyboardType: TextKeyboardType = 'text';
  mask: InputMask | undefined;
  textEditingController: TextEditingController;
  exactLength: number | undefined;
  allowCutCopyPaste = true;
  inputFilters: readonly InputFilterBase[] = [];
  fontWeight: FontWeightValue = 'normal';
  fontSize = 14;
  amountEntry: AmountEntry | undefined;

  constructor(props: TextFieldFormControlProps) {
    super(baseOptions(props));
    this.assignOwnOptions(props);
    const registered = this.registeredControl();
    if (registered instanceof TextFieldControl && registered !== this) {
      this.textEditingController = registered.textEditingController;
    } else {
      this.controller.text = props.initialValue ?? '';
      this.textEditingController = new TextEditingController(this.displayTextOf(this.controller.text));
    }
    makeObservable<TextFieldControl, 'adoptSharedState'>(this, {
      textEditingController: observableRef,
      onTextChanged: action,
      onFocusChanged: action,
      clear: action,
      adoptSharedState: override,
    });
  }

  update(props: TextFieldFormControlProps): void {
    this.applyBaseOptions(baseOptions(props));
    this.assignOwnOptions(props);
  }

  private assignOwnOptions(props: TextFieldFormControlProps): void {
    this.isPassword = props.isPassword ?? false;
    this.keyboardType = props.keyboardType ?? 'text';
    this.mask = props.mask;
    this.exactLength = props.exactLength;
    this.allowCutCopyPaste = props.allowCutCopyPaste ?? true;
    this.inputFilters = props.inputFilters ?? [];
    this.fontWeight = props.fontWeight ?? 'normal';
    this.fontSize = props.fontSize ?? 14;
    this.amountEntry = props.amountEntry;
  }

  private displayTextOf(plainText: string): string {
    return this.mask ? this.mask.maskText(plainText) : plainText;
  }

  protected override validationMessage(): string {
    const validators: ValidatorBase<string>[] = [...this.validators];
    if (this.isRequired) validators.push(new RequiredValidator(tr('Bu alan zorunludur')));
    if (this.exactLength !== undefined) validators.push(new ExactLengthValidator(this.exactLength));
    if (this.maxLength !== undefined) validators.push(new MaxLengthValidator(this.maxLength));
    return firstFailure(validators, this.controller.text) ?? '';
  }

  /**
   * The input's change handler. Filters, then the mask (or the length limit) shape the new text; refused
   * characters are simply not entered. Returns false when the change was refused as a whole.
   */
  onTextChanged(newText: string): boolean {
    const previous = this.textEditingController.text;
    // Without cut, copy and paste, a change that brings in several characters at once is a paste.
    if (!this.allowCutCopyPaste && [...newText].length - [...previous].length > 1) return false;
    if (this.amountEntry && /[^0-9]/.test(newText)) {
      const whole = this.readAmount(this.amountEntry, newText);
      if (whole === undefined) return false;
      newText = whole;
    }
    const filtered = applyInputFilters(newText, this.inputFilters);
    let shown: string;
    let plain: string;
    if (this.mask) {
      shown = this.mask.maskText(filtered);
      plain = this.mask.unmaskText(filtered);
    } else {
      shown = this.maxLength === undefined ? filtered : [...filtered].slice(0, this.maxLength).join('');
      plain = shown;
    }
    this.textEditingController.text = shown;
    this.changeText(plain);
    return true;
  }

  /**
   * The whole lira of an amount written with separators, its kuruş handed on; undefined when the text is
   * refused, with the field's message shown and what it held before kept.
   */
  private readAmount(entry: AmountEntry, text: string): string | undefined {
    const amount = readAmountText(text);
    const limit = this.mask?.maxLength ?? this.maxLength;
    let refusal: string | undefined;
    if (!amount || (amount.cents !== undefined && !entry.onCents)) {
      refusal = tr('Geçersiz sayı biçimi.');
    } else if (limit !== undefined && amount.whole.length > limit) {
      refusal = firstFailure(this.validators, amount.whole) ?? tr('Geçersiz sayı biçimi.');
    }
    if (refusal !== undefined || !amount) {
      this.setErrorMessage(refusal ?? '', true);
      return undefined;
    }
    if (amount.cents !== undefined) entry.onCents?.(`,${amount.cents}`);
    return amount.whole;
  }

  private changeText(plain: string): void {
    this.controller.text = plain;
    this.validControl({ showErrorMessage: false });
    this.onChange?.(plain);
  }

  /** Gaining the focus validates silently (the message goes while the user edits); losing it shows it. */
  onFocusChanged(focused: boolean): void {
    this.controller.onFocusChanged(focused);
    this.validControl({ showErrorMessage: !focused });
  }

  /** Empties the text, tells the page (so its model never keeps a stale text) and shows the message. */
  clear(): void {
    this.textEditingController.text = '';
    this.changeText('');
    this.validControl();
  }

  override reportInitialValue(): void {
    this.initalizeSettings(this.controller.text);
  }

  protected override adoptSharedState(registered: FormControlBase<string, string>): void {
    super.adoptSharedState(registered);
    if (registered instanceof TextFieldControl) this.textEditingController = registered.textEditingController;
  }
}

/** A text field registered in its form under `name`. */
export const TextFieldFormControl = observer(function TextFieldFormControl(
  props: TextFieldFormControlProps,
): ReactElement {
  const control = useFormControl(
    props.formModel,
    props.name,
    () => new TextFieldControl(props),
    (made) => made.update(props),
  );
  const groupLabel = useFormGroupLabel();
  // A refused change must still redraw, or the input would keep showing what was refused.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const readOnly = props.readOnly ?? false;
  const allowCutCopyPaste = props.allowCutCopyPaste ?? true;
  const inputRef = useRef<TextInput>(null);
  useClipboardBlock(inputRef, !allowCutCopyPaste);
  const { formModel, name } = props;
  useEffect(() => {
    if (readOnly) return;
    return formModel.registerEditor(name, () => inputRef.current?.focus());
  }, [formModel, name, readOnly]);
  const keyboard = props.mask ? props.mask.keyboardType : (props.keyboardType ?? 'text');
  const maxLength = props.mask ? undefined : (props.exactLength ?? props.maxLength);
  return (
    <FormControlBox
      testID={`form.${control.name}.box`}
      controller={control.controller}
      leading={props.leading}
      trailing={props.trailing}
    >
      <TextInput
        ref={inputRef}
        value={control.textEditingController.text}
        onChangeText={(text) => {
          control.onTextChanged(text);
          redraw();
        }}
        onFocus={() => control.onFocusChanged(true)}
        onBlur={() => control.onFocusChanged(false)}
        onSubmitEditing={() => formModel.submitEditing(name)}
        editable={!readOnly}
        secureTextEntry={props.isPassword ?? false}
        keyboardType={nativeKeyboardType(keyboard)}
        keyboardAppearance="light"
        maxLength={maxLength}
        contextMenuHidden={!allowCutCopyPaste}
        autoCorrect={allowCutCopyPaste ? undefined : false}
        autoComplete={allowCutCopyPaste ? undefined : 'off'}
        placeholder=""
        placeholderTextColor={FormControlColors.placeholder}
        aria-label={groupLabel ?? props.accessibilityLabel}
        style={[
          styles.input,
          rajdhani(props.fontWeight ?? 'normal'),
          { fontSize: props.fontSize ?? 14, textAlign: props.textAlign ?? 'left' },
          !allowCutCopyPaste && styles.noSelection,
        ]}
      />
    </FormControlBox>
  );
});

const styles = StyleSheet.create({
  input: {
    color: FormControlColors.text,
    padding: 0,
    margin: 0,
    height: 38,
    borderWidth: 0,
    backgroundColor: 'transparent',
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  noSelection: Platform.select({ web: { userSelect: 'none' } as object, default: {} }),
});
