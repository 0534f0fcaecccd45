/**
 * Folds `text` for a case-insensitive comparison by the Turkish rules: "I" pairs with "ı" and "İ" with
 * "i", so "izmir" finds "İZMİR" and "ısparta" finds "ISPARTA". Done by hand, because a locale-aware lower
 * case is not available on every engine the app runs on.
 */
export function foldTurkishCase(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/** Whether `text` contains `search`, ignoring case by the Turkish rules. */
export function containsIgnoringTurkishCase(text: string, search: string): boolean {
  return foldTurkishCase(text).includes(foldTurkishCase(search));
}
