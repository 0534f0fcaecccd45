import { tr, type TranslationKey } from '../../configs/i18n/translator';
import { storedAppLanguage } from '../utils/app_language';

/**
 * Puts item i of `args` in place of every "{i}" of an already translated text. Indexes are filled one
 * after the other on the text built so far, so a placeholder brought in by an earlier item is filled too
 * when its index comes later; placeholders without an item stay as they are.
 */
export function fillOrderedArgs(text: string, args: readonly string[]): string {
  let filled = text;
  args.forEach((item, index) => {
    filled = filled.split(`{${index}}`).join(item);
  });
  return filled;
}

/** Translates `key` and then fills its "{0}", "{1}", ... placeholders with `args`. */
export function trWithOrderedArgs(key: TranslationKey, args: readonly string[]): string {
  return fillOrderedArgs(tr(key), args);
}

/** A 16-character card number in four groups of four; any other text unchanged. */
export function formatCardNumber(cardNumber: string): string {
  if (cardNumber.length !== 16) return cardNumber;
  return [0, 4, 8, 12].map((start) => cardNumber.slice(start, start + 4)).join(' ');
}

/** A 10-character phone number with all but its last two characters hidden; any other text unchanged. */
export function formatPhoneNumber(phoneNumber: string): string {
  if (phoneNumber.length !== 10) return phoneNumber;
  return `0 (5**) *** ** ${phoneNumber.slice(-2)}`;
}

/** Upper case that keeps the dot of "i" ("İ") while the app speaks Turkish. */
export function toUpperCaseTurkish(text: string): string {
  const source = storedAppLanguage() === 'tr' ? text.replaceAll('i', 'İ') : text;
  return source.toUpperCase();
}

export const Formatters = {
  trWithOrderedArgs,
  fillOrderedArgs,
  formatCardNumber,
  formatPhoneNumber,
} as const;

export const TurkishCaseSupport = { toUpperCaseTurkish } as const;
