/*
 * Pins the exact strings the virtual card shows by calling the pure text helpers with fixed
 * inputs, so no component is rendered. Masked and clear forms are checked next to each other,
 * together with missing values and balances that are not numbers.
 */
import { balanceText, cardNumberText, cvvText, expiryText, groupInFours } from './card_texts';

describe('the virtual card texts', () => {
  it.each([
    ['the number, masked', cardNumberText('9792045000123453', false), '**** **** **** 3453'],
    ['the number, shown', cardNumberText('9792045000123453', true), '9792 0450 0012 3453'],
    ['a missing number, masked', cardNumberText(undefined, false), '**** **** **** '],
    ['the CVV, masked', cvvText('123', false), '***'],
    ['the CVV, shown', cvvText('123', true), '123'],
    ['the expiry date, masked', expiryText('05.2029', false), '**/****'],
    ['the expiry date, shown with "/" for its first "."', expiryText('05.2029', true), '05/2029'],
    ['a missing expiry date, shown', expiryText(undefined, true), ''],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('groups any length in fours without a trailing blank', () => {
    // Seventeen characters leave a last group of one. A blank is only put where another character
    // follows, so a text of exactly 16 would not end in one.
    expect(groupInFours('70010000123456789')).toBe('7001 0000 1234 5678 9');
    expect(groupInFours('')).toBe('');
  });

  it.each([
    ['250.00', '250.00'],
    ['125.5', '125.50'],
    ['0', '0.00'],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the balance %p as %p', (balance, expected) => {
    expect(balanceText(balance)).toBe(expected);
  });
});
