/** "1234 5678 9012 3456": a blank between every group of four characters. */
export function groupInFours(text: string): string {
  return text.replace(/(.{4})(?=.)/g, '$1 ');
}

/** The card number with its first twelve characters hidden, or in clear in groups of four. */
export function cardNumberText(cardNo: string | undefined, showSensitive: boolean): string {
  const number = cardNo ?? '';
  return showSensitive ? groupInFours(number) : `**** **** **** ${number.slice(12)}`;
}

/** The CVV with its first three characters hidden, or in clear. */
export function cvvText(cvv: string | undefined, showSensitive: boolean): string {
  const value = cvv ?? '';
  return showSensitive ? value : `***${value.slice(3)}`;
}

/** The expiry date ("05.2029") hidden as "**\/****", or in clear as "05/2029". */
export function expiryText(expirationDate: string | undefined, showSensitive: boolean): string {
  const value = expirationDate ?? '';
  return showSensitive ? value.replace('.', '/') : `**/****${value.slice(7)}`;
}

/** The virtual card's balance text ("250.00") as two decimals after a point; undefined when not a number. */
export function balanceText(balance: string | undefined): string | undefined {
  if (balance === undefined || balance.trim() === '') return undefined;
  const value = Number(balance);
  return Number.isFinite(value) ? value.toFixed(2) : undefined;
}
