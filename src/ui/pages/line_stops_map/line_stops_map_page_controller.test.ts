/*
 * Drives the line map's controller through a page's life with fake timers, a fake map and a fake
 * transit service, with no component rendered. Each test opens the page with its own arguments,
 * moves the clock past the start delay and as many refresh periods as it needs, then reads the
 * recorded requests, the controller's markers and the fake map's camera moves. Timing is the
 * backbone: one animation frame and 200 ms pass before the first requests, and the first bus
 * request follows one refresh period later.
 */
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import {
  busLinePointsResponse,
  busLineResponse,
  lineStopResponse,
} from '../../../services/quorvel_service/models/transit_responses';
import { busPageForEachTest } from '../../../test_support/bus_page_test';
import { GMapMarkerIcon } from '../../widgets/map/g_map_marker';
import { FakePlatformMap } from '../../widgets/map/map_test_support';
import { StopDetailsPageArgs } from '../stop_details/stop_details_page_args';
import { LineStopsMapArgs } from './line_stops_map_args';
import { LineStopsMapPageBinding } from './line_stops_map_page_binding';
import {
  followZoom,
  LineStopsMapPageController,
  liveBusRefreshMs,
  routePointMarkerId,
} from './line_stops_map_page_controller';

/**
 * A function, so that each reply is a fresh record: the controller writes the line's name into the
 * buses it receives, and one test cuts the bus list down. The name "ignored" is there to be
 * overwritten.
 */
const busLine = () =>
  busLineResponse.fromJson({
    busLineInfo: {
      id: '12',
      code: 'KL08',
      name: 'Kalebaşı - Otogar',
      liveBuses: [
        {
          busNo: '1204',
          plate: '07 QD 1204',
          busName: 'ignored',
          location: { latitude: 36.891, longitude: 30.705 },
        },
        { busNo: '1207', plate: '07 QD 1207', location: { latitude: 36.912, longitude: 30.735 } },
      ],
    },
  });

async function advance(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so advancing by 0 is enough for
  // an answered request to be applied.
  await jest.advanceTimersByTimeAsync(ms);
}

/** Opens the line map with `args` and reports its map created. */
function openLineMap(args: LineStopsMapArgs) {
  // The route is pushed first, then the binding is run by hand to make the controller. Reporting
  // the map as created is what sets off the controller's start sequence, so the start delay counts
  // from there.
  void Nav.nested.toNamed('/line_stops_map', args);
  new LineStopsMapPageBinding().dependencies();
  const controller = Get.find(LineStopsMapPageController);
  const map = new FakePlatformMap(controller.mapController);
  controller.mapController.handleMapCreated(map, false);
  return { controller, map };
}

const bus = busPageForEachTest({
  map: true,
  fakeTimers: true,
  controller: LineStopsMapPageController,
  from: '/line_details',
  routes: ['/line_details', '/line_stops_map', '/stop_details'],
  // Route and stops are answered by default, but no rule is set for the buses: a bus request stays
  // pending until a test answers it or sets a rule of its own.
  prepare: (transit) => {
    transit.rules.busLinePoints = () =>
      busLinePointsResponse.fromJson({
        lineCoordinates: [
          { latitude: 36.88, longitude: 30.7 },
          { latitude: 36.89, longitude: 30.71 },
          { latitude: 36.9, longitude: 30.72 },
        ],
      });
    transit.rules.lineStop = () =>
      lineStopResponse.fromJson({
        lineStops: [{ id: 1004, name: 'Valilik', location: { latitude: 36.8967, longitude: 30.7133 } }],
      });
  },
});

