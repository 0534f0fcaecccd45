import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';

/** One category or place: its name and an arrow, over a thin divider. */
export function PoiListRow({ title, onPress }: { title: string; onPress: () => void }): ReactElement {
  const { colors, custom } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.defaultDeviderColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.title}>
        <Label text={title} fontSize={15} color={custom.formGroupTheme.textColor} />
      </View>
      <SvgIcon name="chevronRight" size={22} color={FixedColors.teal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, paddingRight: 12 },
});
