import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import type {
  timeTableResponse,
  timeTableResponseTimeTable,
} from '../../../../services/quorvel_service/models/transit_responses';
import { Label } from '../../../widgets/label';
import { HeightSpace } from '../../../widgets/spacers';
import type { LineDetailsPageController } from '../line_details_page_controller';

type DayList = readonly (string | null | undefined)[] | undefined;

function dayLists(table: timeTableResponseTimeTable | undefined): [DayList, DayList, DayList] {
  const schedules = table?.lineSchedules;
  return [schedules?.WORKDAY, schedules?.SATURDAY, schedules?.SUNDAY];
}

/** Whether either direction has any departure; only then is there a direction to show or switch. */
export function hasAnyTime(record: timeTableResponse): boolean {
  return [...dayLists(record.firstDirection), ...dayLists(record.secondDirection)].some(
    (list) => (list?.length ?? 0) > 0,
  );
}

/**
 * The time rows of one table: as many as its longest day list, the n-th departure of each day side by
 * side; a day with fewer departures leaves its cell empty, a departure without a value shows "--:--".
 */
export function timeRows(table: timeTableResponseTimeTable): [string, string, string][] {
  const lists = dayLists(table);
  const count = Math.max(...lists.map((list) => list?.length ?? 0));
  const cell = (list: DayList, index: number): string => {
    if (!list || index >= list.length) return '';
    // The reader keeps each entry's text form, so a JSON null arrives as the text "null".
    const entry = list[index];
    return entry == null || entry === '' || entry === 'null' ? '--:--' : entry;
  };
  return Array.from({ length: count }, (_, index) => [
    cell(lists[0], index),
    cell(lists[1], index),
    cell(lists[2], index),
  ]);
}

/**
 * The timetable: the direction row with "DEĞİŞTİR" when there are departures, then the shown table. The
 * shown table is a prop of its own: switching the direction keeps the record and changes only it.
 */
export const TimeTableList = observer(function TimeTableList({
  controller,
  record,
  shown,
}: {
  controller: LineDetailsPageController;
  record: timeTableResponse | undefined;
  shown: timeTableResponseTimeTable | undefined;
}): ReactElement {
  const { colors } = useAppTheme();
  const divider = <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />;
  return (
    <View testID="linedetails.timetable">
      {record && hasAnyTime(record) ? (
        <>
          <View style={styles.directionRow}>
            <View style={styles.direction}>
              <Label text={tr('Yön:')} isBold fontSize={14} />
              <Label
                text={shown?.routeName ?? ''}
                fontSize={14}
                color={FixedColors.teal}
                style={styles.shrink}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('DEĞİŞTİR')}
              onPress={() => controller.onChangeItem_Clicked(shown?.routeType)}
              hitSlop={6}
              style={({ pressed }) => [styles.change, pressed && styles.pressed]}
            >
              {Assets.icons.change.image({ height: 18, color: FixedColors.teal })}
              <Label text={tr('DEĞİŞTİR')} isBold fontSize={13} color={FixedColors.teal} />
            </Pressable>
          </View>
          {divider}
        </>
      ) : null}
      {shown ? (
        <>
          <TimeRow cells={[tr('Haftaiçi'), tr('Cumartesi'), tr('Pazar')]} isHeader />
          {timeRows(shown).map((cells, index) => (
            <Fragment key={index}>
              {divider}
              <TimeRow cells={cells} />
            </Fragment>
          ))}
        </>
      ) : (
        <NoRecords />
      )}
    </View>
  );
});

/** The text of a timetable with nothing to list. */
function NoRecords(): ReactElement {
  return (
    <View>
      <HeightSpace height={10} />
      <Label text={tr('Listelenecek kayıt bulunamadı')} fontSize={14} textAlign="center" />
    </View>
  );
}

const cellAlignment = ['left', 'center', 'right'] as const;

function TimeRow({
  cells,
  isHeader = false,
}: {
  cells: readonly string[];
  isHeader?: boolean;
}): ReactElement {
  const size = isHeader ? 15 : 13;
  return (
    <View style={styles.timeRow}>
      {cells.map((cell, index) => (
        <View key={index} style={styles.cell}>
          <Label text={cell} isBold={isHeader} fontSize={size} textAlign={cellAlignment[index] ?? 'left'} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  directionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  direction: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  timeRow: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
});
