/*
 * Drives the code field through its single text input and checks what comes out: the onChanged
 * calls, the text in a real TextEditingController, and the dots drawn in the cells. Typed text is
 * stripped to digits, cut to the cell count and stored, and then reported. The cells and the
 * input's value are read back from the controller, so a change made outside the field shows as
 * well. The locale outlives a single test, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAppLocale, setAppLocale } from '../../configs/i18n/translator';
import { TextEditingController } from '../models/text_editing_controller';
import { CirclePinCodeInput } from './circle_pin_code_input';

// The cells are drawn for the eye only; screen readers hear the one text field.
const hidden = { includeHiddenElements: true };

describe('CirclePinCodeInput', () => {
  afterEach(() => clearAppLocale());

  // The eight digits typed exceed both sizes, so the cut is visible: six cells keep '123456' and
  // four keep '1234'.
  it.each([
    ['the one-time code', true, '123456', 'one-time-code'],
    ['the app password', false, '1234', 'off'],
  ])(
    'takes as many digits as %s has cells, and offers SMS codes only there',
    (_name, isSixDigit, kept, autoComplete) => {
      const codeController = new TextEditingController();
      const onChanged = jest.fn();
      render(
        <CirclePinCodeInput
          onChanged={onChanged}
          codeController={codeController}
          isSixDigit={isSixDigit}
          testID="pin"
        />,
      );
      const input = screen.getByTestId('pin');
      expect(input.props.autoComplete).toBe(autoComplete);
      fireEvent.changeText(input, '12345678');
      expect(onChanged).toHaveBeenLastCalledWith(kept);
    },
  );

  it('reports every change with all digits typed so far and keeps them in the code controller', () => {
    const onChanged = jest.fn();
    const codeController = new TextEditingController();
    render(<CirclePinCodeInput onChanged={onChanged} codeController={codeController} testID="pin" />);
    fireEvent.changeText(screen.getByTestId('pin'), '1');
    // A change event carries the field's whole text, not just the new key, hence '12' rather than
    // '2'.
    fireEvent.changeText(screen.getByTestId('pin'), '12');
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
    expect(codeController.text).toBe('12');
    expect(screen.getAllByText('●', hidden)).toHaveLength(2);
    expect(screen.queryByText('1', hidden)).toBeNull();
  });

  it('keeps digits only and no more than its cells, also from a pasted code', () => {
    const onChanged = jest.fn();
    const codeController = new TextEditingController();
    render(<CirclePinCodeInput onChanged={onChanged} codeController={codeController} testID="pin" />);
    // Order matters here: stripping first gives '123456' and then '1234', while cutting first
    // would leave '12 a' and only two digits.
    fireEvent.changeText(screen.getByTestId('pin'), '12 a3-456');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(codeController.text).toBe('1234');
  });

  it.each(['123 456', '123-456', ' 123456', '123456\n'])('keeps the six digits of a pasted %j', (pasted) => {
    const codeController = new TextEditingController();
    render(
      <CirclePinCodeInput onChanged={jest.fn()} codeController={codeController} isSixDigit testID="pin" />,
    );
    // Whatever was pasted reaches the filter whole: the field itself cuts nothing.
    expect(screen.getByTestId('pin').props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('pin'), pasted);
    expect(codeController.text).toBe('123456');
  });

  it('shows what the page controller puts in or empties', () => {
    const codeController = new TextEditingController('123');
    render(<CirclePinCodeInput onChanged={jest.fn()} codeController={codeController} testID="pin" />);
    expect(screen.getAllByText('●', hidden)).toHaveLength(3);
    // The controller changes outside any event helper, so act lets the observer redraw before the
    // checks.
    act(() => codeController.clear());
    // An emptied cell drops its dot at once, so there is no need to wait for the fade.
    expect(screen.queryAllByText('●', hidden)).toHaveLength(0);
    expect(screen.getByTestId('pin').props.value).toBe('');
  });

  it("is labelled for screen readers in the user's language", () => {
    setAppLocale('en', 'US');
    const codeController = new TextEditingController();
    const { rerender } = render(
      <CirclePinCodeInput onChanged={jest.fn()} codeController={codeController} isSixDigit />,
    );
    expect(screen.getByLabelText('SMS Code')).toBeTruthy();
    // Leaving out isSixDigit falls back to four cells, and the default label changes with it.
    rerender(<CirclePinCodeInput onChanged={jest.fn()} codeController={codeController} />);
    expect(screen.getByLabelText('PASSWORD')).toBeTruthy();
  });
});
