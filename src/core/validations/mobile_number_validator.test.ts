/*
 * Feeds bare ten-digit numbers and near misses to one MobileNumberValidator, expecting undefined
 * or the given message.
 */
import { MobileNumberValidator } from './mobile_number_validator';

const message = 'Geçersiz cep numarası';

describe('MobileNumberValidator', () => {
  const validator = new MobileNumberValidator(message);

  // The last two are the lowest and highest numbers the pattern allows.
  it.each(['5321234567', '5051234567', '5559998877', '5000000000', '5999999999'])('passes %s', (number) => {
    expect(validator.execute(number)).toBeUndefined();
  });

  // Nothing is stripped before matching, so masks, blanks and prefixes all fail. Full-width digits
  // fail because \d covers only 0-9 in JavaScript.
  it.each([
    ['05321234567', 'leading 0'],
    ['905321234567', 'country code'],
    ['+905321234567', 'international form'],
    ['532123456', 'nine digits'],
    ['53212345678', 'eleven digits'],
    ['4321234567', 'begins with another digit'],
    ['(532) 123 45 67', 'still masked'],
    ['532 123 45 67', 'with blanks'],
    ['532123456a', 'a letter'],
    ['５３２１２３４５６７', 'full-width digits'],
    ['5321234567\n', 'a trailing line break'],
    ['', 'empty'],
    ['          ', 'blanks'],
    ['5'.repeat(5_000), 'very long'],
  ])('fails %j (%s)', (number) => {
    expect(validator.execute(number)).toBe(message);
  });

  it.each([null, undefined])('fails an absent value (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });
});
