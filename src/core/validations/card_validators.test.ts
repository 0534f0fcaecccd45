/*
 * Checks the three card form validators through one contract: execute returns undefined for
 * accepted input and the message given to the constructor for refused input. Absent values fail in
 * all three, while an empty text passes only the card number check.
 */
import { CardExpiryDateValidator, CardNumberValidator, CardOwnerNameValidator } from './card_validators';

describe('CardNumberValidator', () => {
  const message = 'Lütfen sadece rakam ve harf giriniz';
  const validator = new CardNumberValidator(message);

  it.each(['', '1234567890123456', 'AB12cd34', 'Z'])('passes %j', (value) => {
    expect(validator.execute(value)).toBeUndefined();
  });

  // Letters outside A to Z fail, as do blanks and separators, even between digits.
  it.each(['1234 5678', '1234-5678', 'ÇARŞI12', 'ı', '12_34', ' '])('fails %j', (value) => {
    expect(validator.execute(value)).toBe(message);
  });

  it.each([null, undefined])('fails an absent value (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });
});

describe('CardOwnerNameValidator', () => {
  const message = 'Lütfen geçerli bir ad giriniz.';
  const validator = new CardOwnerNameValidator(message);

  // One accepted character is enough: "123a456" passes although the rest is digits.
  it.each([
    ['Ali Yılmaz', 'a name'],
    ['123a456', 'one letter among digits'],
    ['ŞÜKRÜ', 'Turkish capitals'],
    [' ', 'a blank, which the name pattern allows'],
  ])('passes %j (%s)', (value) => {
    expect(validator.execute(value)).toBeUndefined();
  });

  // These have no character that the pattern accepts, so nothing outweighs the digits or
  // punctuation.
  it.each([
    ['12345', 'digits only'],
    ['ııı', 'only the dotless ı, which the pattern leaves out'],
    ['.-_/', 'punctuation only'],
    ['', 'empty'],
  ])('fails %j (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });

  it.each([null, undefined])('fails an absent value (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });
});

describe('CardExpiryDateValidator', () => {
  const message = 'Geçersiz Son Kullanım Tarihi';
  const validator = new CardExpiryDateValidator(message);

  // The slash is optional, and both 00 and 99 pass as years.
  it.each(['0125', '01/25', '12/99', '1230', '09/00'])('passes %s', (value) => {
    expect(validator.execute(value)).toBeUndefined();
  });

  // The month must be 01 to 12 in two digits, followed by exactly two year digits, with nothing
  // before or after.
  it.each([
    ['1325', 'month 13'],
    ['0025', 'month 00'],
    ['1/25', 'a one-digit month'],
    ['01-25', 'another separator'],
    ['01/2025', 'a four-digit year'],
    ['01/2', 'a one-digit year'],
    [' 01/25', 'a leading blank'],
    ['', 'empty'],
  ])('fails %j (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });

  it.each([null, undefined])('fails an absent value (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });
});
