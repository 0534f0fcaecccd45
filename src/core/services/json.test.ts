import { realToPlainText } from './json';

describe('realToPlainText', () => {
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [36.8969, '36.8969'],
    [-30.7, '-30.7'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %p as %p', (value, text) => {
    expect(realToPlainText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
