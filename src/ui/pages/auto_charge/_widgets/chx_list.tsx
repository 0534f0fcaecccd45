/*
 * Draws a checkbox row that keeps no state of its own: the parent passes the checked value in and
 * gets the wanted one back through the callback. The whole row is the press target, and it carries
 * the checkbox role, state and label for screen readers.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';
import { PressableControl } from '../../../widgets/pressable_control';

/** A tickable list row: the box on the leading side, the text as its title. */
export function ChxList({
  text,
  checked,
  onChange,
}: {
  text: string;
  /**
   * The tick changes only when the parent passes a new value; a parent that ignores onChange
   * leaves the row as it was.
   */
  checked: boolean;
  /**
   * Receives the value after the press, not the current one: pressing an unchecked row calls it
   * with true.
   */
  onChange: (value: boolean) => void;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <PressableControl
      role="checkbox"
      aria-checked={checked}
      aria-label={text}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.box,
          { borderColor: colors.checkBoxBorderColor },
          checked && { backgroundColor: colors.defaultDeviderColor, borderColor: colors.defaultDeviderColor },
        ]}
      >
        {checked ? <SvgIcon name="check" size={16} color={FixedColors.white} /> : null}
      </View>
      <Label text={text} isBold fontSize={15} color={colors.contrastTextColor} style={styles.text} />
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 14 },
  pressed: { opacity: 0.7 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexShrink: 1 },
});