describe('the line map', () => {
  it('asks for the route and the stops 200 ms after the map, then the buses every 3 s, and nothing after close', async () => {
    const { controller, map } = openLineMap(new LineStopsMapArgs(12, 1, 'Kalebaşı - Otogar'));
    await advance(100);
    expect(bus.transit.calls).toHaveLength(0);
    // 250 ms in all covers the frame and the 200 ms delay. The bus timer has started by now but
    // first fires a full period later, so only the route and the stops have been asked for.
    await advance(150);
    expect(bus.transit.calls.map((call) => [call.operation, call.args])).toEqual([
      ['busLinePoints', ['12', 1]],
      ['lineStop', ['12', 1]],
    ]);
    expect(controller.routePolyline.points).toHaveLength(3);
    // Three points but one distinct id, which is what makes the map keep a single pin for them.
    expect(new Set(controller.routePointMarkers.map((marker) => marker.markerId))).toEqual(
      new Set([routePointMarkerId]),
    );
    expect(map.bounds).toHaveLength(1);
    expect(controller.stopMarkers.map((marker) => marker.markerId)).toEqual(['1004']);

    await advance(liveBusRefreshMs);
    expect(bus.transit.count('busLine')).toBe(1);
    // Held on to here because the next tick makes another request the last one, and the abort must
    // be checked on this one.
    const hung = bus.transit.lastOf('busLine');
    // A reply still missing at the next tick is given up for a new request, whose buses are drawn.
    await advance(liveBusRefreshMs);
    expect(hung.signal?.aborted).toBe(true);
    expect(bus.transit.count('busLine')).toBe(2);
    bus.transit.lastOf('busLine').answer(busLine());
    await advance(0);
    expect(controller.liveBusMarkers).toHaveLength(2);
    await advance(liveBusRefreshMs);
    expect(bus.transit.count('busLine')).toBe(3);

    // Deleting the controller closes it, which stops the timer and aborts the request still
    // running; ten more periods then add no fourth request.
    Get.delete(LineStopsMapPageController);
    expect(bus.transit.lastOf('busLine').signal?.aborted).toBe(true);
    await advance(10 * liveBusRefreshMs);
    expect(bus.transit.count('busLine')).toBe(3);
  });

  it('sends nothing at all when closed within the start delay, and starts once however often the map is made', async () => {
    const first = openLineMap(new LineStopsMapArgs(12, 1, 'Kalebaşı - Otogar'));
    // A second creation of the map for the same controller, before the delay is over; the
    // controller's started flag turns it away, so the route is requested once.
    first.controller.mapController.handleMapCreated(
      new FakePlatformMap(first.controller.mapController),
      false,
    );
    await advance(250);
    expect(bus.transit.count('busLinePoints')).toBe(1);
    Get.delete(LineStopsMapPageController);

    openLineMap(new LineStopsMapArgs(21, 2, 'Sahil'));
    // 50 ms is inside the start delay, so the sequence wakes up after the close, finds the page
    // closed and returns before any request.
    await advance(50);
    Get.delete(LineStopsMapPageController);
    await advance(10 * liveBusRefreshMs);
    expect(bus.transit.calls.filter((call) => call.args[0] === '21')).toEqual([]);
  });

  it('gives the followed bus the green pin, names every bus by its line and keeps the camera on the bus', async () => {
    bus.transit.rules.busLine = () => busLine();
    const { controller, map } = openLineMap(
      new LineStopsMapArgs(12, 1, 'KL08 Kalebaşı - Otogar', '07 QD 1204'),
    );
    // Below the follow zoom, so the first move must raise it: the greater of 12 and 15 is 15.
    map.zoom = 12;
    // 3300 ms in all: the start sequence, one refresh period and a small margin, which gives
    // exactly one bus reply.
    await advance(250 + liveBusRefreshMs + 50);

    const buses = controller.liveBusMarkers;
    expect(buses.map((marker) => marker.markerIcon)).toEqual([
      GMapMarkerIcon.GreenPin,
      GMapMarkerIcon.LiveBus,
    ]);
    expect(buses.map((marker) => marker.data?.busName)).toEqual(['Kalebaşı - Otogar', 'Kalebaşı - Otogar']);
    // The first sight of the bus brings the camera down from the whole route to its street.
    const moved = map.animated.at(-1);
    expect([moved?.target.latitude, moved?.target.longitude, moved?.zoom]).toEqual([
      36.891,
      30.705,
      followZoom,
    ]);

    // Later ones keep the zoom the user chose.
    map.zoom = 17;
    // Bus markers get new ids with each reply, so the ids differ after the next refresh even
    // though the buses have not moved.
    const ids = buses.map((marker) => marker.markerId);
    await advance(liveBusRefreshMs);
    expect(controller.liveBusMarkers.map((marker) => marker.markerId)).not.toEqual(ids);
    expect(map.animated.at(-1)?.zoom).toBe(17);
  });

  it('opened for a bus on its way back, draws the other direction with the bus in it', async () => {
    // Direction 1 has only the other bus; the followed one drives direction 2.
    bus.transit.rules.busLine = (_line, direction) => {
      // The full list holds 1204 and then 1207: direction 2 keeps the first, which is the followed
      // bus, and direction 1 keeps the second.
      const reply = busLine();
      const buses = reply.busLineInfo?.liveBuses ?? [];
      reply.busLineInfo!.liveBuses = direction === 2 ? buses.slice(0, 1) : buses.slice(1);
      return reply;
    };
    const { controller, map } = openLineMap(
      new LineStopsMapArgs(12, 1, 'KL08 Kalebaşı - Otogar', '07 QD 1204'),
    );
    await advance(250 + liveBusRefreshMs + 50);

    expect(controller.direction).toBe(2);
    // The order shows the search: direction 1 lacks the bus, direction 2 is asked within the same
    // refresh, and only after the bus is found there are the route and stops of direction 2
    // loaded.
    expect(bus.transit.calls.map((call) => [call.operation, call.args[1]])).toEqual([
      ['busLinePoints', 1],
      ['lineStop', 1],
      ['busLine', 1],
      ['busLine', 2],
      ['busLinePoints', 2],
      ['lineStop', 2],
    ]);
    expect(controller.liveBusMarkers.map((marker) => marker.markerIcon)).toEqual([GMapMarkerIcon.GreenPin]);
    // The route of direction 2 came after the bus: the camera still ends on the bus.
    expect(map.bounds).toHaveLength(2);
    const last = map.animated.at(-1);
    expect([last?.target.latitude, last?.target.longitude]).toEqual([36.891, 30.705]);

    await advance(liveBusRefreshMs);
    // Skips the six calls checked above. The direction is settled by the first reply, so the next
    // refresh asks direction 2 alone.
    expect(bus.transit.calls.slice(6).map((call) => [call.operation, call.args[1]])).toEqual([['busLine', 2]]);
  });

  it('stays on its direction, asking the other once, when the followed bus is on neither', async () => {
    bus.transit.rules.busLine = () => busLine();
    const { controller } = openLineMap(new LineStopsMapArgs(12, 1, 'KL08 Kalebaşı - Otogar', '07 QD 9999'));
    await advance(250 + 3 * liveBusRefreshMs + 50);
    expect(controller.direction).toBe(1);
    // Three ticks give four requests: the first asks direction 1 and then 2, and the other two ask
    // only direction 1.
    expect(bus.transit.calls.filter((call) => call.operation === 'busLine').map((call) => call.args[1])).toEqual([
      1, 2, 1, 1,
    ]);
    expect(bus.transit.count('busLinePoints')).toBe(1);
    expect(controller.liveBusMarkers.map((marker) => marker.markerIcon)).toEqual([
      GMapMarkerIcon.LiveBus,
      GMapMarkerIcon.LiveBus,
    ]);
  });

  it('moves the camera back to the followed bus when the route comes after it', async () => {
    bus.transit.rules.busLine = () => busLine();
    // Without its rule the route request stays pending, so the bus can be drawn first and the
    // route answered by hand later.
    delete bus.transit.rules.busLinePoints;
    const { map } = openLineMap(new LineStopsMapArgs(12, 1, 'KL08 Kalebaşı - Otogar', '07 QD 1204'));
    await advance(250 + liveBusRefreshMs + 50);
    expect(map.animated.at(-1)?.target.latitude).toBe(36.891);
    bus.transit.lastOf('busLinePoints').answer(
      busLinePointsResponse.fromJson({
        lineCoordinates: [
          { latitude: 36.8, longitude: 30.6 },
          { latitude: 36.95, longitude: 30.8 },
        ],
      }),
    );
    await advance(50);
    expect(map.bounds).toHaveLength(1);
    const last = map.animated.at(-1);
    expect([last?.target.latitude, last?.target.longitude]).toEqual([36.891, 30.705]);
  });

  it('follows no bus when opened without a plate', async () => {
    bus.transit.rules.busLine = () => busLine();
    const { controller, map } = openLineMap(new LineStopsMapArgs(12, 1, 'Kalebaşı - Otogar'));
    await advance(250 + liveBusRefreshMs + 50);
    expect(controller.liveBusMarkers.map((marker) => marker.markerIcon)).toEqual([
      GMapMarkerIcon.LiveBus,
      GMapMarkerIcon.LiveBus,
    ]);
    // The list holds camera moves to a position; fitting the whole route is recorded in the bounds
    // instead, so it stays empty here.
    expect(map.animated).toEqual([]);
  });

  it('opens the details of a stop from its window over the map', () => {
    const { controller } = openLineMap(new LineStopsMapArgs(12, 1, 'Kalebaşı - Otogar'));
    controller._showStopDetails('1004', 1004);
    // The map is still on the stack under the stop's details, since the page is pushed and not put
    // in its place.
    expect(bus.nested.names()).toEqual(['/line_details', '/line_stops_map', '/stop_details']);
    expect(bus.nested.top().args).toEqual(new StopDetailsPageArgs('1004', 1004, 1));
  });
});
