import { KeyValueStore } from '../storage/key_value_store';

/** The container and key under which the session store keeps the app's language code. */
const userPreferencesContainer = 'UserPreferences';
const appLanguageKey = 'appLanguage';
const defaultAppLanguage = 'tr';

/**
 * The stored language code ("tr" or "en"). Core code cannot reach the session store's class, so it reads
 * the same container directly; before the container is opened the store's default applies.
 */
export function storedAppLanguage(): string {
  if (!KeyValueStore.isOpen(userPreferencesContainer)) return defaultAppLanguage;
  const stored = KeyValueStore.get(userPreferencesContainer).read(appLanguageKey);
  return typeof stored === 'string' ? stored : defaultAppLanguage;
}
