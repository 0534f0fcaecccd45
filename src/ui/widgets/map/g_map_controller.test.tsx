/*
 * Runs the map controller against a fake platform map that records the moves, animations and
 * bounds asked of it, so no map is rendered. The cases follow the controller from the map's
 * creation through camera moves, the info window and the marker pictures to finding the user's
 * position. Location, theme, notices and pictures live in shared stores, which are set again
 * before each case. Much of the controller's work goes on after a call returns, so the cases
 * either advance a fake clock or poll until a condition holds.
 */
import { Text } from 'react-native';

import { themeModeStore } from '../../../configs/themes/theme_mode_store';
import { Locations, ScriptedLocation } from '../../../core/platform/location';
import { Notices } from '../../../core/routing';
import { LatLng } from '../../../core/utils/lat_lng';
import { cameraMoveLimitMs, GMapController, LocationUnavailableError } from './g_map_controller';
import { GMapMarker, GMapMarkerIcon } from './g_map_marker';
import { markerIconCaches } from './marker_icon_cache';
import { FakePlatformMap, useInstantMarkerPictures } from './map_test_support';

const point = new LatLng(36.8969, 30.7133);

function marker(id: string, icon = GMapMarkerIcon.RedPin, data: unknown = { id }): GMapMarker {
  return new GMapMarker(icon, data, id, point);
}

function createdMap(options: { focus?: boolean } = {}) {
  const controller = new GMapController();
  // The fake is given the controller so that it can report camera events back to it, as a real map
  // would.
  const platform = new FakePlatformMap(controller);
  controller.handleMapCreated(platform, options.focus ?? false);
  return { controller, platform };
}

beforeEach(() => {
  useInstantMarkerPictures();
  Locations.set(new ScriptedLocation({ position: { latitude: 36.9, longitude: 30.72 } }));
  themeModeStore.apply('light');
  Notices.close();
});

afterEach(() => {
  Locations.set(undefined);
  // Cases that switch to the fake clock do not switch back themselves; doing it here also covers
  // one that fails halfway.
  jest.useRealTimers();
});

describe('camera moves', () => {
  it('an animated move ends when the map reports its camera idle', async () => {
    const { controller, platform } = createdMap();
    await controller.moveCamera(point, 17);
    expect(platform.animated).toEqual([{ target: point, zoom: 17, bearing: 0, tilt: 0 }]);
    expect(controller.isCameraMoving).toBe(false);
  });

  it('an animated move whose end is never reported ends after 3 s instead of waiting forever', async () => {
    jest.useFakeTimers();
    const { controller, platform } = createdMap();
    platform.reportsIdle = false;
    let ended = false;
    void controller.moveCamera(point, 17).then(() => {
      ended = true;
    });
    // Stops 10 ms short of the limit, then goes 10 ms past it. The async form of the timer call
    // also lets promise callbacks run, without which `ended` would stay false even after the move
    // had finished.
    await jest.advanceTimersByTimeAsync(cameraMoveLimitMs - 10);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(20);
    expect(ended).toBe(true);
  });

  it('a move at once asks the map to jump, without an animation', async () => {
    const { controller, platform } = createdMap();
    await controller.moveCamera(point, 14, { animated: false });
    expect(platform.moved).toHaveLength(1);
    expect(platform.animated).toHaveLength(0);
    expect(controller.cameraPosition.zoom).toBe(14);
  });

  it('setBoundsWithPoint frames the points with 40 px, and an empty list moves nothing but still counts', () => {
    const { controller, platform } = createdMap();
    // `isBoundsSet` records that the page asked for a framing, even when there was nothing to
    // frame. The map start case below shows framing taking precedence over the move to the user.
    controller.setBoundsWithPoint([]);
    expect(controller.isBoundsSet).toBe(true);
    expect(platform.bounds).toHaveLength(0);
    controller.setBoundsWithPoint([new LatLng(36.88, 30.7), new LatLng(36.91, 30.73)]);
    expect(platform.bounds).toEqual([
      {
        bounds: { southwest: new LatLng(36.88, 30.7), northeast: new LatLng(36.91, 30.73) },
        padding: 40,
      },
    ]);
  });

  it('reading the map before it exists is an error', () => {
    expect(() => new GMapController().googleMapController).toThrow('The map has not been created yet');
  });
});

