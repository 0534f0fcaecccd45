/*
 * Checks the stored zoom level, the language change and the version line, first on the controller
 * alone and then on the rendered page. The controller tests get their controller through the
 * route's binding and call its methods directly, so state and store can be compared right after
 * each call. The page tests open '/settings' in a nested navigator and press rows, wheel entries
 * and buttons. Both groups share the services registered before each test. What a test stores must
 * be set before the controller first reads it, because the controller keeps the first value it
 * reads in a box.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Constants } from '../../../configs/constants/constants';
import { clearAppLocale, currentLocale, setAppLocale, tr } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { overrideSettings, Settings } from '../../../configs/settings';
import { Get } from '../../../core/di/container';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import { dialogScreen, Nav, type RouteEntry } from '../../../core/routing';
import { LanguageSetting } from '../../../services/user_services/language_setting';
import { AuthUserType, userPreferencesContainer } from '../../../services/user_services/user_preferences';
import { closeChangeThemaPopup, isChangeThemaPopupOpen } from '../../widgets/change_thema_popup';
import {
  registerPageServices,
  releasePageServices,
  renderNestedNavigator,
  type PageServices,
} from '../../../test_support/page_test_shell';
import { SettingsPageBinding } from './settings_page_binding';
import { SettingsPageController } from './settings_page_controller';

/**
 * Read once at load, before a test changes them, because the version tests write to these shared
 * objects and later tests would otherwise see '2.1.0', '45' and 'P'.
 */
const original = {
  appVersion: Constants.appVersion,
  appBuildNumber: Constants.appBuildNumber,
  environmentCode: Settings.environmentCode,
};
let services: PageServices;

// The locale is fixed to Turkish since the page tests find rows, buttons and dialogs by their
// Turkish texts.
beforeEach(async () => {
  services = await registerPageServices();
  setAppLocale('tr');
});

// The theme sheet, the locale and the constants are reached through module-level functions and
// objects rather than through the services, so each is reset by itself here.
afterEach(() => {
  closeChangeThemaPopup();
  releasePageServices();
  clearAppLocale();
  Constants.appVersion = original.appVersion;
  Constants.appBuildNumber = original.appBuildNumber;
  overrideSettings({ environmentCode: original.environmentCode });
});

/**
 * Reads the raw text under a key, past the getters of the preferences, so a test can tell "16.0"
 * from "16"; getMapZoomLevel gives a number, where that difference is lost.
 */
const stored = (key: string) => KeyValueStore.get(userPreferencesContainer).read(key);

/** The controller as the route's binding registers it and the page first asks for it. */
function requestedController(): SettingsPageController {
  // The binding only registers a factory; the controller is made by the find on the next line, so
  // preferences set before this call are what it reads.
  new SettingsPageBinding().dependencies();
  return Get.find(SettingsPageController);
}

function signIn(): void {
  services.userPreferences.accessToken = 'user-token';
  services.userPreferences.userType = AuthUserType.Normal;
}

describe('the map zoom level', () => {
  it('offers the levels 14 to 20 once the controller is made', () => {
    // The list is filled in onInit, which the test does not call, so this passes only if finding
    // the controller also initialises it. Both ends are included: rows 0 to 6 stand for levels 14
    // to 20.
    expect(requestedController().zoomLevels).toEqual([14, 15, 16, 17, 18, 19, 20]);
  });

  it.each([
    ['the stored default', undefined, 16],
    ['a stored real, cut to an integer', '17.9', 17],
  ])('reads %s', (_name, text, expected) => {
    // The undefined case writes nothing and so reads the default. The other stores 17.9, which
    // Math.trunc cuts to 17; rounding would give 18.
    if (text !== undefined) services.userPreferences.setMapZoomLevel(Number(text));
    expect(requestedController().mapZoomLevel).toBe(expected);
  });

  // A row is turned into a level by adding 14, so row 4 is level 18. Cancelling also writes to the
  // store: it saves the current level again, which is why the third case expects stored text too.
  it.each([
    ['"Tamam" without scrolling keeps 16', undefined, 'confirm', 16],
    ['"Tamam" after scrolling to 18 takes 18', 4, 'confirm', 18],
    ['"Vazgeç" after scrolling to 18 keeps 16', 4, 'cancel', 16],
  ] as const)('%s and stores it as a real', (_name, row, button, expected) => {
    const controller = requestedController();
    controller.openZoomLevelPicker();
    // The wheel opens on the current level: 16 - 14 = row 2. Confirming without scrolling
    // therefore gives 2 + 14 = 16 again.
    expect(controller.tempZoomLevel).toBe(2);
    if (row !== undefined) controller.onZoomWheelChanged(row);
    if (button === 'confirm') controller.confirmZoomLevel();
    else controller.cancelZoomLevel();
    // The level is checked in three places: the controller's box, the raw stored text and the
    // number the preferences parse back from it.
    expect(controller.mapZoomLevel).toBe(expected);
    expect(stored('mapZoomLevel')).toBe(`${expected}.0`);
    expect(services.userPreferences.getMapZoomLevel()).toBe(expected);
    expect(controller.isZoomLevelPickerOpen).toBe(false);
  });

  it('opens the wheel on its nearest end for a level outside the wheel', () => {
    // Level 12 gives row 12 - 14 = -2, which is raised to 0, the row of level 14. Only the pending
    // row is clamped; mapZoomLevel stays 12 until the user confirms.
    services.userPreferences.setMapZoomLevel(12);
    const controller = requestedController();
    controller.openZoomLevelPicker();
    expect(controller.tempZoomLevel).toBe(0);
  });
});

