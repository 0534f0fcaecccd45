/*
 * Turns the toolkit's two keyboard events into one true or false callback. The caller must cancel
 * the returned subscription, which removes both listeners together.
 */
import { Keyboard } from 'react-native';

import type { KeyboardVisibilityListener, Subscription } from './keyboard_visibility_types';

/** Phones: the on-screen keyboard's own show and hide events. */
export function onKeyboardVisibilityChange(listener: KeyboardVisibilityListener): Subscription {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return {
    cancel() {
      shown.remove();
      hidden.remove();
    },
  };
}
