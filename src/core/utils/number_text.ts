/**
 * The text of a real number as the wire format and the messages write it: the shortest decimal form,
 * always with a fractional part (999 reads "999.0", 1.5 reads "1.5"); exponent forms stay as they are.
 */
export function realToText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
