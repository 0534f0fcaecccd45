/*
 * Draws one alarm as a row that can be swiped to uncover a delete and an edit tile. The texts come
 * ready-made from alarmRowTexts, and the same title goes into the accessibility labels. Every
 * press ends in one of the three callbacks in AlarmRowActions; the row itself changes no data and
 * calls no service. The tiles and the small buttons on the face share the delete and edit
 * callbacks, so either way gives the same result.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { trWithOrderedArgs } from '../../../../core/extensions/string_extensions';
import type { alarmListResponseAlarmInfo } from '../../../../services/corvana_services/models/responses/alarm_responses';
import { GradientButton, GradientButtonSize } from '../../../widgets/gradient_button';
import { Label } from '../../../widgets/label';
import { SwipeActionRow, type SwipeRowGroup } from '../../../widgets/swipe_action_row';
import { alarmRowTexts } from '../alarm_list_texts';

/**
 * The panel colours are fixed, unlike the face, which follows the theme. The icons drawn on them
 * are white, so a lighter value would make them hard to see.
 */
const deletePanelColor = argb(0xff9e9e9e);
const editPanelColor = argb(0xffc4c4c4);

/**
 * The callbacks take no arguments: the list binds each one to its alarm, so the row needs no
 * knowledge of ids.
 */
export interface AlarmRowActions {
  onDelete: () => void;
  onEdit: () => void;
  onWhereIsTheBus: () => void;
}

/**
 * One alarm. A swipe (or mouse drag) to the left uncovers its delete and edit tiles; the face carries the
 * same two actions as small buttons, for keyboard and screen-reader users.
 */
export function AlarmListItem({
  alarm,
  group,
  actions,
}: {
  alarm: alarmListResponseAlarmInfo;
  /**
   * The list passes the same instance to all its rows, which lets the swipe rows know of each
   * other. A group made per row would lose that link.
   */
  group: SwipeRowGroup;
  actions: AlarmRowActions;
}): ReactElement {
  const { colors, custom } = useAppTheme();
  const texts = alarmRowTexts(alarm);
  const textColor = custom.formGroupTheme.textColor;
  // The title is part of the label so that a screen reader can tell the rows apart: with the title
  // "Okul" it reads "Okul alarmını sil".
  const deleteLabel = trWithOrderedArgs('{0} alarmını sil', [texts.title]);
  const editLabel = trWithOrderedArgs('{0} alarmını düzenle', [texts.title]);
  return (
    <SwipeActionRow
      group={group}
      actionWidthRatio={0.5}
      action={
        <View style={styles.tiles}>
          <Tile label={deleteLabel} color={deletePanelColor} onPress={actions.onDelete} icon="delete" />
          <Tile label={editLabel} color={editPanelColor} onPress={actions.onEdit} icon="edit" />
        </View>
      }
      testID="alarm_list.row"
    >
      <View
        style={[
          styles.face,
          {
            backgroundColor: colors.defaultPageBackgroudColor,
            borderBottomColor: colors.defaultDeviderColor,
          },
        ]}
      >
        <View style={styles.texts}>
          <Label text={texts.title} isBold fontSize={15} color={textColor} />
          <Label text={texts.stop} fontSize={14} color={textColor} />
          <Label text={texts.days} fontSize={14} color={textColor} />
          <Label text={texts.window} fontSize={14} color={textColor} />
          <Label text={texts.direction} fontSize={14} color={textColor} />
        </View>
        <View style={styles.side}>
          {GradientButton.grey(actions.onWhereIsTheBus, tr('OTOBÜS NEREDE?'), {
            buttonSize: GradientButtonSize.Small,
          })}
          <View style={styles.inlineActions}>
            <InlineAction label={editLabel} icon="edit" color={textColor} onPress={actions.onEdit} />
            <InlineAction label={deleteLabel} icon="delete" color={textColor} onPress={actions.onDelete} />
          </View>
        </View>
      </View>
    </SwipeActionRow>
  );
}

/**
 * A coloured panel behind the face. The two tiles have equal flex, so they split the uncovered
 * width evenly: 180 points give 90 each.
 */
function Tile({
  label,
  color,
  icon,
  onPress,
}: {
  label: string;
  color: string;
  /**
   * Also the key into Assets.icons, so a new action needs an icon of the same name there.
   */
  icon: 'delete' | 'edit';
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {Assets.icons[icon].image({ height: 24, color: FixedColors.white })}
    </Pressable>
  );
}

/**
 * The small counterpart of Tile on the row's face, reachable without a swipe. An 18-point icon
 * with 4 points of padding is 26 high, and hitSlop adds 6 on each side for a touch height of 38.
 * The gap of 14 between the two buttons exceeds the 12 points that their slops take up, so their
 * touch areas do not overlap.
 */
function InlineAction({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: 'delete' | 'edit';
  color: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.inlineAction, pressed && styles.pressed]}
    >
      {Assets.icons[icon].image({ height: 18, color })}
    </Pressable>
  );
}

/**
 * The texts take the width left over by the buttons, because only they have flex inside the face.
 */
const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2, paddingRight: 8 },
  side: { alignItems: 'flex-end', gap: 10 },
  inlineActions: { flexDirection: 'row', gap: 14 },
  inlineAction: { padding: 4 },
  tiles: { flex: 1, flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
