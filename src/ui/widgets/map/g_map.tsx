import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { MapPalettes, useAppTheme } from '../../../configs/themes';
import { PlatformMapView } from '../../../core/platform/map/platform_map_view';
import {
  type LatLng,
  type MapPadding,
  type MapPolylineSpec,
  zeroPadding,
} from '../../../core/platform/map/platform_map';
import { cameraAt, defaultTarget, type GMapController, type InfoWindowBuilder } from './g_map_controller';
import type { GMapMarker } from './g_map_marker';
import { markerIconCaches } from './marker_icon_cache';

export interface GMapProps {
  /** Builds the info window of a tapped marker from its record. */
  infoWindowBuilder: InfoWindowBuilder;
  controller: GMapController;
  /** The start zoom. */
  zoom: number;
  markers: readonly GMapMarker[];
  /** Moves the camera to the user's position once the map has started. */
  focusToUserLocationOnInit?: boolean;
  padding?: MapPadding;
  polylines?: readonly MapPolylineSpec[];
  onDoubleTap?: (position: LatLng) => void;
  /** Names the map for the browser tests' map hook. */
  testID?: string;
}

const noPolylines: readonly MapPolylineSpec[] = [];

/**
 * The one map surface of the app: the platform map, the cover that hides it while it starts, and the
 * app's own info window over it.
 */
export const GMap = observer(function GMap(props: GMapProps): ReactElement {
  const {
    infoWindowBuilder,
    controller,
    zoom,
    markers,
    focusToUserLocationOnInit = false,
    padding = zeroPadding,
    polylines = noPolylines,
    onDoubleTap,
    testID = 'gmap',
  } = props;
  const { isDarkMode, colors } = useAppTheme();
  controller.customInfoWindowController.infoWindowBuilder = infoWindowBuilder;

  // A map built for a new marker list starts again from the default centre at its zoom.
  useLayoutEffect(() => controller.resetCameraPosition(zoom), [controller, markers, zoom]);

  // Read on every redraw, so the markers appear as soon as the theme's pictures have loaded.
  const cache = markerIconCaches.cacheOf(isDarkMode);
  const platformMarkers = useMemo(
    () => controller.normalizeMarkers(markers),
    // The cache and the theme decide the pictures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, markers, cache, isDarkMode],
  );
  const palette = MapPalettes.of(isDarkMode);
  // The camera a newly built map starts with: the default centre at the map's zoom.
  const [initialCamera] = useState(() => cameraAt(defaultTarget(), zoom));
  const focus = useRef(focusToUserLocationOnInit);
  const doubleTap = useRef(onDoubleTap);
  useLayoutEffect(() => {
    focus.current = focusToUserLocationOnInit;
    doubleTap.current = onDoubleTap;
  });

  return (
    <View style={styles.fill}>
      <PlatformMapView
        initialCamera={initialCamera}
        markers={platformMarkers}
        polylines={polylines}
        padding={padding}
        userPosition={controller.userPosition}
        isDarkMode={isDarkMode}
        palette={palette}
        onMapCreated={(handle) => controller.handleMapCreated(handle, focus.current)}
        onCameraMove={(camera) => controller.handleCameraMove(camera)}
        onCameraIdle={() => controller.handleCameraIdle()}
        onDoubleTap={(position) => doubleTap.current?.(position)}
        myLocationButton={{ label: tr('Konumum'), onPress: () => controller.moveToUser() }}
        label={tr('HARİTA')}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
      <MapCover controller={controller} color={colors.defaultPageBackgroudColor} />
      <GMapCustomMarkerInfoWindow controller={controller} />
    </View>
  );
});

/** Hides the map while it starts; fades out over 500 ms once the map exists. */
const MapCover = observer(function MapCover({
  controller,
  color,
}: {
  controller: GMapController;
  color: string;
}): ReactElement | null {
  const [opacity] = useState(() => new Animated.Value(controller.coverOpacity));
  const target = controller.coverOpacity;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: target,
      duration: 500,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, target]);
  if (!controller.isCoverShown) return null;
  return (
    <Animated.View
      testID="map.cover"
      pointerEvents={target === 0 ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
});

/** The app-drawn info window over the map; the window view places itself. */
export const GMapCustomMarkerInfoWindow = observer(function GMapCustomMarkerInfoWindow({
  controller,
}: {
  controller: GMapController;
}): ReactElement | null {
  const window = controller.customInfoWindowController.currentWindow;
  if (!window) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {window}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
