import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';

export interface LoadingOverlayProps {
  isLoading: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Content with the half-white busy cover over it. While the cover shows, the content takes no touches
 * and is hidden from screen readers, so nothing can be started twice while a page is busy.
 */
export function LoadingOverlay({ isLoading, children, style }: LoadingOverlayProps): ReactElement {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.frame, style]}>
      <View
        style={styles.content}
        pointerEvents={isLoading ? 'none' : 'auto'}
        importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={isLoading}
        testID="page.content"
      >
        {children}
      </View>
      {isLoading ? (
        <View
          style={styles.cover}
          // The cover takes every touch that lands on it, so none reaches the content underneath.
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={tr('Yükleniyor')}
          accessibilityState={{ busy: true }}
          accessibilityViewIsModal
          testID="page.loading"
        >
          {/* The cover speaks for it. */}
          <ActivityIndicator size="large" color={theme.primaryColor} aria-hidden />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.pageLoadingColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
