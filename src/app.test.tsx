import { render, screen, waitFor } from '@testing-library/react-native';

import { themeModeStore } from './configs/themes';
import { currentLocale } from './configs/i18n/translator';
import { Get } from './core/di/container';
import { crashReporting } from './core/platform/crash_reporting';
import { KeyValueStore } from './core/storage/key_value_store';
import { App } from './app';
import { UserPreferences, userPreferencesContainer } from './services/user_services/user_preferences';

describe('App', () => {
  beforeEach(async () => {
    Get.reset();
    await KeyValueStore.open(userPreferencesContainer);
    await KeyValueStore.open('ThemeService');
    await KeyValueStore.open(KeyValueStore.defaultName);
  });
  afterEach(async () => {
    Get.reset();
    await KeyValueStore.resetAllForTests();
  });

  it('still shows the shell, in Turkish and light, when start-up fails before the store is registered', async () => {
    jest.spyOn(crashReporting, 'initialize').mockRejectedValueOnce(new Error('no crash reporting today'));
    render(<App />);
    expect(await screen.findByRole('tab', { name: 'ANASAYFA' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'ANASAYFA',
      'HARİTA',
      'KARTLARIM',
      'MENÜ',
    ]);
    await waitFor(() => expect(Get.isRegistered(UserPreferences)).toBe(false));
    expect(themeModeStore.mode).toBe('light');
    expect(currentLocale()?.languageCode).toBe('tr');
  });
});
