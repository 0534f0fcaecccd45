import type { RefObject } from 'react';

/** On phones the field hides its cut, copy and paste menu itself (`contextMenuHidden`). */
export function useClipboardBlock(_ref: RefObject<unknown>, _blocked: boolean): void {}
