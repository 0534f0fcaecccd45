/*
 * Shows one line under its name: a favourite toggle and a map button, a heading with code and
 * name, and two tabs for stops and times. The controller owns three reactive widgets, and each
 * `create` call here supplies only the drawing of a reply and what to show on an error. Tab
 * contents are given as functions and rendered as components, so the timetable is not asked for
 * before its tab is built.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { DetailListTile } from '../../widgets/detail_list_tile';
import { FavoriteToggle } from '../../widgets/favorite_toggle';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { PageTabs } from '../../widgets/page_tabs';
import { SvgIcon } from '../../widgets/svg_icon';
import { TextIconAction } from '../../widgets/text_icon_action';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { TimeTableList } from './_widgets/time_table_list';
import { LineDetailsPageController } from './line_details_page_controller';

/** One line: its stops in route order and its timetable, with the way to its map. */
export const LineDetailsPage = observer(function LineDetailsPage(): ReactElement {
  // The initializer runs on the first render only, so the page keeps one controller for its whole
  // life; the route's binding must have put it into the container before.
  const [controller] = useState(() => Get.find(LineDetailsPageController));
  useControllerLifecycle(controller);
  // Empty until the record has come, and the map button below hands on whatever it holds at the
  // last render.
  const lineName = controller.busLineInfoWidget.data?.busLineInfo?.name ?? '';
  return (
    <PageLayout
      title={lineName}
      child={
        <ScrollView contentContainerStyle={styles.content} testID="linedetails.page">
          <View style={styles.topButtons}>
            <FavoriteToggle
              flag={controller.favourite}
              kind="line"
              onAdd={() => void controller.onAddToFavoritesButtonClicked()}
              onRemove={() => void controller.onRemoveFromFavoritesButtonClicked()}
            />
            <TextIconAction
              text={tr('GÜZERGAHI HARİTADA GÖSTER')}
              icon={<SvgIcon name="location" color={FixedColors.teal} size={18} />}
              color={FixedColors.teal}
              onPress={() => controller.onShowLineOnMapButton_clicked(lineName)}
              shrinkToFit
            />
          </View>
          {controller.busLineInfoWidget.create(
            (reply) => {
              // A reply without a line draws no heading; a missing code or name just leaves its
              // part blank.
              const line = reply?.busLineInfo;
              return line ? (
                <Label
                  text={`${line.code ?? ''} [HAT] ${line.name ?? ''}`}
                  isBold
                  fontSize={15}
                  textAlign="center"
                  margin={{ vertical: 10 }}
                />
              ) : null;
            },
            { errorWidget: controller.busLineInfoWidget.reloadableError() },
          )}
          <PageTabs
            testID="linedetails.tabs"
            tabs={[
              { label: tr('Duraklar'), content: () => <StopsList controller={controller} /> },
              { label: tr('Saatler'), content: () => <TimeTable controller={controller} /> },
            ]}
          />
        </ScrollView>
      }
    />
  );
});

/**
 * A reply without stops gives an empty list, not an error. Tiles are keyed by position, so equal
 * stop codes do not clash.
 */
function StopsList({ controller }: { controller: LineDetailsPageController }): ReactElement {
  return controller.lineStopsListWidget.create(
    (reply) => (
      <View testID="linedetails.stops">
        {(reply?.lineStops ?? []).map((stop, index) => (
          <DetailListTile
            key={index}
            title={`${stop.code ?? ''} - ${stop.name ?? ''}`}
            action={tr('DURAĞI GÖSTER')}
            onPress={() => controller.onStopTapped(stop.code, stop.id)}
          />
        ))}
      </View>
    ),
    { style: styles.tabBody, errorWidget: controller.lineStopsListWidget.reloadableError() },
  );
}

/**
 * Takes `timeTable` off the record here and passes it separately: the list is an observer and so
 * skips a parent's render when its props are equal, and a direction switch leaves `record` the
 * same object.
 */
function TimeTable({ controller }: { controller: LineDetailsPageController }): ReactElement {
  return controller.timeTableListWidget.create(
    (record) => <TimeTableList controller={controller} record={record} shown={record?.timeTable} />,
    { style: styles.tabBody, errorWidget: controller.timeTableListWidget.reloadableError() },
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  topButtons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  tabBody: { minHeight: 120 },
});
