/*
 * Drives the picker control as a user would: a press on the box opens the wheel sheet, scroll
 * events turn the wheels, and the confirm or cancel button closes it. Results are read from three
 * sides: the text the box announces, the calls the page's onChange received, and the validity of
 * the FormModel the control joined. The groups cover a date alone, a time alone, and both
 * together, since each mode opens a different wheel model. Most expectations depend on the maximum
 * date and on the order in which the wheels are moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearAppLocale, setAppLocale } from '../../../configs/i18n/translator';
import { renderOverRootNavigator } from '../../../test_support/page_test_shell';
import { FormModel } from '../../models/form_model';
import {
  DateTimePickerFormControl,
  type DateTimePickerFormControlProps,
} from './date_time_picker_form_control';
import { FormGroup } from './form_group';
import { wheelItemHeight } from './wheel_picker';

type HostElement = { props: Record<string, unknown> };
/**
 * The async act lets pending promises run before the test goes on. The control takes the sheet's
 * result in a then callback, so without the await the box would still show the old value.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * The name may arrive under the web style prop or the native one, depending on how the component
 * passes it on.
 */
const labelOf = (element: HostElement) =>
  (element.props['aria-label'] ?? element.props.accessibilityLabel) as string;
const valueTextOf = (element: HostElement) =>
  (element.props['aria-valuetext'] ??
    (element.props.accessibilityValue as { text?: string } | undefined)?.text) as string;

const required = 'Bu alan zorunludur';

/**
 * The rest props are spread last, so a test can override any default above them. The FormGroup
 * label wins over the placeholder as the button's name, which is why the field is found as
 * "Tarih".
 */
function Picker(props: Partial<DateTimePickerFormControlProps> & { form: FormModel }) {
  const { form, ...rest } = props;
  return (
    <FormGroup label="Tarih">
      <DateTimePickerFormControl
        formModel={form}
        locale="tr"
        name="BirthDay"
        showDate
        showTime={false}
        placeholder="Seçiniz"
        {...rest}
      />
    </FormGroup>
  );
}

// A button has no value of its own: what the box shows is its hint (its description on the web).
const field = () => screen.getByRole('button', { name: 'Tarih' });
const openPicker = () => press(field());
const wheelValue = (name: string) => valueTextOf(screen.getByRole('slider', { name }));
/**
 * Ends a scroll at the exact offset of a row: index 3 lands at three times the row height. An
 * index beyond the list is allowed and leaves the wheel on its last row, which the tests use to
 * reach a bound without knowing the list's length.
 */
const moveWheel = (column: string, index: number) =>
  fireEvent(screen.getByTestId(`date_picker.wheel.${column}`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * wheelItemHeight } },
  });
/**
 * The hint carries the formatted value, or the placeholder when there is none, so one reader
 * serves both states.
 */
const boxText = () => field().props.accessibilityHint as string;
/**
 * The query form returns an empty list instead of throwing, so a test can also assert that no
 * message is shown.
 */
const shownMessages = () => screen.queryAllByRole('alert').map((row) => labelOf(row));

// Messages and wheel labels are compared in Turkish, and the app locale is shared state that
// outlives a test, so it is cleared at the end.
beforeEach(() => setAppLocale('tr'));
afterAll(() => clearAppLocale());

