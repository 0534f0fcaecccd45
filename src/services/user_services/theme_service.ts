import { type ThemeMode, themeModeStore } from '../../configs/themes/theme_mode_store';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { devLog } from '../../core/utils/log_writer';
import { userPreferencesContainer, userPreferencesDefaults } from './user_preferences_keys';

/**
 * The session store's theme choice ("thema": "1" light, "0" dark), read and written in the session store's
 * own container, so `UserPreferences.thema` and its observers see every change.
 */
export const ThemaPreference = {
  read(): string {
    const value = KeyValueStore.get(userPreferencesContainer).read('thema');
    return value === undefined ? userPreferencesDefaults.thema : String(value);
  },
  write(value: '1' | '0'): void {
    KeyValueStore.get(userPreferencesContainer).write('thema', value);
  },
};

/**
 * The light-or-dark flag "isThemeMode" in the store's default container, and the mode the app starts with.
 * It is not registered anywhere: the start and the theme sheet each make one; all instances share the
 * stored flag. The flag is true exactly when the stored theme is dark.
 */
export class ThemeService {
  static readonly flagKey = 'isThemeMode';

  /** The default container must be loaded before the first switch, or the flag would not survive a restart. */
  static async openStorage(): Promise<void> {
    await KeyValueStore.open(KeyValueStore.defaultName);
  }

  private get box(): KeyValueStore {
    return KeyValueStore.get(KeyValueStore.defaultName);
  }

  /** The mode the app starts with: light when the stored theme is "1", dark otherwise. */
  getTheme(): ThemeMode {
    return ThemaPreference.read() === '1' ? 'light' : 'dark';
  }

  /**
   * Applies light when the flag is true and dark when it is false, then stores the opposite. Called right
   * after the theme sheet stored its choice, when an in-step flag says "light" exactly if that choice was
   * light. A flag out of step (lost or half-written storage) would apply the opposite of the user's choice,
   * so the stored choice wins and the flag is put back in step.
   */
  switchTheme(): void {
    const stored = this.box.read<boolean>(ThemeService.flagKey);
    let flag = stored === true;
    const expected = ThemaPreference.read() === '1';
    if (flag !== expected) {
      devLog('Theme flag was out of step with the stored theme; following the stored theme');
      flag = expected;
    }
    themeModeStore.apply(flag ? 'light' : 'dark');
    this.box.write(ThemeService.flagKey, !flag);
  }
}

/** At start: loads the theme's storage and applies the stored mode before the routed app is drawn. */
export async function startThemeMode(): Promise<ThemeMode> {
  await ThemeService.openStorage();
  const mode = new ThemeService().getTheme();
  themeModeStore.apply(mode);
  return mode;
}
