import { PatternValidator } from './pattern_validator';

const cardNumberPattern = /^[A-Za-z0-9]*$/;
// Not anchored: one such character anywhere is enough.
const ownerNamePattern = /[A-Za-ziİçÇşŞğĞÜüÖö ]/;
// Month 01-12, an optional "/", two digits of year; whether the date has passed is the bank's concern.
const expiryPattern = /^(0[1-9]|1[0-2])\/?([0-9]{2})$/;

/** Transport card numbers: ASCII letters and digits only (the empty text included). */
export class CardNumberValidator extends PatternValidator {
  protected override accepts(text: string): boolean {
    return cardNumberPattern.test(text);
  }
}

export class CardOwnerNameValidator extends PatternValidator {
  protected override accepts(text: string): boolean {
    return ownerNamePattern.test(text);
  }
}

export class CardExpiryDateValidator extends PatternValidator {
  protected override accepts(text: string): boolean {
    return expiryPattern.test(text);
  }
}