describe('the language', () => {
  it('asks before it changes anything, and "İptal" closes the dialog and the wheel', () => {
    const controller = requestedController();
    // A plain spy still runs the real method; here it only records that no tab change is asked
    // for.
    const tabs = jest.spyOn(services.layout, 'changeTabIndex');
    controller.openLanguagePicker();
    expect(controller.languageWheelRow).toBe(0);

    controller.onLanguageWheelChanged(1);
    // toBe compares identity, so the controller has to hold the very LanguageSetting object and
    // not a copy. The stored language is still 'tr' at this point, as moving the wheel only raises
    // the question.
    expect(controller.languageToConfirm).toBe(LanguageSetting.english);
    expect(services.userPreferences.appLanguage).toBe('tr');

    controller.cancelLanguageChange();
    expect(controller.languageToConfirm).toBeUndefined();
    expect(controller.isLanguagePickerOpen).toBe(false);
    expect(controller.languageSetting).toBe(LanguageSetting.turkish);
    expect(services.userPreferences.appLanguage).toBe('tr');
    expect(currentLocale()).toEqual({ languageCode: 'tr' });
    expect(tabs).not.toHaveBeenCalled();
  });

  it('"Onayla" applies the language at once, stores it and opens the home tab', () => {
    const controller = requestedController();
    // The mock keeps the real tab change from running, but it must still return a promise, because
    // confirmLanguageChange calls catch on the result.
    const tabs = jest.spyOn(services.layout, 'changeTabIndex').mockResolvedValue(undefined);
    controller.openLanguagePicker();
    controller.onLanguageWheelChanged(1);
    controller.confirmLanguageChange();

    // No waiting is needed: the store, the locale and the controller's state are changed
    // synchronously inside confirmLanguageChange.
    expect(services.userPreferences.appLanguage).toBe('en');
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(tr('ANASAYFA')).toBe('HOME');
    expect(controller.languageSetting).toBe(LanguageSetting.english);
    expect(tabs).toHaveBeenCalledWith(0);
    // The pending choice is cleared along with the wheel, so a second confirmation would return
    // early and change nothing.
    expect(controller.languageToConfirm).toBeUndefined();
    expect(controller.isLanguagePickerOpen).toBe(false);
  });

  it('opens the wheel on the stored language', () => {
    // Stored before the controller exists, since languageSetting is read from the store once and
    // then kept. Its name differs from the Turkish one, so the wheel opens on row 1.
    services.userPreferences.setLanguage(LanguageSetting.english);
    const controller = requestedController();
    controller.openLanguagePicker();
    expect(controller.languageWheelRow).toBe(1);
    expect(controller.languageSetting.name).toBe('English');
  });
});

describe('the version line', () => {
  it.each([
    ['tr', 'Sürüm Numarası\n2.1.0 (45) P'],
    ['en', 'Version Number\n2.1.0 (45) P'],
  ])('names the version, the build and the environment (%s)', (language, expected) => {
    // versionLine is put together on each read, so values set here, after the modules have loaded,
    // still reach it: '2.1.0', then '45' in brackets, then 'P'.
    Constants.appVersion = '2.1.0';
    Constants.appBuildNumber = '45';
    overrideSettings({ environmentCode: 'P' });
    setAppLocale(language);
    expect(requestedController().versionLine).toBe(expected);
  });
});

