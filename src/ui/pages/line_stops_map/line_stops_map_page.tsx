import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import {
  busLineResponseBusLineInfoLiveBuses,
  lineStopResponseLineStops,
} from '../../../services/quorvel_service/models/transit_responses';
import { GMap } from '../../widgets/map/g_map';
import { Layerable } from '../../widgets/map/layerable';
import type { LayerableController } from '../../widgets/map/layerable_controller';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { LineStopCustomInfoWindow } from './_widgets/line_stop_custom_info_window';
import { LineStopsMapPageController } from './line_stops_map_page_controller';

/** The line's one layer: an empty row at the bottom right, kept for a direction switch. */
function ChangeDirectionLayer(): ReactElement {
  return <View pointerEvents="none" style={styles.changeDirection} />;
}

const layers = { change_direction: <ChangeDirectionLayer /> };

/** One line on the map: its route, stops and live buses. The route table gives each page its layer controller. */
export function LineStopsMapPage({
  layerableController,
}: {
  layerableController: LayerableController;
}): ReactElement {
  const [controller] = useState(() => Get.find(LineStopsMapPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={controller.args?.title ?? ''}
      child={
        <Layerable
          base={<LineMap controller={controller} />}
          controller={layerableController}
          layers={layers}
          defaultLayer="change_direction"
        />
      }
    />
  );
}

const LineMap = observer(function LineMap({
  controller,
}: {
  controller: LineStopsMapPageController;
}): ReactElement {
  const { colors } = useAppTheme();
  const route = controller.routePolyline;
  // The route's colour follows the theme in force, also after a switch.
  const polylines = useMemo(
    () => [{ ...route, color: route.points.length > 0 ? colors.lineStopsPolylineColor : route.color }],
    [route, colors],
  );
  return (
    <GMap
      controller={controller.mapController}
      zoom={controller.userPreferences.getMapZoomLevel()}
      markers={controller.markers}
      polylines={polylines}
      infoWindowBuilder={lineMapWindow}
      testID="linemap.map"
    />
  );
});

/** A stop record gives its stop window, a live bus its bus window, anything else (route points) none. */
function lineMapWindow(data: unknown): ReactElement {
  if (data instanceof lineStopResponseLineStops) return <LineStopCustomInfoWindow stop={data} />;
  if (data instanceof busLineResponseBusLineInfoLiveBuses) return <LineStopCustomInfoWindow bus={data} />;
  return <></>;
}

const styles = StyleSheet.create({
  changeDirection: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
});
