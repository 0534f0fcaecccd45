/*
 * Checks how a stop's hex digits, alpha byte and own opacity become one CSS colour.
 */
import { cssColour } from './linear_fill_stops';

describe('a gradient stop as a CSS colour', () => {
  // In the half-clear row 0x80 is 128, and 128 / 255 * 0.5 = 0.25098, which four decimals round to
  // 0.2510 and `Number` shortens to 0.251.
  it.each([
    ['an opaque colour', { offset: 0, color: '#4FA4A3FF' }, 'rgba(79, 164, 163, 1)'],
    ['a colour without alpha', { offset: 0, color: '#005c61' }, 'rgba(0, 92, 97, 1)'],
    [
      'the stop opacity on an opaque colour',
      { offset: 0, color: '#FFFFFFFF', opacity: 0.85 },
      'rgba(255, 255, 255, 0.85)',
    ],
    [
      'the stop opacity times the colour alpha',
      { offset: 0, color: '#00000080', opacity: 0.5 },
      'rgba(0, 0, 0, 0.251)',
    ],
    ['a clear stop', { offset: 0, color: '#464343FF', opacity: 0 }, 'rgba(70, 67, 67, 0)'],
    ['a colour in another notation, as it is', { offset: 0, color: 'white' }, 'white'],
  ])('%s', (_case, stop, expected) => {
    expect(cssColour(stop)).toBe(expected);
  });
});
