import { action, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useReducer } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../configs/assets_gen';
import { argb, FixedColors } from '../../configs/constants/colors';
import { tr, trText } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { type ThemeMode, themeModeStore } from '../../configs/themes/theme_mode_store';
import { ThemaPreference, ThemeService } from '../../services/user_services/theme_service';
import { Label } from './label';
import { SvgIcon } from './svg_icon';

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
    <View testID="change_thema_popup">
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
            <Pressable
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
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

export interface ChangeThemaSheetProps {
  visible: boolean;
  onClose: () => void;
  elevation?: number;
  borderRadius?: number;
}

/** The theme switcher as a modal bottom sheet; a tap beside it or the back key closes it. */
export function ChangeThemaSheet({
  visible,
  onClose,
  elevation = 10,
  borderRadius = 16,
}: ChangeThemaSheetProps): ReactElement {
  const { theme } = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdropLayer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.bottomSheetBackgroundColor,
              borderTopLeftRadius: borderRadius,
              borderTopRightRadius: borderRadius,
              elevation,
            },
          ]}
        >
          <ChangeThemaPopup onClose={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const sheetState = observable({ visible: false });

/** Opens the theme sheet over the app (the page frame's theme button, the menu, the settings page). */
export const openChangeThemaPopup = action('openChangeThemaPopup', (): void => {
  sheetState.visible = true;
});

export const closeChangeThemaPopup = action('closeChangeThemaPopup', (): void => {
  sheetState.visible = false;
});

/** Whether the theme sheet is open. */
export function isChangeThemaPopupOpen(): boolean {
  return sheetState.visible;
}

/** Draws the theme sheet while it is open; mounted once, over the routed app. */
export const ChangeThemaSheetHost = observer(function ChangeThemaSheetHost(): ReactElement {
  return <ChangeThemaSheet visible={sheetState.visible} onClose={closeChangeThemaPopup} />;
});

const pictureWidth = 130;
const backdropColor = argb(0x66000000);
const shadowColor = argb(0x40000000);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1 },
  title: { flex: 10, alignItems: 'stretch' },
  cancel: { alignItems: 'flex-end' },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 50 },
  pictureBox: { borderWidth: 5, borderRadius: 10, borderColor: FixedColors.transparent },
  backdropLayer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: backdropColor },
  sheet: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 32,
    shadowColor,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 1,
    shadowRadius: 10,
  },
});
