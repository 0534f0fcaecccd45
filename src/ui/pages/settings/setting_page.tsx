/*
 * Draws the settings list and opens the pickers that belong to it. A row press calls the
 * controller, apart from the theme row, which opens its popup directly. For language and zoom the
 * controller changes its state, the observer page renders again, and `usePickers` turns that state
 * into an open or closed overlay. Wheel moves, confirmations and cancellations travel back to the
 * controller, so the page itself holds no choice. Rows that need a signed-in user are left out for
 * everybody else.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { toUpperCaseTurkish } from '../../../core/extensions/string_extensions';
import { Label } from '../../widgets/label';
import { openChangeThemaPopup } from '../../widgets/change_thema_popup';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { useOverlay } from '../../widgets/use_overlay';
import { showLanguageChangeDialog } from './_widgets/language_change_dialog';
import { showLanguagePickerSheet } from './_widgets/language_picker_sheet';
import { SettingsRow } from './_widgets/settings_row';
import { showZoomLevelPickerSheet } from './_widgets/zoom_level_picker_sheet';
import { languageWheelSettings, SettingsPageController } from './settings_page_controller';

interface RowDefinition {
  key: string;
  title: string;
  trailingText?: string;
  onPress: () => void;
}

/**
 * The language wheel with its confirmation over it, and the zoom wheel, as the controller says; the
 * confirmation's answer and any other close go back to the controller.
 */
function usePickers(controller: SettingsPageController): void {
  // The three open conditions are read while `SettingPage` renders, inside its observer, so a
  // change in the controller's observable state reaches these hooks.
  useOverlay(
    controller.isLanguagePickerOpen,
    () =>
      showLanguagePickerSheet({
        names: languageWheelSettings.map((setting) => setting.name),
        // A function and not a value, so the open sheet can follow the controller's row as it
        // changes.
        row: () => controller.languageWheelRow,
        onRowChange: (row) => controller.onLanguageWheelChanged(row),
      }),
    () => controller.cancelLanguageChange(),
  );
  // There is no separate open flag: the dialog is wanted as long as a language waits for
  // confirmation. Closing it and closing the wheel both lead to `cancelLanguageChange`.
  useOverlay(
    controller.languageToConfirm !== undefined,
    () => {
      const dialog = showLanguageChangeDialog();
      // Acts on a yes alone. A no needs nothing here, because the close callback below cancels the
      // change.
      void dialog.then((confirmed) => {
        if (confirmed) controller.confirmLanguageChange();
      });
      // Returns the opened route itself and not the promise made by `then`, so the overlay hook
      // gets the object it can manage.
      return dialog;
    },
    () => controller.cancelLanguageChange(),
  );
  useOverlay(
    controller.isZoomLevelPickerOpen,
    () =>
      showZoomLevelPickerSheet({
        levels: controller.zoomLevels,
        // Handed to the wheel as a position in `zoomLevels`, not as a level.
        row: () => controller.tempZoomLevel,
        onRowChange: (row) => controller.onZoomWheelChanged(row),
        onConfirm: () => controller.confirmZoomLevel(),
        onCancel: () => controller.cancelZoomLevel(),
      }),
    () => controller.cancelZoomLevel(),
  );
}

/** The user's settings: profile and password for a signed-in user, language, theme, map zoom, version. */
export const SettingPage = observer(function SettingPage(): ReactElement {
  // Looked up once on mount, so later renders and the callbacks below work with the same
  // controller.
  const [controller] = useState(() => Get.find(SettingsPageController));
  useControllerLifecycle(controller);
  const { isDarkMode, custom } = useAppTheme();
  const isUserLogged = controller.userPreferences.isUserLogged;
  usePickers(controller);

  const showLanguagePicker = () => controller.openLanguagePicker();
  const showZoomLevelPicker = () => controller.openZoomLevelPicker();

  // Turkish casing turns `i` into `İ` and `ı` into `I`, where the plain `toUpperCase` gives `I`
  // for both.
  const rowTitle = (text: string) => toUpperCaseTurkish(text);
  // The order here is the order on screen. Signed out, two entries are null and three rows remain
  // with two dividers between them; signed in, there are five rows and four dividers. One more
  // divider follows the last row, above the version line.
  const rows: (RowDefinition | null)[] = [
    isUserLogged
      ? {
          key: 'profile',
          title: rowTitle(tr('PROFİLİM')),
          onPress: () => void controller.onProfileItemClicked(),
        }
      : null,
    isUserLogged
      ? {
          key: 'password',
          title: rowTitle(tr('Şifre Değiştir')),
          onPress: () => void controller.onChangePasswordItemClicked(),
        }
      : null,
    {
      key: 'language',
      title: rowTitle(tr('Uygulama Dilini Değiştir')),
      trailingText: controller.languageSetting.name,
      onPress: showLanguagePicker,
    },
    { key: 'theme', title: rowTitle(tr('Tema Değiştir')), onPress: openChangeThemaPopup },
    {
      key: 'zoom',
      title: rowTitle(tr('Harita Yakınlık Ayarı')),
      trailingText: `[${controller.mapZoomLevel}]`,
      onPress: showZoomLevelPicker,
    },
  ];
  // A hidden row leaves no trace, not even its dividers.
  const shown = rows.filter((row): row is RowDefinition => row !== null);
  // Chosen on each render, so a theme change recolours the dividers; the static style sheet holds
  // just their size and margins.
  const dividerColor = isDarkMode ? darkDividerColor : lightDividerColor;

  return (
    <PageLayout
      title={tr('AYARLAR')}
      child={
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          {shown.map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: dividerColor }]} /> : null}
              <SettingsRow
                title={row.title}
                trailingText={row.trailingText}
                onPress={row.onPress}
                testID={`settings.${row.key}.open`}
              />
            </Fragment>
          ))}
          <View style={[styles.divider, { backgroundColor: dividerColor }]} />
          <View style={styles.version}>
            <Label
              text={controller.versionLine}
              textAlign="center"
              color={custom.formGroupTheme.textColor}
              testID="settings.version"
            />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The leading byte is the opacity: 0x1f is 31 of 255, about 12 percent black. The dark variant has
 * 0x33, 51 of 255, which is 20 percent white.
 */
const lightDividerColor = argb(0x1f000000);
const darkDividerColor = argb(0x33ffffff);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  version: { marginTop: 50, paddingHorizontal: 16, paddingBottom: 24 },
});
