import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, FixedColors } from '../../configs/constants/colors';
import { rajdhani } from '../../configs/themes';
import { SvgIcon } from './svg_icon';

/** Shown the same in every language. */
export const passwordMismatchText = 'Şifreler eşleşmemektedir.';

/**
 * The red bar at the bottom of a password page that says the two new entries differ. The shared notice
 * bar has no red form, so the password pages draw this one themselves.
 */
export function PasswordMismatchNotice({ visible }: { visible: boolean }): ReactElement | null {
  if (!visible) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{passwordMismatchText}</Text>
        <SvgIcon name="info" color={FixedColors.white} size={20} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 10, right: 10, bottom: 45 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: argb(0xfff44336),
    elevation: 6,
  },
  text: { ...rajdhani('bold'), flex: 1, color: FixedColors.white, fontSize: 15 },
});
