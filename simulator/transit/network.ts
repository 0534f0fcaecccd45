import { bearing, distanceM, type Point } from '../city/geometry';
import type { SeedData, SeedLine, SeedLineDirection, SeedStop } from '../seed';

export { distanceM, type Point };

/** Spacing of the route points sent for a line's map, in metres. */
const routePointSpacingM = 40;

/** The route of one direction along its streets, with distances along it. */
export interface Route {
  line: SeedLine;
  direction: SeedLineDirection;
  stops: SeedStop[];
  /** Points along the streets, at most `routePointSpacingM` apart, corners included. */
  points: Point[];
  /** Distance along the route of each point. */
  pointOffsets: number[];
  /** Distance along the route of each stop. */
  stopOffsets: number[];
  length: number;
}

/** Corner points with points put in between, so the line's map follows the street closely. */
function interpolate(path: Point[]): Point[] {
  const points: Point[] = [];
  path.forEach((corner, index) => {
    const previous = path[index - 1];
    if (previous) {
      const pieces = Math.ceil(distanceM(previous, corner) / routePointSpacingM);
      for (let piece = 1; piece < pieces; piece += 1) {
        const f = piece / pieces;
        points.push({
          latitude: round6(previous.latitude + (corner.latitude - previous.latitude) * f),
          longitude: round6(previous.longitude + (corner.longitude - previous.longitude) * f),
        });
      }
    }
    points.push(corner);
  });
  return points;
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Where along the path (in metres) a point lies that stands on it, searching forwards from `from`. */
function offsetOnPath(points: Point[], pointOffsets: number[], target: Point, from: number): number {
  let best = { distance: Infinity, offset: from };
  for (let i = 1; i < points.length; i += 1) {
    const end = pointOffsets[i] as number;
    if (end < from) continue;
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    const dx = b.longitude - a.longitude;
    const dy = b.latitude - a.latitude;
    const lengthSquared = dx * dx + dy * dy;
    const t =
      lengthSquared === 0
        ? 0
        : Math.min(
            1,
            Math.max(
              0,
              ((target.longitude - a.longitude) * dx + (target.latitude - a.latitude) * dy) / lengthSquared,
            ),
          );
    const onPath = { latitude: a.latitude + dy * t, longitude: a.longitude + dx * t };
    const distance = distanceM(onPath, target);
    if (distance < best.distance - 0.5) {
      const start = pointOffsets[i - 1] as number;
      best = { distance, offset: Math.max(from, start + (end - start) * t) };
    }
  }
  return best.offset;
}

// Routes depend only on the seed's line objects, which a reset replaces, so they are kept per object.
const routeCache = new WeakMap<SeedLineDirection, Route>();

export function buildRoute(data: SeedData, line: SeedLine, direction: SeedLineDirection): Route {
  const cached = routeCache.get(direction);
  if (cached) return cached;
  const byId = new Map(data.stops.map((stop) => [stop.id, stop]));
  const stops = direction.stopIds
    .map((id) => byId.get(id))
    .filter((stop): stop is SeedStop => stop !== undefined);
  const points = interpolate(direction.path.length > 0 ? direction.path : stops);
  const pointOffsets = [0];
  for (let i = 1; i < points.length; i += 1) {
    pointOffsets.push(
      (pointOffsets[i - 1] as number) + distanceM(points[i - 1] as Point, points[i] as Point),
    );
  }
  const stopOffsets: number[] = [];
  for (const stop of stops) {
    stopOffsets.push(offsetOnPath(points, pointOffsets, stop, stopOffsets.at(-1) ?? 0));
  }
  const route: Route = {
    line,
    direction,
    stops,
    points,
    pointOffsets,
    stopOffsets,
    length: pointOffsets[pointOffsets.length - 1] ?? 0,
  };
  routeCache.set(direction, route);
  return route;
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
          latitude: round6(a.latitude + (b.latitude - a.latitude) * f),
          longitude: round6(a.longitude + (b.longitude - a.longitude) * f),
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

/** The city's clock runs three hours ahead of UTC. */
export const cityOffsetMs = 3 * 3600 * 1000;

/**
 * Where each bus of a line is now: it drives the outbound direction for the journey's duration, then the
 * return, without pause (a one-way line starts over), shifted by its phase. The same clock always gives
 * the same positions.
 */
export function liveBuses(data: SeedData, line: SeedLine, now: number): LiveBus[] {
  const minutesToday = ((((now + cityOffsetMs) % 86_400_000) + 86_400_000) % 86_400_000) / 60_000;
  const duration = Math.max(1, line.journeyDuration);
  const legs = line.directions.length;
  const buses: LiveBus[] = [];
  for (const bus of line.buses) {
    const cycle = (minutesToday + bus.phaseMinutes) % (legs * duration);
    const leg = Math.min(legs - 1, Math.floor(cycle / duration));
    const direction = line.directions[leg];
    if (!direction) continue;
    const route = buildRoute(data, line, direction);
    const offset = ((cycle - leg * duration) / duration) * route.length;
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
