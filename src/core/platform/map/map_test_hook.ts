/*
 * Keeps a list of the open maps and publishes controls that let browser tests read and drive them.
 * A map joins the list through the register function and leaves it through the function that call
 * returns. Each control looks its map up afresh, so it follows maps as they open and close, and
 * answers an empty value or false when there is none.
 */
import {
  exposeTestControls,
  type MapTestControls,
  type MarkerSnapshot,
  testControlsEnabled,
} from '../test_controls';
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

/**
 * In order of opening, so the last entry is the newest; if two share an id, a lookup by name finds
 * the older.
 */
const maps: { id: string; map: TestableMap }[] = [];

/** The newest open map, or the one named; none while it is not drawn (yet). */
function find(id: string | undefined): TestableMap | undefined {
  const entry = id === undefined ? maps[maps.length - 1] : maps.find((candidate) => candidate.id === id);
  return entry?.map;
}

/**
 * Number.isFinite converts nothing, so NaN, infinities, undefined and numeric strings all throw:
 * pan(10, undefined) reports "map.pan: dy must be a finite number, not undefined".
 */
function checkedNumbers(call: string, values: Record<string, number>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!Number.isFinite(value))
      throw new Error(`map.${call}: ${name} must be a finite number, not ${value}`);
  }
}

/** `__pelmoraTestControls.map` (see MapTestControls). */
const mapControls: MapTestControls = {
  open: (): string[] => maps.map((entry) => entry.id),
  camera: (id?: string): CameraPosition | undefined => find(id)?.camera(),
  visibleRegion: (id?: string): LatLngBounds | undefined => find(id)?.visibleRegion(),
  markers: (id?: string): MarkerSnapshot[] => {
    const map = find(id);
    if (!map) return [];
    // A marker without an image is reported as not visible even if its own flag is set; `drawn` is
    // the map's separate answer.
    return map.markers().map((marker) => ({
      id: marker.id,
      latitude: marker.position.latitude,
      longitude: marker.position.longitude,
      visible: marker.visible && marker.image !== undefined,
      drawn: map.isMarkerDrawn(marker.id),
      image: marker.image?.uri,
    }));
  },
  tapMarker: (markerId: string, id?: string): boolean => find(id)?.tapMarker(markerId) ?? false,
  pan: (dx: number, dy: number, id?: string): boolean => {
    // Checked before the lookup, so a bad argument throws even with no map open instead of looking
    // like a map to wait for.
    checkedNumbers('pan', { dx, dy });
    const map = find(id);
    map?.panBy(dx, dy);
    return map !== undefined;
  },
  jumpTo: (latitude: number, longitude: number, zoom: number, id?: string): boolean => {
    checkedNumbers('jumpTo', { latitude, longitude, zoom });
    const map = find(id);
    map?.jumpTo(latitude, longitude, zoom);
    return map !== undefined;
  },
};

exposeTestControls('map', mapControls);

/** Lists a map for the tests while it is open; answers the function that takes it off the list. */
export function registerMapForTests(id: string, map: TestableMap): () => void {
  if (!testControlsEnabled()) return () => undefined;
  const entry = { id, map };
  maps.push(entry);
  return () => {
    // Searched by the entry object, not the id, so maps sharing an id each remove themselves. A
    // second call finds -1 and must stop there, as splice(-1, 1) would take off the newest map.
    const index = maps.indexOf(entry);
    if (index >= 0) maps.splice(index, 1);
  };
}
