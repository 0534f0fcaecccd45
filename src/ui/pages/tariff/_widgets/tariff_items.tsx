import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';

const doNothing = () => undefined;

/** One fare kind: its name and an arrow. The row answers a tap but leads nowhere. */
export function TariffItems({ title }: { title: string }): ReactElement {
  const { custom } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={doNothing}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.title}>
        <Label text={title} fontSize={15} color={custom.formGroupTheme.textColor} />
      </View>
      <SvgIcon name="chevronRight" size={22} color={FixedColors.teal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, paddingRight: 8 },
});
