import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../configs/themes';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';

export interface SettingsRowProps {
  title: string;
  /** Shown before the arrow (the language's name, the zoom level). */
  trailingText?: string;
  onPress: () => void;
  testID?: string;
}

/** One row of the settings list: its title on the left, then an optional value and an arrow on the right. */
export function SettingsRow({ title, trailingText, onPress, testID }: SettingsRowProps): ReactElement {
  const { custom } = useAppTheme();
  const color = custom.formGroupTheme.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={trailingText ? `${title}, ${trailingText}` : title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.title}>
        <Label text={title} isBold fontSize={15} color={color} />
      </View>
      {trailingText ? <Label text={trailingText} fontSize={15} color={color} margin={{ right: 6 }} /> : null}
      <SvgIcon name="chevronRight" size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, paddingRight: 8 },
});
