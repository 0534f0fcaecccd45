import { PatternValidator } from './pattern_validator';

/** A mobile number without its leading 0: a 5 and nine more digits. */
const mobilePattern = /^5\d{9}$/;

export class MobileNumberValidator extends PatternValidator {
  protected override accepts(text: string): boolean {
    return mobilePattern.test(text);
  }
}