describe('map start', () => {
  it('fades the cover out 250 ms after the first creation and removes it 500 ms later; later creations keep it gone', () => {
    jest.useFakeTimers();
    const controller = new GMapController();
    const created = jest.fn();
    controller.onGoogleMapCreated = created;
    controller.handleMapCreated(new FakePlatformMap(controller), false);
    expect(created).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(249);
    expect(controller.coverOpacity).toBe(1);
    jest.advanceTimersByTime(1);
    expect(controller.coverOpacity).toBe(0);
    // The opacity target and the cover's presence are separate values: the cover has to stay
    // mounted for the 500 ms its fade lasts, so it goes only at 250 + 500 = 750 ms.
    expect(controller.isCoverShown).toBe(true);
    jest.advanceTimersByTime(500);
    expect(controller.isCoverShown).toBe(false);
    // The platform map can be created again under the same controller. The page's callback then
    // runs again, but the cover must not come back.
    controller.handleMapCreated(new FakePlatformMap(controller), false);
    expect(created).toHaveBeenCalledTimes(2);
    expect(controller.isCoverShown).toBe(false);
  });

  it('moves at once to the user at the map zoom, or at 15 when the zoom cannot be read', async () => {
    for (const zoomFails of [false, true]) {
      const controller = new GMapController();
      const platform = new FakePlatformMap(controller);
      platform.zoomFails = zoomFails;
      controller.handleMapCreated(platform, true);
      // `handleMapCreated` returns before the position is known, so the move has to be waited for.
      await waitFor(() => platform.moved.length === 1);
      expect(platform.moved[0]).toEqual({
        target: new LatLng(36.9, 30.72),
        zoom: zoomFails ? 15 : 12,
        bearing: 0,
        tilt: 0,
      });
    }
  });

  it('a page that framed its points before the position arrived stays on its bounds', async () => {
    let arrive: () => void = () => undefined;
    const location = new ScriptedLocation({ position: { latitude: 36.9, longitude: 30.72 } });
    // The copy inherits the service and permission answers from the scripted location and replaces
    // only the position request, which now hangs until `arrive` is called.
    const late = Object.assign(Object.create(location) as ScriptedLocation, {
      getCurrentPosition: () =>
        new Promise((resolve) => {
          arrive = () => resolve({ latitude: 36.9, longitude: 30.72 });
        }),
    });
    Locations.set(late);
    const controller = new GMapController();
    const platform = new FakePlatformMap(controller);
    controller.handleMapCreated(platform, true);
    controller.setBoundsWithPoint([point]);
    // Gives the controller a turn to reach the position request, which is what fills in `arrive`.
    // Called any earlier, `arrive` would still be the empty function and the position would never
    // come, so the case would pass without testing anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive();
    // Leaves time for a wrong move to happen, since the absence of one cannot be waited for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(platform.moved).toHaveLength(0);
  });
});

describe('info window', () => {
  // The two rows fix 16.5 as a lower limit, not a target: zoom 12 is raised to it, while 17.25 is
  // closer already and stays.
  it.each([
    { zoom: 12, expected: 16.5 },
    { zoom: 17.25, expected: 17.25 },
  ])(
    'a tap at zoom $zoom moves to the marker at $expected and opens the window after the move',
    async ({ zoom, expected }) => {
      const { controller, platform } = createdMap();
      platform.zoom = zoom;
      controller.customInfoWindowController.infoWindowBuilder = (data) => <Text>{JSON.stringify(data)}</Text>;
      // Not awaited yet, so that the next line can see that no window is open while the camera is
      // still moving.
      const shown = controller.customInfoWindowController.show(marker('7'));
      expect(controller.customInfoWindowController.currentWindow).toBeUndefined();
      await shown;
      expect(platform.animated.at(-1)?.zoom).toBe(expected);
      expect(controller.customInfoWindowController.currentWindow).toBeDefined();
    },
  );

  it('a drag closes the window from its second camera event on; the first after a stop keeps it', async () => {
    const { controller } = createdMap();
    await controller.customInfoWindowController.show(marker('1'));
    // The same camera is sent twice, so what closes the window is the second event itself and not
    // a change of position.
    const camera = { target: point, zoom: 16.5, bearing: 0, tilt: 0 };
    controller.handleCameraMove(camera);
    expect(controller.customInfoWindowController.currentWindow).toBeDefined();
    controller.handleCameraMove(camera);
    expect(controller.customInfoWindowController.currentWindow).toBeUndefined();
  });
});

