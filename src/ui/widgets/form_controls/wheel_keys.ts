/** On the web a wheel takes the focus and is turned with the keys as well. */
export const wheelTakesKeys = true;

/**
 * The move a key makes on a wheel: one row with the arrows, to its ends with Home and End. A wheel among
 * others (the columns of a date) leaves Left and Right to move between the wheels: 'previous', 'next'.
 */
export function wheelKeyMove(
  key: string,
  inGroup = false,
): number | 'first' | 'last' | 'previous' | 'next' | undefined {
  const moves: Record<string, number | 'first' | 'last' | 'previous' | 'next'> = {
    ArrowDown: 1,
    ArrowRight: inGroup ? 'next' : 1,
    ArrowUp: -1,
    ArrowLeft: inGroup ? 'previous' : -1,
    Home: 'first',
    End: 'last',
  };
  return moves[key];
}

/** Moves the keyboard focus to the wheel's list (the element that holds the slider). */
export function focusWheel(list: unknown): void {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}
