import { InputFilterBase } from './input_filter_base';

/** Transport card numbers: ASCII letters, digits, the Turkish letters other than the dotless ı, blanks. */
export class BrisvelKartInputFilter extends InputFilterBase {}

/** Card owner names: the same letters and blanks, no digits. */
export class CreditCardOwnerNameFilter extends InputFilterBase {}

const cardNumberDenyPattern = /[^A-Za-z0-9iİçÇşŞğĞÜüÖö ]/gu;
const ownerNameDenyPattern = /[^A-Za-ziİçÇşŞğĞÜüÖö ]/gu;

/** The pattern whose matches a text control removes for `filter`; any filter but the card one denies digits. */
export function inputFilterDenyPattern(filter: InputFilterBase): RegExp {
  return filter instanceof BrisvelKartInputFilter ? cardNumberDenyPattern : ownerNameDenyPattern;
}

/** What remains of typed or pasted `text` after each filter, in list order, removed its denied characters. */
export function applyInputFilters(text: string, filters: readonly InputFilterBase[]): string {
  let kept = text;
  for (const filter of filters) kept = kept.replace(inputFilterDenyPattern(filter), '');
  return kept;
}
