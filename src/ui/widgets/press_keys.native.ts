/** Phones press controls by touch and through the screen reader; there are no keys to give. */
export function pressKeyHandler(_role: unknown, _onPress: unknown): undefined {
  return undefined;
}

export function isKeyboardPress(_event: unknown): boolean {
  return false;
}

// Phones widen a touch area by its hit slop.
export const drawsHitExtension = false;
