/*
 * Presses text and a button inside `KeyboardDismiss` and watches a stubbed `Keyboard.dismiss`, to
 * tell which taps close the keyboard. The event's `target` stands for the platform: a number for a
 * phone, an object with `closest` for a browser. The stub is renewed for every test, so call
 * counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';

import { isTextEntryTarget, KeyboardDismiss } from './keyboard_dismiss';

/** Enough of a browser element for the check: `closest` finds the field the element sits in. */
const element = (insideTextField: boolean) => ({
  // Answers only a selector that names `input`, so the text field case also depends on the
  // selector the component passes.
  closest: (selector: string) => (insideTextField && selector.includes('input') ? {} : null),
});

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => dismiss.mockRestore());

function renderPage(onButton = jest.fn()) {
  render(
    <KeyboardDismiss>
      <Text>page text</Text>
      <Pressable accessibilityRole="button" onPress={onButton}>
        <Text>GİRİŞ YAP</Text>
      </Pressable>
    </KeyboardDismiss>,
  );
  return onButton;
}

describe('KeyboardDismiss', () => {
  // None of these targets is a text field: 42 is no object, `closest` gives null beside the
  // fields, and without an event the target is undefined.
  it.each([
    ['a phone touch (a view tag)', { target: 42 }],
    ['a browser click beside the fields', { target: element(false) }],
    ['a press without event', undefined],
  ])('closes the keyboard on %s', (_what, event) => {
    renderPage();
    fireEvent.press(screen.getByText('page text'), event);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the focus of a text field that a browser click landed in', () => {
    renderPage();
    fireEvent.press(screen.getByText('page text'), { target: element(true) });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('leaves a tap that a control inside takes to that control', () => {
    const onButton = renderPage();
    // The press goes to the nearest handler above the button, so the outer one never runs.
    fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' }));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([null, 7, 'input', {}])('does not take %p for a text field', (target) => {
    expect(isTextEntryTarget(target)).toBe(false);
  });
});
