/*
 * Runs valid and broken identity numbers through TcIdentityValidator, and the valid ones also
 * through the exported function it relies on. The broken ones cover each check digit, the shape of
 * the text and values that are not text.
 */
import { TcIdentityValidator, isValidTcIdentityNumber } from './tc_identity_validator';

const message = 'Geçersiz T.C. Kimlik No';

describe('TcIdentityValidator', () => {
  const validator = new TcIdentityValidator(message);

  // For 12345678950 the odd places sum to 25 and the even ones to 20: 7 * 25 - 20 = 155 gives
  // tenth digit 5, and 25 + 20 + 5 = 50 gives last digit 0.
  it.each([
    ['12345678950', 'ascending digits with check digits 5 and 0'],
    ['10000000146', 'the well-known test number'],
    ['98765432150', 'descending digits'],
    ['76543210930', 'mixed digits'],
    ['20000000046', 'mostly zeros'],
    ['99999999990', 'all nines'],
    ['19090909018', '7A - B is negative (-29), so the tenth digit is its non-negative remainder 1'],
  ])('passes %s (%s)', (number) => {
    expect(isValidTcIdentityNumber(number)).toBe(true);
    expect(validator.execute(number)).toBeUndefined();
  });

  // The first three have the right shape and fail only on the arithmetic; the rest are already
  // refused by the pattern.
  it.each([
    ['12345678952', 'the last digit breaks the second check'],
    ['12345678940', 'the tenth digit breaks the first check'],
    ['19090909098', 'the tenth digit read as a negative remainder (-9)'],
    ['02345678950', 'begins with 0'],
    ['1234567895', 'ten digits'],
    ['123456789500', 'twelve digits'],
    ['12345678951', 'ends in an odd digit'],
    ['1234567895a', 'a letter'],
    ['123 4567895', 'a blank inside'],
    [' 12345678950', 'a leading blank'],
    ['12345678950 ', 'a trailing blank'],
    ['12345678950\n', 'a trailing line break'],
    ['１２３４５６７８９５０', 'full-width digits'],
    ['١٢٣٤٥٦٧٨٩٥٠', 'Arabic-Indic digits'],
    ['', 'empty'],
    ['           ', 'eleven blanks'],
    ['1'.repeat(10_000), 'very long'],
  ])('fails %j (%s) with the given message', (number) => {
    expect(validator.execute(number)).toBe(message);
  });

  it.each([null, undefined])('fails an absent value (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });

  // PatternValidator's typeof test turns a number away before any text operation.
  it('does not crash on a value of the wrong type from untyped code', () => {
    expect(validator.execute(12345678950 as unknown as string)).toBe(message);
  });
});
