import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { LatLng, LatLngBounds } from '../../utils/lat_lng';

export type { LatLng, LatLngBounds };

/**
 * The app's own interface to an embedded map. Phones draw it with the platform map SDK, the web build with
 * Leaflet over the city's vector basemap; the map pages see only what is declared here.
 */

/** Where the camera looks: target, zoom (web-mercator levels, fractions allowed), bearing and tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Logical pixels kept free at each side of the map (controls, panels over it). */
export interface MapPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroPadding: MapPadding = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** A picture a marker is drawn with, ready to use: its source and its size in logical pixels. */
export interface MarkerImage {
  source: ImageSourcePropType;
  /** The picture's address on the web (the bundled asset's URL). */
  uri: string;
  width: number;
  height: number;
  /** The picture's main colour, for the dot that stands in for it when a crowd of markers is shown. */
  dotColor?: string;
}

export interface MapMarkerSpec {
  /** Unique on one map: a later marker with the same id replaces the earlier one. */
  id: string;
  position: LatLng;
  image: MarkerImage | undefined;
  /** The point of the picture that stands on the position, as fractions of its width and height. */
  anchor: { x: number; y: number };
  visible: boolean;
  zIndex: number;
  /** What a screen reader says for the marker; a marker with one can be reached with the keyboard too. */
  label?: string;
  onTap?: () => void;
}

export interface MapPolylineSpec {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  visible: boolean;
}

/** What a created map answers and does; given to its owner once the map exists. */
export interface PlatformMapHandle {
  getZoomLevel(): Promise<number>;
  getVisibleRegion(): Promise<LatLngBounds>;
  /** Starts an animated camera change; returns once the request has been taken. */
  animateCamera(camera: CameraPosition): Promise<void>;
  animateToBounds(bounds: LatLngBounds, paddingPx: number): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(camera: CameraPosition): Promise<void>;
}

/** The colours of the drawn basemap in one theme (the web map draws its own city; phones use the SDK's). */
export interface MapPalette {
  sea: string;
  land: string;
  park: string;
  building: string;
  buildingOutline: string;
  water: string;
  campus: string;
  minorStreet: string;
  majorStreet: string;
  streetCasing: string;
  highway: string;
  label: string;
  labelHalo: string;
  districtLabel: string;
  userPosition: string;
}

export interface PlatformMapViewProps {
  /** Used once, when the map is made. */
  initialCamera: CameraPosition;
  markers: readonly MapMarkerSpec[];
  polylines: readonly MapPolylineSpec[];
  padding: MapPadding;
  /** Drawn as the platform's own position dot where the platform has one. */
  userPosition: LatLng | undefined;
  isDarkMode: boolean;
  palette: MapPalette;
  onMapCreated(handle: PlatformMapHandle): void;
  onCameraMove(camera: CameraPosition): void;
  onCameraIdle(): void;
  onDoubleTap?(position: LatLng): void;
  /**
   * The button that brings the camera to the user. Phones draw the platform's own; the web map draws this
   * one, since a browser map has none.
   */
  myLocationButton?: { label: string; onPress(): void };
  /** What a screen reader calls the map. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
