/*
 * Drives the stops map controller on fake timers, with a fake platform map in place of the native
 * one. `openStopsMap` runs the binding and reports the map as created, which starts the first
 * region load. Region replies come from a rule set for each test; a test deletes it to answer or
 * fail a request by hand. The tests of the selected stop's buses go through the details route,
 * because a stop becomes selected when that page hands one back.
 */
import { Get } from '../../../core/di/container';
import { Nav, Notices } from '../../../core/routing';
import {
  busStopLocationInfoResponse,
  busStopResponse,
  nearestStopsResponseNearestStops,
  searchResponse,
} from '../../../services/quorvel_service/models/transit_responses';
import { TransportError } from '../../../core/services/http_client';
import { busPageForEachTest } from '../../../test_support/bus_page_test';
import { loadFailureText } from '../../models/load_failure';
import { FakePlatformMap } from '../../widgets/map/map_test_support';
import { LineDetailsPageArgs } from '../line_details/line_details_page_args';
import { StopDetailsPageArgs } from '../stop_details/stop_details_page_args';
import { StopsMapPageBinding } from './stops_map_page_binding';
import { StopsMapPageController, selectedStopBusesRefreshMs } from './stops_map_page_controller';

/**
 * The second stop has no code, so its marker cannot take its id from there.
 */
const regionReply = () =>
  busStopLocationInfoResponse.fromJson({
    busStops: [
      {
        busStopCode: '10040',
        busStopId: '1004',
        name: 'Valilik',
        location: { latitude: 36.8967, longitude: 30.7133 },
      },
      { busStopId: '1045', name: 'Organize Sanayi', location: { latitude: 36.9, longitude: 30.6 } },
    ],
  });

/**
 * `withPosition` false leaves the location out altogether. `busCount` sets how many pins to
 * expect: with 2 the plates end in 1200 and 1201, at latitudes 36.89 and 36.891.
 */
function valilik(withPosition = true, busCount = 2): busStopResponse {
  const stop = busStopResponse.fromJson({
    code: '10040',
    name: 'Valilik',
    county: 'Merkez',
    ...(withPosition ? { location: { latitude: 36.8967, longitude: 30.7133 } } : {}),
    buses: Array.from({ length: busCount }, (_, index) => ({
      busCode: 'KL08',
      plate: `07 QD 120${index}`,
      busLocation: { latitude: 36.89 + index / 1000, longitude: 30.7 },
    })),
  });
  // The JSON carries no id, so it is set on the finished record, equal to the one the tests
  // select.
  stop.id = 1004;
  return stop;
}

/**
 * Also runs the promise callbacks between timers, so replies that are due have been applied when
 * it returns.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** The tab opened and its map created, as the shell and the map view do. */
async function openStopsMap() {
  new StopsMapPageBinding().dependencies();
  const controller = Get.find(StopsMapPageController);
  const map = new FakePlatformMap(controller.mapController);
  controller.mapController.handleMapCreated(map, false);
  // Long enough for the region's request and its rule's reply to be through, so the pins exist
  // when a test goes on.
  await advance(20);
  return { controller, map };
}

const bus = busPageForEachTest({
  map: true,
  fakeTimers: true,
  controller: StopsMapPageController,
  from: '/stops_map',
  fromOnRouteStack: true,
  routes: ['/stops_map', '/stop_details', '/line_details', '/stops_list'],
  prepare: (transit) => {
    transit.rules.busStopLocationInfo = () => regionReply();
  },
});

