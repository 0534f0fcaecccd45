import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rajdhani, useAppTheme } from '../../../../configs/themes';
import { SvgIcon } from '../../../widgets/svg_icon';

/**
 * One inbox item: its title in bold over its text, and an arrow. Both lines keep their height when
 * empty, so an item without a text still shows two lines.
 */
export function NotificationRow({
  title,
  body,
  onPress,
}: {
  title: string;
  body: string;
  onPress: () => void;
}): ReactElement {
  const { custom } = useAppTheme();
  const color = custom.formGroupTheme.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={body === '' ? title : `${title}, ${body}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color }]}>{title}</Text>
        <Text style={[styles.body, { color }]}>{body}</Text>
      </View>
      <SvgIcon name="chevronRight" size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, paddingRight: 8 },
  title: { ...rajdhani('bold'), fontSize: 16, lineHeight: 22, minHeight: 22 },
  body: { ...rajdhani(), fontSize: 14, lineHeight: 20, minHeight: 20 },
});
