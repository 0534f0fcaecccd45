import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../../configs/themes';

export interface DeleteUserDialogProps {
  visible: boolean;
  /** "Üyeliğimi Sil". */
  onConfirm: () => void;
  /** "Vazgeç", and any other way of leaving the dialog (the back key). */
  onCancel: () => void;
}

/** Asks before the membership is deleted for good. Its texts are translated when it is drawn. */
export function DeleteUserDialog({ visible, onConfirm, onCancel }: DeleteUserDialogProps): ReactElement {
  const { isDarkMode, theme } = useAppTheme();
  const textColor = isDarkMode ? FixedColors.white : argb(0xff191919);
  const accent = isDarkMode ? FixedColors.white : FixedColors.teal;
  const title = tr('Üyeliğimi Sil');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { backgroundColor: theme.bottomSheetBackgroundColor }]}
          accessibilityViewIsModal
          role="alertdialog"
          aria-label={title}
          testID="profile.delete.dialog"
        >
          <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.message, { color: textColor }]}>
            {tr(
              'Bu işlem geri döndürülemez ve üyeliğiniz kalıcı olarak silinir. Tekrar üye olmanız ve süreçleri tekrar geçmeniz gerekebilir.',
            )}
          </Text>
          <View style={styles.buttons}>
            <DialogTextButton text={title} color={accent} onPress={onConfirm} />
            <DialogTextButton text={tr('Vazgeç')} color={accent} onPress={onCancel} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogTextButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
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
    paddingBottom: 12,
  },
  title: { ...rajdhani('bold'), fontSize: 20, marginBottom: 12 },
  message: { ...rajdhani(), fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 16 },
  button: { minHeight: 40, paddingHorizontal: 12, borderRadius: 8, justifyContent: 'center' },
  buttonText: { ...rajdhani('bold'), fontSize: 15 },
  pressed: { opacity: 0.6 },
});
