import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../../configs/themes';

export interface LanguageChangeDialogProps {
  visible: boolean;
  onConfirm: () => void;
  /** "İptal", and any other way of leaving the dialog (the back key). */
  onCancel: () => void;
}

/** Asks whether the chosen language should be applied. Its texts are translated when it is drawn. */
export function LanguageChangeDialog({
  visible,
  onConfirm,
  onCancel,
}: LanguageChangeDialogProps): ReactElement {
  const { isDarkMode, theme } = useAppTheme();
  const textColor = isDarkMode ? FixedColors.white : argb(0xff191919);
  const accent = isDarkMode ? FixedColors.white : FixedColors.teal;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { backgroundColor: theme.bottomSheetBackgroundColor }]}
          accessibilityViewIsModal
          role="alertdialog"
          aria-label={tr('Dil Değişimi')}
          testID="settings.language.dialog"
        >
          <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
            {tr('Dil Değişimi')}
          </Text>
          <Text style={[styles.message, { color: textColor }]}>
            {tr('Dil seçiminin uygulanabilmesi için uygulama yeniden başlatılacaktır.')}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, { borderColor: accent }, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, { color: accent }]}>{tr('İptal')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                styles.filled,
                isDarkMode && styles.filledDark,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, { color: FixedColors.white }]}>{tr('Onayla')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: argb(0x8a000000),
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: { ...rajdhani('bold'), fontSize: 20, marginBottom: 12 },
  message: { ...rajdhani(), fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 24 },
  button: {
    minWidth: 96,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: FixedColors.teal, borderColor: FixedColors.teal },
  filledDark: { borderColor: FixedColors.white },
  buttonText: { ...rajdhani('bold'), fontSize: 15 },
  pressed: { opacity: 0.7 },
});
