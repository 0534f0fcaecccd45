import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../configs/constants/colors';
import { useAppTheme } from '../../configs/themes';
import { Label } from './label';
import { SvgIcon } from './svg_icon';

/**
 * A list row of the transit pages: its title, then a bold action text and a right arrow at the end (the
 * accent colour in the light theme, white in the dark one), with a divider under it.
 */
export function DetailListTile({
  title,
  action,
  onPress,
}: {
  /** Both shown unchanged: callers translate them first. */
  title: string;
  action: string;
  onPress: () => void;
}): ReactElement {
  const { isDarkMode, colors } = useAppTheme();
  const accent = isDarkMode ? FixedColors.white : FixedColors.teal;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <View style={styles.title}>
          <Label text={title} fontSize={14} />
        </View>
        <Label text={action} isBold fontSize={13} color={accent} />
        <SvgIcon name="chevronRight" color={accent} size={18} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 6 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  pressed: { opacity: 0.6 },
});
