/*
 * Draws the places of a category as markers on a map inside the page frame. The outer component
 * takes one controller from the container, ties it to the page's lifecycle and hands it to the
 * inner map component. That one reads the markers as an observer, so it draws again once the
 * controller has loaded them.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { poiLocationsResponseLocation } from '../../../services/corvana_services/models/responses/poi_responses';
import { PageLayout } from '../../widgets/page_layout';
import { GMap } from '../../widgets/map/g_map';
import { Layerable } from '../../widgets/map/layerable';
import { LayerableController } from '../../widgets/map/layerable_controller';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { PlaceCustomInfoWindow } from './_widgets/place_custom_info_window';
import { PoiPlacesMapPageController } from './poi_places_map_page_controller';

/** The places of one category on the map. */
export const PoiPlacesMapPage = observer(function PoiPlacesMapPage(): ReactElement {
  // The initializer runs on the first render alone; later renders keep this controller and the
  // markers it has loaded.
  const [controller] = useState(() => Get.find(PoiPlacesMapPageController));
  // Each page object has a layer controller of its own.
  const [layerableController] = useState(() => new LayerableController());
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('ÖNEMLİ YERLER')}
      child={<Layerable base={<PlacesMap controller={controller} />} controller={layerableController} />}
    />
  );
});

const PlacesMap = observer(function PlacesMap({
  controller,
}: {
  controller: PoiPlacesMapPageController;
}): ReactElement {
  const { mapController } = controller;
  // The info window is built just for data of the location class; a marker carrying something else
  // gets an empty view.
  return (
    <GMap
      controller={mapController}
      zoom={controller.userPreferences.getMapZoomLevel()}
      markers={controller.markers}
      focusToUserLocationOnInit
      infoWindowBuilder={(data) =>
        data instanceof poiLocationsResponseLocation ? (
          <PlaceCustomInfoWindow place={data} mapController={mapController} />
        ) : (
          <View />
        )
      }
      testID="poi.map"
    />
  );
});
