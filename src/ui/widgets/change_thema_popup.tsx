import { action, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../configs/assets_gen';
import { FixedColors } from '../../configs/constants/colors';
import { currentLocale, setAppLocale, tr, trText } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { type ThemeMode, themeModeStore } from '../../configs/themes/theme_mode_store';
import { exposeTestControls } from '../../core/platform/test_controls';
import type { OpenedRoute } from '../../core/routing';
import { ThemaPreference, ThemeService } from '../../services/user_services/theme_service';
import { showBottomSheet } from './form_controls/bottom_sheet';
import { Label } from './label';
import { SvgIcon } from './svg_icon';
import { PressableControl } from './pressable_control';

/** The mode the stored theme choice names: dark for "0", light for anything else. */
export function selectedThemaMode(): ThemeMode {
  return ThemaPreference.read() === '0' ? 'dark' : 'light';
}

/**
 * Makes `mode` the app's theme: applies it, stores the choice and lets `ThemeService` switch its flag.
 * Choosing the mode already selected changes nothing. Answers whether anything changed.
 */
export function chooseThemaMode(mode: ThemeMode): boolean {
  if (mode === selectedThemaMode()) return false;
  runInAction(() => {
    themeModeStore.apply(mode);
    ThemaPreference.write(mode === 'light' ? '1' : '0');
    new ThemeService().switchTheme();
  });
  return true;
}

// Browser tests check a page state in every look without leaving it (test-control builds only).
exposeTestControls('look', {
  current: () => `${themeModeStore.mode}/${currentLocale()?.languageCode ?? ''}`,
  set(mode: ThemeMode, languageCode: 'tr' | 'en') {
    chooseThemaMode(mode);
    setAppLocale(languageCode, languageCode === 'tr' ? 'TR' : 'US');
  },
});

const choices: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'light', label: 'Açık tema' },
  { mode: 'dark', label: 'Koyu tema' },
];

/**
 * The theme switcher's content: a title with a cancel icon, and the light and dark pictures side by side.
 * Tapping a picture applies its mode at once; the sheet stays open and redraws in the new mode.
 */
export const ChangeThemaPopup = observer(function ChangeThemaPopup({
  onClose,
}: {
  onClose: () => void;
}): ReactElement {
  const { isDarkMode, theme } = useAppTheme();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const selected = selectedThemaMode();
  const headerColor = isDarkMode ? FixedColors.white : theme.primaryColor;
  const frameColor = isDarkMode ? FixedColors.teal : FixedColors.black;

  return (
    <View testID="change_thema_popup" style={styles.content}>
      <View style={styles.header}>
        <View style={styles.side} />
        <View style={styles.title}>
          <Label text={tr('Tema Değiştir')} isBold fontSize={16} color={headerColor} textAlign="center" />
        </View>
        <Pressable
          style={[styles.side, styles.cancel]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={tr('KAPAT')}
          hitSlop={8}
        >
          <SvgIcon name="cancel" size={26} color={headerColor} />
        </Pressable>
      </View>
      <View style={styles.pictures} role="radiogroup">
        {choices.map(({ mode, label }) => {
          const isSelected = mode === selected;
          const picture = mode === 'light' ? Assets.images.lightThema3x : Assets.images.darkThema3x;
          return (
            <PressableControl
              key={mode}
              onPress={() => {
                if (chooseThemaMode(mode)) redraw();
              }}
              role="radio"
              aria-label={trText(label)}
              aria-checked={isSelected}
              style={[
                styles.pictureBox,
                isSelected && { backgroundColor: frameColor, borderColor: frameColor },
              ]}
            >
              {picture.image({ width: pictureWidth })}
            </PressableControl>
          );
        })}
      </View>
    </View>
  );
});

let openSheet: OpenedRoute<unknown> | undefined;
const sheetState = observable({ visible: false });

/**
 * Opens the theme sheet over the app (the page frame's theme button, the menu, the settings page); a tap
 * beside it or the back key closes it. The answer settles when it closes.
 */
export const openChangeThemaPopup = action('openChangeThemaPopup', (): Promise<unknown> => {
  if (openSheet) return openSheet;
  const sheet = showBottomSheet((close) => <ChangeThemaPopup onClose={() => close()} />, {
    label: tr('Tema Değiştir'),
    borderRadius: 16,
    testID: 'change_thema_sheet',
  });
  openSheet = sheet;
  sheetState.visible = true;
  return sheet.then(
    action(() => {
      if (openSheet === sheet) openSheet = undefined;
      sheetState.visible = openSheet !== undefined;
    }),
  );
});

export function closeChangeThemaPopup(): void {
  openSheet?.close();
}

/** Whether the theme sheet is open. */
export function isChangeThemaPopupOpen(): boolean {
  return sheetState.visible;
}

const pictureWidth = 130;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1 },
  title: { flex: 10, alignItems: 'stretch' },
  cancel: { alignItems: 'flex-end' },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 50 },
  pictureBox: { borderWidth: 5, borderRadius: 10, borderColor: FixedColors.transparent },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
});
