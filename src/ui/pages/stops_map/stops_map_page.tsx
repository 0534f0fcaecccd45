import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { zeroPadding } from '../../../core/platform/map/platform_map';
import {
  busStopLocationInfoResponseBusStops,
  busStopResponseBuses,
} from '../../../services/quorvel_service/models/transit_responses';
import { GMap } from '../../widgets/map/g_map';
import { Layerable } from '../../widgets/map/layerable';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { SearchLayer } from './_widgets/search_layer';
import { StopCustomInfoWindow } from './_widgets/stop_custom_info_window';
import { StopsMapPageController } from './stops_map_page_controller';

const layers = { search: <SearchLayer /> };
// iOS keeps the map's lower edge free of its own controls.
const mapPadding = Platform.OS === 'ios' ? { ...zeroPadding, bottom: 80 } : zeroPadding;

/** Tab 1: the stops around the visible part of the city, their windows, the search and the nearest stops. */
export const StopsMapPage = observer(function StopsMapPage(): ReactElement {
  const [controller] = useState(() => Get.find(StopsMapPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('ARAMA SONUÇLARI')}
      onPopClicked={() => {
        Keyboard.dismiss();
        Nav.nested.back();
      }}
      child={
        <Layerable
          base={<StopsMap controller={controller} />}
          controller={controller.layerableController}
          layers={layers}
          defaultLayer="search"
        />
      }
    />
  );
});

const StopsMap = observer(function StopsMap({
  controller,
}: {
  controller: StopsMapPageController;
}): ReactElement {
  return (
    <GMap
      controller={controller.mapController}
      zoom={controller.userPreferences.getMapZoomLevel()}
      markers={controller.markers}
      focusToUserLocationOnInit
      padding={mapPadding}
      onDoubleTap={() => Keyboard.dismiss()}
      infoWindowBuilder={stopsMapWindow}
      testID="stopsmap.map"
    />
  );
});

/** A stop record gives its stop window, a bus record its bus window, anything else none. */
function stopsMapWindow(data: unknown): ReactElement {
  if (data instanceof busStopLocationInfoResponseBusStops) return <StopCustomInfoWindow stop={data} />;
  if (data instanceof busStopResponseBuses) return <StopCustomInfoWindow bus={data} />;
  return <></>;
}
