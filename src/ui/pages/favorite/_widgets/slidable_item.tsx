/*
 * Draws one entry of the favourites list from its model. A header entry becomes a plain band, and
 * any other entry becomes a swipeable row whose callbacks come from the model, so nothing is
 * loaded or removed here. The remove tile under the row and the small button on its face run the
 * same callback.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';
import { trWithOrderedArgs } from '../../../../core/extensions/string_extensions';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';
import { SwipeActionRow, type SwipeRowGroup } from '../../../widgets/swipe_action_row';
import type { FavoriteItemModel } from '../favorite_item_model';

/**
 * One row of the favourites: a header band, or a favourite that a tap opens and a swipe (or mouse drag)
 * to the left uncovers the remove tile of. The face also carries a remove button of its own, for keyboard
 * and screen-reader users.
 */
export function SlidableItem({
  item,
  group,
}: {
  item: FavoriteItemModel;
  /**
   * The list passes the same group to its rows, and each favourite hands it on to its
   * SwipeActionRow.
   */
  group: SwipeRowGroup;
}): ReactElement {
  // The hook stays above the early return for headers, because React needs the same hooks in the
  // same order on every render.
  const { colors, custom } = useAppTheme();
  if (item.isHeader) {
    return (
      <View
        style={[styles.header, { backgroundColor: colors.listHeaderBandColor }]}
        accessible
        accessibilityRole="header"
        accessibilityLabel={item.title}
      >
        <Label text={item.title} isBold fontSize={15} color={FixedColors.black} />
      </View>
    );
  }
  // Both remove buttons share this label; for the title "Ev" it reads "Ev favorilerden çıkar" in
  // Turkish.
  const removeLabel = trWithOrderedArgs('{0} favorilerden çıkar', [item.title]);
  // On the face, the open and remove buttons are siblings, not nested, so a press on remove does
  // not also open the favourite.
  return (
    <SwipeActionRow
      group={group}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          onPress={item.onRemove}
          style={({ pressed }) => [
            styles.tile,
            { backgroundColor: colors.swipeActionPanelColor },
            pressed && styles.pressed,
          ]}
        >
          {Assets.icons.delete.image({ height: 24, color: FixedColors.teal })}
        </Pressable>
      }
      testID="favorites.row"
    >
      <View style={[styles.face, { backgroundColor: colors.defaultPageBackgroudColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={item.onTap}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <View style={styles.title}>
            <Label text={item.title} fontSize={15} color={custom.formGroupTheme.textColor} />
          </View>
          <SvgIcon name="chevronRight" size={22} color={FixedColors.teal} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          onPress={item.onRemove}
          hitSlop={6}
          style={({ pressed }) => [styles.inlineRemove, pressed && styles.pressed]}
        >
          {Assets.icons.delete.image({ height: 18, color: custom.formGroupTheme.textColor })}
        </Pressable>
      </View>
    </SwipeActionRow>
  );
}

/**
 * The open area takes the width the inline remove button leaves. That button is 18 + 2 × 8 = 34
 * high, and its hitSlop of 6 on either side extends the touch height to 46.
 */
const styles = StyleSheet.create({
  header: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
  face: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 12 },
  title: { flex: 1, paddingRight: 8 },
  inlineRemove: { padding: 8, marginLeft: 4 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
