/*
 * Checks that colour numbers become `#RRGGBBAA` text, with alpha moved from front to back, and
 * that values outside 32-bit whole numbers are refused.
 */
import { argb, rgbo } from './colors';

describe('argb', () => {
  it.each([
    [0xff4fa4a3, '#4FA4A3FF'],
    [0xff005c61, '#005C61FF'],
    [0x80ffffff, '#FFFFFF80'],
    [0x8a000000, '#0000008A'],
    [0x161a2a71, '#1A2A7116'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFFFF'],
    [0x0000000f, '#00000F00'],
  ])('turns colour %# into %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %p', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });

  // 0.09 * 255 is 22.95, cut to 22, which is 16 in hex.
  it('cuts the fraction of an opacity, so 0.09 gives alpha 22 and not 23', () => {
    expect(rgbo(26, 42, 113, 0.09)).toBe('#1A2A7116');
  });
});
