import { exposeTestControls, testControlsEnabled } from '../test_controls';
import type { CameraPosition, LatLngBounds, MapMarkerSpec } from './platform_map';

/** What a drawn map lets browser tests read and do. */
export interface TestableMap {
  camera(): CameraPosition;
  visibleRegion(): LatLngBounds;
  markers(): MapMarkerSpec[];
  isMarkerDrawn(id: string): boolean;
  tapMarker(id: string): boolean;
  panBy(dx: number, dy: number): void;
  jumpTo(latitude: number, longitude: number, zoom: number): void;
}

/** A marker as a test reads it. */
export interface MarkerSnapshot {
  id: string;
  latitude: number;
  longitude: number;
  visible: boolean;
  /** Its picture is on the page (markers far outside the view are not). */
  drawn: boolean;
  image: string | undefined;
}

const maps: { id: string; map: TestableMap }[] = [];

function find(id: string | undefined): TestableMap {
  const entry = id === undefined ? maps[maps.length - 1] : maps.find((candidate) => candidate.id === id);
  if (!entry) throw new Error(id === undefined ? 'No map is open' : `No open map ${id}`);
  return entry.map;
}

/** `__pelmoraTestControls.map`: the open maps, newest last; each call takes the newest unless named. */
const mapControls = {
  open: (): string[] => maps.map((entry) => entry.id),
  camera: (id?: string): CameraPosition => find(id).camera(),
  visibleRegion: (id?: string): LatLngBounds => find(id).visibleRegion(),
  markers: (id?: string): MarkerSnapshot[] => {
    const map = find(id);
    return map.markers().map((marker) => ({
      id: marker.id,
      latitude: marker.position.latitude,
      longitude: marker.position.longitude,
      visible: marker.visible && marker.image !== undefined,
      drawn: map.isMarkerDrawn(marker.id),
      image: marker.image?.uri,
    }));
  },
  tapMarker: (markerId: string, id?: string): boolean => find(id).tapMarker(markerId),
  pan: (dx: number, dy: number, id?: string): void => find(id).panBy(dx, dy),
  /** Puts the camera there at once, as a user's gestures would end. */
  jumpTo: (latitude: number, longitude: number, zoom: number, id?: string): void =>
    find(id).jumpTo(latitude, longitude, zoom),
};

exposeTestControls('map', mapControls);

/** Lists a map for the tests while it is open; answers the function that takes it off the list. */
export function registerMapForTests(id: string, map: TestableMap): () => void {
  if (!testControlsEnabled()) return () => undefined;
  const entry = { id, map };
  maps.push(entry);
  return () => {
    const index = maps.indexOf(entry);
    if (index >= 0) maps.splice(index, 1);
  };
}
