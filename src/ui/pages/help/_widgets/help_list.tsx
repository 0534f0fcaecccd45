/*
 * Draws a scrolling column of tappable rows from the items it is given. It keeps no state: order,
 * texts and tap actions come from the caller, and the colours come from the theme. An empty array
 * leaves an empty scroll view.
 */
import { Fragment, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../configs/themes';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';

export interface HelpListItem {
  /**
   * Identifies the row to React, so it must be unique within the list; titles may repeat.
   */
  key: string;
  /** Shown as it is: the platform sends it in the asked language. */
  title: string;
  onPress: () => void;
}

/** One row per item in the given order, each with its title and an arrow, divided by lines. */
export function HelpList({
  items,
  testID,
}: {
  items: readonly HelpListItem[];
  testID?: string;
}): ReactElement {
  const { colors, custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  // A line is drawn before each row except the first, so three items get two lines and none hangs
  // at either end.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID={testID}>
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={item.onPress}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.title}>
              <Label text={item.title} fontSize={15} color={textColor} />
            </View>
            <SvgIcon name="chevronRight" size={22} color={textColor} />
          </Pressable>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The title takes the free width and keeps the arrow at the right edge; minHeight lets a long
 * title make its row taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, paddingRight: 8 },
});
