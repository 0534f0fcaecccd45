import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { Label } from './label';

/**
 * What a load that failed shows in place of its content: why, and "Yenile", which loads again. A failed
 * load must never read as an empty account.
 */
export const LoadErrorView = observer(function LoadErrorView(props: {
  message: string;
  onReload: () => void;
  /** A strip with a solid border, to lie over a map instead of taking the content's place. */
  compact?: boolean;
  testID?: string;
}): ReactElement {
  const { message, onReload, compact = false, testID } = props;
  const { isDarkMode, colors } = useAppTheme();
  const textColor = isDarkMode ? FixedColors.white : FixedColors.errorText;
  const accent = isDarkMode ? FixedColors.white : FixedColors.teal;
  const label = tr('Yenile');
  return (
    <View
      style={[
        compact ? styles.strip : styles.box,
        { backgroundColor: colors.defaultPageBackgroudColor, borderColor: accent },
      ]}
      accessibilityRole="alert"
      testID={testID ?? 'load.error'}
    >
      <View style={compact ? styles.stripText : undefined}>
        <Label text={message} fontSize={compact ? 14 : 16} textAlign="center" color={textColor} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onReload}
        hitSlop={6}
        style={({ pressed }) => [styles.button, { borderColor: accent }, pressed && styles.pressed]}
      >
        <Label text={label} isBold fontSize={14} color={accent} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 20,
    minHeight: 140,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  stripText: { flexShrink: 1 },
  button: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6, minHeight: 32 },
  pressed: { opacity: 0.6 },
});
