/** An amount read from pasted text: the whole lira as digits, and the kuruş (two digits) when it had any. */
export interface AmountText {
  whole: string;
  cents: string | undefined;
}

// Whole lira with the Turkish thousands points ("1.000", "12.500"), or plain digits.
const wholePart = String.raw`(\d{1,3}(?:\.\d{3})+|\d+)`;
const withComma = new RegExp(String.raw`^${wholePart}(?:,(\d{0,2}))?$`);
// "12.5" and "12.50" (a point before one or two digits cannot be a thousands point).
const withPoint = /^(\d+)\.(\d{1,2})$/;

/**
 * Reads an amount as a person writes it: "12,5" is 12 lira 50 kuruş, "1.000" and "1.000,00" are a
 * thousand lira, "12.50" is twelve and a half. Undefined for anything else (a sign, an exponent,
 * letters, more than two kuruş digits), so the text is refused instead of keeping only its digits.
 */
export function readAmountText(text: string): AmountText | undefined {
  const trimmed = text.trim();
  const point = withPoint.exec(trimmed);
  if (point) return { whole: point[1] as string, cents: (point[2] as string).padEnd(2, '0') };
  const comma = withComma.exec(trimmed);
  if (!comma) return undefined;
  const whole = (comma[1] as string).replaceAll('.', '');
  const cents = comma[2];
  return { whole, cents: cents === undefined || cents === '' ? undefined : cents.padEnd(2, '0') };
}
