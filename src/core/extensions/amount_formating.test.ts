/*
 * Pins down how amounts and rates are written: a dot between thousands, a comma before the
 * decimals, and halves rounded away from zero. The tables cover sizes, rounding edges, negatives,
 * currency codes and values that are not finite. Rates follow the same number format with two
 * decimals and no currency.
 */
import { formatAmountWithCurrencyCode, formatRate } from './amount_formating';

describe('formatAmountWithCurrencyCode', () => {
  // 1e21 and 1e-7 matter because JavaScript writes such numbers with an exponent, so their plain
  // digits can't be read straight from the string.
  it.each([
    [1234.5, true, '1.234,50 TL'],
    [1234.5, false, '1.235 TL'],
    [0.5, true, '0,50 TL'],
    [0.5, false, '1 TL'],
    [0, true, '0,00 TL'],
    [0, false, '0 TL'],
    [1_250, true, '1.250,00 TL'],
    [999, true, '999,00 TL'],
    [1_234_567.891, true, '1.234.567,89 TL'],
    [123_456_789_012, false, '123.456.789.012 TL'],
    [1e21, true, '1.000.000.000.000.000.000.000,00 TL'],
    [1e-7, true, '0,00 TL'],
  ])('%d with cent %s reads %j', (amount, cent, expected) => {
    expect(formatAmountWithCurrencyCode(amount, 'TRY', { cent })).toBe(expected);
  });

  // Each of these lies a hair below its half in binary; rounding the written decimal keeps them up.
  it.each([
    [0.005, '0,01 TL'],
    [1.005, '1,01 TL'],
    [1.255, '1,26 TL'],
    [2.675, '2,68 TL'],
    [8.345, '8,35 TL'],
    [0.045, '0,05 TL'],
    [10.235, '10,24 TL'],
    [1.0049999, '1,00 TL'],
    [0.00499999999999999, '0,00 TL'],
    [999.995, '1.000,00 TL'],
    [999_999.995, '1.000.000,00 TL'],
  ])('rounds %d half away from zero to %j', (amount, expected) => {
    expect(formatAmountWithCurrencyCode(amount, 'TRY')).toBe(expected);
  });

  // The sign is judged after rounding: -0.004 becomes zero at two decimals and loses its minus,
  // while -0.5 without cents rounds to -1 and keeps it.
  it.each([
    [-1234.5, true, '-1.234,50 TL'],
    [-1.005, true, '-1,01 TL'],
    [-0.5, false, '-1 TL'],
    [-2.5, false, '-3 TL'],
    [-999.995, true, '-1.000,00 TL'],
    [-0.004, true, '0,00 TL'],
    [-0.4, false, '0 TL'],
    [-0, true, '0,00 TL'],
  ])('shows the negative amount %d (cent %s) as %j', (amount, cent, expected) => {
    expect(formatAmountWithCurrencyCode(amount, 'TRY', { cent })).toBe(expected);
  });

  // Only the exact code 'TRY' turns into 'TL'; other codes, lowercase 'try' included, are expected
  // to appear unchanged.
  it.each([
    ['TRY', '12,30 TL'],
    ['USD', '12,30 USD'],
    ['EUR', '12,30 EUR'],
    ['try', '12,30 try'],
    ['TL', '12,30 TL'],
  ])('shows the currency code %s as in %j', (code, expected) => {
    expect(formatAmountWithCurrencyCode(12.3, code)).toBe(expected);
  });

  it('shows two decimals when cent is not given', () => {
    expect(formatAmountWithCurrencyCode(7, 'TRY')).toBe('7,00 TL');
    expect(formatAmountWithCurrencyCode(7, 'TRY', {})).toBe('7,00 TL');
  });

  // These values have no digits to round or group, so a sign or symbol has to come through in
  // their place.
  it.each([
    [Number.NaN, 'NaN TL'],
    [Number.POSITIVE_INFINITY, '∞ TL'],
    [Number.NEGATIVE_INFINITY, '-∞ TL'],
  ])('does not crash on %d', (amount, expected) => {
    expect(formatAmountWithCurrencyCode(amount, 'TRY')).toBe(expected);
  });
});

describe('formatRate', () => {
  // 0.125 is exact in binary, so it is a true half: rounding to even would give 0,12, and the
  // expected 0,13 rules that out.
  it.each([
    [1.755, '1,76'],
    [0, '0,00'],
    [2.5, '2,50'],
    [-12.345, '-12,35'],
    [1000, '1.000,00'],
    [0.125, '0,13'],
  ])('%d reads %j', (value, expected) => {
    expect(formatRate(value)).toBe(expected);
  });
});
