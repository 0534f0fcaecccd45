import type { TextKeyboardType } from './keyboard_type';

export interface InputMaskOptions {
  /** Example text for the field; carried along for the control, not drawn by it. */
  hint?: string;
  /** The plain text the field starts with. */
  initialText?: string;
  keyboardType?: TextKeyboardType;
}

interface MaskResult {
  masked: string;
  unmasked: string;
}

const digit = /^[0-9]$/;

/**
 * Shapes typed text into a fixed pattern: "#" takes one digit, "A" one character that is not a digit,
 * and every other pattern character is a separator the mask writes itself. Separators are written only
 * once a character follows them, so deleting the last character never leaves a dangling separator;
 * characters that fit no place, and anything beyond the pattern, are dropped.
 */
export class InputMask {
  readonly pattern: string;
  readonly hint: string | undefined;
  readonly keyboardType: TextKeyboardType;
  private current: MaskResult;

  constructor(pattern: string, { hint, initialText, keyboardType = 'text' }: InputMaskOptions = {}) {
    this.pattern = pattern;
    this.hint = hint;
    this.keyboardType = keyboardType;
    this.current = this.apply(initialText ?? '');
  }

  /** The masked form of `text` (plain or already masked). */
  maskText(text: string): string {
    return this.apply(text).masked;
  }

  /** Only the characters of `text` that go into "#" and "A" places. */
  unmaskText(text: string): string {
    return this.apply(text).unmasked;
  }

  /** Takes the input's new text after an edit, remembers it and gives the text to show. */
  formatInput(text: string): string {
    this.current = this.apply(text);
    return this.current.masked;
  }

  getMaskedText(): string {
    return this.current.masked;
  }

  getUnmaskedText(): string {
    return this.current.unmasked;
  }

  /** The number of characters the pattern accepts in all, separators included. */
  get maxLength(): number {
    return this.pattern.length;
  }

  private apply(text: string): MaskResult {
    const pattern = this.pattern;
    let masked = '';
    let unmasked = '';
    let pendingSeparators = '';
    let position = 0;
    for (const character of text) {
      let typedSeparator = false;
      while (position < pattern.length && !isSlot(pattern[position]!)) {
        const separator = pattern[position]!;
        pendingSeparators += separator;
        position += 1;
        if (character === separator) {
          typedSeparator = true;
          break;
        }
      }
      if (typedSeparator) continue;
      if (position >= pattern.length) break;
      if (fits(pattern[position]!, character)) {
        masked += pendingSeparators + character;
        unmasked += character;
        pendingSeparators = '';
        position += 1;
      }
    }
    return { masked, unmasked };
  }
}

function isSlot(patternCharacter: string): boolean {
  return patternCharacter === '#' || patternCharacter === 'A';
}

function fits(slot: string, character: string): boolean {
  return slot === '#' ? digit.test(character) : !digit.test(character);
}
