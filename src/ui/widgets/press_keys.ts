import type { PressableProps } from 'react-native';

type Role = PressableProps['role'] | PressableProps['accessibilityRole'];

// The web presses a drawn button with Enter and Space itself, but not a drawn link (Enter) nor a drawn
// check box, radio or switch (Space): their keys are given here.
const keysOfRole: Partial<Record<string, readonly string[]>> = {
  link: ['Enter'],
  checkbox: [' '],
  radio: [' '],
  switch: [' '],
  // A field that opens a list to pick from, pressed like a button.
  combobox: [' '],
};

export interface KeyEvent {
  key: string;
  repeat?: boolean;
  nativeEvent?: { repeat?: boolean };
  preventDefault(): void;
}

/** The key handler that presses a control of `role` with the keys the browser leaves to it. */
export function pressKeyHandler(
  role: Role | undefined,
  onPress: ((event: KeyEvent) => void) | null | undefined,
): ((event: KeyEvent) => void) | undefined {
  const keys = role === undefined || role === null ? undefined : keysOfRole[role];
  if (keys === undefined || !onPress) return undefined;
  return (event) => {
    if (!keys.includes(event.key)) return;
    // Space would scroll the page; a held key presses once.
    event.preventDefault();
    if (event.repeat || event.nativeEvent?.repeat) return;
    onPress(event);
  };
}

/** Whether a press came from the keyboard (Enter or Space on a focused control), not from a pointer. */
export function isKeyboardPress(event: unknown): boolean {
  // The web's key press of a drawn button hands over the browser's own key event, not a wrapped one.
  const native = (event as { nativeEvent?: unknown } | null | undefined)?.nativeEvent ?? event;
  if (typeof KeyboardEvent !== 'undefined' && native instanceof KeyboardEvent) return true;
  // The click the browser makes for a key on a native button has no pointer position nor count.
  return typeof MouseEvent !== 'undefined' && native instanceof MouseEvent && native.detail === 0;
}

// The web hit-tests only what is drawn: a small control gets a clear area drawn around it.
export const drawsHitExtension = true;
