import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Label } from './label';

export interface TextIconActionProps {
  /** Shown unchanged: callers translate it first. */
  text: string;
  icon?: ReactNode;
  color: string;
  onPress: () => void;
  fontSize?: number;
  /** Lets a long label shrink to one line. */
  shrinkToFit?: boolean;
  testID?: string;
}

/** A flat action of an icon and a bold label, as the transit pages place them above their lists. */
export function TextIconAction({
  text,
  icon,
  color,
  onPress,
  fontSize = 13,
  shrinkToFit = false,
  testID,
}: TextIconActionProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [styles.action, shrinkToFit && styles.shrink, pressed && styles.pressed]}
    >
      {icon}
      <View style={shrinkToFit ? styles.shrink : undefined}>
        <Label
          text={text}
          isBold
          fontSize={fontSize}
          color={color}
          overflow={shrinkToFit ? 'ellipsis' : 'visible'}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
