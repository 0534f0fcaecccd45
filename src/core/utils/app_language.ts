/**
 * The app's language code ("tr" or "en") for code below the services, which cannot reach the session
 * store: the store hands in its reader when it is made. Before that the store's default applies.
 */
const defaultAppLanguage = 'tr';
let reader: (() => string) | undefined;

export function storedAppLanguage(): string {
  return reader?.() ?? defaultAppLanguage;
}

/** The session store gives its reader; detaching takes it back only if it is still the one given. */
export const AppLanguageSource = {
  attach(read: () => string): () => void {
    reader = read;
    return () => {
      if (reader === read) reader = undefined;
    };
  },
};
