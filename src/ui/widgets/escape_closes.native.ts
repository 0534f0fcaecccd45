import type { EscapeClosesProps } from './escape_closes';

/** On phones the screen reader's escape gesture closes the page with `close`, as its close button does. */
export function useEscapeCloses(close: () => void): EscapeClosesProps {
  return { onAccessibilityEscape: close };
}
