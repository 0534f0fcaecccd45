import type { SeedCityMap } from '../seed';

/**
 * The simulated city drawn as vector data, which the web map renders as its basemap. The city's own
 * streets, shore and parks come from the city model the transit service reads too, so every bus runs on a
 * drawn street; around them this adds what makes it read as a map: lanes between the streets, the river,
 * the coast of the whole region with its islands, the roads out of town and the names of districts and
 * towns. Coordinates are GeoJSON's [longitude, latitude].
 */

type Position = [number, number];

interface Point {
  latitude: number;
  longitude: number;
}

export type BasemapFeatureKind = 'land' | 'river' | 'park' | 'building' | 'street' | 'pier' | 'label';
/** How a street is drawn, widest first; a lane is an unnamed-looking side street between the streets. */
export type StreetClass = 'highway' | 'major' | 'minor' | 'lane';
export type LabelClass = 'city' | 'town' | 'district' | 'sea';

export interface BasemapProperties {
  kind: BasemapFeatureKind;
  name?: string;
  class?: StreetClass | LabelClass;
}

export interface BasemapFeature {
  type: 'Feature';
  properties: BasemapProperties;
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Point'; coordinates: Position };
}

export interface Basemap {
  type: 'FeatureCollection';
  /** The city's box, [west, south, east, north]. */
  bbox: [number, number, number, number];
  features: BasemapFeature[];
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;
const at = (latitude: number, longitude: number): Position => [round(longitude), round(latitude)];
const position = (point: Point): Position => at(point.latitude, point.longitude);

/** A repeatable wobble, so the far coast looks drawn by hand rather than by a ruler. */
function wobble(seed: number): number {
  const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

function line(properties: BasemapProperties, points: Position[]): BasemapFeature {
  return { type: 'Feature', properties, geometry: { type: 'LineString', coordinates: points } };
}

function polygon(kind: BasemapFeatureKind, name: string | undefined, ring: Position[]): BasemapFeature {
  const closed = ring[0] === ring[ring.length - 1] ? ring : [...ring, ring[0] as Position];
  return {
    type: 'Feature',
    properties: name === undefined ? { kind } : { kind, name },
    geometry: { type: 'Polygon', coordinates: [closed] },
  };
}

function label(name: string, labelClass: LabelClass, latitude: number, longitude: number): BasemapFeature {
  return {
    type: 'Feature',
    properties: { kind: 'label', name, class: labelClass },
    geometry: { type: 'Point', coordinates: at(latitude, longitude) },
  };
}

/**
 * The coast beyond the city's own shore, west and east: bays and headlands at several sizes, finer near the
 * city, joining the shore's ends without a step.
 */
function regionalCoast(shore: readonly Position[]): { west: Position[]; east: Position[] } {
  const westEnd = shore[0] as Position;
  const eastEnd = shore[shore.length - 1] as Position;
  const shape = (longitude: number) =>
    Math.sin(longitude / 2.3) * 0.9 +
    Math.sin(longitude * 1.7 + 1) * 0.3 +
    Math.sin(longitude * 6.1) * 0.08 +
    Math.sin(longitude * 23) * 0.02 +
    Math.sin(longitude * 47 + 2) * 0.012 +
    Math.sin(longitude * 113) * 0.004 +
    wobble(Math.round(longitude * 100)) * 0.004;
  const far = (longitude: number, end: Position) =>
    end[1] + shape(longitude) - shape(end[0]) - (longitude - end[0]) * 0.03;
  const blend = (longitude: number, end: Position) => {
    const weight = Math.min(1, Math.abs(longitude - end[0]) / 0.25);
    return end[1] * (1 - weight) + far(longitude, end) * weight;
  };
  const steps = (from: number, to: number) => {
    const out: number[] = [];
    for (let longitude = from; longitude < to;) {
      out.push(longitude);
      const nearCity = Math.min(Math.abs(longitude - westEnd[0]), Math.abs(longitude - eastEnd[0]));
      longitude += nearCity < 1 ? 0.004 : nearCity < 3 ? 0.02 : 0.1;
    }
    return out;
  };
  return {
    west: steps(14, westEnd[0] - 0.005).map((longitude) => at(blend(longitude, westEnd), longitude)),
    east: steps(eastEnd[0] + 0.005, 46).map((longitude) => at(blend(longitude, eastEnd), longitude)),
  };
}

function land(shore: readonly Position[]): BasemapFeature {
  const { west, east } = regionalCoast(shore);
  return polygon('land', undefined, [...west, ...shore, ...east, at(48, 46), at(48, 14)]);
}

function islands(): BasemapFeature[] {
  const island = (latitude: number, longitude: number, radius: number, name: string, seed: number) => {
    const ring: Position[] = [];
    for (let step = 0; step < 32; step += 1) {
      const angle = (step / 32) * Math.PI * 2;
      const r = radius * (1 + wobble(seed + step) * 0.45);
      ring.push(at(latitude + Math.sin(angle) * r * 0.8, longitude + Math.cos(angle) * r));
    }
    return [polygon('land', name, ring), label(name, 'town', latitude, longitude)];
  };
  return [...island(35.2, 33.2, 0.9, 'Selvira Adası', 3), ...island(35.6, 24.8, 1.1, 'Kantos Adası', 11)];
}

const streetClassOf: Record<string, StreetClass> = { avenue: 'major', coastal: 'major', street: 'minor' };

function isRowStreet(points: readonly Point[]): boolean {
  const first = points[0] as Point;
  const last = points[points.length - 1] as Point;
  return Math.abs(last.longitude - first.longitude) > Math.abs(last.latitude - first.latitude);
}

/** A street that runs across the grid rather than along a row or a column. */
function isDiagonal(points: readonly Point[]): boolean {
  const first = points[0] as Point;
  const last = points[points.length - 1] as Point;
  const dLatitude = Math.abs(last.latitude - first.latitude);
  const dLongitude = Math.abs(last.longitude - first.longitude);
  return Math.min(dLatitude, dLongitude) > 0.3 * Math.max(dLatitude, dLongitude);
}

function mean(points: readonly Point[], key: keyof Point): number {
  return points.reduce((sum, point) => sum + point[key], 0) / points.length;
}

/**
 * Lanes halfway between neighbouring parallel streets of the grid, following their bends: city blocks of
 * several hundred metres would look empty without them.
 */
function lanes(city: SeedCityMap): BasemapFeature[] {
  const straight = city.streets.filter((street) => street.points.length > 1 && !isDiagonal(street.points));
  const rows = straight.filter((street) => isRowStreet(street.points));
  const columns = straight.filter((street) => !isRowStreet(street.points));
  rows.sort((a, b) => mean(a.points, 'latitude') - mean(b.points, 'latitude'));
  columns.sort((a, b) => mean(a.points, 'longitude') - mean(b.points, 'longitude'));
  const features: BasemapFeature[] = [];
  let number = 1;
  for (const group of [rows, columns]) {
    for (let i = 1; i < group.length; i += 1) {
      const a = (group[i - 1] as SeedCityMap['streets'][number]).points;
      const b = (group[i] as SeedCityMap['streets'][number]).points;
      if (a.length !== b.length) continue;
      const middle = a.map((point, index) => {
        const other = b[index] as Point;
        return at((point.latitude + other.latitude) / 2, (point.longitude + other.longitude) / 2);
      });
      features.push(line({ kind: 'street', class: 'lane', name: `${number++}. Sokak` }, middle));
    }
  }
  return features;
}

/** Blocks of more than this many cells (a city for measuring the maps) get no buildings. */
const buildingCellLimit = 1000;

/**
 * Buildings in the blocks of the street grid: each quarter block (between a street and the lane beside
 * it) holds a row of houses set back from the streets. Blocks with a park, the river or a diagonal avenue
 * through them stay open.
 */
function buildings(city: SeedCityMap, riverLongitude: number): BasemapFeature[] {
  const rows = city.streets
    .filter((street) => street.points.length > 1 && !isDiagonal(street.points) && isRowStreet(street.points))
    .sort((a, b) => mean(a.points, 'latitude') - mean(b.points, 'latitude'));
  const width = rows[0]?.points.length ?? 0;
  if (rows.length < 2 || rows.some((row) => row.points.length !== width)) return [];
  if ((rows.length - 1) * (width - 1) * 4 > buildingCellLimit) return [];
  const diagonals = city.streets.filter((street) => street.points.length > 1 && isDiagonal(street.points));
  const crossing = (r: number, c: number) => (rows[r] as SeedCityMap['streets'][number]).points[c] as Point;
  // A point of block (r, c) at fractions u (west to east) and v (south to north).
  const inBlock = (r: number, c: number, u: number, v: number): Point => {
    const [sw, se, nw, ne] = [crossing(r, c), crossing(r, c + 1), crossing(r + 1, c), crossing(r + 1, c + 1)];
    const south = {
      latitude: sw.latitude + (se.latitude - sw.latitude) * u,
      longitude: sw.longitude + (se.longitude - sw.longitude) * u,
    };
    const north = {
      latitude: nw.latitude + (ne.latitude - nw.latitude) * u,
      longitude: nw.longitude + (ne.longitude - nw.longitude) * u,
    };
    return {
      latitude: south.latitude + (north.latitude - south.latitude) * v,
      longitude: south.longitude + (north.longitude - south.longitude) * v,
    };
  };
  const parkBoxes = city.parks.map((park) => ({
    south: Math.min(...park.ring.map((p) => p.latitude)),
    north: Math.max(...park.ring.map((p) => p.latitude)),
    west: Math.min(...park.ring.map((p) => p.longitude)),
    east: Math.max(...park.ring.map((p) => p.longitude)),
  }));
  const nearDiagonal = (point: Point, reach: number) =>
    diagonals.some((street) =>
      street.points.some((a, index) => {
        const b = street.points[index + 1];
        if (!b) return false;
        const dx = b.longitude - a.longitude;
        const dy = b.latitude - a.latitude;
        const t = Math.max(
          0,
          Math.min(
            1,
            ((point.longitude - a.longitude) * dx + (point.latitude - a.latitude) * dy) / (dx * dx + dy * dy),
          ),
        );
        return (
          Math.hypot(point.longitude - (a.longitude + t * dx), point.latitude - (a.latitude + t * dy)) < reach
        );
      }),
    );
  const features: BasemapFeature[] = [];
  for (let r = 0; r + 1 < rows.length; r += 1) {
    for (let c = 0; c + 1 < width; c += 1) {
      for (const [u0, v0] of [
        [0, 0],
        [0.5, 0],
        [0, 0.5],
        [0.5, 0.5],
      ] as const) {
        const centre = inBlock(r, c, u0 + 0.25, v0 + 0.25);
        const reach =
          Math.hypot(
            crossing(r, c + 1).longitude - crossing(r, c).longitude,
            crossing(r + 1, c).latitude - crossing(r, c).latitude,
          ) / 4;
        if (
          parkBoxes.some(
            (box) =>
              centre.latitude > box.south - reach &&
              centre.latitude < box.north + reach &&
              centre.longitude > box.west - reach &&
              centre.longitude < box.east + reach,
          )
        )
          continue;
        if (Math.abs(centre.longitude - riverLongitude) < reach * 1.2 || nearDiagonal(centre, reach * 1.1))
          continue;
        // Two or three houses side by side, set back from the street and the lane.
        const houses = 2 + (Math.abs(Math.round(wobble(r * 31 + c * 7 + u0 * 4 + v0 * 2) * 10)) % 2);
        const span = 0.5 - 2 * 0.07;
        for (let h = 0; h < houses; h += 1) {
          const left = u0 + 0.07 + (span / houses) * h + 0.012;
          const right = u0 + 0.07 + (span / houses) * (h + 1) - 0.012;
          // One row of houses on the street side of the quarter and one on the lane side, a yard between.
          for (const side of [0, 1]) {
            const depth = 0.1 + Math.abs(wobble(r * 13 + c * 5 + h * 3 + side)) * 0.07;
            const bottom = side === 0 ? v0 + 0.06 : v0 + 0.44 - depth;
            features.push(
              polygon('building', undefined, [
                position(inBlock(r, c, left, bottom)),
                position(inBlock(r, c, right, bottom)),
                position(inBlock(r, c, right, bottom + depth)),
                position(inBlock(r, c, left, bottom + depth)),
              ]),
            );
          }
        }
      }
    }
  }
  return features;
}

function cityStreets(city: SeedCityMap): BasemapFeature[] {
  return city.streets.map((street) =>
    line(
      { kind: 'street', class: streetClassOf[street.kind] ?? 'minor', name: street.name },
      street.points.map(position),
    ),
  );
}

/** The roads out of town: a ring around the city and the roads to the towns of the region. */
function roads(city: SeedCityMap): BasemapFeature[] {
  const { southWest, northEast } = city.bounds;
  const north = northEast.latitude + 0.006;
  const west = southWest.longitude - 0.012;
  const east = northEast.longitude + 0.012;
  const ring: Position[] = [
    at(southWest.latitude + 0.002, west - 0.01),
    at(north - 0.004, west),
    at(north, (west + east) / 2),
    at(north - 0.004, east),
    at(southWest.latitude + 0.001, east + 0.012),
  ];
  const middle = (southWest.longitude + northEast.longitude) / 2;
  return [
    line({ kind: 'street', class: 'highway', name: 'Çevre Yolu' }, ring),
    line({ kind: 'street', class: 'highway', name: 'Kuzey Yolu' }, [
      at(north, middle),
      at(north + 0.05, middle + 0.02),
      at(37.4, 30.83),
      at(37.75, 30.55),
    ]),
    line({ kind: 'street', class: 'highway', name: 'Batı Yolu' }, [
      at(southWest.latitude + 0.002, west - 0.01),
      at(36.93, 30.5),
      at(37.0, 30.2),
      at(37.1, 29.7),
      at(37.2, 29.0),
    ]),
    line({ kind: 'street', class: 'highway', name: 'Doğu Yolu' }, [
      at(southWest.latitude + 0.001, east + 0.012),
      at(36.91, 30.95),
      at(36.95, 31.3),
      at(36.98, 31.9),
      at(37.05, 32.5),
    ]),
  ];
}

function riverLongitude(city: SeedCityMap): number {
  const { southWest, northEast } = city.bounds;
  return southWest.longitude + (northEast.longitude - southWest.longitude) * 0.15;
}

/** The stream that runs down to the sea west of the old town. */
function river(city: SeedCityMap, shore: readonly Position[]): BasemapFeature[] {
  const { northEast } = city.bounds;
  const longitude = riverLongitude(city);
  const mouth = shore.reduce((best, point) =>
    Math.abs(point[0] - longitude) < Math.abs(best[0] - longitude) ? point : best,
  );
  const course: Position[] = [];
  for (let latitude = northEast.latitude + 0.03; latitude > mouth[1]; latitude -= 0.0012) {
    course.push(at(latitude, longitude + Math.sin(latitude * 900) * 0.0009));
  }
  course.push(at(mouth[1] - 0.0004, mouth[0]));
  return [line({ kind: 'river', name: 'Dereboyu Çayı' }, course)];
}

/** The harbour's breakwater, out from the shore south of the old town. */
function pier(shore: readonly Position[], city: SeedCityMap): BasemapFeature {
  const { southWest, northEast } = city.bounds;
  const longitude = southWest.longitude + (northEast.longitude - southWest.longitude) * 0.33;
  const base = shore.reduce((best, point) =>
    Math.abs(point[0] - longitude) < Math.abs(best[0] - longitude) ? point : best,
  );
  return line({ kind: 'pier', name: 'Liman Mendireği' }, [
    base,
    at(base[1] - 0.0014, base[0] + 0.0006),
    at(base[1] - 0.0017, base[0] + 0.0022),
  ]);
}

function labels(city: SeedCityMap): BasemapFeature[] {
  const { southWest, northEast } = city.bounds;
  const latitude = (share: number) => southWest.latitude + (northEast.latitude - southWest.latitude) * share;
  const longitude = (share: number) =>
    southWest.longitude + (northEast.longitude - southWest.longitude) * share;
  return [
    label(city.name.toLocaleUpperCase('tr-TR'), 'city', latitude(0.5), longitude(0.5)),
    label('Liman', 'district', latitude(0.12), longitude(0.25)),
    label('Merkez', 'district', latitude(0.45), longitude(0.52)),
    label('Dereboyu', 'district', latitude(0.62), longitude(0.14)),
    label('Yeşiltepe', 'district', latitude(0.8), longitude(0.78)),
    label('Pınarbaşı', 'district', latitude(0.3), longitude(0.92)),
    label(`${city.name} Körfezi`, 'sea', southWest.latitude - 0.02, longitude(0.5)),
    label('Orta Deniz', 'sea', 35.9, 29.5),
    label('Varsel', 'town', 37.2, 29.0),
    label('Mirada', 'town', 36.55, 32.0),
    label('Ostrel', 'town', 37.75, 30.55),
    label('Kanvik', 'town', 37.05, 32.5),
    label('Telmera', 'town', 38.4, 27.3),
    label('Dorvin', 'town', 39.9, 32.8),
  ];
}

export function buildBasemap(city: SeedCityMap): Basemap {
  const shore = city.coast.map(position);
  const { southWest, northEast } = city.bounds;
  return {
    type: 'FeatureCollection',
    bbox: [southWest.longitude, southWest.latitude, northEast.longitude, northEast.latitude],
    features: [
      land(shore),
      ...islands(),
      ...city.parks.map((park) => polygon('park', park.name, park.ring.map(position))),
      ...buildings(city, riverLongitude(city)),
      ...river(city, shore),
      pier(shore, city),
      ...lanes(city),
      ...roads(city),
      ...cityStreets(city),
      ...labels(city),
    ],
  };
}