describe('marker pictures', () => {
  it('draws nothing until the pictures are loaded, then the markers with the last of each id', async () => {
    const { controller } = createdMap();
    markerIconCaches.reset();
    let release: () => void = () => undefined;
    markerIconCaches.loader = (picture) =>
      new Promise((resolve) => {
        release = () => resolve({ source: 1, uri: picture.path, width: 32, height: 42 });
      });
    // Id "a" comes twice, and the later green pin wins. It also takes the later place, after "b":
    // simply overwriting the entry in a Map would have kept "a" first.
    const markers = [marker('a'), marker('b', GMapMarkerIcon.StopPin), marker('a', GMapMarkerIcon.GreenPin)];
    expect(controller.normalizeMarkers(markers)).toEqual([]);
    release();
    await waitFor(() => markerIconCaches.cacheOf(false) !== undefined);
    const drawn = controller.normalizeMarkers(markers);
    expect(drawn.map((spec) => [spec.id, spec.image?.uri])).toEqual([
      ['b', 'assets/images/stop_pin.png'],
      ['a', 'assets/images/marker-green.png'],
    ]);
  });

  it('each theme has its own pictures, loaded once for the whole run', async () => {
    const loads: string[] = [];
    markerIconCaches.reset();
    markerIconCaches.loader = async (picture) => {
      loads.push(picture.path);
      return { source: 1, uri: picture.path, width: 32, height: 42 };
    };
    const controller = new GMapController();
    // A second controller made while the first one's pictures are loading must not load them
    // again; that would push the count below over 12, which is one set for each of the two themes.
    new GMapController();
    await waitFor(() => markerIconCaches.cacheOf(false) !== undefined);
    themeModeStore.apply('dark');
    // An empty marker list is enough here, because normalizing is what asks for the pictures of
    // the theme now in use.
    controller.normalizeMarkers([]);
    await waitFor(() => markerIconCaches.cacheOf(true) !== undefined);
    expect(loads).toHaveLength(12);
    expect(controller.normalizeMarkers([marker('x')])[0]?.image?.uri).toBe(
      'assets/images/dark/red_marker_2.png',
    );
  });

  it('a picture that cannot be loaded stores no cache, and the next map tries again', async () => {
    useInstantMarkerPictures({ fail: true });
    const controller = new GMapController();
    // Lets the failed load settle before the cache is checked and the loader replaced.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(markerIconCaches.cacheOf(false)).toBeUndefined();
    useInstantMarkerPictures();
    controller.normalizeMarkers([]);
    await waitFor(() => markerIconCaches.cacheOf(false) !== undefined);
  });

  it('a tap on a drawn marker opens its window', async () => {
    const { controller } = createdMap();
    // Without loaded pictures `normalizeMarkers` returns an empty list, and the optional calls
    // below would skip the tap without an error.
    await markerIconCaches.load(false);
    const record = { name: 'kiosk' };
    let shownData: unknown;
    controller.customInfoWindowController.infoWindowBuilder = (data) => {
      shownData = data;
      return <Text>window</Text>;
    };
    controller.normalizeMarkers([marker('1', GMapMarkerIcon.RedPin, record)])[0]?.onTap?.();
    await waitFor(() => controller.customInfoWindowController.currentWindow !== undefined);
    // Compares by identity: the builder receives the marker's own record, not a copy.
    expect(shownData).toBe(record);
  });
});

describe('determinePosition', () => {
  const off = 'Konum servisi kapalı, lütfen konum servislerini açıp tekrar deneyiniz.';
  const refused = 'Konum izni reddedildi.';
  const forGood = 'Konum izni kalıcı olarak engellendi. Lütfen uygulama ayarlarından konum iznini veriniz.';

  // `requests` is how often the user is asked for permission. Only a plain "denied" leads to a
  // question; with the service off or a refusal for good, the call fails without asking.
  it.each([
    { name: 'location off', script: { serviceEnabled: false }, message: off, requests: 0 },
    {
      name: 'refused twice',
      script: { permission: 'denied', requestAnswer: 'denied' },
      message: refused,
      requests: 1,
    },
    { name: 'refused for good', script: { permission: 'deniedForever' }, message: forGood, requests: 0 },
    {
      name: 'refused for good when asked',
      script: { permission: 'denied', requestAnswer: 'deniedForever' },
      message: forGood,
      requests: 1,
    },
  ] as const)(
    '$name fails with its message, shown only when asked to',
    async ({ script, message, requests }) => {
      for (const showMessage of [false, true]) {
        // A fresh location for each round starts the request count at zero again.
        const location = new ScriptedLocation({ position: { latitude: 1, longitude: 2 }, ...script });
        Locations.set(location);
        Notices.close();
        // Turns the rejection into a value. Should the call succeed by mistake, the position would
        // arrive here and fail the type check below.
        const failure = await new GMapController()
          .determinePosition(showMessage)
          .catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(LocationUnavailableError);
        expect((failure as Error).message).toBe(message);
        expect(Notices.current?.text).toBe(showMessage ? message : undefined);
        expect(location.requestCount).toBe(requests);
      }
    },
  );

  it('a permission given when asked yields the position, the longitude 180 wrapped to -180', async () => {
    Locations.set(
      new ScriptedLocation({
        permission: 'denied',
        requestAnswer: 'whileInUse',
        position: { latitude: 95, longitude: 180 },
      }),
    );
    const controller = new GMapController();
    // Latitude is clamped, so 95 becomes 90. Longitude wraps into a range that includes -180 but
    // not 180, so 180 becomes -180. The same point is kept as `userPosition`.
    await expect(controller.determinePosition(true)).resolves.toEqual(new LatLng(90, -180));
    expect(controller.userPosition).toEqual(new LatLng(90, -180));
    expect(Notices.current).toBeUndefined();
  });
});

/**
 * Polls up to 100 times, 5 ms apart, so about half a second, then fails through the `expect`
 * instead of hanging. It needs the real clock: under fake timers its own pause would never end.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
