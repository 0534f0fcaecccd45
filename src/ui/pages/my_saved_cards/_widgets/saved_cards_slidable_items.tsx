import { useRef, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';
import { formatCardNumber, trWithOrderedArgs } from '../../../../core/extensions/string_extensions';
import type { StoredCard } from '../../../../services/corvana_services/models/responses/store_cards_responses';
import { Label } from '../../../widgets/label';
import { SwipeActionRow, type SwipeRowGroup } from '../../../widgets/swipe_action_row';

/**
 * One saved card as a swipeable row: a swipe (or a mouse drag) from right to left uncovers the remove
 * tile, which deletes. The face also carries a remove button of its own, for keyboard and screen-reader
 * users and those who do not swipe; it uncovers the same tile, so a delete takes two steps either way.
 */
export function SavedCardsSlidableItems({
  card,
  group,
  onDelete,
}: {
  card: StoredCard;
  group: SwipeRowGroup;
  onDelete: () => void;
}): ReactElement {
  const title = `${card.CardIssuer ?? ''} / ${formatCardNumber(card.Maskedpan ?? '')}`;
  const deleteLabel = trWithOrderedArgs('{0} kartını sil', [title]);
  const tile = useRef<View>(null);
  return (
    <SwipeActionRow
      group={group}
      action={<ListItemRemoveButton label={deleteLabel} onPress={onDelete} tileRef={tile} />}
      testID="my_saved_cards.row"
    >
      {(row) => (
        <SavedCardsItems
          title={title}
          deleteLabel={deleteLabel}
          onRemovePressed={() => {
            row.open();
            // The next step is the tile: a keyboard user lands on it.
            tile.current?.focus?.();
          }}
        />
      )}
    </SwipeActionRow>
  );
}

function SavedCardsItems({
  title,
  deleteLabel,
  onRemovePressed,
}: {
  title: string;
  deleteLabel: string;
  onRemovePressed: () => void;
}): ReactElement {
  const { colors, custom } = useAppTheme();
  return (
    <View
      style={[
        styles.face,
        { backgroundColor: colors.defaultPageBackgroudColor, borderColor: colors.defaultDeviderColor },
      ]}
      accessible={false}
    >
      <View style={styles.title}>
        <Label text={title} fontSize={15} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        onPress={onRemovePressed}
        hitSlop={8}
        style={({ pressed }) => [styles.inlineDelete, pressed && styles.pressed]}
      >
        {Assets.icons.delete.image({ height: 18, color: custom.formGroupTheme.textColor })}
      </Pressable>
    </View>
  );
}

function ListItemRemoveButton({
  label,
  onPress,
  tileRef,
}: {
  label: string;
  onPress: () => void;
  tileRef: RefObject<View | null>;
}): ReactElement {
  return (
    <Pressable
      ref={tileRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="my_saved_cards.remove_tile"
    >
      {Assets.icons.delete.image({ height: 24, color: FixedColors.white })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  title: { flex: 1 },
  inlineDelete: { padding: 6 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FixedColors.darkSurface,
    borderRadius: 8,
  },
  pressed: { opacity: 0.6 },
});
