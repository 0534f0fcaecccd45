/*
 * Shows the current notice as a floating bar, or nothing when there is none. `Notices` holds the
 * notice; this component takes the edge, the icon and the text from its fields, and a tap hands
 * the closing back to `Notices`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors, argb } from '../../configs/constants/colors';
import { rajdhani } from '../../configs/themes';
import { Notices } from '../../core/routing';

/** Draws the notice bar's current notice over every page; a tap closes it. */
export const NoticeHost = observer(function NoticeHost(): ReactElement | null {
  // Called before the early return because React hooks must run in the same order at each render,
  // with or without a notice.
  const insets = useSafeAreaInsets();
  const notice = Notices.current;
  if (!notice) return null;
  // A position other than 'top' means the bottom. With a bottom inset of 34 the bar sits 34 + 76 =
  // 110 above the edge; with a top inset of 47 it sits 59 below it.
  const atTop = notice.position === 'top';
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, atTop ? { top: insets.top + 12 } : { bottom: insets.bottom + 76 }]}
    >
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => Notices.close()}
        style={styles.notice}
      >
        {notice.icon ? (
          <View style={styles.icon}>
            <Text style={styles.iconText}>{notice.icon === 'error' ? '!' : 'i'}</Text>
          </View>
        ) : null}
        <Text style={styles.text}>{notice.text}</Text>
      </Pressable>
    </View>
  );
});

/**
 * On a screen 800 wide the layer is 800 - 24 = 776 and the notice stops at 480, centred; on one
 * 360 wide it fills all 336.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    width: '100%',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: argb(0xf0323232),
    shadowColor: FixedColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginRight: 12,
    borderWidth: 1.5,
    borderColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: FixedColors.white, fontWeight: 'bold', fontSize: 13 },
  text: { flex: 1, color: FixedColors.white, fontSize: 15, ...rajdhani('bold') },
});
