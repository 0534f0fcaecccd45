import type { SeedData, SeedLine, SeedLineDirection, SeedStop } from '../seed';

export interface Point {
  latitude: number;
  longitude: number;
}

const earthRadiusM = 6_378_137;

export function distanceM(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function bearing(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.longitude - a.longitude) * rad) * Math.cos(b.latitude * rad);
  const x =
    Math.cos(a.latitude * rad) * Math.sin(b.latitude * rad) -
    Math.sin(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.cos((b.longitude - a.longitude) * rad);
  return Math.round((Math.atan2(y, x) / rad + 360) % 360);
}

/** The route of one direction: the stops joined by city-block corners, with distances along it. */
export interface Route {
  line: SeedLine;
  direction: SeedLineDirection;
  stops: SeedStop[];
  points: Point[];
  /** Distance along the route of each point. */
  pointOffsets: number[];
  /** Distance along the route of each stop. */
  stopOffsets: number[];
  length: number;
}

export function buildRoute(data: SeedData, line: SeedLine, direction: SeedLineDirection): Route {
  const stops = direction.stopIds
    .map((id) => data.stops.find((stop) => stop.id === id))
    .filter((stop): stop is SeedStop => stop !== undefined);
  const points: Point[] = [];
  const stopPointIndex: number[] = [];
  stops.forEach((stop, index) => {
    if (index > 0) {
      const previous = stops[index - 1] as SeedStop;
      // A corner between two stops, so the line follows streets rather than flying straight.
      points.push({ latitude: previous.latitude, longitude: stop.longitude });
    }
    stopPointIndex.push(points.length);
    points.push({ latitude: stop.latitude, longitude: stop.longitude });
  });
  const pointOffsets = [0];
  for (let i = 1; i < points.length; i += 1) {
    pointOffsets.push(
      (pointOffsets[i - 1] as number) + distanceM(points[i - 1] as Point, points[i] as Point),
    );
  }
  return {
    line,
    direction,
    stops,
    points,
    pointOffsets,
    stopOffsets: stopPointIndex.map((index) => pointOffsets[index] as number),
    length: pointOffsets[pointOffsets.length - 1] ?? 0,
  };
}

export function pointAt(route: Route, offset: number): { point: Point; heading: number } {
  const { points, pointOffsets } = route;
  for (let i = 1; i < points.length; i += 1) {
    const end = pointOffsets[i] as number;
    if (offset <= end || i === points.length - 1) {
      const start = pointOffsets[i - 1] as number;
      const a = points[i - 1] as Point;
      const b = points[i] as Point;
      const f = end === start ? 0 : Math.min(1, Math.max(0, (offset - start) / (end - start)));
      return {
        point: {
          latitude: a.latitude + (b.latitude - a.latitude) * f,
          longitude: a.longitude + (b.longitude - a.longitude) * f,
        },
        heading: bearing(a, b),
      };
    }
  }
  const only = points[0] ?? { latitude: 0, longitude: 0 };
  return { point: only, heading: 0 };
}

export interface LiveBus {
  busNo: string;
  plate: string;
  busName: string;
  route: Route;
  offset: number;
  point: Point;
  heading: number;
  /** Metres per minute. */
  speed: number;
  previousStopIndex: number;
  nextStopIndex: number;
}

const cityOffsetMs = 3 * 3600 * 1000;

/**
 * Where each bus of a line is now: it runs outbound for the journey's duration, then back, without pause,
 * shifted by its phase. The same clock always gives the same positions.
 */
export function liveBuses(data: SeedData, line: SeedLine, now: number): LiveBus[] {
  const minutesToday = ((((now + cityOffsetMs) % 86_400_000) + 86_400_000) % 86_400_000) / 60_000;
  const duration = Math.max(1, line.journeyDuration);
  const buses: LiveBus[] = [];
  for (const bus of line.buses) {
    const cycle = (minutesToday + bus.phaseMinutes) % (2 * duration);
    const outbound = cycle < duration;
    const direction = line.directions.find((candidate) => candidate.direction === (outbound ? 1 : 2));
    if (!direction) continue;
    const route = buildRoute(data, line, direction);
    const fraction = (outbound ? cycle : cycle - duration) / duration;
    const offset = fraction * route.length;
    const { point, heading } = pointAt(route, offset);
    let nextStopIndex = route.stopOffsets.findIndex((stopOffset) => stopOffset > offset);
    if (nextStopIndex < 0) nextStopIndex = route.stops.length - 1;
    buses.push({
      busNo: bus.busNo,
      plate: bus.plate,
      busName: bus.busName,
      route,
      offset,
      point,
      heading,
      speed: route.length / duration,
      previousStopIndex: Math.max(0, nextStopIndex - 1),
      nextStopIndex,
    });
  }
  return buses;
}

/** Lower case with Turkish letters folded to ASCII, for searches typed either way. */
export function searchKey(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .replace(/ı/g, 'i')
    .replace(/ş/g, 's')
    .replace(/ğ/g, 'g')
    .replace(/ü/g, 'u')
    .replace(/ö/g, 'o')
    .replace(/ç/g, 'c')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
