/**
 * Amounts in the Turkish conventions: "." between groups of three, "," before the decimals, halves
 * rounded away from zero. Rounding works on the shortest decimal text of the number, so an amount that
 * reads 1.005 rounds to 1,01 even though its binary value lies a hair below.
 */

const groupSeparator = '.';
const decimalSeparator = ',';

interface RoundedDigits {
  integerDigits: string;
  fractionDigits: string;
  isZero: boolean;
}

/** Splits the shortest decimal text of a finite, non-negative number into its digits and the point. */
function decimalDigitsOf(value: number): { digits: string; pointIndex: number } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new RangeError(`Cannot read the digits of ${value}`);
  const integerText = match[1] ?? '0';
  const fractionText = match[2] ?? '';
  const exponent = Number(match[3] ?? '0');
  return { digits: integerText + fractionText, pointIndex: integerText.length + exponent };
}

function roundHalfAwayFromZero(magnitude: number, decimals: number): RoundedDigits {
  let { digits, pointIndex } = decimalDigitsOf(magnitude);
  if (pointIndex <= 0) {
    digits = '0'.repeat(1 - pointIndex) + digits;
    pointIndex = 1;
  }
  if (pointIndex > digits.length) digits += '0'.repeat(pointIndex - digits.length);
  const fraction = digits.slice(pointIndex).padEnd(decimals + 1, '0');
  const kept = digits.slice(0, pointIndex) + fraction.slice(0, decimals);
  const roundsUp = (fraction[decimals] ?? '0') >= '5';
  const scaled = (BigInt(kept) + (roundsUp ? 1n : 0n)).toString().padStart(decimals + 1, '0');
  return {
    integerDigits: scaled.slice(0, scaled.length - decimals),
    fractionDigits: scaled.slice(scaled.length - decimals),
    isZero: /^0+$/.test(scaled),
  };
}

function groupThousands(integerDigits: string): string {
  const digits = integerDigits.replace(/^0+(?=\d)/, '');
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join(groupSeparator);
}

function formatNumber(value: number, decimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const rounded = roundHalfAwayFromZero(Math.abs(value), decimals);
  // An amount that rounds to nothing shows no sign: "-0,00 TL" would read as a debt of nothing.
  const sign = value < 0 && !rounded.isZero ? '-' : '';
  const integerPart = groupThousands(rounded.integerDigits);
  return decimals > 0
    ? `${sign}${integerPart}${decimalSeparator}${rounded.fractionDigits}`
    : sign + integerPart;
}

export interface AmountFormatOptions {
  /** Show two decimals (the default); without them the amount is rounded to a whole number. */
  cent?: boolean;
}

/** "1.234,50 TL": the amount, a blank and the currency code, with "TRY" shown as "TL". */
export function formatAmountWithCurrencyCode(
  amount: number,
  currencyCode: string,
  { cent = true }: AmountFormatOptions = {},
): string {
  const code = currencyCode === 'TRY' ? 'TL' : currencyCode;
  return `${formatNumber(amount, cent ? 2 : 0)} ${code}`;
}

/** A rate with two decimals and no currency, such as "1,75". */
export function formatRate(value: number): string {
  return formatNumber(value, 2);
}

export const AmountFormating = { formatAmountWithCurrencyCode, formatRate } as const;
