/**
 * Where things are in the simulated city: its streets, shore and parks, the bus stops on those streets and
 * the paths the bus lines drive. The transit service and the basemap both read this one model, so a bus
 * route never leaves the streets drawn under it.
 *
 * The city is laid out on a street grid (rows run west to east, columns south to north) that is gently
 * bent so it does not look ruled; every position is computed from grid coordinates by `gridPoint`.
 */

export interface Point {
  latitude: number;
  longitude: number;
}

/** A grid crossing: row (south to north) and column (west to east). */
export type GridNode = readonly [row: number, column: number];

export type StreetKind = 'avenue' | 'street' | 'coastal';

export interface CityStreet {
  name: string;
  kind: StreetKind;
  /** The street's centre line, crossing by crossing. */
  points: Point[];
}

export interface CityPark {
  name: string;
  /** Closed ring (first point repeated at the end). */
  ring: Point[];
}

export interface CityStop {
  id: number;
  /** Absent for a stop the operator has not numbered yet. */
  code?: string;
  name: string;
  county: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface CityLineRoute {
  lineId: number;
  /** 1 outbound, 2 return. */
  direction: number;
  /** Corner points of the drive, on the streets, from the first stop's end of the line to the last. */
  path: Point[];
  /** The stops passed, in driving order. */
  stopIds: number[];
}

export interface CityModel {
  name: string;
  /** South-west and north-east corners of the streets. */
  bounds: { southWest: Point; northEast: Point };
  streets: CityStreet[];
  /** The shore line, west to east; the sea lies south of it. */
  coast: Point[];
  parks: CityPark[];
  stops: CityStop[];
  routes: CityLineRoute[];
}

export interface GridFrame {
  origin: Point;
  rowStep: number;
  columnStep: number;
  /** Bend of the grid in degrees; 0 gives a ruled grid. */
  bend: number;
}

/** Position of a (possibly fractional) grid coordinate. */
export function gridPoint(frame: GridFrame, row: number, column: number): Point {
  return {
    latitude: round6(
      frame.origin.latitude + row * frame.rowStep + frame.bend * Math.sin(column * 0.7 + row * 0.15),
    ),
    longitude: round6(
      frame.origin.longitude + column * frame.columnStep + frame.bend * 1.2 * Math.sin(row * 0.9),
    ),
  };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

const earthRadiusM = 6_378_137;

/** Great-circle distance in metres (haversine, the app's own earth radius). */
export function distanceM(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Heading from a to b in whole degrees, 0 north, clockwise. */
export function bearing(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.longitude - a.longitude) * rad) * Math.cos(b.latitude * rad);
  const x =
    Math.cos(a.latitude * rad) * Math.sin(b.latitude * rad) -
    Math.sin(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.cos((b.longitude - a.longitude) * rad);
  return Math.round((Math.atan2(y, x) / rad + 360) % 360) % 360;
}

/**
 * The crossings visited when driving from waypoint to waypoint; consecutive waypoints must share a row, a
 * column or a diagonal, as the streets do.
 */
export function walkGrid(waypoints: readonly GridNode[]): GridNode[] {
  const first = waypoints[0];
  if (!first) return [];
  const nodes: GridNode[] = [first];
  for (let i = 1; i < waypoints.length; i += 1) {
    const [fromRow, fromColumn] = waypoints[i - 1] as GridNode;
    const [toRow, toColumn] = waypoints[i] as GridNode;
    const rows = toRow - fromRow;
    const columns = toColumn - fromColumn;
    if (rows !== 0 && columns !== 0 && Math.abs(rows) !== Math.abs(columns)) {
      throw new Error(`waypoints ${fromRow},${fromColumn} and ${toRow},${toColumn} share no street`);
    }
    const steps = Math.max(Math.abs(rows), Math.abs(columns));
    for (let step = 1; step <= steps; step += 1) {
      nodes.push([fromRow + Math.sign(rows) * step, fromColumn + Math.sign(columns) * step]);
    }
  }
  return nodes;
}

/** Key of the street piece between two neighbouring crossings, the same in both driving directions. */
export function edgeKey(a: GridNode, b: GridNode): string {
  const [first, second] = a[0] < b[0] || (a[0] === b[0] && a[1] <= b[1]) ? [a, b] : [b, a];
  return `${first[0]},${first[1]}-${second[0]},${second[1]}`;
}

export interface StopPlacement extends Omit<CityStop, 'latitude' | 'longitude'> {
  /** The street piece the stop stands on, halfway along. */
  between: readonly [GridNode, GridNode];
}

export interface LineLayout {
  lineId: number;
  waypoints: readonly GridNode[];
  /** A ring or a one-way line has no return direction. */
  oneWay?: boolean;
}

/** Stops on their streets and lines driven along the grid; every stop on a driven piece is served. */
export function layOutLines(
  frame: GridFrame,
  placements: readonly StopPlacement[],
  lines: readonly LineLayout[],
): { stops: CityStop[]; routes: CityLineRoute[] } {
  const stopByEdge = new Map<string, number>();
  const stops = placements.map(({ between, ...stop }) => {
    const [a, b] = between;
    const key = edgeKey(a, b);
    if (stopByEdge.has(key)) throw new Error(`two stops on ${key}`);
    stopByEdge.set(key, stop.id);
    return { ...stop, ...gridPoint(frame, (a[0] + b[0]) / 2, (a[1] + b[1]) / 2) };
  });
  const routes: CityLineRoute[] = [];
  for (const line of lines) {
    const nodes = walkGrid(line.waypoints);
    const directions = line.oneWay ? [nodes] : [nodes, [...nodes].reverse()];
    directions.forEach((driven, index) => {
      const stopIds: number[] = [];
      for (let i = 1; i < driven.length; i += 1) {
        const id = stopByEdge.get(edgeKey(driven[i - 1] as GridNode, driven[i] as GridNode));
        if (id !== undefined) stopIds.push(id);
      }
      routes.push({
        lineId: line.lineId,
        direction: index + 1,
        path: driven.map(([row, column]) => gridPoint(frame, row, column)),
        stopIds,
      });
    });
  }
  return { stops, routes };
}

/** A street along grid crossings, drawn through every crossing (so it bends with the grid). */
export function gridStreet(frame: GridFrame, name: string, kind: StreetKind, from: GridNode, to: GridNode) {
  return { name, kind, points: walkGrid([from, to]).map(([r, c]) => gridPoint(frame, r, c)) };
}

/** A park filling the block (or blocks) between two crossings. */
export function gridPark(frame: GridFrame, name: string, from: GridNode, to: GridNode): CityPark {
  const inset = 0.12;
  const [r0, c0] = [Math.min(from[0], to[0]) + inset, Math.min(from[1], to[1]) + inset];
  const [r1, c1] = [Math.max(from[0], to[0]) - inset, Math.max(from[1], to[1]) - inset];
  const ring = [
    gridPoint(frame, r0, c0),
    gridPoint(frame, r0, c1),
    gridPoint(frame, r1, c1),
    gridPoint(frame, r1, c0),
  ];
  return { name, ring: [...ring, ring[0] as Point] };
}

/** The box around every street point (the grid bends, so its corners alone would cut some off). */
export function boundsOf(streets: readonly CityStreet[]): CityModel['bounds'] {
  const points = streets.flatMap((street) => street.points);
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

/** The shore a little south of row 0, from west to east, with a gentle wave. */
export function gridCoast(frame: GridFrame, columns: number): Point[] {
  const points: Point[] = [];
  for (let c = -1; c <= columns + 1; c += 0.5) {
    points.push(gridPoint(frame, -0.35 - 0.12 * Math.sin(c * 1.3), c));
  }
  return points;
}