describe('date-only picker (birth date)', () => {
  // Months count from 0 here: this is 15 June 2011, 14:07.
  const maxDate = new Date(2011, 5, 15, 14, 7);

  it('bounds the wheels by the maximum and reports the confirmed day', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(<Picker form={form} maxDate={maxDate} onChange={onChange} />);
    expect(boxText()).toBe('Seçiniz');
    // The field is required, so an empty one makes the form invalid before any message appears.
    expect(form.isValid).toBe(false);

    await openPicker();
    expect([wheelValue('Gün'), wheelValue('Ay'), wheelValue('Yıl')]).toEqual(['1', 'Oca', '2000']);

    // Past the end of each wheel: the wheels stop at the maximum.
    moveWheel('year', 500);
    expect(wheelValue('Yıl')).toBe('2011');
    // The year has to move first. In 2000 the month wheel runs to December; only with 2011 chosen
    // does it end at June, and only in that June does the day wheel end at 15.
    moveWheel('month', 500);
    expect(wheelValue('Ay')).toBe('Haz');
    moveWheel('day', 500);
    expect(wheelValue('Gün')).toBe('15');
    await press(screen.getByRole('button', { name: 'Tamam' }));

    // The result is midnight of the chosen day: the 14:07 of the maximum does not leak into it.
    expect(onChange).toHaveBeenCalledWith(new Date(2011, 5, 15));
    expect(boxText()).toBe('15/06/2011');
    expect(form.isValid).toBe(true);
    expect(shownMessages()).toEqual([]);
    expect(screen.queryByTestId('date_picker.sheet')).toBeNull();
  });

  it('opens at 1 January 2000 again after a date was chosen', async () => {
    await renderOverRootNavigator(
      <Picker form={new FormModel()} maxDate={maxDate} initialValue={new Date(1990, 4, 17)} />,
    );
    // The box formats the initial value, while the date-only wheels ignore it and start at their
    // own fixed day.
    expect(boxText()).toBe('17/05/1990');
    await openPicker();
    expect(wheelValue('Yıl')).toBe('2000');
  });

  it('moves a wheel for a screen reader and for a tap on a row', async () => {
    await renderOverRootNavigator(<Picker form={new FormModel()} maxDate={maxDate} />);
    await openPicker();
    fireEvent(screen.getByRole('slider', { name: 'Gün' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(wheelValue('Gün')).toBe('2');
    await press(screen.getByText('Mar'));
    expect(wheelValue('Ay')).toBe('Mar');
  });

  it('settles a wheel that stops without momentum events, as on the web', async () => {
    // The clock is replaced before the first render, so the timer the wheel starts after a scroll
    // is one the test can advance.
    jest.useFakeTimers();
    try {
      await renderOverRootNavigator(<Picker form={new FormModel()} maxDate={maxDate} />);
      await openPicker();
      // Between two rows: the nearer one wins once the wheel has been still for a moment.
      fireEvent.scroll(screen.getByTestId('date_picker.wheel.year'), {
        nativeEvent: { contentOffset: { x: 0, y: 10.6 * wheelItemHeight } },
      });
      // A scroll event alone changes nothing yet; the selection waits until the wheel has rested.
      expect(wheelValue('Yıl')).toBe('2000');
      act(() => {
        jest.advanceTimersByTime(200);
      });
      // Offset 10.6 rounds to row 11, and the list starts at 1920, so 1920 + 11 = 1931.
      expect(wheelValue('Yıl')).toBe('1931');
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('shows the required message when the form is submitted empty', async () => {
    const form = new FormModel();
    await renderOverRootNavigator(<Picker form={form} maxDate={maxDate} />);
    // Starts as the opposite of the expected answer, so the check fails if the callback never ran.
    let valid = true;
    act(() => {
      // Submitting validates with messages, unlike opening, closing or clearing the picker, which
      // validate silently.
      valid = form.isFormValid();
    });
    expect(valid).toBe(false);
    expect(shownMessages()).toEqual([required]);
  });
});

describe('time picker (alarm times)', () => {
  // Spread into Picker after its defaults, these switch the date off and the time on.
  const timeProps = { name: 'StartTime', showDate: false, showTime: true, placeholder: 'Seçilmedi' };

  it('leaves the value, the page and the message row alone when cancelled', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(
      <Picker form={form} {...timeProps} initialValue={new Date(2024, 0, 1, 8, 30)} onChange={onChange} />,
    );
    // The initial value reaches the page once, after the first frame.
    expect(onChange.mock.calls).toEqual([[new Date(2024, 0, 1, 8, 30)]]);

    await openPicker();
    expect([wheelValue('Saat'), wheelValue('Dakika'), wheelValue('Saniye')]).toEqual(['08', '30', '00']);
    // Moves a wheel before cancelling, so the test proves that the unconfirmed 17 is dropped and
    // not just that nothing happened.
    moveWheel('hour', 17);
    await press(screen.getByRole('button', { name: 'İptal' }));

    expect(boxText()).toBe('08:30');
    // The single call is the one for the initial value; a cancelled sheet adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(shownMessages()).toEqual([]);
  });

  it('takes the confirmed time on the day it started from', async () => {
    const onChange = jest.fn();
    await renderOverRootNavigator(
      <Picker
        form={new FormModel()}
        {...timeProps}
        initialValue={new Date(2024, 0, 1, 8, 30)}
        onChange={onChange}
      />,
    );
    await openPicker();
    moveWheel('hour', 17);
    moveWheel('minute', 45);
    await press(screen.getByRole('button', { name: 'Tamam' }));
    // Hours and minutes start at 0, so index and value agree: 17 and 45. The day, 1 January 2024,
    // and the seconds come from the initial value.
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 0, 1, 17, 45, 0));
    expect(boxText()).toBe('17:45');
  });

  it('empties the box with the clear button and reports an absent value', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(
      <Picker
        form={form}
        {...timeProps}
        showClearButton
        initialValue={new Date(2024, 0, 1, 8, 30)}
        onChange={onChange}
      />,
    );
    // The initial value alone satisfies the required check, without a pick.
    expect(form.isValid).toBe(true);
    await press(screen.getByRole('button', { name: 'Sil' }));

    expect(boxText()).toBe('Seçilmedi');
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    // Clearing makes the form invalid again, yet no message follows because the control validates
    // silently here.
    expect(form.isValid).toBe(false);
    expect(shownMessages()).toEqual([]);
  });
});

describe('date-and-time picker', () => {
  // The app locale stays Turkish while the picker gets "en": the buttons and wheel labels follow
  // the prop, and the field keeps its Turkish group label.
  it('shows dd/MM/yyyy HH:mm and speaks the sheet in its own language', async () => {
    await renderOverRootNavigator(
      <Picker
        form={new FormModel()}
        locale="en"
        showTime
        maxDate={new Date(2030, 0, 1)}
        initialValue={new Date(2024, 2, 5, 14, 7)}
      />,
    );
    expect(boxText()).toBe('05/03/2024 14:07');
    await openPicker();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect([wheelValue('Month'), wheelValue('Hour'), wheelValue('Minute')]).toEqual(['Mar', '14', '07']);
  });

  it('never offers a moment past the maximum', async () => {
    const onChange = jest.fn();
    // With no initial value and a clock already past the maximum, the wheels start at the maximum
    // itself.
    await renderOverRootNavigator(
      <Picker form={new FormModel()} showTime maxDate={new Date(2024, 2, 5, 14, 7)} onChange={onChange} />,
    );
    await openPicker();
    // On the maximum day the hour wheel ends at 14, and within that hour the minute wheel ends at
    // 7, so both overshoots stop at 14:07.
    moveWheel('hour', 500);
    moveWheel('minute', 500);
    await press(screen.getByRole('button', { name: 'Tamam' }));
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 2, 5, 14, 7));
  });
});
