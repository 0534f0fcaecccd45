import { type ReactElement, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { type Camera, Marker, Polyline, type Region } from 'react-native-maps';

import { thinByScreenCell, worldPixelAt } from './marker_thinning';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapMarkerSpec,
  PlatformMapHandle,
  PlatformMapViewProps,
} from './platform_map';

/**
 * Each marker is a native view: past this many, the pins are thinned to one per screen cell of about a
 * pin's size (never more than the limit of one picture), so a map of a whole city stays smooth.
 */
const pinThinning = { minCellPx: 24, limit: 300 };

/** Where the camera last came to rest: its zoom, and the region seen once the platform has said it. */
interface RestingView {
  zoom: number;
  region?: Region;
}

function nearRegion(position: LatLng, region: Region): boolean {
  // The region and half of it again on each side, so a short pan finds its pins already there.
  return (
    Math.abs(position.latitude - region.latitude) <= region.latitudeDelta &&
    Math.abs(position.longitude - region.longitude) <= region.longitudeDelta
  );
}

/**
 * The markers drawn: those with a picture; past the limit, only those near the view, a crowd of them
 * thinned by screen cell (a hidden marker is drawn unseen, as before).
 */
export function markersToDraw(
  markers: readonly MapMarkerSpec[],
  view: RestingView,
): readonly MapMarkerSpec[] {
  const pictured = markers.filter((marker) => marker.image !== undefined);
  if (pictured.length <= pinThinning.limit) return pictured;
  const region = view.region;
  const near = region ? pictured.filter((marker) => nearRegion(marker.position, region)) : pictured;
  if (near.length <= pinThinning.limit) return near;
  const kept = new Set(
    thinByScreenCell(
      near.filter((marker) => marker.visible),
      (marker) => worldPixelAt(marker.position, view.zoom),
      (marker) => marker.image?.uri ?? '',
      { ...pinThinning, zoom: view.zoom },
    ),
  );
  return near.filter((marker) => !marker.visible || kept.has(marker));
}

function toCamera(camera: CameraPosition): Camera {
  return { center: camera.target, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt };
}

/** The zoom level a region shows, for a map as wide as the screen's logical pixels. */
function zoomOfRegion(region: Region): number {
  return Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
}

/**
 * Phones: the platform map SDK through react-native-maps. Its own position dot and button are on; the
 * compass, tilt gestures, zoom buttons, indoor view, traffic and buildings are off.
 */
export function PlatformMapView(props: PlatformMapViewProps): ReactElement {
  const map = useRef<MapView>(null);
  const created = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const handle = useMemo<PlatformMapHandle>(
    () => ({
      getZoomLevel: async () => {
        const camera = await map.current?.getCamera();
        if (camera?.zoom === undefined) throw new Error('The map gave no zoom level');
        return camera.zoom;
      },
      getVisibleRegion: async (): Promise<LatLngBounds> => {
        const boundaries = await map.current?.getMapBoundaries();
        if (!boundaries) throw new Error('The map gave no visible region');
        return { southwest: boundaries.southWest, northeast: boundaries.northEast };
      },
      animateCamera: async (camera) => map.current?.animateCamera(toCamera(camera)),
      animateToBounds: async (bounds, paddingPx) => {
        const padding = latest.current.padding;
        map.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
          edgePadding: {
            top: padding.top + paddingPx,
            right: padding.right + paddingPx,
            bottom: padding.bottom + paddingPx,
            left: padding.left + paddingPx,
          },
          animated: true,
        });
      },
      moveCamera: async (camera) => map.current?.setCamera(toCamera(camera)),
    }),
    [],
  );

  // The platform map takes its start camera once, when it is made.
  const [initialCamera] = useState(() => toCamera(props.initialCamera));
  // The zoom at the last rest of the camera decides how far a crowd of pins is thinned.
  const [resting, setResting] = useState<RestingView>(() => ({ zoom: props.initialCamera.zoom }));
  const drawn = useMemo(() => markersToDraw(props.markers, resting), [props.markers, resting]);

  const onRegionChange = (region: Region) => {
    latest.current.onCameraMove({
      target: { latitude: region.latitude, longitude: region.longitude },
      zoom: zoomOfRegion(region),
      bearing: 0,
      tilt: 0,
    });
  };

  return (
    <MapView
      ref={map}
      style={[styles.map, props.style]}
      testID={props.testID}
      accessibilityLabel={props.label}
      initialCamera={initialCamera}
      mapPadding={props.padding}
      mapType="standard"
      showsCompass={false}
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled={false}
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings={false}
      userInterfaceStyle={props.isDarkMode ? 'dark' : 'light'}
      onMapReady={() => {
        if (created.current) return;
        created.current = true;
        latest.current.onMapCreated(handle);
      }}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={(region: Region) => {
        setResting({ zoom: zoomOfRegion(region), region });
        latest.current.onCameraIdle();
      }}
      onDoublePress={(event) => latest.current.onDoubleTap?.(event.nativeEvent.coordinate as LatLng)}
    >
      {drawn.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={marker.image?.source as number | undefined}
          anchor={marker.anchor}
          calloutAnchor={{ x: 0.5, y: 0 }}
          opacity={marker.visible ? 1 : 0}
          zIndex={marker.zIndex}
          tracksViewChanges={false}
          accessibilityLabel={marker.label}
          onPress={() => marker.onTap?.()}
        />
      ))}
      {props.polylines
        .filter((polyline) => polyline.visible)
        .map((polyline) => (
          <Polyline
            key={polyline.id}
            coordinates={polyline.points}
            strokeColor={polyline.color}
            strokeWidth={polyline.width}
            lineCap="butt"
            geodesic={false}
          />
        ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
