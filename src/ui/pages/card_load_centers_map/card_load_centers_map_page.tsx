/*
 * Lays the search box over the top-up points map inside the common page layout. The page
 * controller comes from the container and supplies the markers and the map controller, while the
 * layer controller is passed in as a prop. A tapped marker's data is shown as a point window built
 * by the map.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { GMap } from '../../widgets/map/g_map';
import { Layerable } from '../../widgets/map/layerable';
import type { LayerableController } from '../../widgets/map/layerable_controller';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { PointCustomInfoWindow } from './_widgets/point_custom_info_window';
import { SearchLayer } from './_widgets/search_layer';
import { CardLoadCentersMapPageController } from './card_load_centers_map_page_controller';
import type { getTopupPointsResponse } from '../../../services/quorvel_service/models/transit_responses';

/**
 * Defined once outside the component, so each render passes the same layers object and element.
 */
const layers = { search: <SearchLayer /> };

/** The card top-up points map. The route table gives each page object its own layer controller. */
export function CardLoadCentersMapPage({
  layerableController,
}: {
  layerableController: LayerableController;
}): ReactElement {
  // The state initialiser looks the controller up once, so re-renders keep the same instance.
  const [controller] = useState(() => Get.find(CardLoadCentersMapPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KART DOLUM NOKTALARI')}
      child={
        <Layerable
          base={<PointsMap controller={controller} />}
          controller={layerableController}
          layers={layers}
          defaultLayer="search"
        />
      }
    />
  );
}

/**
 * A separate observer, so new markers redraw the map alone; the surrounding page is not an
 * observer and reads no observable itself.
 */
const PointsMap = observer(function PointsMap({
  controller,
}: {
  controller: CardLoadCentersMapPageController;
}): ReactElement {
  return (
    <GMap
      controller={controller.mapController}
      zoom={controller.userPreferences.getMapZoomLevel()}
      markers={controller.pointMarkers}
      focusToUserLocationOnInit
      infoWindowBuilder={(data) => <PointCustomInfoWindow point={data as getTopupPointsResponse} />}
      testID="topup.map"
    />
  );
});
