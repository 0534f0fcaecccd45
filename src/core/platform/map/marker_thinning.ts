/**
 * Thinning of a crowd of markers by screen cell: where markers lie closer together on the screen than a
 * user can tell apart (or are simply too many to draw smoothly), one marker stands for each cell.
 */

/** A position in world pixels at the map's zoom: the same place keeps its pixel while the map pans. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ThinningOptions {
  /** Markers closer than this (in pixels) cannot be told apart: the smallest cell. */
  minCellPx: number;
  /** At most this many markers of one picture are kept; the cells grow until they fit. */
  limit: number;
  /**
   * The zoom of the points' pixels, when they are world pixels: cells then have widths fixed in the world,
   * so zooming in or out keeps the same cells, and the same markers, until the cells must change.
   */
  zoom?: number;
}

/** Web-mercator world pixels (256 per tile) of a position at a zoom level. */
export function worldPixelAt(position: { latitude: number; longitude: number }, zoom: number): ScreenPoint {
  const scale = 256 * 2 ** zoom;
  const latitude = Math.max(-85.05, Math.min(85.05, position.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** How much a cell grows each time the markers kept are still too many. */
const cellGrowth = 1.25;
/** Cell widths in the world per doubling, when the cells belong to the world. */
const worldSteps = 4;

/** Columns of cells a key leaves room for: the world is narrower than this many cells at any zoom used. */
const keyColumns = 2 ** 26;

function keyOf(point: ScreenPoint, cellPx: number): number {
  return Math.floor(point.x / cellPx) * keyColumns + Math.floor(point.y / cellPx);
}

/**
 * A first cell size for a group: as large as the smallest cell, and large enough that the group's extent
 * holds no more cells than the limit (fewer rounds of growing for a crowd).
 */
function firstCellPx(points: readonly ScreenPoint[], options: ThinningOptions): number {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { x, y } of points) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const area = (maxX - minX) * (maxY - minY);
  const fitting = Number.isFinite(area) && area > 0 ? Math.sqrt(area / Math.max(1, options.limit)) : 0;
  return Math.max(options.minCellPx, fitting / 2);
}

/**
 * The markers to draw: per picture (`groupOf`), the first marker in list order of each cell of the
 * screen, with cells at least `minCellPx` wide and wide enough that at most `limit` of that picture remain.
 * Cells are anchored to the world, not to the view, so a pan keeps the same markers. A picture of its
 * own (a bus among stops) is never hidden behind another picture's markers.
 */
export function thinByScreenCell<T>(
  items: readonly T[],
  pointOf: (item: T) => ScreenPoint,
  groupOf: (item: T) => string,
  options: ThinningOptions,
): T[] {
  const groups = new Map<string, { items: T[]; points: ScreenPoint[] }>();
  for (const item of items) {
    const group = groupOf(item);
    let members = groups.get(group);
    if (!members) {
      members = { items: [], points: [] };
      groups.set(group, members);
    }
    members.items.push(item);
    members.points.push(pointOf(item));
  }
  const limit = Math.max(1, options.limit);
  const kept = new Set<T>();
  for (const members of groups.values()) {
    const wanted = members.items.length <= limit ? options.minCellPx : firstCellPx(members.points, options);
    const zoom = options.zoom;
    const inWorld = zoom !== undefined && Number.isFinite(zoom);
    // In the world, cells come in steps of a fourth power of two: the smallest step at least as wide as
    // wanted (the same step at every zoom, so the same cells).
    let cellPx = inWorld
      ? 2 ** (Math.ceil(worldSteps * (Math.log2(wanted) - zoom)) / worldSteps + zoom)
      : wanted;
    const growth = inWorld ? 2 ** (1 / worldSteps) : cellGrowth;
    for (;;) {
      const cells = new Map<number, T>();
      members.points.forEach((point, index) => {
        const key = keyOf(point, cellPx);
        if (!cells.has(key)) cells.set(key, members.items[index]!);
      });
      if (cells.size <= limit) {
        for (const item of cells.values()) kept.add(item);
        break;
      }
      cellPx *= growth;
    }
  }
  // In the order given, so what is drawn later (on top) stays as the caller had it.
  return items.filter((item) => kept.has(item));
}
