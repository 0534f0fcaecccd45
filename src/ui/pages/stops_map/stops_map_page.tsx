/*
 * Lays out the stops map tab: a map as the base, the search layer over it, and a status strip for
 * the region's load. The controller made by the binding is fetched once and passed down, and the
 * observer components read markers, loading flag and failure from it. Tapped markers come back to
 * `stopsMapWindow`, which picks the window from the record's class.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { zeroPadding } from '../../../core/platform/map/platform_map';
import {
  busStopLocationInfoResponseBusStops,
  busStopResponseBuses,
} from '../../../services/quorvel_service/models/transit_responses';
import { loadFailureText } from '../../models/load_failure';
import { LoadErrorView } from '../../widgets/load_error_view';
import { GMap } from '../../widgets/map/g_map';
import { Layerable } from '../../widgets/map/layerable';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { SearchLayer } from './_widgets/search_layer';
import { StopCustomInfoWindow } from './_widgets/stop_custom_info_window';
import { StopsMapPageController } from './stops_map_page_controller';

/**
 * Made once outside the component, so the layer keeps the same element through the page's renders.
 */
const layers = { search: <SearchLayer /> };
// iOS keeps the map's lower edge free of its own controls.
const mapPadding = Platform.OS === 'ios' ? { ...zeroPadding, bottom: 80 } : zeroPadding;

/** Tab 1: the stops around the visible part of the city, their windows, the search and the nearest stops. */
export const StopsMapPage = observer(function StopsMapPage(): ReactElement {
  // The initializer runs on the first render alone, so the page keeps one controller for its whole
  // life instead of asking the container each time.
  const [controller] = useState(() => Get.find(StopsMapPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('ARAMA SONUÇLARI')}
      onPopClicked={() => {
        // The keyboard is closed first, so it does not stay open over the page that comes next.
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

/**
 * An observer of its own: it reads the markers here, so new pins render the map again without the
 * page layout around it.
 */
const StopsMap = observer(function StopsMap({
  controller,
}: {
  controller: StopsMapPageController;
}): ReactElement {
  return (
    <View style={styles.fill}>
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
      <RegionStatus controller={controller} />
    </View>
  );
});

/** Over the map's upper edge (the search sits at the lower one): the progress of the region's stops, or why they could not be loaded. */
const RegionStatus = observer(function RegionStatus({
  controller,
}: {
  controller: StopsMapPageController;
}): ReactElement | null {
  const { colors } = useAppTheme();
  // Checked before the loading flag, so a failure wins over the progress if both are set.
  // `box-none` keeps the map usable around the message while its reload button can still be
  // pressed.
  if (controller.regionFailure !== undefined) {
    return (
      <View style={styles.status} pointerEvents="box-none">
        <LoadErrorView
          compact
          message={loadFailureText(controller.regionFailure)}
          onReload={() => void controller.reloadRegion()}
          testID="stopsmap.region.error"
        />
      </View>
    );
  }
  // With neither a failure nor a running load the strip is absent. The progress takes no touches
  // at all, so the map can be moved beneath it.
  if (!controller.isLoadingRegion) return null;
  return (
    <View style={styles.status} pointerEvents="none">
      <View style={[styles.progress, { backgroundColor: colors.defaultPageBackgroudColor }]}>
        <ActivityIndicator
          color={FixedColors.teal}
          accessibilityRole="progressbar"
          accessibilityLabel={tr('Yükleniyor')}
          testID="stopsmap.region.loading"
        />
      </View>
    </View>
  );
});

/** A stop record gives its stop window, a bus record its bus window, anything else none. */
function stopsMapWindow(data: unknown): ReactElement {
  // The test is by class, so the record must be a real instance; a plain object with the same
  // fields would get the empty window. This is also why both classes are imported as values and
  // not as types.
  if (data instanceof busStopLocationInfoResponseBusStops) return <StopCustomInfoWindow stop={data} />;
  if (data instanceof busStopResponseBuses) return <StopCustomInfoWindow bus={data} />;
  return <></>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Clear of the location button at the right.
  status: { position: 'absolute', left: 16, right: 76, top: 16, alignItems: 'center' },
  progress: { borderRadius: 20, padding: 8 },
});
