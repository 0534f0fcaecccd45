import type { SeedData, SeedStop } from '../seed';
import { buildRoute, type Point } from '../transit/network';

/**
 * The made-up city drawn as vector data, which the web map renders as its basemap: the coast and the sea,
 * the river, parks and the campus, the bus streets (built from the bus routes, so every line runs on a
 * drawn street), a grid of side streets, the ring road and the coast road, and the names of the districts,
 * the city and the towns around it. Coordinates are GeoJSON's [longitude, latitude].
 */

type Position = [number, number];

export type BasemapFeatureKind = 'land' | 'water' | 'river' | 'park' | 'campus' | 'street' | 'pier' | 'label';
export type StreetClass = 'highway' | 'major' | 'minor';
export type LabelClass = 'city' | 'town' | 'district' | 'sea' | 'park';

export interface BasemapProperties {
  kind: BasemapFeatureKind;
  name?: string;
  /** Streets: how wide they are drawn. Labels: how large and from which zoom. */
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

/** The city's own geometry the basemap is drawn from: its streets, its shore and its parks. */
export interface BasemapCity {
  streets: { name: string; class: StreetClass; points: Point[] }[];
  /** West to east; the sea lies south of it. */
  coast: Point[];
  parks: { name: string; ring: Point[] }[];
  bounds: { south: number; west: number; north: number; east: number };
}

export interface Basemap {
  type: 'FeatureCollection';
  /** The city's box, [west, south, east, north]. */
  bbox: [number, number, number, number];
  features: BasemapFeature[];
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;
const at = (latitude: number, longitude: number): Position => [round(longitude), round(latitude)];

/** A repeatable wobble, so the coast and the side streets look drawn by hand rather than by a ruler. */
function wobble(seed: number): number {
  const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

// The shore by the city, west to east, with the harbour basin below the old town.
const cityCoast: Position[] = [
  at(36.9055, 30.6),
  at(36.899, 30.635),
  at(36.8925, 30.662),
  at(36.8897, 30.6795),
  at(36.8872, 30.6885),
  at(36.8861, 30.6955),
  at(36.8853, 30.7005),
  at(36.885, 30.7021),
  at(36.8858, 30.7025),
  at(36.8858, 30.7043),
  at(36.8849, 30.7047),
  at(36.8846, 30.708),
  at(36.8841, 30.7125),
  at(36.8829, 30.7205),
  at(36.8812, 30.73),
  at(36.8781, 30.7445),
  at(36.8725, 30.762),
  at(36.862, 30.79),
];

/** The latitude of the shore at a longitude within the city's stretch of coast. */
export function coastLatitude(longitude: number): number {
  for (let i = 1; i < cityCoast.length; i += 1) {
    const [x0, y0] = cityCoast[i - 1] as Position;
    const [x1, y1] = cityCoast[i] as Position;
    if (longitude >= x0 && longitude <= x1)
      return x1 === x0 ? Math.max(y0, y1) : y0 + ((longitude - x0) / (x1 - x0)) * (y1 - y0);
  }
  return (cityCoast[cityCoast.length - 1] as Position)[1];
}

/**
 * The far coast, west and east of the city's own stretch: bays and headlands at several sizes, finer close
 * to the city, joining the city's shore without a step.
 */
function regionalCoast(): { west: Position[]; east: Position[] } {
  const [westEnd, eastEnd] = [cityCoast[0] as Position, cityCoast[cityCoast.length - 1] as Position];
  const shape = (longitude: number) =>
    Math.sin(longitude / 2.3) * 0.9 +
    Math.sin(longitude * 1.7 + 1) * 0.3 +
    Math.sin(longitude * 6.1) * 0.08 +
    Math.sin(longitude * 23) * 0.02 +
    wobble(Math.round(longitude * 50)) * 0.012;
  const far = (longitude: number) => 36.9 + shape(longitude) - shape(30.7) + (longitude - 30.7) * -0.03;
  const blend = (longitude: number, end: Position) => {
    const weight = Math.min(1, Math.abs(longitude - end[0]) / 0.6);
    return end[1] * (1 - weight) + far(longitude) * weight;
  };
  const steps = (from: number, to: number) => {
    const out: number[] = [];
    let longitude = from;
    while (longitude < to) {
      out.push(longitude);
      const nearCity = Math.min(Math.abs(longitude - westEnd[0]), Math.abs(longitude - eastEnd[0]));
      longitude += nearCity < 1 ? 0.01 : nearCity < 3 ? 0.04 : 0.12;
    }
    return out;
  };
  const west = steps(14, westEnd[0] - 0.005).map((longitude) => at(blend(longitude, westEnd), longitude));
  const east = steps(eastEnd[0] + 0.005, 46).map((longitude) => at(blend(longitude, eastEnd), longitude));
  return { west, east };
}

function landPolygon(): BasemapFeature {
  const { west, east } = regionalCoast();
  const ring: Position[] = [...west, ...cityCoast, ...east, at(48, 46), at(48, 14)];
  ring.push(ring[0] as Position);
  return {
    type: 'Feature',
    properties: { kind: 'land' },
    geometry: { type: 'Polygon', coordinates: [ring] },
  };
}

function islands(): BasemapFeature[] {
  const island = (latitude: number, longitude: number, radius: number, name: string, seed: number) => {
    const ring: Position[] = [];
    for (let step = 0; step < 24; step += 1) {
      const angle = (step / 24) * Math.PI * 2;
      const r = radius * (1 + wobble(seed + step) * 0.5);
      ring.push(at(latitude + Math.sin(angle) * r * 0.8, longitude + Math.cos(angle) * r));
    }
    ring.push(ring[0] as Position);
    return [
      {
        type: 'Feature',
        properties: { kind: 'land', name },
        geometry: { type: 'Polygon', coordinates: [ring] },
      },
      label(name, 'town', latitude, longitude),
    ] satisfies BasemapFeature[];
  };
  return [...island(35.2, 33.2, 0.9, 'Selvira Adası', 3), ...island(35.6, 24.8, 1.1, 'Kantos Adası', 11)];
}

function polygon(kind: BasemapFeatureKind, name: string | undefined, points: Position[]): BasemapFeature {
  return {
    type: 'Feature',
    properties: name === undefined ? { kind } : { kind, name },
    geometry: { type: 'Polygon', coordinates: [[...points, points[0] as Position]] },
  };
}

function line(properties: BasemapProperties, points: Position[]): BasemapFeature {
  return { type: 'Feature', properties, geometry: { type: 'LineString', coordinates: points } };
}

function label(name: string, labelClass: LabelClass, latitude: number, longitude: number): BasemapFeature {
  return {
    type: 'Feature',
    properties: { kind: 'label', name, class: labelClass },
    geometry: { type: 'Point', coordinates: at(latitude, longitude) },
  };
}

/** "Lalezar Caddesi No:41" → "Lalezar Caddesi"; an address that names no street gives undefined. */
export function streetOfAddress(address: string): string | undefined {
  const match = /^(.*?\b(Caddesi|Bulvarı|Sokak|Sokağı|Yolu|Meydanı))\b/u.exec(address);
  return match?.[1];
}

/** The bus streets: every leg of every route, named after the street of the stop it leads to. */
function busStreets(data: SeedData): BasemapFeature[] {
  const seen = new Set<string>();
  const features: BasemapFeature[] = [];
  const key = (a: Point, b: Point) =>
    [a, b]
      .map((p) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`)
      .sort()
      .join('|');
  for (const seedLine of data.lines) {
    for (const direction of seedLine.directions) {
      const route = buildRoute(data, seedLine, direction);
      for (let i = 1; i < route.points.length; i += 1) {
        const from = route.points[i - 1] as Point;
        const to = route.points[i] as Point;
        if (from.latitude === to.latitude && from.longitude === to.longitude) continue;
        const id = key(from, to);
        if (seen.has(id)) continue;
        seen.add(id);
        const stop = nearestStop(route.stops, to);
        const name = stop ? streetOfAddress(stop.address) : undefined;
        features.push(
          line(
            name === undefined
              ? { kind: 'street', class: 'major' }
              : { kind: 'street', class: 'major', name },
            [at(from.latitude, from.longitude), at(to.latitude, to.longitude)],
          ),
        );
      }
    }
  }
  return features;
}

function nearestStop(stops: readonly SeedStop[], point: Point): SeedStop | undefined {
  let best: SeedStop | undefined;
  let bestDistance = Infinity;
  for (const stop of stops) {
    const d = Math.hypot(stop.latitude - point.latitude, stop.longitude - point.longitude);
    if (d < bestDistance) {
      best = stop;
      bestDistance = d;
    }
  }
  return best;
}

const city = { south: 36.8835, north: 36.9165, west: 30.672, east: 30.748 };

/** Side streets on a slightly uneven grid, kept on land and clear of the river and the parks. */
function sideStreets(): BasemapFeature[] {
  const features: BasemapFeature[] = [];
  const latitudeStep = 0.0021;
  const longitudeStep = 0.0026;
  let number = 1;
  for (let latitude = city.south + 0.0016; latitude < city.north; latitude += latitudeStep) {
    const points: Position[] = [];
    for (let longitude = city.west; longitude <= city.east + 1e-9; longitude += longitudeStep / 2) {
      const y = latitude + wobble(latitude * 1000 + longitude * 97) * 0.0004;
      if (y < coastLatitude(longitude) + 0.0007) {
        if (points.length > 1)
          features.push(
            line({ kind: 'street', class: 'minor', name: `${number++}. Sokak` }, points.splice(0)),
          );
        points.length = 0;
        continue;
      }
      points.push(at(y, longitude));
    }
    if (points.length > 1)
      features.push(line({ kind: 'street', class: 'minor', name: `${number++}. Sokak` }, points));
  }
  for (let longitude = city.west + 0.0013; longitude < city.east; longitude += longitudeStep) {
    const slant = wobble(longitude * 1000) * 0.0012;
    const south = coastLatitude(longitude) + 0.0007;
    const points: Position[] = [];
    for (let latitude = south; latitude <= city.north + 1e-9; latitude += latitudeStep / 2) {
      points.push(at(latitude, longitude + slant * ((latitude - south) / (city.north - south))));
    }
    if (points.length > 1)
      features.push(line({ kind: 'street', class: 'minor', name: `${number++}. Sokak` }, points));
  }
  return features;
}

function mainRoads(): BasemapFeature[] {
  const coastRoad: Position[] = [];
  for (let longitude = 30.64; longitude <= 30.775; longitude += 0.003) {
    coastRoad.push(at(coastLatitude(longitude) + 0.0011, longitude));
  }
  const ring: Position[] = [
    at(36.905, 30.62),
    at(36.914, 30.66),
    at(36.9185, 30.69),
    at(36.9192, 30.715),
    at(36.9165, 30.74),
    at(36.909, 30.762),
    at(36.898, 30.785),
  ];
  const northRoad: Position[] = [
    at(36.9098, 30.7241),
    at(36.9185, 30.7262),
    at(36.96, 30.735),
    at(37.05, 30.76),
    at(37.4, 30.83),
    at(37.76, 30.55),
  ];
  const westRoad: Position[] = [
    at(36.905, 30.62),
    at(36.93, 30.5),
    at(37.0, 30.2),
    at(37.1, 29.7),
    at(37.3, 29.1),
  ];
  const eastRoad: Position[] = [
    at(36.898, 30.785),
    at(36.91, 30.95),
    at(36.95, 31.3),
    at(36.98, 31.9),
    at(37.05, 32.5),
  ];
  return [
    line({ kind: 'street', class: 'major', name: 'Sahil Yolu' }, coastRoad),
    line({ kind: 'street', class: 'highway', name: 'Çevre Yolu' }, ring),
    line({ kind: 'street', class: 'highway', name: 'Kuzey Yolu' }, northRoad),
    line({ kind: 'street', class: 'highway', name: 'Batı Yolu' }, westRoad),
    line({ kind: 'street', class: 'highway', name: 'Doğu Yolu' }, eastRoad),
  ];
}

function river(): BasemapFeature[] {
  const course: Position[] = [];
  for (let latitude = 36.935; latitude >= 36.8868; latitude -= 0.0012) {
    course.push(at(latitude, 30.6892 + Math.sin(latitude * 900) * 0.0009));
  }
  course.push(at(36.8866, 30.6886));
  return [line({ kind: 'river', name: 'Dereboyu Çayı' }, course)];
}

const box = (south: number, west: number, north: number, east: number): Position[] => [
  at(south, west),
  at(south, east),
  at(north, east),
  at(north, west),
];

function greenAreas(): BasemapFeature[] {
  return [
    polygon('park', 'Kızılkaya Parkı', [
      at(36.8906, 30.7003),
      at(36.8909, 30.704),
      at(36.8934, 30.7044),
      at(36.8937, 30.7008),
    ]),
    polygon('park', 'Dereboyu Mesire Alanı', [
      at(36.8958, 30.6872),
      at(36.8961, 30.6899),
      at(36.9002, 30.6903),
      at(36.8999, 30.6875),
    ]),
    polygon('park', 'Gülbahçe Parkı', box(36.9016, 30.7146, 36.9031, 30.7166)),
    polygon('park', 'Valilik Meydanı', box(36.8957, 30.7139, 36.8964, 30.7152)),
    polygon('campus', 'Üniversite Kampüsü', [
      at(36.8915, 30.6752),
      at(36.8921, 30.6858),
      at(36.8988, 30.6851),
      at(36.8983, 30.6748),
    ]),
    polygon('park', 'Tepe Ormanı', [
      at(36.9105, 30.676),
      at(36.9125, 30.688),
      at(36.9175, 30.6855),
      at(36.916, 30.6745),
    ]),
  ];
}

function labels(): BasemapFeature[] {
  return [
    label('QUENDALE', 'city', 36.8985, 30.7133),
    label('Merkez', 'district', 36.8928, 30.7142),
    label('Liman', 'district', 36.8878, 30.6985),
    label('Yeşiltepe', 'district', 36.9055, 30.7255),
    label('Dereboyu', 'district', 36.9025, 30.6925),
    label('Pınarbaşı', 'district', 36.9045, 30.7375),
    label('Quendale Körfezi', 'sea', 36.86, 30.71),
    label('Orta Deniz', 'sea', 35.9, 29.5),
    label('Varsel', 'town', 37.2, 29.0),
    label('Mirada', 'town', 36.55, 32.0),
    label('Ostrel', 'town', 37.75, 30.55),
    label('Kanvik', 'town', 37.05, 32.5),
    label('Telmera', 'town', 38.4, 27.3),
    label('Dorvin', 'town', 39.9, 32.8),
  ];
}

export function buildBasemap(data: SeedData): Basemap {
  return {
    type: 'FeatureCollection',
    bbox: [city.west, city.south, city.east, city.north],
    features: [
      landPolygon(),
      ...islands(),
      ...greenAreas(),
      ...river(),
      line({ kind: 'pier', name: 'Liman Mendireği' }, [
        at(36.885, 30.7021),
        at(36.8838, 30.7027),
        at(36.8836, 30.7038),
      ]),
      ...sideStreets(),
      ...mainRoads(),
      ...busStreets(data),
      ...labels(),
    ],
  };
}
