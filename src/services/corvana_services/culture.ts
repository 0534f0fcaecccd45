import { storedAppLanguage } from '../../core/utils/app_language';

/** The stored "appLanguage", as the session store reads it. */
export { storedAppLanguage };

/** The common "DC-Accept-Language" header: "en-US" for "en", "tr-TR" for everything else. */
export function acceptLanguageFor(languageCode: string): string {
  return languageCode === 'en' ? 'en-US' : 'tr-TR';
}

/** The "culture" header of the grants and help calls: "tr-TR", "en-US", or "" for any other language. */
export function cultureFor(languageCode: string): string {
  if (languageCode === 'tr') return 'tr-TR';
  if (languageCode === 'en') return 'en-US';
  return '';
}

/** `cultureFor` of the stored language. */
export function storedCulture(): string {
  return cultureFor(storedAppLanguage());
}
