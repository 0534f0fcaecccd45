/** On the web a wheel takes the focus and is turned with the keys as well. */
export const wheelTakesKeys = true;

/** The move a key makes on a wheel: one row with the arrows, to its ends with Home and End. */
export function wheelKeyMove(key: string): number | 'first' | 'last' | undefined {
  const moves: Record<string, number | 'first' | 'last'> = {
    ArrowDown: 1,
    ArrowRight: 1,
    ArrowUp: -1,
    ArrowLeft: -1,
    Home: 'first',
    End: 'last',
  };
  return moves[key];
}
