import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../configs/constants/colors';
import { useAppTheme } from '../../configs/themes';
import { Label } from './label';
import { SvgIcon } from './svg_icon';

export interface ListRowProps {
  title: string;
  onPress: () => void;
  /** The row's spoken name; the title when absent. */
  accessibilityLabel?: string;
  boldTitle?: boolean;
  /** Shown at the right, before the arrow (a distance, the chosen value). */
  trailing?: ReactNode;
  /** The arrow at the right end: teal (the default), in the text's colour, or none. */
  arrow?: 'teal' | 'text' | 'none';
  /** A thin line under the row, as in the lists of stops and places. */
  divider?: boolean;
  testID?: string;
}

/** One pressable row of a list: its title on the left, then an optional value and an arrow. */
export function ListRow({
  title,
  onPress,
  accessibilityLabel,
  boldTitle = false,
  trailing,
  arrow = 'teal',
  divider = false,
  testID,
}: ListRowProps): ReactElement {
  const { colors, custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        divider ? [styles.divider, { borderBottomColor: colors.defaultDeviderColor }] : undefined,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.title, divider ? styles.dividedTitle : undefined]}>
        <Label text={title} isBold={boldTitle} fontSize={15} color={textColor} />
      </View>
      {trailing}
      {arrow === 'none' ? null : (
        <SvgIcon name="chevronRight" size={22} color={arrow === 'teal' ? FixedColors.teal : textColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
  title: { flex: 1, paddingRight: 8 },
  dividedTitle: { paddingRight: 12 },
});
