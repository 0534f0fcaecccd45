import { action, type IObservableValue, makeObservable, observable, observableRef } from 'mobx';

import { Constants } from '../../../configs/constants/constants';
import { setAppLocale, tr } from '../../../configs/i18n/translator';
import { Nav } from '../../../core/routing';
import { LanguageSetting } from '../../../services/user_services/language_setting';
import { BasePageController } from '../base/base_page_controller';

/** The zoom wheel's first row stands for this level; row r is level r + 14. */
const lowestZoomLevel = 14;
const highestZoomLevel = 20;

/** The language wheel's rows, in order. */
export const languageWheelSettings: readonly LanguageSetting[] = [
  LanguageSetting.turkish,
  LanguageSetting.english,
];

/**
 * The settings page's controller: the stored language and map zoom level, and which of the page's two
 * wheels and the language confirmation is showing.
 */
export class SettingsPageController extends BasePageController {
  private zoomLevelBox: IObservableValue<number> | undefined;
  private languageBox: IObservableValue<LanguageSetting> | undefined;
  /** The zoom wheel's pending row (0 to 6). */
  tempZoomLevel = 0;
  readonly zoomLevels: number[] = [];

  isLanguagePickerOpen = false;
  /** The language wheel's row: 0 Turkish, 1 English. */
  languageWheelRow = 0;
  /** The choice the confirmation dialog asks about; none while the dialog is closed. */
  languageToConfirm: LanguageSetting | undefined = undefined;
  isZoomLevelPickerOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      tempZoomLevel: observable,
      isLanguagePickerOpen: observable,
      languageWheelRow: observable,
      languageToConfirm: observableRef,
      isZoomLevelPickerOpen: observable,
      setZoomLevel: action,
      changeLanguage: action,
      openLanguagePicker: action,
      onLanguageWheelChanged: action,
      confirmLanguageChange: action,
      cancelLanguageChange: action,
      openZoomLevelPicker: action,
      onZoomWheelChanged: action,
      confirmZoomLevel: action,
      cancelZoomLevel: action,
    });
  }

  override onInit(): void {
    super.onInit();
    for (let level = lowestZoomLevel; level <= highestZoomLevel; level += 1) this.zoomLevels.push(level);
  }

  /** The stored map zoom level cut to an integer; read from the store the first time it is asked for. */
  get mapZoomLevel(): number {
    return this.zoomLevelValue().get();
  }

  /** The app's language; read from the store the first time it is asked for. */
  get languageSetting(): LanguageSetting {
    return this.languageValue().get();
  }

  /** "Sürüm Numarası", then the version, the build number and the environment code on a line of their own. */
  get versionLine(): string {
    return `${tr('Sürüm Numarası')}\n${Constants.appVersion} (${Constants.appBuildNumber}) ${Constants.environmentCode}`;
  }

  /** Stores the level of the zoom wheel's `row` (row + 14), as a real ("17.0"). */
  setZoomLevel(row: number): void {
    const level = row + lowestZoomLevel;
    this.zoomLevelValue().set(level);
    this.userPreferences.setMapZoomLevel(level);
  }

  /** Asks the user to confirm `setting`; nothing changes before the confirmation. */
  changeLanguage(setting: LanguageSetting): void {
    this.languageToConfirm = setting;
  }

  onChangePasswordItemClicked(): Promise<unknown> {
    return Nav.nested.toNamed('/change_password').catch(() => undefined);
  }

  onProfileItemClicked(): Promise<unknown> {
    return Nav.nested.toNamed('/my_profile').catch(() => undefined);
  }

  openLanguagePicker(): void {
    this.languageWheelRow = this.languageSetting.name === LanguageSetting.turkish.name ? 0 : 1;
    this.isLanguagePickerOpen = true;
  }

  /** Every move of the language wheel asks for the confirmation of its new row's language. */
  onLanguageWheelChanged(row: number): void {
    this.languageWheelRow = row;
    this.changeLanguage(row === 0 ? LanguageSetting.turkish : LanguageSetting.english);
  }

  /**
   * Applies the confirmed language at once, without a restart: every translated text redraws in it, and
   * it is stored for the next start. The dialog and the wheel close, and the home tab opens.
   */
  confirmLanguageChange(): void {
    const setting = this.languageToConfirm;
    if (!setting) return;
    this.languageToConfirm = undefined;
    this.isLanguagePickerOpen = false;
    this.languageValue().set(setting);
    // Stored before the locale changes, so texts upper-cased by the stored language redraw right too.
    this.userPreferences.setLanguage(setting);
    setAppLocale(setting.languageCode, setting.countryCode);
    void this.appLayoutController.changeTabIndex(0).catch(() => undefined);
  }

  /** Closes the dialog and the wheel under it; nothing is stored. */
  cancelLanguageChange(): void {
    this.languageToConfirm = undefined;
    this.isLanguagePickerOpen = false;
  }

  openZoomLevelPicker(): void {
    const row = this.mapZoomLevel - lowestZoomLevel;
    // A level stored by an older build may lie outside the wheel; the wheel then opens on its nearest end.
    this.tempZoomLevel = Math.min(Math.max(row, 0), highestZoomLevel - lowestZoomLevel);
    this.isZoomLevelPickerOpen = true;
  }

  onZoomWheelChanged(row: number): void {
    this.tempZoomLevel = row;
  }

  /** "Tamam": stores the wheel's row. */
  confirmZoomLevel(): void {
    this.setZoomLevel(this.tempZoomLevel);
    this.isZoomLevelPickerOpen = false;
  }

  /** "Vazgeç": stores the unchanged level again. */
  cancelZoomLevel(): void {
    this.setZoomLevel(this.mapZoomLevel - lowestZoomLevel);
    this.isZoomLevelPickerOpen = false;
  }

  private zoomLevelValue(): IObservableValue<number> {
    this.zoomLevelBox ??= observable.box(Math.trunc(this.userPreferences.getMapZoomLevel()));
    return this.zoomLevelBox;
  }

  private languageValue(): IObservableValue<LanguageSetting> {
    this.languageBox ??= observable.box(this.userPreferences.getLanguage(), { deep: false });
    return this.languageBox;
  }
}
