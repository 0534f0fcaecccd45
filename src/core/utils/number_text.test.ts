/*
 * Checks that whole numbers gain ".0", while fractions, exponent forms such as 1e+21 and NaN stay
 * as JavaScript writes them.
 */
import { realToText } from './number_text';

describe('realToText', () => {
  it.each([
    [999, '999.0'],
    [1, '1.0'],
    [1250, '1250.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [1250.01, '1250.01'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
  ])('%d reads %s', (value, expected) => {
    expect(realToText(value)).toBe(expected);
  });
});
