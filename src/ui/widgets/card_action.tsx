import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, FixedColors } from '../../configs/constants/colors';
import { Label } from './label';
import { SvgIcon } from './svg_icon';
import { PressableControl } from './pressable_control';

export interface CardActionProps {
  onPressed: () => void;
  /** Shown unchanged, at most two lines; "" when absent. */
  text?: string;
  /** Shown in place of the text (the loading placeholder uses it). */
  child?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

const pressedOverlay = argb(0x144fa4a3);

/** One text button of a card's action bar: a small forward arrow, then the text (or the given view). */
export function CardAction({
  onPressed,
  text,
  child,
  accessibilityLabel,
  testID,
}: CardActionProps): ReactElement {
  return (
    <PressableControl
      onPress={() => onPressed()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <SvgIcon name="arrowForward" size={14} color={FixedColors.teal} />
      <View style={styles.gap} />
      {child !== undefined ? (
        <View style={styles.child}>{child}</View>
      ) : (
        <Label
          text={text ?? ''}
          isBold
          fontSize={16}
          color={FixedColors.teal}
          maxLines={2}
          overflow="ellipsis"
        />
      )}
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
    flexShrink: 1,
  },
  pressed: { backgroundColor: pressedOverlay },
  gap: { width: 4 },
  child: { flexShrink: 1, minWidth: 40 },
});
