/*
 * Checks how the controller turns a location reply into markers and then either frames the
 * positions or opens one place's window. Each test scripts the service's reply, calls
 * loadPoiPlaces directly and reads the camera moves recorded by a fake map. Many also script the
 * device's position, which joins the frame when it may be read; the settings' default centre
 * stands in for it otherwise.
 */
import { Get } from '../../../core/di/container';
import { Locations, ScriptedLocation } from '../../../core/platform/location';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { poiLocationsResponse } from '../../../services/corvana_services/models/responses/poi_responses';
import { registerPageServices, releasePageServices } from '../../../test_support/page_test_shell';
import { FakePlatformMap } from '../../widgets/map/map_test_support';
import { PoiPlacesMapPageController } from './poi_places_map_page_controller';

/** The default map centre of the settings. */
const centre = { latitude: 36.8969, longitude: 30.7133 };
/** About 111 m of latitude. */
const step = 0.001;

let getLocations: jest.Mock;
/**
 * Counts the calls of getAnonymousService, to show that one load asks for the service once.
 */
let tokens: number;

/**
 * The key must be spelled Longtitude, since placeMarker reads that field and falls back to 0 when
 * it is absent.
 */
function place(id: number | undefined, latitude: number, longitude: number, extra: object = {}) {
  return {
    LocationId: id,
    CategoryId: 6,
    Name: `Yer ${id}`,
    Latitude: latitude,
    Longtitude: longitude,
    ...extra,
  };
}

/**
 * Passing through JSON text drops undefined keys, so a place without an id arrives with no
 * LocationId at all. With withBody false the status is still 200 but the body is undefined.
 */
function answer(locations: object[] | undefined, withBody = true) {
  return new ServiceReply({
    request: new ServiceRequest('POST', 'http://platform/poi/locations'),
    statusCode: 200,
    body: withBody ? poiLocationsResponse.fromJsonText(JSON.stringify({ Locations: locations })) : undefined,
  });
}

beforeEach(async () => {
  await registerPageServices();
  tokens = 0;
  getLocations = jest.fn();
  Get.replace(ICorvanaService, {
    getAnonymousService: async () => {
      tokens += 1;
      return { poi: { getLocations } };
    },
  } as unknown as ICorvanaService);
});

afterEach(() => {
  // The scripted device is shared through Locations, so it is cleared here; the next test would
  // inherit it otherwise.
  Locations.set(undefined);
  releasePageServices();
});

/** A controller over a created fake map; each test loads the places itself. */
function mapPage(): { controller: PoiPlacesMapPageController; map: FakePlatformMap } {
  const controller = new PoiPlacesMapPageController();
  const map = new FakePlatformMap(controller.mapController);
  // The callback set in the constructor would start a load of its own once the map is reported as
  // created, beside the one the test starts.
  controller.mapController.onGoogleMapCreated = undefined;
  controller.mapController.handleMapCreated(map, false);
  return { controller, map };
}

/** `count` places in a column going north from `from`, `spacing` degrees of latitude apart. */
function column(count: number, from: { latitude: number; longitude: number }, spacing = step) {
  // Place n lies (n - 1) * spacing north of `from`, so the first place sits exactly on it.
  return Array.from({ length: count }, (_, index) =>
    place(index + 1, from.latitude + index * spacing, from.longitude),
  );
}

