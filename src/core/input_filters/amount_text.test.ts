/*
 * Checks `readAmountText` with tables of accepted and refused spellings, where cents stay
 * undefined unless digits follow the decimal mark.
 */
import { readAmountText } from './amount_text';

describe('an amount written by a person', () => {
  it.each<[string, string, string | undefined]>([
    ['12', '12', undefined],
    ['12,5', '12', '50'],
    ['12,50', '12', '50'],
    ['12,', '12', undefined],
    ['1.000', '1000', undefined],
    ['1.000,75', '1000', '75'],
    ['12.345.678', '12345678', undefined],
    ['12.5', '12', '50'],
    ['0,00', '0', '00'],
    [' 25 ', '25', undefined],
  ])('%p is %p lira and %p kuruş', (text, whole, cents) => {
    expect(readAmountText(text)).toEqual({ whole, cents });
  });

  // '1,000' fails because a comma allows at most two digits, and '١٢' because `\d` matches ASCII
  // digits only.
  it.each(['-5', '+5', '1e3', 'abc', '12a', '1,000', '12,345', '1.00.0', '1.0000', ',5', '', '12 5', '١٢'])(
    '%p is refused',
    (text) => {
      expect(readAmountText(text)).toBeUndefined();
    },
  );
});
