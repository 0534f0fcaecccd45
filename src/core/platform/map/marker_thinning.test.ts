/*
 * Checks the thinning of crowded markers against a generated large city and small hand-made
 * crowds. The helpers project markers to world pixels at a zoom, group them by picture and thin
 * them with 8-pixel cells and a limit of 400. The tests then look at how many stay, which ones and
 * in what order, and whether the choice holds while the zoom changes.
 */
import { defaultSeed } from '../../../../simulator/seed';
import { thinByScreenCell, worldPixelAt } from './marker_thinning';

interface Marker {
  id: string;
  picture: string;
  latitude: number;
  longitude: number;
}

const worldPixel = (marker: Marker, zoom: number) => worldPixelAt(marker, zoom);

/**
 * The limit counts per picture, so a mixed list may keep more than 400 in all.
 */
const options = { minCellPx: 8, limit: 400 };
const thin = (markers: readonly Marker[], zoom: number) =>
  thinByScreenCell(
    markers,
    (marker) => worldPixel(marker, zoom),
    (marker) => marker.picture,
    options,
  );

const largeCity: Marker[] = defaultSeed('50', 'large').stops.map((stop) => ({
  id: String(stop.id),
  picture: 'stop',
  latitude: stop.latitude,
  longitude: stop.longitude,
}));

describe('thinning markers by screen cell', () => {
  it('draws a few hundred of the large city, each a stop of its own, none far from any stop', () => {
    const zoom = 10.8;
    const kept = thin(largeCity, zoom);
    expect(kept.length).toBeLessThanOrEqual(options.limit);
    // The lower bound catches cells that grow too far, which the upper bound alone would let pass.
    expect(kept.length).toBeGreaterThan(options.limit / 2);
    // The very markers given, so a tap on one opens that stop.
    const given = new Set(largeCity);
    expect(kept.every((marker) => given.has(marker))).toBe(true);
    expect(new Set(kept).size).toBe(kept.length);
    // Wherever there is a stop, a drawn one is within a thumb's reach on the screen.
    const points = kept.map((marker) => worldPixel(marker, zoom));
    // For each stop the distance to its nearest kept marker, then the largest of these: the worst
    // gap on the screen.
    const farthest = Math.max(
      ...largeCity.map((marker) => {
        const at = worldPixel(marker, zoom);
        return Math.min(...points.map((point) => Math.hypot(point.x - at.x, point.y - at.y)));
      }),
    );
    expect(farthest).toBeLessThan(40);
  });

  it('keeps every marker that can be told apart while they fit, in the order given', () => {
    // 20 x 20 points about 10 and 16 pixels apart at zoom 13: all of them stay.
    const grid: Marker[] = Array.from({ length: 400 }, (_, index) => ({
      id: String(index),
      picture: 'pin',
      latitude: 36.885 + Math.floor(index / 20) * 0.0013,
      longitude: 30.684 + (index % 20) * 0.0027,
    }));
    // 400 markers just meet the limit, so cells stay at 8 pixels, less than either gap, and no two
    // share one. Reversing the input shows that the order comes from the caller.
    expect(thin([...grid].reverse(), 13)).toEqual([...grid].reverse());
    // Out to where neighbours share a few pixels, they thin.
    expect(thin(grid, 10).length).toBeLessThan(100);
  });

  it('never hides a picture of its own behind a crowd of another', () => {
    const bus: Marker = { id: 'bus', picture: 'bus', latitude: 36.8969, longitude: 30.7133 };
    // At zoom 12 the 1000 stops span less than a third of a pixel, so a single cell takes them
    // all.
    const stopsThere = Array.from({ length: 1000 }, (_, index) => ({
      id: `stop ${index}`,
      picture: 'stop',
      latitude: 36.8969 + (index % 10) * 1e-6,
      longitude: 30.7133 + Math.floor(index / 10) * 1e-6,
    }));
    // The bus comes last and shares the stops' place; it stays only because each picture has its
    // own cells.
    const kept = thin([...stopsThere, bus], 12);
    expect(kept).toContain(bus);
    expect(kept.filter((marker) => marker.picture === 'stop')).toHaveLength(1);
  });

  it('keeps the same dots while the map zooms, when the cells are sized in the world', () => {
    // Passing the zoom along fixes cell widths in the world; without it they are sized in screen
    // pixels and the kept stops could change with each zoom.
    const at = (zoom: number) =>
      thinByScreenCell(
        largeCity,
        (marker) => worldPixel(marker, zoom),
        (marker) => marker.picture,
        { ...options, zoom },
      );
    const before = at(10.8);
    expect(before.length).toBeLessThanOrEqual(options.limit);
    expect(before.length).toBeGreaterThan(options.limit / 4);
    // toEqual compares order as well, so the same stops must come back in the same sequence.
    for (const zoom of [10.5, 11, 11.3]) expect(at(zoom)).toEqual(before);
  });
});
