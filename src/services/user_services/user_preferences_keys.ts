/**
 * The session store's container, its keys and their defaults. Kept apart from `UserPreferences` so the
 * card-platform client can read the language without importing the store (which imports the client).
 */
export const userPreferencesContainer = 'UserPreferences';
/** Kept in the platform's secure storage on phones. */
export const userPreferencesSecureKeys: readonly string[] = ['accessToken'];

/** A key that was never written reads as its default; the default itself is not written. */
export const userPreferencesDefaults = {
  trackingId: '',
  showIntro: '1',
  accessToken: '',
  thema: '1',
  accessTokenExpiryDate: '1900-01-01 00:00:00.000',
  userType: '',
  identityNumber: '',
  deviceId: '',
  appLanguage: 'tr',
  mapZoomLevel: '16',
  customerId: '',
  favorites: '{}',
  /** When the stored favourites were last brought from or written to the platform, plus 30 minutes. */
  favoritesExpiryDate: '1900-01-01 00:00:00.000',
} as const;

export type UserPreferencesKey = keyof typeof userPreferencesDefaults;

/** The "userType" values of a token's owner. */
export const AuthUserType = {
  Normal: 'AuthUserType.Normal',
  Anonymous: 'AuthUserType.Anonymous',
} as const;