describe('the stops of the visible region', () => {
  it('are asked for the region once the map exists and again at each camera stop; a stop without code gets an id', async () => {
    const { controller, map } = await openStopsMap();

    // The north-east corner goes first, then the south-west one.
    expect(bus.transit.lastOf('busStopLocationInfo').args).toEqual([map.region.northeast, map.region.southwest]);
    expect(controller.stopMarkers.map((marker) => marker.markerId)[0]).toBe('10040');
    // The generated id differs from run to run, so just its start is matched: eight hex digits and
    // a dash.
    expect(controller.stopMarkers[1]?.markerId).toMatch(/^[0-9a-f]{8}-/);
    // The region has not changed since the first load, yet the camera stop asks again.
    controller.mapController.handleCameraIdle();
    await advance(20);
    expect(bus.transit.count('busStopLocationInfo')).toBe(2);
  });

  // The corners coincide, share their longitude or share their latitude; in each case the
  // rectangle between them has no area.
  it.each([
    ['one point', { latitude: 36.9, longitude: 30.7 }, { latitude: 36.9, longitude: 30.7 }],
    ['a line along a meridian', { latitude: 36.91, longitude: 30.7 }, { latitude: 36.88, longitude: 30.7 }],
    ['a line along a parallel', { latitude: 36.9, longitude: 30.73 }, { latitude: 36.9, longitude: 30.7 }],
  ])(
    'are not asked for a region without area (%s), and the pins stay',
    async (_case, northeast, southwest) => {
      const { controller, map } = await openStopsMap();
      const pins = controller.stopMarkers.map((marker) => marker.markerId);
      map.region = { northeast, southwest };
      controller.mapController.handleCameraIdle();
      await advance(20);
      // The one request is the load made when the map was created.
      expect(bus.transit.count('busStopLocationInfo')).toBe(1);
      expect(controller.stopMarkers.map((marker) => marker.markerId)).toEqual(pins);
    },
  );
});

describe('a region load', () => {
  it('shows its progress, then why it failed, and loads again when asked', async () => {
    // Removed before the map exists, so the first load stays open and its progress can be seen.
    delete bus.transit.rules.busStopLocationInfo;
    const { controller } = await openStopsMap();
    expect(controller.isLoadingRegion).toBe(true);

    bus.transit.lastOf('busStopLocationInfo').fail(new TransportError('ECONNRESET'));
    await advance(0);
    expect(controller.isLoadingRegion).toBe(false);
    expect(loadFailureText(controller.regionFailure)).toBe(
      'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.',
    );
    expect(controller.stopMarkers).toEqual([]);

    // The rule must be back before the reload, which would otherwise hang like the first load.
    bus.transit.rules.busStopLocationInfo = () => regionReply();
    void controller.reloadRegion();
    await advance(20);
    expect(controller.regionFailure).toBeUndefined();
    expect(controller.stopMarkers).toHaveLength(2);
  });

  it('keeps the pins of an earlier load when a later one fails', async () => {
    const { controller } = await openStopsMap();
    // Removed after opening, so the first load has already set its two pins.
    delete bus.transit.rules.busStopLocationInfo;
    controller.mapController.handleCameraIdle();
    await advance(20);
    // A plain `Error` is no transport failure, so the text is the one for unknown errors and not
    // the connection message.
    bus.transit.lastOf('busStopLocationInfo').fail(new Error('not an object'));
    await advance(0);
    expect(loadFailureText(controller.regionFailure)).toBe('Bilinmeyen bir hata oluştu.');
    expect(controller.stopMarkers).toHaveLength(2);
  });
});

