import { type ReactElement, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FixedColors } from '../../configs/constants/colors';
import { useAppTheme } from '../../configs/themes';
import { DrawnScale } from './pressable_control';

/** The card is designed 600 wide; narrower screens get the whole card scaled down to their width. */
export const cardLayoutWidth = 600;
const panelHeight = 230;
const pictureWidth = 140;
const actionBarHeight = 56;
export const cardLayoutHeight = panelHeight + actionBarHeight;

const shadowColor = FixedColors.softShadow;

export interface CardLayoutProps {
  /** Drawn in the white rounded panel over the left end of the card (white in both modes). */
  header: ReactNode;
  /** Drawn in the info panel, to the right of the header panel. */
  info: ReactNode;
  /** The `CardAction`s, spread over the width of the action bar under the info panel. */
  actions: readonly ReactNode[];
  testID?: string;
}

/** The scale that fits the card into `available` points; never larger than its own size. */
export function cardLayoutScale(available: number): number {
  if (!(available > 0)) return 1;
  return Math.min(1, available / cardLayoutWidth);
}

/** The frame of a card view on the card pages. */
export function CardLayout({ header, info, actions, testID }: CardLayoutProps): ReactElement {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const scale = cardLayoutScale(measured ?? window.width);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={styles.slot} onLayout={onLayout} testID={testID}>
      <View style={{ width: cardLayoutWidth * scale, height: cardLayoutHeight * scale }}>
        <DrawnScale.Provider value={scale}>
          <View style={[styles.card, { transform: [{ scale }] }]} testID={testID && `${testID}.frame`}>
            <View style={[styles.info, { backgroundColor: colors.cardLayoutInfoBackgroudColor }]}>
              <View style={styles.infoContent}>{info}</View>
            </View>
            <View style={[styles.actionBar, { backgroundColor: colors.cardLayoutActionBarBackgroudColor }]}>
              {actions.map((action, index) => (
                <View key={index} style={styles.actionSlot}>
                  {action}
                </View>
              ))}
            </View>
            {/* Only what it holds takes a press: the hit areas of the actions below reach into it. */}
            <View style={styles.header} pointerEvents="box-none">
              {header}
            </View>
          </View>
        </DrawnScale.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  card: {
    width: cardLayoutWidth,
    height: cardLayoutHeight,
    transformOrigin: 'left top',
    // Rounded by its two parts, not clipped: the hit areas of the actions reach past the card's edge.
    borderRadius: 12,
  },
  info: { height: panelHeight, paddingLeft: pictureWidth, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  infoContent: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  actionBar: {
    height: actionBarHeight,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  actionSlot: { flex: 1, alignItems: 'center' },
  header: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: pictureWidth,
    height: panelHeight,
    backgroundColor: FixedColors.white,
    borderRadius: 12,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor,
    shadowOffset: { width: 2, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 4,
  },
});
