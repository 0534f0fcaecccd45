import { action, observable, runInAction } from 'mobx';

import type { TranslationKey } from './app_translation';
import { trTRRewrites } from './app_translation_tr_rewrites';

/** The app's locale: a language code ("tr", "en") with an optional country code ("TR", "US"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Own-property maps, so texts from outside ("constructor", "a.b", "x###y") can never hit anything but a row.
// The lookup is ours alone: no fallback language, no key separators and no interpolation, so a text is
// either in the current language's map or shown as is.
// Turkish is always here (its rows that differ from their key: every other text shows as is anyway);
// English arrives when it is first chosen or stored (observable, so texts redraw).
const localeTables = observable.map<string, ReadonlyMap<string, string>>(
  [['tr_TR', new Map(Object.entries(trTRRewrites))]],
  { deep: false },
);
let englishLoad: Promise<void> | undefined;

/** Loads the texts of `languageCode` unless the app holds them already; a failed load is tried again. */
export function loadTranslations(languageCode: string): Promise<void> {
  if (languageCode !== 'en') return Promise.resolve();
  englishLoad ??= import('./app_translation_en').then(
    ({ enUS }) => runInAction(() => void localeTables.set('en_US', new Map(Object.entries(enUS)))),
    (error: unknown) => {
      englishLoad = undefined;
      throw error;
    },
  );
  return englishLoad;
}

const localeBox = observable.box<AppLocale | null>(null, { deep: false });

function tableOfLanguage(languageCode: string): ReadonlyMap<string, string> | undefined {
  for (const [name, texts] of localeTables) {
    const separator = name.indexOf('_');
    const language = separator < 0 ? name : name.slice(0, separator);
    if (language === languageCode) return texts;
  }
  return undefined;
}

function lookUp(text: string): string {
  const locale = localeBox.get();
  if (locale === null) return text;
  if (locale.countryCode) {
    const exact = localeTables.get(`${locale.languageCode}_${locale.countryCode}`)?.get(text);
    if (exact !== undefined) return exact;
  }
  return tableOfLanguage(locale.languageCode)?.get(text) ?? text;
}

/**
 * The text of `key` in the current language, or `key` itself when that language has no row for it.
 * Texts with "{0}" placeholders are translated first and filled by the caller afterwards.
 * Reading it inside an observer component redraws the component when the language changes.
 */
export function tr(key: TranslationKey): string {
  return lookUp(key);
}

/** The same lookup for texts that are not known at compile time (server messages, variables). */
export function trText(text: string): string {
  return lookUp(text);
}

/** The current locale, or null before start-up has set one (every text then shows unchanged). */
export function currentLocale(): AppLocale | null {
  return localeBox.get();
}

/** The current locale as a BCP 47 tag ("tr", "en-US"); Turkish, the app's default, before one is set. */
export function languageTag(): string {
  const locale = localeBox.get();
  if (locale === null) return 'tr';
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

// The browser upper-cases texts by the page's language, and only "tr" gives "i" → "İ".
function syncDocumentLanguage(): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.lang = languageTag();
}

/**
 * Makes (`languageCode`, `countryCode`) the app's locale; every translated text follows at once, or as
 * soon as the language's texts have loaded (start-up loads a stored language's texts before the app shows).
 */
export const setAppLocale = action('setAppLocale', (languageCode: string, countryCode?: string): void => {
  localeBox.set(Object.freeze(countryCode ? { languageCode, countryCode } : { languageCode }));
  syncDocumentLanguage();
  void loadTranslations(languageCode).catch(() => undefined);
});

/** Removes the locale, so every text shows unchanged (the state before start-up; for tests). */
export const clearAppLocale = action('clearAppLocale', (): void => {
  localeBox.set(null);
  syncDocumentLanguage();
});

export type { TranslationKey };
