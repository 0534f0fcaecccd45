import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that phones' gesture handling (swipe back, sheets) needs around the whole app. */
export function GestureRootView(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement {
  return <GestureHandlerRootView style={props.style}>{props.children}</GestureHandlerRootView>;
}
