import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';

/** The space under a sheet's content, part of the sheet's height. */
export const bottomSheetBottomPadding = 16;

export interface BottomSheetProps {
  visible: boolean;
  /** Any close that is not a choice: a tap beside the sheet, the back key. */
  onDismiss: () => void;
  /**
   * The spoken name of the area beside the sheet, which closes it; without one that area is left out for
   * screen readers (the sheet then has a close button of its own).
   */
  dismissLabel?: string;
  backgroundColor: string;
  maxHeight?: number;
  testID?: string;
  children: ReactNode;
}

/** A sheet that slides up from the bottom of the screen over a dimmed page. */
export function BottomSheet({
  visible,
  onDismiss,
  dismissLabel,
  backgroundColor,
  maxHeight,
  testID,
  children,
}: BottomSheetProps): ReactElement {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessible={dismissLabel !== undefined}
          importantForAccessibility={dismissLabel !== undefined ? 'auto' : 'no-hide-descendants'}
          role={dismissLabel !== undefined ? 'button' : undefined}
          aria-label={dismissLabel}
        />
        <View
          testID={testID}
          onAccessibilityEscape={onDismiss}
          style={[styles.sheet, { backgroundColor }, maxHeight !== undefined && { maxHeight }]}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: argb(0x66000000),
  },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    paddingBottom: bottomSheetBottomPadding,
  },
});
