/*
 * Draws a pressable box around two nodes that the caller has already built, so wording, icon size
 * and tint are decided outside. The direction chooses column or row styles for the wrapper and for
 * both slots, and the order flag decides which node fills which slot. The box sets no size of its
 * own: width, height, flex or padding come in through the style prop.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';

export type MenuButtonDirection = 'vertical' | 'horizontal';

export interface MenuButtonProps {
  title: ReactNode;
  icon: ReactNode;
  direction: MenuButtonDirection;
  /** Puts the title before the icon (above it, or on its left). */
  changeTitleAndIcon?: boolean;
  onTap: () => void;
  /** The button's spoken name: its title. */
  accessibilityLabel: string;
  /**
   * Applied after the box's own styles and shadow, so a key given here wins; the pressed opacity
   * comes later still and wins over an opacity given here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One tile of the menu: a white box with a soft shadow, in both themes, holding an icon and a title. */
export function MenuButton({
  title,
  icon,
  direction,
  changeTitleAndIcon = false,
  onTap,
  accessibilityLabel,
  style,
  testID,
}: MenuButtonProps): ReactElement {
  const { colors } = useAppTheme();
  // The slots below are filled by position, so changing the order touches nothing but this array.
  const parts = changeTitleAndIcon ? [title, icon] : [icon, title];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        { boxShadow: `0px 3px 10px 2px ${colors.boxDecorationShadowColor}` },
        style,
        pressed && styles.pressed,
      ]}
    >
      <View style={direction === 'vertical' ? styles.column : styles.row}>
        <View style={direction === 'vertical' ? styles.columnPart : styles.rowPart}>{parts[0]}</View>
        <View style={direction === 'vertical' ? styles.columnPart : styles.rowPart}>{parts[1]}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: FixedColors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  columnPart: { alignItems: 'center', marginVertical: 2 },
  rowPart: { justifyContent: 'center', marginHorizontal: 5 },
});
