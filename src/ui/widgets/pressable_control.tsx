import { forwardRef, type ElementRef } from 'react';
import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

import { pressKeyHandler } from './press_keys';

/**
 * A `Pressable` that also answers the keys a person expects of its role: Enter on a link, Space on a
 * check box, radio or switch (buttons answer both already). Use it for every pressable drawn as one of those.
 */
export const PressableControl = forwardRef<ElementRef<typeof Pressable>, PressableProps>(
  function PressableControl(props, ref) {
    const onPress = props.onPress;
    // The key's event stands in for the press event, as the web's own key presses of buttons do.
    const onKeyDown = pressKeyHandler(
      props.role ?? props.accessibilityRole,
      onPress && !props.disabled ? (event) => onPress(event as unknown as GestureResponderEvent) : undefined,
    );
    return <Pressable ref={ref} {...props} {...(onKeyDown ? { onKeyDown } : {})} />;
  },
);