describe('the places map frames its places', () => {
  it('frames every place and the user position when they are fewer than 20 positions', async () => {
    // Five places and the user make 6 positions, below 20, so no distance filter applies. The
    // column ends at 36.9009, which leaves the user's 36.95 as the northern edge.
    Locations.set(new ScriptedLocation({ position: { latitude: 36.95, longitude: 30.8 } }));
    const { controller, map } = mapPage();
    getLocations.mockResolvedValue(answer(column(5, centre)));
    await controller.loadPoiPlaces(6, undefined);
    expect(tokens).toBe(1);
    expect(getLocations).toHaveBeenCalledWith(6);
    expect(controller.markers.map((marker) => marker.markerId)).toEqual(['1', '2', '3', '4', '5']);
    expect(map.bounds).toHaveLength(1);
    expect(map.bounds[0]?.bounds.northeast).toEqual({ latitude: 36.95, longitude: 30.8 });
    expect(map.bounds[0]?.bounds.southwest).toEqual(centre);
  });

  it.each([
    // 18 places and the reference: 19 positions, all framed however far apart.
    ['18 places, far apart', 18, 0.02, 'all'],
    // 19 places and the reference: 20 positions; only those within 5000 m of the camera target count.
    ['19 places, far apart', 19, 0.02, 'near'],
  ] as const)('%s', async (_name, count, spacing, expected) => {
    // No permission yet: the reference is the default centre, and nobody is asked.
    const device = new ScriptedLocation({ permission: 'denied', position: { latitude: 1, longitude: 1 } });
    // The scripted position (1, 1) lies far from the places, so the southwest check below would
    // notice if it were used despite the denied permission.
    Locations.set(device);
    const { controller, map } = mapPage();
    getLocations.mockResolvedValue(answer(column(count, centre, spacing)));
    await controller.loadPoiPlaces(6, undefined);
    expect(device.requestCount).toBe(0);
    const framed = map.bounds[0]?.bounds;
    const lastLatitude = centre.latitude + (count - 1) * spacing;
    if (expected === 'all') {
      // Eighteen places reach 17 * 0.02 = 0.34 degrees north, about 38 km, well past the 5000 m
      // that counts from 20 positions on.
      expect(framed?.northeast.latitude).toBeCloseTo(lastLatitude, 6);
    } else {
      // 0.02 degrees is about 2.2 km: the places up to 4.4 km north of the centre stay (three of them).
      expect(framed?.northeast.latitude).toBeCloseTo(centre.latitude + 2 * spacing, 6);
      expect(framed?.southwest).toEqual(centre);
    }
  });

  it('frames only the nearest 20 of many places near the camera target', async () => {
    Locations.set(new ScriptedLocation({ permission: 'denied' }));
    const { controller, map } = mapPage();
    // The farthest place is 29 steps or about 3.2 km away, so the radius drops none of the 31
    // positions and the cut to 20 decides. Place 1 shares the centre with the reference, which
    // makes place 19, 18 steps north, the last one framed.
    getLocations.mockResolvedValue(answer(column(30, centre)));
    await controller.loadPoiPlaces(6, undefined);
    // The reference (the centre) and the 19 nearest places, up to 19 steps north.
    expect(map.bounds[0]?.bounds.northeast.latitude).toBeCloseTo(centre.latitude + 18 * step, 6);
  });

  it('leaves the camera where it is when every position lies 5000 m or more from its target', async () => {
    Locations.set(new ScriptedLocation({ position: { latitude: 37.2, longitude: 30.7133 } }));
    const { controller, map } = mapPage();
    // The nearest place is about 0.103 degrees or 11.5 km from the default centre, and the user is
    // farther still. The filter therefore leaves an empty list, which moves nothing but still
    // marks the bounds as set.
    getLocations.mockResolvedValue(answer(column(30, { latitude: 37.0, longitude: 30.7133 })));
    await controller.loadPoiPlaces(6, undefined);
    expect(map.bounds).toEqual([]);
    expect(map.animated).toEqual([]);
    expect(controller.mapController.isBoundsSet).toBe(true);
  });

  it('uses the default centre when the position does not come within a second', async () => {
    jest.useFakeTimers();
    try {
      Locations.set(new ScriptedLocation({ position: null }));
      const { controller, map } = mapPage();
      getLocations.mockResolvedValue(answer(column(2, { latitude: 36.9, longitude: 30.72 })));
      // Not awaited yet: the load cannot finish until the clock passes the position's limit of
      // 1000 ms. The async form of advancing also lets pending promises run, which the load needs
      // to get as far as starting that timer.
      const loading = controller.loadPoiPlaces(6, undefined);
      await jest.advanceTimersByTimeAsync(1000);
      await loading;
      // Both places lie north and east of the centre, so this corner can come only from the
      // fallback position.
      expect(map.bounds[0]?.bounds.southwest).toEqual(centre);
    } finally {
      // Restored even when an expectation fails, since later tests rely on the real clock.
      jest.useRealTimers();
    }
  });
});

describe('the places map opened for one place', () => {
  it('opens the window of the target place, and draws longitude 180 at -180', async () => {
    const { controller, map } = mapPage();
    getLocations.mockResolvedValue(answer([place(1, 36.9, 30.7), place(2, 36.91, 180)]));
    // The id 2 is compared as the text '2' with the marker ids. Opening one place skips the
    // framing, yet isBoundsSet becomes true before the window is shown.
    await controller.loadPoiPlaces(6, 2);
    expect(controller.markers[1]?.position).toEqual({ latitude: 36.91, longitude: -180 });
    expect(controller.mapController.isBoundsSet).toBe(true);
    expect(map.bounds).toEqual([]);
    expect(map.animated.at(-1)?.target).toEqual({ latitude: 36.91, longitude: -180 });
    expect(controller.mapController.customInfoWindowController.currentWindow).toBeDefined();
  });

  it('neither fits nor opens a window for a place that is not among the places', async () => {
    const { controller, map } = mapPage();
    getLocations.mockResolvedValue(answer([place(1, 36.9, 30.7), place(undefined, 36.91, 30.71)]));
    // No marker has the id '99', so the focus step returns early, and the load does not fall back
    // to framing the category. The place without an id gets the marker id ''.
    await controller.loadPoiPlaces(6, 99);
    expect(controller.markers.map((marker) => marker.markerId)).toEqual(['1', '']);
    expect(map.bounds).toEqual([]);
    expect(map.animated).toEqual([]);
    expect(controller.mapController.customInfoWindowController.currentWindow).toBeUndefined();
  });

  it('draws no markers and moves nothing for a reply without a body', async () => {
    const { controller, map } = mapPage();
    getLocations.mockResolvedValue(answer(undefined, false));
    // The load ends at the missing body, before it replaces the markers or asks for the device's
    // position.
    await controller.loadPoiPlaces(6, undefined);
    expect(controller.markers).toEqual([]);
    expect(map.bounds).toEqual([]);
  });
});
