import { useEffect, useId, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from './svg_shapes';

const sweepMs = 1500;

export interface ShimmerEffectProps {
  baseColor: string;
  highlightColor: string;
  /** The placeholder's shape: size and corners. Only this shape shows the effect. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A placeholder shape in `baseColor` with a band of `highlightColor` sweeping across it from left to
 * right, over and over, while the real content loads.
 */
export function ShimmerEffect({
  baseColor,
  highlightColor,
  style,
  testID,
}: ShimmerEffectProps): ReactElement {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  // Gradient ids are document-wide on the web, and each placeholder may have its own colours.
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[styles.shape, style, { backgroundColor: baseColor }]}
    >
      {width > 0 ? (
        <Animated.View pointerEvents="none" style={[styles.band, { width, transform: [{ translateX }] }]}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={highlightColor} stopOpacity={0} />
                <Stop offset="0.5" stopColor={highlightColor} stopOpacity={1} />
                <Stop offset="1" stopColor={highlightColor} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
