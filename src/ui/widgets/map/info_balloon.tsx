import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from '../svg_shapes';

import { AppColors, argb, FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Label } from '../label';
import { SvgIcon } from '../svg_icon';

const tipHeight = 12;
/** The marker's picture stands on the position; the tip points at the picture's top. */
const markerPictureHeight = 42;
const closeCircleColor = argb(0xff9e9e9e);

export interface InfoBalloonProps {
  /** Shown unchanged in bold, centred. */
  title: string;
  onClose: () => void;
  /**
   * The balloon's body height; without one the body is as tall as its content and the balloon's tip ends
   * a fixed distance above the middle of the map.
   */
  height?: number;
  /** The larger title and close button of a window with a longer text (the top-up points). */
  large?: boolean;
  /** What the screen's width is narrowed by. */
  widthInset: number;
  children?: ReactNode;
  testID?: string;
}

/**
 * A map window shaped as a speech balloon with its tip at the bottom centre, standing over the marker in
 * the middle of the map (where the info window controller puts the tapped marker): a bold title with a
 * round close button, and the window's own content under it.
 */
export function InfoBalloon({
  title,
  onClose,
  height,
  widthInset,
  large = false,
  children,
  testID,
}: InfoBalloonProps): ReactElement {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  const background = colors.cardLayoutInfoBackgroudColor;
  const lift = height === undefined ? undefined : (height + tipHeight) / 2 + markerPictureHeight;
  return (
    <View pointerEvents="box-none" style={lift === undefined ? styles.centreAboveMiddle : styles.centre}>
      <View
        style={[
          styles.balloon,
          { width: width - widthInset },
          lift === undefined ? undefined : { transform: [{ translateY: -lift }] },
        ]}
        accessibilityRole="summary"
        testID={testID}
      >
        <View
          style={[
            styles.body,
            large ? styles.largeBody : undefined,
            { height, backgroundColor: background, borderColor: AppColors.spechBalloonBorderColor },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.title}>
              <Label
                text={title}
                isBold
                fontSize={large ? 15 : 14}
                textAlign="center"
                maxLines={large ? undefined : 2}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('KAPAT')}
              onPress={onClose}
              hitSlop={8}
              style={[
                styles.close,
                large ? styles.largeClose : undefined,
                { backgroundColor: closeCircleColor },
              ]}
            >
              <SvgIcon name="close" color={FixedColors.white} size={large ? 14 : 12} />
            </Pressable>
          </View>
          {children}
        </View>
        <Svg width={28} height={tipHeight} style={styles.tip}>
          <Path d={`M0 0 L14 ${tipHeight} L28 0 Z`} fill={background} />
          <Path
            d={`M0 0 L14 ${tipHeight} L28 0`}
            fill="none"
            stroke={AppColors.spechBalloonBorderColor}
            strokeWidth={1}
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The pin stands at the map's middle; a balloon of its content's height ends 90 above it.
  centreAboveMiddle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 180,
  },
  balloon: { alignItems: 'center' },
  body: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'space-between',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  largeBody: { paddingHorizontal: 14, paddingVertical: 10, justifyContent: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingLeft: 24 },
  close: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  largeClose: { width: 24, height: 24, borderRadius: 12 },
  tip: { marginTop: -1 },
});
