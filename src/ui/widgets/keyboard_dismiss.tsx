import type { ReactElement, ReactNode } from 'react';
import { Keyboard, type StyleProp, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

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
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[{ flex: 1 }, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
