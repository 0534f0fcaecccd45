import { act, render, screen } from '@testing-library/react-native';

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
    markerIconCaches.reset();
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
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
