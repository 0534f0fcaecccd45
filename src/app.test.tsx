/*
 * Renders the whole app with one start-up step made to fail, and checks that the tabs still appear
 * and work. The service container, the start-up state and the key-value stores outlive a single
 * render, so they are reset around each test. Each test plants its failure before rendering,
 * because start-up begins as soon as `App` mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeModeStore } from './configs/themes';
import { currentLocale } from './configs/i18n/translator';
import { Get } from './core/di/container';
import { crashReporting } from './core/platform/crash_reporting';
import { KeyValueStore } from './core/storage/key_value_store';
import { App } from './app';
import { Init, LayoutPageBinding } from './init';
import { ICorvanaService } from './services/corvana_services/i_corvana_service';
import { HceVandortService } from './services/hcevandor_services/hce_vandort_service';
import { IQuorvelService } from './services/quorvel_service/i_quorvel_service';
import { UserPreferences, userPreferencesContainer } from './services/user_services/user_preferences';

describe('App', () => {
  beforeEach(async () => {
    Get.reset();
    Init.resetForTests();
    await KeyValueStore.open(userPreferencesContainer);
    await KeyValueStore.open('ThemeService');
    await KeyValueStore.open(KeyValueStore.defaultName);
  });
  afterEach(async () => {
    // Spies sit on shared objects, one of them a prototype, so one left in place would reach the
    // next test.
    jest.restoreAllMocks();
    Get.reset();
    await KeyValueStore.resetAllForTests();
  });

  it('registers every service and opens the menu tab when crash reporting fails to start', async () => {
    jest.spyOn(crashReporting, 'initialize').mockRejectedValueOnce(new Error('no crash reporting today'));
    render(<App />);
    expect(await screen.findByRole('tab', { name: 'ANASAYFA' }, { timeout: 5000 })).toBeTruthy();
    // Comparing the full list also fixes the order of the tabs and rules out extra ones.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'ANASAYFA',
      'HARİTA',
      'KARTLARIM',
      'MENÜ',
    ]);
    for (const token of [UserPreferences, ICorvanaService, IQuorvelService, HceVandortService]) {
      expect(Get.isRegistered(token)).toBe(true);
    }
    // The async `act` lets the work started by the press settle before the page is looked for.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'MENÜ' })));
    expect(await screen.findByRole('header', { name: 'MENÜ' })).toBeTruthy();
    expect(themeModeStore.mode).toBe('light');
    expect(currentLocale()?.languageCode).toBe('tr');
  });

  it('fills in what a start-up that failed while registering left out', async () => {
    // Only the first call breaks off, with the preferences already registered. `isComplete` is
    // then still false, so `prepareRoutedApp` calls `dependencies` again and gets the real method.
    jest.spyOn(LayoutPageBinding.prototype, 'dependencies').mockImplementationOnce(() => {
      Get.put(UserPreferences, new UserPreferences(), { permanent: true });
      throw new Error('registration broke off');
    });
    render(<App />);
    expect(await screen.findByRole('tab', { name: 'MENÜ' }, { timeout: 5000 })).toBeTruthy();
    expect(LayoutPageBinding.isComplete).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'MENÜ' })));
    expect(await screen.findByRole('header', { name: 'MENÜ' })).toBeTruthy();
  });
});