describe('the buses of the selected stop', () => {
  // Selects the stop as a user does: opens its details, then goes back with the stop as the
  // result.
  async function selectValilik(controller: StopsMapPageController, withPosition = true): Promise<void> {
    const shown = controller.ShowStopDetails('10040', 1004);
    expect(bus.nested.top().args).toEqual(new StopDetailsPageArgs('10040', 1004, 1));
    // Set before going back, since the returned stop sends its requests right away.
    bus.transit.rules.busStop = () => valilik(withPosition);
    Nav.nested.back(new nearestStopsResponseNearestStops({ busStopCode: '10040', busStopId: 1004 }));
    // The clock moves before the await: a timeout the call depends on would not fire by itself on
    // fake timers.
    await advance(100);
    await shown;
  }

  it('are not asked while no stop is selected', async () => {
    await openStopsMap();
    await advance(3 * selectedStopBusesRefreshMs);
    expect(bus.transit.count('busStop')).toBe(0);
  });

  it('come every 5 s with new pins once a stop is back from its details, and stop with the tab', async () => {
    const { controller } = await openStopsMap();
    await selectValilik(controller);
    // Its buses, then the stop again for its window.
    expect(bus.transit.count('busStop')).toBe(2);
    expect(controller.mapController.customInfoWindowController.currentWindow).toBeDefined();
    // The reply holds the same two buses each time, so ids that differ after the next round show
    // that the pins were made anew.
    const firstIds = controller.busMarkers.map((marker) => marker.markerId);
    expect(firstIds).toHaveLength(2);

    const before = bus.transit.count('busStop');
    await advance(selectedStopBusesRefreshMs);
    expect(bus.transit.count('busStop')).toBeGreaterThan(before);
    expect(controller.busMarkers.map((marker) => marker.markerId)).not.toEqual(firstIds);

    // The map made again (a theme change) does not add a second timer.
    controller.mapController.handleMapCreated(new FakePlatformMap(controller.mapController), false);
    await advance(20);
    // Counted after the map was made again, so one period must add exactly 1; a second timer would
    // add 2.
    const counted = bus.transit.count('busStop');
    await advance(selectedStopBusesRefreshMs);
    expect(bus.transit.count('busStop')).toBe(counted + 1);

    // Removing the controller ends the refresh: ten more periods leave the count where it was.
    Get.delete(StopsMapPageController);
    await advance(10 * selectedStopBusesRefreshMs);
    expect(bus.transit.count('busStop')).toBe(counted + 1);
  });

  it('abandon a reply still missing a period later and ask again at that tick', async () => {
    const { controller } = await openStopsMap();
    await selectValilik(controller);
    // Without the rule the next tick's request stays open until the tick after it.
    delete bus.transit.rules.busStop;
    const before = bus.transit.count('busStop');
    await advance(selectedStopBusesRefreshMs);
    const hung = bus.transit.lastOf('busStop');
    expect(bus.transit.count('busStop')).toBe(before + 1);

    await advance(selectedStopBusesRefreshMs);
    expect(hung.signal?.aborted).toBe(true);
    expect(bus.transit.count('busStop')).toBe(before + 2);
    // Three buses instead of the earlier two, so the pins must come from this reply.
    bus.transit.lastOf('busStop').answer(valilik(true, 3));
    await advance(0);
    expect(controller.busMarkers).toHaveLength(3);
  });

  it('opens no window when the stop comes back without a position', async () => {
    const { controller } = await openStopsMap();
    await selectValilik(controller, false);
    // The stop is selected all the same; the missing position costs just the window.
    expect(controller.selectedStopId).toBe(1004);
    expect(controller.mapController.customInfoWindowController.currentWindow).toBeUndefined();
  });

  it('leave the map as it was when the details come back without a stop', async () => {
    const { controller } = await openStopsMap();
    const shown = controller.ShowStopDetails('10040', 1004);
    // Goes back without a result, as a user does who leaves the details without choosing to show
    // the stop.
    Nav.nested.back();
    await shown;
    expect(controller.selectedStopId).toBeUndefined();
    expect(bus.transit.count('busStop')).toBe(0);
  });
});

describe('the search', () => {
  it('lists the lines before the stops and opens what a row names', async () => {
    const { controller } = await openStopsMap();
    bus.transit.rules.search = () =>
      searchResponse.fromJson({
        busStops: [{ id: 1004, stopCode: '10040', name: 'Valilik' }],
        busLines: [
          { id: 12, code: 'KL08', name: 'Kalebaşı - Otogar' },
          { code: 'XX', name: 'No id' },
        ],
      });
    // The rule answers whatever the text is, so 'va' stands for any search.
    controller.onSearchOnMapTextChanged('va');
    await advance(0);

    const rows = controller.searchOnMapController.results;
    expect(rows.map((row) => row.title)).toEqual([
      'KL08 [HAT] Kalebaşı - Otogar',
      'XX [HAT] No id',
      '10040 [DURAK] Valilik',
    ]);
    // The line without an id is listed, but tapping it opens nothing. It is tapped first, while
    // the stack still holds the map alone.
    rows[1]?.onTap();
    expect(bus.nested.names()).toEqual(['/stops_map']);
    rows[0]?.onTap();
    // A line opened from the search gets direction 0, where the stop details hand on 1 by default.
    expect(bus.nested.top().args).toEqual(new LineDetailsPageArgs(12, 'KL08', 0));
  });
});

describe('listing by location', () => {
  it('shows the location message and opens nothing when location is off', async () => {
    // The test turns nothing off itself; it relies on location being off in the test setup.
    const { controller } = await openStopsMap();
    await controller.onListByLocationButton_clicked();
    expect(Notices.current?.text).toBe(
      'Konum servisi kapalı, lütfen konum servislerini açıp tekrar deneyiniz.',
    );
    expect(bus.nested.names()).toEqual(['/stops_map']);
  });
});
