import { KeyValueStore } from '../../core/storage/key_value_store';
import { userPreferencesContainer, userPreferencesDefaults } from '../user_services/user_preferences_keys';

/** The stored "appLanguage", read straight from the session store's container at each call. */
export function storedAppLanguage(): string {
  if (!KeyValueStore.isOpen(userPreferencesContainer)) return userPreferencesDefaults.appLanguage;
  const value = KeyValueStore.get(userPreferencesContainer).read('appLanguage');
  return typeof value === 'string' ? value : userPreferencesDefaults.appLanguage;
}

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
