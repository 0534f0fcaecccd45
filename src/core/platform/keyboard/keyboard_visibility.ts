import type { KeyboardVisibilityListener, Subscription } from './keyboard_visibility_types';

const textEntrySelector = 'input, textarea, [contenteditable="true"]';

function isTextEntry(target: EventTarget | null): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  return typeof element?.matches === 'function' && element.matches(textEntrySelector);
}

/**
 * The browser has no keyboard events of its own; a phone's browser shows its keyboard exactly while a text
 * field has the focus, so that is what counts as the keyboard being visible.
 */
export function onKeyboardVisibilityChange(listener: KeyboardVisibilityListener): Subscription {
  const document = (globalThis as { document?: Document }).document;
  if (!document) return { cancel: () => undefined };
  let visible = isTextEntry(document.activeElement);
  const update = () => {
    const now = isTextEntry(document.activeElement);
    if (now === visible) return;
    visible = now;
    listener(now);
  };
  // focusout fires before the next field takes the focus; wait for the move to settle.
  const onFocusOut = () => setTimeout(update, 0);
  document.addEventListener('focusin', update);
  document.addEventListener('focusout', onFocusOut);
  return {
    cancel() {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', onFocusOut);
    },
  };
}
