/*
 * Checks the controls through which browser tests read and drive open maps: the answers with no
 * map open, the choice between the newest map and a named one, and the refusal of bad numbers.
 * Each test loads its own copy of the hook; where a map is needed it registers a fake, calls the
 * controls and looks at the answers or at what the fake recorded.
 */
import type { TestableMap } from './map_test_hook';

const original = process.env.EXPO_PUBLIC_TEST_CONTROLS;

afterAll(() => {
  process.env.EXPO_PUBLIC_TEST_CONTROLS = original;
  globalThis.__pelmoraTestControls = undefined;
});

/** A fresh copy of the hook in a build with test controls. */
async function loadHook() {
  // Set before the import, because the hook hands over its controls while it loads.
  process.env.EXPO_PUBLIC_TEST_CONTROLS = '1';
  let hook!: typeof import('./map_test_hook');
  // The isolated module registry gives each load an empty list of maps, so a map left open by one
  // test cannot show up in the next.
  await jest.isolateModulesAsync(async () => {
    hook = await import('./map_test_hook');
  });
  const controls = globalThis.__pelmoraTestControls!.map!;
  return { ...hook, controls };
}

function fakeMap(): TestableMap & { panned: number[][]; jumps: number[][] } {
  const map = {
    panned: [] as number[][],
    jumps: [] as number[][],
    camera: () => ({ target: { latitude: 1, longitude: 2 }, zoom: 14, bearing: 0, tilt: 0 }),
    visibleRegion: () => ({
      southwest: { latitude: 0, longitude: 1 },
      northeast: { latitude: 2, longitude: 3 },
    }),
    markers: () => [
      {
        id: 'a',
        position: { latitude: 1, longitude: 2 },
        visible: true,
        image: { uri: 'pin.png', width: 10, height: 10 },
        anchor: { x: 0.5, y: 1 },
      },
    ],
    isMarkerDrawn: (id: string) => id === 'a',
    tapMarker: (id: string) => id === 'a',
    // The closure reads `map` only when called, after the object exists; `void` drops the new
    // length that push returns.
    panBy: (dx: number, dy: number) => void map.panned.push([dx, dy]),
    jumpTo: (lat: number, lng: number, zoom: number) => void map.jumps.push([lat, lng, zoom]),
  };
  // The cast goes through unknown because the marker leaves out fields the real type requires,
  // such as zIndex.
  return map as unknown as TestableMap & { panned: number[][]; jumps: number[][] };
}

describe('the map test hook', () => {
  it('answers nothing while no map is open, so a test can poll until one is', async () => {
    const { controls } = await loadHook();
    // Covers both ways of looking up a map: no id asks for the newest, an id for the one of that
    // name.
    for (const id of [undefined, 'stops.map']) {
      expect(controls.open()).toEqual([]);
      expect(controls.markers(id)).toEqual([]);
      expect(controls.camera(id)).toBeUndefined();
      expect(controls.visibleRegion(id)).toBeUndefined();
      expect(controls.tapMarker('a', id)).toBe(false);
      expect(controls.pan(10, 0, id)).toBe(false);
      expect(controls.jumpTo(36.9, 30.7, 14, id)).toBe(false);
    }
  });

  it('reads and drives the newest open map, or the one named, until it closes', async () => {
    const { controls, registerMapForTests } = await loadHook();
    const first = fakeMap();
    const second = fakeMap();
    const closeFirst = registerMapForTests('first', first);
    const closeSecond = registerMapForTests('second', second);
    expect(controls.open()).toEqual(['first', 'second']);
    expect(controls.markers()).toEqual([
      { id: 'a', latitude: 1, longitude: 2, visible: true, drawn: true, image: 'pin.png' },
    ]);
    expect(controls.tapMarker('a')).toBe(true);
    expect(controls.tapMarker('missing')).toBe(false);
    // The named call must land on the older map and the unnamed one after it on the newer; the
    // recordings below tell them apart.
    expect(controls.jumpTo(36.9, 30.7, 14, 'first')).toBe(true);
    expect(controls.pan(5, 6)).toBe(true);
    expect(first.jumps).toEqual([[36.9, 30.7, 14]]);
    expect(second.panned).toEqual([[5, 6]]);

    closeSecond();
    expect(controls.open()).toEqual(['first']);
    expect(controls.markers('second')).toEqual([]);
    closeFirst();
    expect(controls.camera()).toBeUndefined();
  });

  it('still refuses a position that is not a number', async () => {
    const { controls, registerMapForTests } = await loadHook();
    registerMapForTests('map', fakeMap());
    // NaN passes the type check, so only the check at run time can stop it; the cast undefined
    // stands for an argument left out by an untyped script.
    expect(() => controls.jumpTo(Number.NaN, 30.7, 14)).toThrow('latitude must be a finite number');
    expect(() => controls.pan(10, undefined as unknown as number)).toThrow('dy must be a finite number');
  });
});
