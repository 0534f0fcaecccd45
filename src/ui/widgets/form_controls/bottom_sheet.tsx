import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { useAppTheme } from '../../../configs/themes';
import { Nav, type OpenedRoute } from '../../../core/routing';
import { ModalFocus } from '../modal_focus';

/** The space under a sheet's content, part of the sheet's height. */
export const bottomSheetBottomPadding = 16;

export interface BottomSheetOptions {
  /** The sheet's spoken name (usually its title); screen readers announce it when the sheet opens. */
  label?: string;
  /**
   * The spoken name of the area beside the sheet, which closes it; without one that area is left out for
   * screen readers (the sheet then has a close button of its own).
   */
  dismissLabel?: string;
  /** The theme's sheet colour when not given. */
  backgroundColor?: string;
  maxHeight?: number;
  /** Rounding of the two top corners. */
  borderRadius?: number;
  testID?: string;
  /** False: only the sheet's own buttons close it (not a tap beside it, the back key or a swipe). */
  dismissible?: boolean;
}

/**
 * Opens `content` in a sheet that slides up from the bottom over a dimmed app, as a route of the root
 * navigator. The answer settles when the sheet closes: with what `close` was given, or with nothing when
 * the sheet was dismissed (a tap beside it, the back key, the browser's back).
 *
 *   const city = await showBottomSheet<City>((close) => <CityList onPick={close} />, { testID: 'city.sheet' });
 */
export function showBottomSheet<R = unknown>(
  content: (close: (result?: R) => void) => ReactNode,
  options: BottomSheetOptions = {},
): OpenedRoute<R> {
  const dismissible = options.dismissible ?? true;
  return Nav.root.openOverlay<R>({
    kind: 'sheet',
    refusesBack: !dismissible,
    build: (close) => (
      <BottomSheet {...options} onDismiss={dismissible ? () => close() : undefined}>
        {content(close)}
      </BottomSheet>
    ),
  });
}

export interface BottomSheetProps extends Omit<BottomSheetOptions, 'dismissible'> {
  /** Any close that is not a choice; none for a sheet that only its own buttons close. */
  onDismiss: (() => void) | undefined;
  children: ReactNode;
}

/** The sheet's frame: the dimmed backdrop that closes it, and the sheet at the bottom edge. */
export function BottomSheet({
  label,
  onDismiss,
  dismissLabel,
  backgroundColor,
  maxHeight,
  borderRadius = 12,
  testID,
  children,
}: BottomSheetProps): ReactElement {
  const { theme } = useAppTheme();
  const labelled = dismissLabel !== undefined && onDismiss !== undefined;
  return (
    <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* The area beside the sheet belongs to the dialog: it is how a pointer or a screen reader leaves it. */}
      <ModalFocus role="dialog" label={label} onEscape={onDismiss} style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          disabled={onDismiss === undefined}
          accessible={labelled}
          importantForAccessibility={labelled ? 'auto' : 'no-hide-descendants'}
          role={labelled ? 'button' : undefined}
          aria-label={labelled ? dismissLabel : undefined}
          // Without a name it is for the pointer only (Escape closes the sheet): no Tab stop of its own.
          tabIndex={labelled ? undefined : -1}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            {
              backgroundColor: backgroundColor ?? theme.bottomSheetBackgroundColor,
              borderTopLeftRadius: borderRadius,
              borderTopRightRadius: borderRadius,
            },
            maxHeight !== undefined && { maxHeight },
          ]}
        >
          {children}
        </View>
      </ModalFocus>
    </KeyboardAvoidingView>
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
    overflow: 'hidden',
    paddingBottom: bottomSheetBottomPadding,
  },
});
