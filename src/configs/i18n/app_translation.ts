/**
 * The app's one translation table. Views write their texts as the Turkish source text and look them up
 * here; a few rows are keyed by symbolic names instead. Keys are kept exactly as the views write them,
 * blanks and line breaks included, because the lookup matches the whole text.
 */
import { enUS } from './app_translation_en';
import { trTR } from './app_translation_tr';

/** A key the table knows in at least one language. */
export type TranslationKey = keyof typeof trTR | keyof typeof enUS;

/** Locale names of the table: language code, "_", country code. */
export type TranslationLocaleName = 'tr_TR' | 'en_US';

export class AppTranslation {
  static readonly keys: Readonly<Record<TranslationLocaleName, Readonly<Record<string, string>>>> =
    Object.freeze({
      tr_TR: Object.freeze(trTR),
      en_US: Object.freeze(enUS),
    });
}
