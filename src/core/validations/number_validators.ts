import { tr } from '../../configs/i18n/translator';
import { trWithOrderedArgs } from '../extensions/string_extensions';
import { realToText } from '../utils/number_text';
import { PatternValidator } from './pattern_validator';
import { ValidatorBase } from './validator_base';

// An optional minus, digits, then optionally a point and any number of digits ("12." included).
const numberPattern = /^-?\d+(\.\d*)?$/;

/** Reads "12,5" and "12.5" alike: a comma is the Turkish decimal separator. */
function normalised(text: string): string {
  return text.replaceAll(',', '.');
}

export function isNumberText(value: string | null | undefined): value is string {
  return typeof value === 'string' && numberPattern.test(normalised(value));
}

export class NumberOnlyValidator extends PatternValidator {
  protected override accepts(text: string): boolean {
    return isNumberText(text);
  }
}

/** Checks the number against `limit`; the number-format test comes first, with its own message. */
abstract class NumberValueValidator extends ValidatorBase<string> {
  constructor(
    readonly limit: number,
    message: string,
  ) {
    super(message);
  }

  protected abstract withinLimit(number: number): boolean;

  override execute(value: string | null | undefined): string | undefined {
    if (!isNumberText(value)) return tr('Geçersiz sayı biçimi.');
    return this.withinLimit(Number(normalised(value))) ? undefined : this.message;
  }
}

export class MinNumberValueValidator extends NumberValueValidator {
  constructor(limit: number) {
    super(limit, `En az ${realToText(limit)} olabilir`);
  }

  protected override withinLimit(number: number): boolean {
    return number >= this.limit;
  }
}

export class MaxNumberValueValidator extends NumberValueValidator {
  constructor(limit: number) {
    super(limit, trWithOrderedArgs('En fazla {0} olabilir', [realToText(limit)]));
  }

  protected override withinLimit(number: number): boolean {
    return number <= this.limit;
  }
}
