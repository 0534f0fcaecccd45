/*
 * Renders the map with its real controller and looks at what reaches the platform map: the pins,
 * the start camera and, for a whole city, how many pins are drawn at each distance. The pictures
 * come from a replaced loader on the shared cache, and location is scripted as switched off.
 */
import { act, render, screen } from '@testing-library/react-native';

import { defaultSeed } from '../../../../simulator/seed';
import { Locations, ScriptedLocation } from '../../../core/platform/location';
import { LatLng } from '../../../core/utils/lat_lng';
import { GMap } from './g_map';
import { GMapController } from './g_map_controller';
import { GMapMarker, GMapMarkerIcon } from './g_map_marker';
import { markerIconCaches } from './marker_icon_cache';

const markers = [
  new GMapMarker(GMapMarkerIcon.RedPin, { name: 'a' }, '1', new LatLng(36.89, 30.71)),
  new GMapMarker(GMapMarkerIcon.RedPin, { name: 'b' }, '2', new LatLng(36.9, 30.72)),
];

beforeEach(() => Locations.set(new ScriptedLocation({ serviceEnabled: false })));
afterEach(() => Locations.set(undefined));

describe('GMap', () => {
  it('the first map of a run draws its pins as soon as the pictures load, without a camera move', async () => {
    // The picture cache is shared between maps, so one filled earlier would draw the pins at once
    // and the wait would go untested.
    markerIconCaches.reset();
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every picture waits on the same promise, so a single `release` lets them all finish. The
    // loader has to be in place before the controller is made, since making one already starts the
    // loading.
    markerIconCaches.loader = async (picture) => {
      await loaded;
      return { source: 1, uri: picture.path, width: 32, height: 42 };
    };
    const controller = new GMapController();
    render(<GMap controller={controller} zoom={16} markers={markers} infoWindowBuilder={() => <></>} />);
    // The platform map arrives with its own chunk.
    await screen.findByTestId('gmap');
    expect(screen.queryAllByTestId('map-marker')).toHaveLength(0);
    await act(async () => {
      release();
      await markerIconCaches.load(false);
    });
    expect(screen.getAllByTestId('map-marker')).toHaveLength(2);
  });

  it('a new map starts at the default centre at its own zoom', async () => {
    const controller = new GMapController();
    render(<GMap controller={controller} zoom={14.5} markers={[]} infoWindowBuilder={() => <></>} />);
    expect(controller.cameraPosition.zoom).toBe(14.5);
    expect((await screen.findByTestId('gmap')).props.initialCamera).toEqual({
      center: controller.cameraPosition.target,
      zoom: 14.5,
      heading: 0,
      pitch: 0,
    });
  });
});

describe('GMap on phones with a whole city of stops', () => {
  // The test later centres on stop 2500, so this seed must hold more stops than that.
  const city = defaultSeed('50', 'large').stops;
  const stopMarkers = city.map(
    (stop) =>
      new GMapMarker(
        GMapMarkerIcon.StopPin,
        stop,
        String(stop.id),
        new LatLng(stop.latitude, stop.longitude),
      ),
  );

  it('draws a few hundred of them far out, each opening its own stop, and all of them close in', async () => {
    markerIconCaches.reset();
    markerIconCaches.loader = async (picture) => ({ source: 1, uri: picture.path, width: 32, height: 42 });
    await markerIconCaches.load(false);
    const controller = new GMapController();
    // With `show` replaced, a press only records its marker; the camera stays put and no window is
    // built.
    const show = jest.spyOn(controller.customInfoWindowController, 'show').mockResolvedValue(undefined);
    render(<GMap controller={controller} zoom={11} markers={stopMarkers} infoWindowBuilder={() => <></>} />);
    const map = await screen.findByTestId('gmap');
    const far = screen.getAllByTestId('map-marker');
    expect(far.length).toBeGreaterThan(100);
    expect(far.length).toBeLessThanOrEqual(300);

    // A pin from the middle of the list would expose a press handler bound to the wrong marker,
    // which the first or last pin might hide.
    const pressed = far[Math.floor(far.length / 2)]!;
    act(() => pressed.props.onPress());
    const tapped = show.mock.calls[0]?.[0] as GMapMarker<{ id: number }> | undefined;
    expect(tapped?.markerId).toBe(pressed.props.identifier);
    expect(String(tapped?.data?.id)).toBe(pressed.props.identifier);

    // Close in on one street: every stop near the view is a pin again.
    const centre = city[2500]!;
    const region = {
      latitude: centre.latitude,
      longitude: centre.longitude,
      latitudeDelta: 0.01,
      longitudeDelta: 0.005,
    };
    act(() => map.props.onRegionChangeComplete(region));
    // A region's deltas are whole spans, yet each is compared here with the distance from the
    // centre. The expected pins therefore reach 0.01 degrees of latitude to either side, 0.02 in
    // all, while the view itself spans 0.01: pins just outside the view are drawn too.
    const near = city.filter(
      (stop) =>
        Math.abs(stop.latitude - region.latitude) <= region.latitudeDelta &&
        Math.abs(stop.longitude - region.longitude) <= region.longitudeDelta,
    );
    expect(near.length).toBeGreaterThan(0);
    // Both sides are sorted as text, so the order of drawing does not count.
    expect(
      screen
        .getAllByTestId('map-marker')
        .map((marker) => marker.props.identifier)
        .sort(),
    ).toEqual(near.map((stop) => String(stop.id)).sort());
  });
});
