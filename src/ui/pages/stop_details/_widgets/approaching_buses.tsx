/*
 * Renders the buses of one stop as rows with dividers, or a centred message when there are none.
 * The buses come in as a prop and nothing is loaded or kept here; a new reply reaches the rows
 * when the parent renders again. Control flows back through the controller, which a row calls when
 * either of its halves is pressed.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import type { busStopResponseBuses } from '../../../../services/quorvel_service/models/transit_responses';
import { Label } from '../../../widgets/label';
import type { StopDetailsPageController } from '../stop_details_page_controller';

/**
 * Dark grey for the previous stop's name in the light theme; dark mode uses white instead.
 */
const previousStopColor = argb(0xff4e4e4e);

/** The buses approaching the stop, in reply order; both halves of a row open the bus on its line map. */
export const ApproachingBuses = observer(function ApproachingBuses({
  controller,
  buses,
}: {
  controller: StopDetailsPageController;
  buses: readonly busStopResponseBuses[];
}): ReactElement {
  // Called before the early return for an empty list, so the hooks run in the same order whether
  // or not there are buses.
  const { colors } = useAppTheme();
  if (buses.length === 0) {
    // No bus on its way is said, as the app's other empty lists say it.
    return (
      <View testID="stopdetails.buses" style={styles.empty}>
        <Label text={tr('Listelenecek kayıt bulunamadı')} fontSize={14} textAlign="center" />
      </View>
    );
  }
  // The index serves as key because two buses can share code, name and line id. BusRow keeps no
  // state of its own, so a row can take over another bus after a reload. The divider precedes each
  // row but the first: three buses give two dividers.
  return (
    <View testID="stopdetails.buses">
      {buses.map((bus, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
          ) : null}
          <BusRow controller={controller} bus={bus} />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * One bus as two press areas with separate accessibility labels: line and stops on the left, plate
 * and remaining time on the right.
 */
function BusRow({
  controller,
  bus,
}: {
  controller: StopDetailsPageController;
  bus: busStopResponseBuses;
}): ReactElement {
  const { isDarkMode } = useAppTheme();
  // Missing texts become empty strings, so the row never prints "undefined". Without a code the
  // brackets still show, as "[]".
  const busCode = bus.busCode ?? '';
  const busName = bus.busName ?? '';
  const plate = bus.plate ?? '';
  // Shared by both press areas. Plate and name are passed with the empty-string fallback, line id
  // and direction just as the reply gave them.
  const openMap = () => controller.getBusLocationOnMap(bus.lineId, plate, busName, bus.direction);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`[${busCode}] ${busName}`}
        onPress={openMap}
        style={({ pressed }) => [styles.left, pressed && styles.pressed]}
      >
        <View style={styles.line}>
          {Assets.icons.bus.image({ height: 18, color: FixedColors.teal })}
          <Label text={`[${busCode}]`} isBold fontSize={14} />
          <View style={styles.shrink}>
            <Label text={busName} fontSize={14} />
          </View>
        </View>
        <View style={styles.line}>
          {Assets.icons.lineArrow.image({ height: 34, color: isDarkMode ? FixedColors.white : undefined })}
          <View style={styles.shrink}>
            <Label
              text={bus.previousStopName ?? ''}
              isBold
              fontSize={13}
              color={isDarkMode ? FixedColors.white : previousStopColor}
            />
            <Label text={bus.nextStopName ?? ''} isBold fontSize={13} color={FixedColors.teal} />
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('Plaka')} ${plate}`}
        onPress={openMap}
        style={({ pressed }) => [styles.right, pressed && styles.pressed]}
      >
        <Label text={tr('Plaka')} isBold fontSize={13} textAlign="right" />
        <Label text={plate} fontSize={13} textAlign="right" />
        <Label
          text={bus.remaining_time ?? ''}
          isBold
          fontSize={14}
          color={FixedColors.teal}
          textAlign="right"
        />
      </Pressable>
    </View>
  );
}

/**
 * The left half takes the width that the right one leaves. Without flexShrink a long bus or stop
 * name would keep its full width and run out of its line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, gap: 8 },
  empty: { paddingVertical: 24 },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 90 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  pressed: { opacity: 0.6 },
});
