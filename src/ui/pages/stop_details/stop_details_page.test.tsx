import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Nav } from '../../../core/routing';
import { parseJson } from '../../../core/services/json';
import {
  busLineResponse,
  busStopResponse,
  lineStopResponse,
  stopLinesResponse,
  type nearestStopsResponseNearestStops,
} from '../../../services/quorvel_service/models/transit_responses';
import { FakeTransit } from '../../../test_support/fake_transit';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { StopDetailsPageArgs } from './stop_details_page_args';

// The first page of a file loads its route modules cold, which takes seconds on a busy machine.
jest.setTimeout(30_000);
/** How long a query waits for a page whose code arrives on demand. */
const onLoadedMachine = { timeout: 10_000 };

/**
 * Passed to the navigator when it renders; tests also read the route stack from it and set the
 * stored language on it.
 */
const services = pageServicesForEachTest();
/**
 * Replaced before each test, so changed rules and call counts do not carry over into the next one.
 */
let transit: FakeTransit;
/**
 * The two real pages under test; the map routes are given to the navigator as bare names and show
 * a plain header such as "title /stops_map".
 */
const transitPages = AppPages.pages.filter((entry) =>
  ['/stop_details', '/line_details'].includes(entry.name),
);

/** Valilik as the transit service describes it at 09:10, two buses of one line on their way. */
const valilikJson = {
  buses: [
    {
      busCode: 'KL08',
      busName: 'KL08 Kalebaşı - Otogar',
      lineId: '12',
      nextStopName: 'Lalezar Caddesi',
      plate: '07 QD 1204',
      previousStopName: 'Arasta',
      remaining_time: '6 dk',
    },
    {
      busCode: 'KL08',
      busName: 'KL08 Kalebaşı - Otogar',
      lineId: '12',
      nextStopName: 'Otogar',
      plate: '07 QD 1207',
      previousStopName: 'Otogar',
      remaining_time: '14 dk',
    },
  ],
  code: '10040',
  location: { latitude: 36.8967, longitude: 30.7133 },
  name: 'Valilik',
};

beforeEach(async () => {
  transit = new FakeTransit().install();
  // The JSON has no id, so the rule fills in the one it was asked for. Parsing anew on each call
  // yields a fresh stop, and valilikJson stays unchanged.
  transit.rules.busStop = (stopId: number) => {
    const stop = busStopResponse.fromJson(parseJson(JSON.stringify(valilikJson)));
    stop.id = stopId;
    return stop;
  };
  // The same line as the two buses above, though its id is the number 12 here and the string '12'
  // there.
  transit.rules.stopLines = () =>
    stopLinesResponse.fromJson({ stopLines: [{ lineCode: 'KL08', lineId: 12, name: 'Kalebaşı - Otogar' }] });
  transit.rules.busLine = () =>
    busLineResponse.fromJson({ busLineInfo: { code: 'KL08', id: '12', name: 'Kalebaşı - Otogar' } });
  // An empty list will do: the line details are checked by their headings and the route stack, not
  // by their stops.
  transit.rules.lineStop = () => lineStopResponse.fromJson({ lineStops: [] });
  // The English test switches the locale to 'en'; the others look up Turkish labels and need it
  // set back.
  setAppLocale('tr');
});

/** The stops map (a plain page here) opens the stop details of Valilik. */
async function openValilik(): Promise<{ result: Promise<nearestStopsResponseNearestStops | undefined> }> {
  await renderNestedNavigator(services, '/stops_map', ['/stops_map', '/line_stops_map', ...transitPages]);
  // Given a first value because TypeScript does not count the assignment inside the act callback.
  let result: Promise<nearestStopsResponseNearestStops | undefined> = Promise.resolve(undefined);
  act(() => {
    result = Nav.nested.toNamed('/stop_details', new StopDetailsPageArgs('10040', 1004, 1));
  });
  // The page's code arrives on demand; a loaded machine takes its time.
  await screen.findByRole('header', { name: 'Valilik' }, onLoadedMachine);
  // Wrapped: an awaited promise of the page's result would wait for the page to close.
  return { result };
}

describe('the stop details page', () => {
  it('shows the stop with its approaching buses, and its lines on the second tab', async () => {
    await openValilik();

    expect(screen.getByText('10040 [DURAK] Valilik')).toBeTruthy();
    // Matched as part of a longer text, since the bold stop name belongs to the same sentence.
    expect(screen.getByText(' durağından geçen tüm hatlar', { exact: false })).toBeTruthy();
    // Two buses give two matches, not four: the right half of each row is labelled with the plate
    // instead.
    expect(screen.getAllByRole('button', { name: '[KL08] KL08 Kalebaşı - Otogar' })).toHaveLength(2);
    // Plate, time and next stop are values of the first bus alone; getByText would throw on a
    // second match, as "Otogar" would cause.
    expect(screen.getByText('07 QD 1204')).toBeTruthy();
    expect(screen.getByText('6 dk')).toBeTruthy();
    expect(screen.getByText('Lalezar Caddesi')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Hatlar' }));
    expect(
      await screen.findByRole('button', { name: 'KL08 - Kalebaşı - Otogar' }, onLoadedMachine),
    ).toBeTruthy();
  });

  it('reloads the stop when pulled down', async () => {
    await openValilik();
    // Opening the page has already asked for the stop, so the test compares with this count
    // instead of a fixed number.
    const before = transit.count('busStop');

    const list = screen.getByTestId('stopdetails.list');
    // Calls the refresh handler directly in place of a pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(transit.count('busStop')).toBe(before + 1));
  });

  it('replaces itself by the line details of a line; back from there returns to the map', async () => {
    await openValilik();
    fireEvent.press(screen.getByRole('tab', { name: 'Hatlar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'KL08 - Kalebaşı - Otogar' }, onLoadedMachine));

    expect(await screen.findByRole('header', { name: 'Kalebaşı - Otogar' }, onLoadedMachine)).toBeTruthy();
    expect(await screen.findByText('KL08 [HAT] Kalebaşı - Otogar')).toBeTruthy();
    // Two entries, not three: the line details took the place of the stop details, so a single
    // press on back reaches the map.
    expect(services.layout.routeStack).toEqual(['/stops_map', '/line_details']);

    fireEvent.press(screen.getByRole('button', { name: 'GERİ' }));
    expect(await screen.findByRole('header', { name: 'title /stops_map' }, onLoadedMachine)).toBeTruthy();
    expect(services.layout.routeStack).toEqual(['/stops_map']);
  });

  it('hands the stop back to the map with "HARİTADA GÖSTER"', async () => {
    const { result } = await openValilik();
    fireEvent.press(screen.getByRole('button', { name: 'HARİTADA GÖSTER' }));

    // Settles once the press above has closed the page.
    const back = await result;
    expect([back?.busStopCode, back?.busStopId]).toEqual(['10040', 1004]);
    expect(await screen.findByRole('header', { name: 'title /stops_map' }, onLoadedMachine)).toBeTruthy();
  });

  it('reads its heading in English with the stored language "en"', async () => {
    // Both settings are needed: the heading goes by the stored language, while the tab labels go
    // by the translator's locale. They are set before the page opens.
    services.userPreferences.appLanguage = 'en';
    setAppLocale('en');
    await openValilik();

    expect(screen.getByText('All busses passing by the stop ', { exact: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Approaching Vehicles' })).toBeTruthy();
  });
});
