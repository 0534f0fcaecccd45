/*
 * Runs the number helpers and both parsers over number literals, among them some a double cannot
 * give back as written, such as 1.50 or 9007199254740993. The quick parser is held to the exact
 * one: both results must yield the same value, integer flag and text forms, whichever path the
 * quick one took.
 */
import {
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
  isIntegerLiteral,
  numberValue,
  parseJson,
  parseJsonQuick,
  realToPlainText,
  textFormOf,
} from './json';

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
    // For 1e21 the exponent form "1e+21" puts the point at 1 + 21 = 22, so "1" is padded to 22
    // digits before ".0" is added.
    expect(Number(text)).toBe(value);
  });
});

describe('parseJsonQuick', () => {
  /** What every reader takes from a number: its value, whether it was an integer, its text forms. */
  const readings = (value: JsonValue) => {
    const object = value as JsonObject;
    const number = object.n as number | LosslessNumber;
    return {
      value: numberValue(number),
      integer: isIntegerLiteral(number),
      text: textFormOf(number),
      nested: textFormOf(object.o as JsonValue),
    };
  };

  it.each([
    '12',
    '-7',
    '36.880659',
    '0.5',
    '0.0000012',
    '12.0',
    '-0.0',
    '-0',
    '1.50',
    '1e3',
    '2.5E-3',
    '0.0000001',
    '9007199254740993',
    '12345678901234567890',
    '123456789.9999999999',
  ])('reads %s as the exact parse does, nested or not', (literal) => {
    // The literal also stands in a list because there it shows only through the list's JSON text,
    // where 1.50 and 1.5 would differ.
    const text = `{"n": ${literal}, "o": {"list": [${literal}, "a"]}}`;
    expect(readings(parseJsonQuick(text))).toEqual(readings(parseJson(text)));
  });

  it('reads a list of coordinates and ids as plain numbers', () => {
    const stops = Array.from({ length: 50 }, (_, index) => ({
      busStopCode: String(10000 + index),
      busStopId: String(index),
      location: {
        latitude: Number((36.88 + index * 0.000137).toFixed(6)),
        longitude: Number((30.7 + index * 0.000213).toFixed(6)),
      },
      name: `Durak ${index}`,
    }));
    const parsed = parseJsonQuick(JSON.stringify({ busStops: stops })) as JsonObject;
    const first = (parsed.busStops as JsonObject[])[3]!.location as JsonObject;
    // Proves the fast path was taken: the exact parse would give a LosslessNumber object here.
    expect(typeof first.latitude).toBe('number');
    expect(parsed).toEqual({ busStops: stops });
  });

  it('refuses malformed text as the exact parse does', () => {
    expect(() => parseJsonQuick('{"a": 1,')).toThrow(SyntaxError);
    // 1.0 ends its fraction in 0, so this text goes to the exact parser, while the one above goes
    // to JSON.parse.
    expect(() => parseJsonQuick('{"a": 1.0,')).toThrow(SyntaxError);
  });
});
