import type { ReactElement, ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

const textEntrySelector = 'input, textarea, select, [contenteditable="true"]';

/**
 * Whether the tap landed in a text field. On phones a text field takes its own touches, so the tap never
 * reaches us; in the browser the field's click bubbles up to us, and dismissing then would take the focus
 * away from the field the user has just tapped into.
 */
export function isTextEntryTarget(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { closest?: unknown };
  return typeof element.closest === 'function' && element.closest(textEntrySelector) != null;
}

/**
 * Shows its child; a tap that no control inside takes removes the focus from any text field, which also
 * closes the on-screen keyboard.
 */
export function KeyboardDismiss({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const onPress = (event: GestureResponderEvent) => {
    if (!isTextEntryTarget(event?.target)) Keyboard.dismiss();
  };
  return (
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      <View style={[{ flex: 1 }, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
