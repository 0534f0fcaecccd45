/** A language choice of the app: its shown name, language code (stored as "appLanguage") and country code. */
export class LanguageSetting {
  constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  static readonly turkish = new LanguageSetting('Türkçe', 'tr', 'TR');
  static readonly english = new LanguageSetting('English', 'en', 'US');

  /** Turkish for "tr", English for any other code. */
  static fromLanguageCode(code: string | undefined): LanguageSetting {
    return code === 'tr' ? LanguageSetting.turkish : LanguageSetting.english;
  }
}
