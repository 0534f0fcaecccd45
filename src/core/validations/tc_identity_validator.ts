/*
 * Tests the shape of an identity number first, then recomputes its last two digits from the first
 * nine; the form validator delegates to the same function.
 */
import { PatternValidator } from './pattern_validator';

const identityPattern = /^[1-9]{1}[0-9]{9}[02468]{1}$/;

/** Whether `text` is a national identity number whose two check digits hold. */
export function isValidTcIdentityNumber(text: string): boolean {
  if (!identityPattern.test(text)) return false;
  const digits = Array.from(text, Number) as [number, ...number[]];
  const digit = (position: number) => digits[position - 1] ?? 0;
  const odd = digit(1) + digit(3) + digit(5) + digit(7) + digit(9);
  const even = digit(2) + digit(4) + digit(6) + digit(8);
  // JavaScript's % keeps the sign: with odd 1 and even 36, -29 % 10 is -9, and adding 10 makes it
  // 1.
  const tenth = (((7 * odd - even) % 10) + 10) % 10;
  return tenth === digit(10) && (odd + even + digit(10)) % 10 === digit(11);
}

export class TcIdentityValidator extends PatternValidator {
  protected override accepts(text: string): boolean {
    return isValidTcIdentityNumber(text);
  }
}
