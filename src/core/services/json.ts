import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the service clients see it. Numbers are kept as `LosslessNumber` (their text exactly as written),
 * because some readers must tell 12 from 12.0 and writers must send 10 as 10.0. Plain JS numbers are
 * accepted too, for values built in code.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

/**
 * Parses JSON text, keeping every number as written. A key written twice keeps its last value, as other
 * JSON readers do (the parser would refuse the whole text otherwise). Throws a SyntaxError on malformed text.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/**
 * A number literal that a double does not give back as written: an exponent, a fraction ending in 0
 * (12.0, 1.50), a magnitude JavaScript writes with an exponent (0.0000001), more digits than a double
 * holds, or -0. Sought in the whole text, strings included, so it finds every such number and some more.
 */
const inexactNumber = /\d[eE]|\.\d*0(?!\d)|\.0{6}|\d(?:\.?\d){14}|-0(?![.\d])/;

/**
 * Like `parseJson`, but numbers come as plain doubles when every number in the text is one that a double
 * gives back exactly as written; any other text is parsed exactly. Readers then see the same values either
 * way, and a large reply of coordinates and ids is read in a fraction of the time.
 */
export function parseJsonQuick(text: string): JsonValue {
  if (inexactNumber.test(text)) return parseJson(text);
  return JSON.parse(text) as JsonValue;
}

/** JSON text of a value; `LosslessNumber`s are written exactly as they hold their text. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** Kind names used in decode errors; values themselves never go into an error message. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNumber(value)) return 'number';
  if (typeof value === 'object') return 'object';
  return typeof value === 'string' ? 'text' : typeof value;
}

const integerLiteral = /^-?\d+$/;

/** True when a JSON number was written without fraction or exponent (12, not 12.0 or 1e3). */
export function isIntegerLiteral(value: number | LosslessNumber): boolean {
  return typeof value === 'number' ? Number.isInteger(value) : integerLiteral.test(value.value);
}

/** The numeric value of a JSON number (a very long integer loses its last digits, as a double would). */
export function numberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/**
 * Text of a real number as the app writes it: the shortest form that reads back to the same value, with
 * ".0" added to a whole value (10 gives "10.0", 0.1 gives "0.1", 1e21 gives "1e+21").
 */
export function realToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/**
 * Like `realToText`, but never with an exponent: 1e-7 gives "0.0000001" and 1e21 "1000000000000000000000.0".
 * For texts that other programs read as plain decimals (query values).
 */
export function realToPlainText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('a real must be finite');
  const text = realToText(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 1);
  const integerPart = padded.slice(0, at).replace(/^0+(?=\d)/, '');
  const fractionPart = padded.slice(at).replace(/0+$/, '');
  return `${sign}${integerPart}.${fractionPart === '' ? '0' : fractionPart}`;
}

/**
 * The text form of a JSON value: a text unchanged, an integer in plain decimal, a real in its shortest
 * form with ".0" for whole values (a JSON 12.0 gives "12.0"), true/false as words, and arrays or objects
 * as their JSON text. JSON null has no text form.
 */
export function textFormOf(value: JsonValue): string | undefined {
  if (value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) {
    if (isIntegerLiteral(value)) {
      return typeof value === 'number' ? String(value) : BigInt(value.value).toString();
    }
    return realToText(numberValue(value));
  }
  return stringifyJson(value);
}
