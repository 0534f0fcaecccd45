/** @jest-environment node */
import { overrideSettings } from '../../../configs/settings';
import { Get } from '../../../core/di/container';
import { Locations, ScriptedLocation } from '../../../core/platform/location';
import { LatLng } from '../../../core/utils/lat_lng';
import { IQuorvelService } from '../../../services/quorvel_service/i_quorvel_service';
import { QuorvelService } from '../../../services/quorvel_service/quorvel_service';
import { withSimulatedPlatform } from '../../../test_support/simulated_platform';
import { FakePlatformMap, useInstantMarkerPictures } from '../../widgets/map/map_test_support';
import { CardLoadCentersMapPageController } from './card_load_centers_map_page_controller';

const platform = withSimulatedPlatform();

beforeEach(() => {
  overrideSettings({ quorvelServiceBaseUrl: `${platform.sim().url}/SoravilServices/Service.svc` });
  // Swaps in a transit client for the simulated platform. This must precede `openedPage`, because
  // the page controller looks the client up in its constructor and keeps it.
  Get.replace(IQuorvelService, new QuorvelService('Authorization', ''));
  useInstantMarkerPictures();
  // Location is scripted as switched off, so the results do not hang on a real position.
  Locations.set(new ScriptedLocation({ serviceEnabled: false }));
});

afterEach(() => Locations.set(undefined));

/**
 * Plays the part of the map view: it reports a fake map as created, which sets off the first load
 * of the points.
 */
function openedPage() {
  const controller = new CardLoadCentersMapPageController();
  const map = new FakePlatformMap(controller.mapController);
  controller.mapController.handleMapCreated(map, false);
  return { controller, map };
}

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds at most. The closing expectation makes
 * a timeout fail the test instead of passing silently.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

describe('CardLoadCentersMapPageController', () => {
  it('loads the six points as red pins once the map exists, and again at every camera stop', async () => {
    const { controller } = openedPage();
    await until(() => controller.pointMarkers.length === 6);
    expect(controller.pointMarkers.map((marker) => marker.markerId)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(new Set(controller.pointMarkers.map((marker) => marker.markerIcon))).toEqual(new Set(['RedPin']));
    // Keeps the array itself: a reload brings the same six points, so only a changed reference
    // shows that it took place.
    const first = controller.pointMarkers;
    controller.mapController.handleCameraIdle();
    await until(() => controller.pointMarkers !== first);
  });

  // The point at index 2 loses its position but keeps its place in the list, so there are still
  // six markers.
  it('a point without a position stands at 0, 0', async () => {
    platform.sim().controls.setTransitToggles({ topupPointWithoutPosition: true });
    const { controller } = openedPage();
    await until(() => controller.pointMarkers.length === 6);
    expect(controller.pointMarkers[2]?.position).toEqual(new LatLng(0, 0));
  });

  // "cad" occurs in neither of the titles it finds, so the search also looks at text other than
  // the name. Empty text lists all six points and still shows the results.
  it.each([
    { text: 'cad', titles: ['Çarşı Meydanı Kırtasiye', 'Valilik Gişesi'] },
    // Plain lower-casing, not Turkish: "I" lowers to "i", so the dotless "ı" of "Kırtasiye" is not found.
    { text: 'KIRTASIYE', titles: [] },
    {
      text: '',
      titles: [
        'Kalebaşı Büfe',
        'Çarşı Meydanı Kırtasiye',
        'Valilik Gişesi',
        'Gülbahçe Market',
        'Otogar Dolum Noktası',
        'null',
      ],
    },
  ])('searching "$text" lists $titles', async ({ text, titles }) => {
    const { controller } = openedPage();
    await controller.onSearchOnMapTextChanged(text);
    const search = controller.searchOnMapController;
    expect(search.results.map((row) => row.title)).toEqual(titles);
    expect(search.isResultsVisible).toBe(true);
  });

  it('choosing a result closes the search and opens the point window at zoom 16.5 or closer', async () => {
    const { controller, map } = openedPage();
    await controller.onSearchOnMapTextChanged('Otogar');
    const search = controller.searchOnMapController;
    // Focus is given first, so the search is in use when the row is tapped and the tap has
    // something to close.
    search.onSearchTextFocusChanged(true);
    search.results[0]?.onTap();
    expect([search.isResultsVisible, search.isExpanded]).toEqual([false, false]);
    // The window opens some time after the tap, so the test waits for it before reading the camera
    // moves.
    await until(() => controller.mapController.customInfoWindowController.currentWindow !== undefined);
    const last = map.animated[map.animated.length - 1];
    expect(last?.zoom).toBeGreaterThanOrEqual(16.5);
    // The first and last camera moves must aim at the same latitude, to within 0.0000005 degrees:
    // zooming in does not shift the target.
    expect(last?.target.latitude).toBeCloseTo(map.animated[0]?.target.latitude ?? 0, 6);
  });

  it('a failed load keeps the pins it has and shows nothing', async () => {
    const { controller } = openedPage();
    await until(() => controller.pointMarkers.length === 6);
    const before = controller.pointMarkers;
    platform
      .sim()
      .controls.setFault('/SoravilServices/Service.svc/GetTopupPoint', { kind: 'status', status: 401 });
    // The rejection is swallowed because only the pins matter here. `toBe` below demands the very
    // same array, so even a reload with equal content would fail.
    await controller.loadTopupPoints().catch(() => undefined);
    await controller.onSearchOnMapTextChanged('cad');
    expect(controller.pointMarkers).toBe(before);
  });

  it('switches the keyboard resizing off while open and back on after it closes', async () => {
    const { controller } = openedPage();
    const layout = platform.services().layout;
    controller.onReady();
    expect(layout.resizeForKeyboard).toBe(false);
    controller.onClose();
    // Lets one animation frame pass before the check, as the resizing need not be back the moment
    // `onClose` returns.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    expect(layout.resizeForKeyboard).toBe(true);
  });
});
