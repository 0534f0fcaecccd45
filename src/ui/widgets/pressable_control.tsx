import { createContext, forwardRef, type ElementRef, useContext, useState } from 'react';
import {
  type GestureResponderEvent,
  type Insets,
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  StyleSheet,
  View,
} from 'react-native';

import { drawsHitExtension, pressKeyHandler } from './press_keys';

/** The least a finger should have to hit, in points on the screen. */
export const minimumTargetSize = 44;

/**
 * The scale a view is drawn at on the screen (a card drawn at its design size and scaled down), so that
 * the targets inside it still reach `minimumTargetSize` on the screen.
 */
export const DrawnScale = createContext(1);

function slopOf(size: number, least: number): number {
  return Math.max(0, Math.ceil((least - size) / 2));
}

/**
 * A `Pressable` that also answers the keys a person expects of its role (Enter on a link, Space on a
 * check box, radio or switch; buttons answer both already), and whose hit area reaches at least 44 by 44
 * points around it however small it is drawn: past its edges, so that the look stays as drawn.
 */
export const PressableControl = forwardRef<ElementRef<typeof Pressable>, PressableProps>(
  function PressableControl(props, ref) {
    const scale = useContext(DrawnScale);
    const [slop, setSlop] = useState<Insets | undefined>(undefined);
    const onPress = props.onPress;
    // The key's event stands in for the press event, as the web's own key presses of buttons do.
    const onKeyDown = pressKeyHandler(
      props.role ?? props.accessibilityRole,
      onPress && !props.disabled ? (event) => onPress(event as unknown as GestureResponderEvent) : undefined,
    );
    const onLayout = (event: LayoutChangeEvent) => {
      props.onLayout?.(event);
      const least = minimumTargetSize / scale;
      const { width, height } = event.nativeEvent.layout;
      const x = slopOf(width, least);
      const y = slopOf(height, least);
      if (x !== (slop?.left ?? 0) || y !== (slop?.top ?? 0)) {
        setSlop(x === 0 && y === 0 ? undefined : { left: x, right: x, top: y, bottom: y });
      }
    };
    const { children, ...rest } = props;
    // Phones widen the touch area by the hit slop; the web hit-tests only what is drawn, so a clear area
    // of at least the least size is drawn centred on the control, over its neighbours' edges.
    const least = (minimumTargetSize + 2) / scale;
    const extension = drawsHitExtension ? (
      <View style={[styles.extension, { minWidth: least, minHeight: least }]} />
    ) : null;
    return (
      <Pressable
        ref={ref}
        {...rest}
        hitSlop={slop ?? props.hitSlop}
        onLayout={drawsHitExtension ? props.onLayout : onLayout}
        {...(onKeyDown ? { onKeyDown } : {})}
      >
        {typeof children === 'function' ? (
          (state) => (
            <>
              {children(state)}
              {extension}
            </>
          )
        ) : (
          <>
            {children}
            {extension}
          </>
        )}
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  extension: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
    zIndex: 1,
  },
});
