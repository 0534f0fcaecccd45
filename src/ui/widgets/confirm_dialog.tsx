import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../configs/themes';
import { Nav, type OpenedRoute } from '../../core/routing';
import { ModalFocus } from './modal_focus';

/**
 * How the two answers look: `text` draws two plain text buttons, the confirming one first; `pill` draws an
 * outlined cancel and then a filled confirm.
 */
export type ConfirmDialogButtons = 'text' | 'pill';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  buttons: ConfirmDialogButtons;
  testID: string;
}

/**
 * Asks a question in a modal dialog, a route of the root navigator. Answers true for the confirming
 * button, false for the cancel button and any other way of leaving (the back key, the browser's back).
 *
 *   if (await showConfirmDialog({ title, message, confirmText, cancelText, buttons: 'text', testID })) ...
 */
export function showConfirmDialog(options: ConfirmDialogOptions): OpenedRoute<boolean> {
  return showDialog<boolean>((close) => (
    <ConfirmDialog {...options} onConfirm={() => close(true)} onCancel={() => close(false)} />
  ));
}

/**
 * Opens any content as a dialog over a dimmed app, as a route of the root navigator. The answer settles
 * when it closes: with what `close` was given, or with nothing when it was dismissed. Given a `label`,
 * the content is framed as a dialog of that name (focus, Tab and Escape as every dialog); without one the
 * content brings its own frame, as `ConfirmDialog` does.
 */
export function showDialog<R = unknown>(
  content: (close: (result?: R) => void) => ReactNode,
  options: { dismissible?: boolean; label?: string } = {},
): OpenedRoute<R> {
  const { dismissible = true, label } = options;
  return Nav.root.openOverlay<R>({
    kind: 'dialog',
    refusesBack: !dismissible,
    build: (close) => (
      <View style={styles.backdrop}>
        {label === undefined ? (
          content(close)
        ) : (
          <ModalFocus
            role="dialog"
            label={label}
            style={styles.framed}
            onEscape={dismissible ? () => close() : undefined}
          >
            {content(close)}
          </ModalFocus>
        )}
      </View>
    ),
  });
}

export interface ConfirmDialogProps extends ConfirmDialogOptions {
  onConfirm: () => void;
  onCancel: () => void;
  /** The confirmed work runs: a progress circle shows beside the answers, which take no presses. */
  busy?: boolean;
}

/** The question's card: a title, a message and two answers. */
export function ConfirmDialog({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  buttons,
  testID,
  busy = false,
}: ConfirmDialogProps): ReactElement {
  const { isDarkMode, theme } = useAppTheme();
  const textColor = isDarkMode ? FixedColors.white : argb(0xff191919);
  const accent = isDarkMode ? FixedColors.white : FixedColors.teal;
  const pill = buttons === 'pill';
  const progress = busy ? (
    <ActivityIndicator
      color={accent}
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Yükleniyor')}
    />
  ) : null;
  return (
    <ModalFocus
      style={[
        styles.dialog,
        pill ? styles.dialogPill : styles.dialogText,
        { backgroundColor: theme.bottomSheetBackgroundColor },
      ]}
      role="alertdialog"
      label={title}
      onEscape={onCancel}
      testID={testID}
    >
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.message, { color: textColor }]}>{message}</Text>
      {pill ? (
        <View style={[styles.buttons, styles.buttonsPill]}>
          {progress}
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={onCancel}
            style={({ pressed }) => [
              styles.pill,
              { borderColor: accent },
              (pressed || busy) && styles.pillPressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: accent }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.pill,
              styles.filled,
              isDarkMode && styles.filledDark,
              (pressed || busy) && styles.pillPressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: FixedColors.white }]}>{confirmText}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.buttons, styles.buttonsText]}>
          {progress}
          <DialogTextButton text={confirmText} color={accent} onPress={onConfirm} disabled={busy} />
          <DialogTextButton text={cancelText} color={accent} onPress={onCancel} disabled={busy} />
        </View>
      )}
    </ModalFocus>
  );
}

function DialogTextButton({
  text,
  color,
  onPress,
  disabled,
}: {
  text: string;
  color: string;
  onPress: () => void;
  disabled: boolean;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, (pressed || disabled) && styles.textPressed]}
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
  framed: { width: '100%', alignItems: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  dialogText: { paddingBottom: 12 },
  dialogPill: { paddingBottom: 20 },
  title: { ...rajdhani('bold'), fontSize: 20, marginBottom: 12 },
  message: { ...rajdhani(), fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonsText: { gap: 4, marginTop: 16 },
  buttonsPill: { gap: 12, marginTop: 24 },
  textButton: { minHeight: 40, paddingHorizontal: 12, borderRadius: 8, justifyContent: 'center' },
  textPressed: { opacity: 0.6 },
  pill: {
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
  pillPressed: { opacity: 0.7 },
  buttonText: { ...rajdhani('bold'), fontSize: 15 },
  progress: { alignSelf: 'center', marginRight: 8 },
});