describe('SettingPage', () => {
  // The plain names get simple pages that show "title" and their path, enough to prove where a row
  // leads. Only '/settings' takes its real entry from AppPages, so its own page and binding are
  // used.
  const table: (string | RouteEntry)[] = [
    '/',
    '/my_profile',
    '/change_password',
    ...AppPages.pages.filter((entry) => entry.name === '/settings'),
  ];

  async function openSettings(): Promise<void> {
    await renderNestedNavigator(services, '/', table);
    // The navigation promise is deliberately not awaited; the header found below is the sign that
    // the page has opened.
    await act(async () => {
      void Nav.nested.toNamed('/settings');
    });
    await screen.findByRole('header', { name: 'AYARLAR' });
  }

  it('shows a user who is not signed in the language, theme and zoom rows and the version', async () => {
    await openSettings();
    // queryByText returns null for a missing row, where getByText would throw. No one has signed
    // in, so the profile and password rows must be absent.
    expect(screen.queryByText('PROFİLİM')).toBeNull();
    expect(screen.queryByText('ŞİFRE DEĞİŞTİR')).toBeNull();
    expect(screen.getByText('UYGULAMA DİLİNİ DEĞİŞTİR')).toBeTruthy();
    expect(screen.getByText('Türkçe')).toBeTruthy();
    expect(screen.getByText('TEMA DEĞİŞTİR')).toBeTruthy();
    expect(screen.getByText('HARİTA YAKINLIK AYARI')).toBeTruthy();
    expect(screen.getByText('[16]')).toBeTruthy();
    expect(screen.getByTestId('settings.version')).toBeTruthy();
  });

  it.each([
    ['PROFİLİM', '/my_profile'],
    ['ŞİFRE DEĞİŞTİR', '/change_password'],
  ])('shows a signed-in user %s, which opens %s', async (title, route) => {
    // Signing in comes before opening the page, so the two account rows belong to its first
    // render.
    signIn();
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(await screen.findByText(`title ${route}`)).toBeTruthy();
    expect(services.layout.routeStack.at(-1)).toBe(route);
  });

  it('opens the theme sheet from its theme row', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('TEMA DEĞİŞTİR'));
    expect(isChangeThemaPopupOpen()).toBe(true);
  });

  it('shows a stored zoom level chosen on the wheel in its row', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText('HARİTA YAKINLIK AYARI')));
    // The search for '19' and 'Tamam' is kept within the sheet, so a matching text on the page
    // beneath cannot be pressed by mistake. Row 5 gives 5 + 14 = 19.
    const sheet = await screen.findByTestId('settings.zoom.sheet');
    await act(async () => fireEvent.press(within(sheet).getByText('19')));
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Tamam' })));
    expect(await screen.findByText('[19]')).toBeTruthy();
    expect(stored('mapZoomLevel')).toBe('19.0');
  });

  it('draws its wheels with rows 30 high: the zoom wheel 320 high, the language popup 150 high', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText('HARİTA YAKINLIK AYARI')));
    const zoomWheel = await screen.findByTestId('settings.zoom.wheel');
    expect(
      StyleSheet.flatten(screen.getByRole('slider', { name: 'Harita Yakınlık Ayarı' }).props.style),
    ).toEqual(expect.objectContaining({ height: 320 }));
    // At rest six rows of 30 from its top, the wheel stands on its last level.
    await act(async () =>
      fireEvent(zoomWheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 6 * 30 } } }),
    );
    const sheet = screen.getByTestId('settings.zoom.sheet');
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Tamam' })));
    // The offset of 180 divided by a row height of 30 is row 6, and 6 + 14 = 20. With another row
    // height the same offset would not mean row 6, so this result also checks the height of the
    // rows.
    expect(await screen.findByText('[20]')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('UYGULAMA DİLİNİ DEĞİŞTİR')));
    const languageSheet = await screen.findByTestId('settings.language.sheet');
    const wheelHeight = StyleSheet.flatten(
      within(languageSheet).getByRole('slider', { name: 'Uygulama Dilini Değiştir' }).props.style,
    ).height as number;
    // The popup's 150 includes the padding under the wheel, so the wheel's own height is less than
    // 150 whenever there is padding.
    const sheetPadding = StyleSheet.flatten(languageSheet.props.style).paddingBottom as number;
    expect(wheelHeight + sheetPadding).toBe(150);
  });

  it('asks for a language picked on the wheel, and "İptal" leaves it unchanged', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText('UYGULAMA DİLİNİ DEĞİŞTİR')));
    const sheet = await screen.findByTestId('settings.language.sheet');
    // Pressing a wheel entry counts as moving the wheel, so the dialog opens without a separate
    // confirm button.
    await act(async () => fireEvent.press(within(sheet).getByText('English')));
    const dialog = await screen.findByTestId('settings.language.dialog');
    // The dialog is a route of its own over the sheet's route.
    expect(Nav.root.topScreen()).toBe(dialogScreen);
    expect(within(dialog).getByText('Dil Değişimi')).toBeTruthy();
    expect(
      within(dialog).getByText('Dil seçiminin uygulanabilmesi için uygulama yeniden başlatılacaktır.'),
    ).toBeTruthy();

    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'İptal' })));
    // Closing is awaited because the dialog's route leaves after the press; the sheet is checked
    // next, as one cancel closes both.
    await waitFor(() => expect(screen.queryByTestId('settings.language.dialog')).toBeNull());
    expect(screen.queryByTestId('settings.language.sheet')).toBeNull();
    // With nothing left to pop on the root navigator, neither the dialog nor the sheet has left a
    // route behind.
    expect(Nav.root.canPop()).toBe(false);
    expect(screen.getByText('Türkçe')).toBeTruthy();
    expect(services.userPreferences.appLanguage).toBe('tr');
  });
});
