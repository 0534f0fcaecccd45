import { type RefObject, useEffect } from 'react';

const clipboardEvents = ['copy', 'cut', 'paste'] as const;

function refuse(event: Event): void {
  event.preventDefault();
}

/**
 * In the browser the text field's own context menu and keyboard shortcuts can cut, copy and paste, and
 * react-native-web hands those events to no prop: while `blocked` holds they are refused on the input.
 */
export function useClipboardBlock(ref: RefObject<unknown>, blocked: boolean): void {
  useEffect(() => {
    const node = ref.current as EventTarget | null;
    if (!blocked || typeof node?.addEventListener !== 'function') return;
    for (const name of clipboardEvents) node.addEventListener(name, refuse);
    return () => {
      for (const name of clipboardEvents) node.removeEventListener(name, refuse);
    };
  }, [ref, blocked]);
}
