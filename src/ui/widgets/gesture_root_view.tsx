import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The web has no native gesture system to hook into: a plain view keeps the library out of the web build. */
export function GestureRootView(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement {
  return <View style={props.style}>{props.children}</View>;
}
