/** On phones a wheel is turned by touch and by the screen reader's increment and decrement actions. */
export const wheelTakesKeys = false;

export function wheelKeyMove(_key: string, _inGroup?: boolean): undefined {
  return undefined;
}

export function focusWheel(_list: unknown): void {}
