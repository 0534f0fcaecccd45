/** @jest-environment node */
import { LosslessNumber, stringify } from 'lossless-json';

import { defaultSeed } from './seed';
import { real, toWireJson } from './wire';

describe('the JSON text of a reply', () => {
  // `real` adds ".0" only when the number's text has no point or exponent: 12 becomes "12.0",
  // while 1e21 is already "1e+21" and stays so.
  it.each<[string, unknown]>([
    ['reals with and without a fraction', { a: real(12), b: real(36.5), c: real(-1e-7), d: real(1e21) }],
    ['integers and reals side by side', [12, real(12), new LosslessNumber('1e5'), -0, 3.25]],
    [
      'texts that look like numbers or hold quotes and control characters',
      ['12.0', 'he said "hi"', '\u0000x\n', ''],
    ],
    ['nulls, absent values and nesting', { a: null, b: undefined, c: [{ d: [real(1)] }], e: {} }],
    ['a bare real', real(2)],
    ['nothing', undefined],
  ])('writes %s as the exact writer does', (_case, value) => {
    // For undefined `stringify` gives no text at all while `toWireJson` gives "null", so the
    // fallback brings the two together.
    expect(toWireJson(value)).toBe(stringify(value) ?? 'null');
  });

  // Thousands of marked reals in one text show that the replacement reaches each of them, not just
  // the first.
  it('writes a whole city of stops as the exact writer does', () => {
    const stops = defaultSeed('50', 'large').stops.map((stop) => ({
      busStopCode: stop.code,
      location: { latitude: real(stop.latitude), longitude: real(stop.longitude) },
      name: stop.name,
    }));
    expect(toWireJson({ busStops: stops })).toBe(stringify({ busStops: stops }));
  });
});
