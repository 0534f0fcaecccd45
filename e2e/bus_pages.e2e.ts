/*
 * Runs the bus pages in a browser while a simulator answers their service calls. Each test stops
 * the simulator's clock first, opens a page directly or by way of the stops map, and then compares
 * two sides: what the page shows, with the pins and camera read through the map driver, and what
 * the simulator has recorded as asked. Reload periods are measured by counting those recorded
 * requests in real time, so the frozen city clock does not disturb them. The order of steps
 * matters: look, faults, city size and reply rewriting are set before the page that should meet
 * them is opened.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  MapDriver,
  openApp,
  openRouteForResult,
  seedUsers,
  shown,
  signIn,
  type SimulatorClient,
  startWith,
  test,
} from './fixtures';

/*
 * The bus pages against the simulator: the stops map (tab 1), stop details, line details and the line map.
 * The simulator's clock stands still at 09:10 city time, so the buses are where the tests expect them; the
 * pages' own timers run on the browser's clock.
 */

const service = '/SoravilServices/Service.svc';
/**
 * Route arguments for opening the stop without the map. The code 10040 is also the id of the
 * stop's pin and the number in its title, while the line details list the stop under 1004.
 */
const valilik = { busStopCode: '10040', busStopId: 1004, direction: 1 };

const map = (page: Page) => new MapDriver(page);

const requests = (sim: SimulatorClient, operation: string) => sim.requests(`${service}/${operation}`);

const count = (sim: SimulatorClient, operation: string) => sim.requestCount(`${service}/${operation}`);

/** Waits `ms` of browser time while checking that `operation` is not asked again. */
async function staysQuiet(sim: SimulatorClient, operation: string, ms: number): Promise<void> {
  // The baseline is taken on entry, so a request sent before this call goes unnoticed. Tests that
  // care about those also compare the total count afterwards.
  const before = await count(sim, operation);
  const start = Date.now();
  await expect
    .poll(
      async () => {
        // A changed count does not end the poll: it keeps answering 'asked again' until the
        // timeout, and that text then appears in the failure in place of 'waiting'.
        if ((await count(sim, operation)) !== before) return 'asked again';
        return Date.now() - start >= ms ? 'quiet' : 'waiting';
      },
      { timeout: ms + 5000, intervals: [500] },
    )
    .toBe('quiet');
}

/** Waits until `operation` has been asked `times` more times than `before`, and answers how long it took. */
async function askedAgain(sim: SimulatorClient, operation: string, before: number, times = 1) {
  // The time runs from this call and not from the previous request, so a call made in the middle
  // of a period measures less than the full period. Polling every 250 ms can add about that much
  // at the other end.
  const start = Date.now();
  await expect
    .poll(() => count(sim, operation), { timeout: 20_000, intervals: [250] })
    .toBeGreaterThanOrEqual(before + times);
  return Date.now() - start;
}

/** The shell on the home tab, then tab 1 with Valilik's pin drawn. */
async function openStopsMap(page: Page, language: 'tr' | 'en' = 'tr'): Promise<void> {
  await openApp(page, '/');
  await page.getByRole('tab', { name: shown(language, 'HARİTA') }).click();
  await expect(page.getByLabel(shown(language, 'Hat, durak, yer yazınız.'))).toBeVisible();
  // The search box appears without waiting for the region's stops. Tests tap the pin right after
  // this, so the wait goes on until it is both in the marker list and visible.
  await expect
    .poll(async () => (await map(page).markers()).some((marker) => marker.id === '10040' && marker.visible), {
      timeout: 15_000,
    })
    .toBe(true);
}

/** Valilik's window, from its pin. */
async function openValilikWindow(page: Page): Promise<void> {
  // The tap itself is repeated until the driver answers true, because a pin that was just listed
  // may not take a tap yet.
  await expect.poll(() => map(page).tapMarker('10040')).toBe(true);
  await expect(page.getByTestId('stopsmap.window.stop')).toBeVisible();
  await expect(page.getByTestId('stopsmap.window.stop').getByText('Valilik', { exact: true })).toBeVisible();
}

/**
 * Counts a followed bus too, whose pin is green instead of the usual bus image. A marker without
 * an image is tested as an empty text and drops out.
 */
const busPinsOfLine = async (page: Page) =>
  (await map(page).markers()).filter((marker) => /marker-(busPin|green)/.test(marker.image ?? ''));

const busPins = async (page: Page) =>
  (await map(page).markers()).filter((marker) => marker.image?.includes('marker-busPin'));

/*
 * The browser does not tell the app where the phone is (the permission is not given), so the stops map stays
 * where it starts: a late start-up move to the phone's position would close a window a test just opened.
 */

test.beforeEach(async ({ sim }) => {
  // 06:10 UTC is 09:10 in a city three hours ahead. Frozen, the time moves on only when a test
  // advances it, which keeps bus positions the same between two readings.
  await sim.clock({ time: '2024-05-06T06:10:00Z', frozen: true });
});

test.describe('the stops map', () => {
  test('asks for the stops of the visible region with its eight corner keys in order', async ({
    page,
    sim,
  }) => {
    await openStopsMap(page);
    const [first] = await requests(sim, 'BusStopLocationInfo');
    // The base address is there only so that a recorded url without a host can be parsed. The keys
    // are read from the url because the comparison below is about their order, which an array
    // keeps.
    const keys = [...new URL(first!.url, 'http://x').searchParams.keys()];
    expect(keys).toEqual([
      'topLeftLatitude',
      'topLeftLongitude',
      'topRightLatitude',
      'topRightLongitude',
      'bottomLeftLatitude',
      'bottomLeftLongitude',
      'bottomRightLatitude',
      'bottomRightLongitude',
    ]);
    const query = first!.query;
    // The service's corner names: "topLeft" is the south-east corner, "bottomRight" the north-west one.
    expect(Number(query.topRightLatitude)).toBeGreaterThan(Number(query.topLeftLatitude));
    // With these corner names, going from topLeft to topRight leads north and going from
    // bottomLeft to topLeft leads east. Swapping corners to fit their names would turn one of the
    // two comparisons round.
    expect(Number(query.topLeftLongitude)).toBeGreaterThan(Number(query.bottomLeftLongitude));
  });

  test('with the whole large city in view it draws a few hundred of its stops, and a drawn one opens its window', async ({
    page,
    sim,
  }, info) => {
    // The city is chosen before the app opens, so that the first region load already comes from
    // the large one.
    await sim.useCity('large');
    await openApp(page, '/');
    await page.getByRole('tab', { name: 'HARİTA' }).click();
    // The first pins show that the map is up and has loaded a region; the jump after it needs a
    // map to move.
    await expect.poll(async () => (await map(page).markers()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await map(page).jumpTo(36.8969, 30.7133, 10.8);
    await expect.poll(async () => (await map(page).markers()).length, { timeout: 15_000 }).toBe(5000);
    await expect
      .poll(async () => (await map(page).markers()).filter((marker) => marker.drawn).length)
      .toBeGreaterThan(150);
    // Two numbers are kept apart here: all 5000 stops are in the marker list, but only those
    // flagged as drawn, between 151 and 400 of them, are on screen at this zoom.
    const drawn = (await map(page).markers()).filter((marker) => marker.drawn);
    expect(drawn.length).toBeLessThanOrEqual(400);
    // Leaflet gives an ordinary icon marker an img element of this class. None may exist, so the
    // pins are not one page element per stop, which thousands of stops would make heavy.
    await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('stops_map_whole_city.png') });

    // Taken from the drawn pins, since a stop that is listed but not drawn could not be tapped by
    // a user at this zoom.
    const chosen = drawn[Math.floor(drawn.length / 2)]!;
    expect(await map(page).tapMarker(chosen.id)).toBe(true);
    await expect(page.getByTestId('stopsmap.window.stop')).toBeVisible();
    const camera = await map(page).camera();
    // Four decimals allow a difference of less than 0.00005 degrees, about 5 m of latitude, so the
    // camera has to be centred on the stop itself.
    expect(camera?.target.latitude).toBeCloseTo(chosen.latitude, 4);
    expect(camera?.target.longitude).toBeCloseTo(chosen.longitude, 4);
    await page.screenshot({ path: info.outputPath('stops_map_whole_city_window.png') });
  });

  test('turned with the wheel, the streets of each zoom are drawn: side streets come close up and go far out', async ({
    page,
    sim,
  }) => {
    await sim.useCity('large');
    await openApp(page, '/');
    await page.getByRole('tab', { name: 'HARİTA' }).click();
    await expect.poll(async () => (await map(page).markers()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await map(page).jumpTo(36.8969, 30.7133, 11);
    const box = (await page.getByTestId('stopsmap.map').boundingBox())!;
    // Side streets are white in the light theme, and nothing else on the basemap is.
    const sideStreetPixels = () =>
      page.evaluate(() => {
        let white = 0;
        for (const canvas of document.querySelectorAll<HTMLCanvasElement>('.leaflet-pelmoraBasemap-pane canvas')) {
          const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
          // Four bytes a pixel: red, green, blue and alpha. Only fully opaque pure white counts,
          // so blended edge pixels and the empty parts of a canvas are left out.
          for (let i = 0; i < pixels.length; i += 4) {
            if (pixels[i] === 255 && pixels[i + 1] === 255 && pixels[i + 2] === 255 && pixels[i + 3] === 255) white += 1;
          }
        }
        return white;
      });
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    /** Turns the wheel in separate gestures until the zoom has passed `past`; then lets the map come to rest. */
    const wheelUntil = async (deltaY: number, past: (zoom: number) => boolean) => {
      for (let turn = 0; turn < 12; turn += 1) {
        // Without a camera the zoom becomes NaN, and every comparison with NaN is false. An
        // unready map therefore never counts as having passed the zoom.
        if (past((await map(page).camera())?.zoom ?? NaN)) break;
        // A turn right after the last one counts as part of it: each starts after a small mouse move.
        await page.mouse.move(middle.x + (turn % 2) * 10, middle.y, { steps: 2 });
        await page.mouse.wheel(0, deltaY);
        await page.waitForTimeout(400);
      }
      // The loop gives up after 12 turns without failing by itself; this check turns a zoom that
      // was not reached into a failure.
      expect(past((await map(page).camera())?.zoom ?? NaN)).toBe(true);
      // The zoom's end redraws the basemap; a moment later it holds what the new zoom shows.
      await page.waitForTimeout(600);
    };
    await expect.poll(sideStreetPixels).toBe(0);

    // A negative turn zooms in and a positive one out. The two limits, above 12.5 and below 11.5,
    // leave a gap between them, so the map is clearly on one side of the change each time.
    await wheelUntil(-240, (zoom) => zoom > 12.5);
    await expect.poll(sideStreetPixels).toBeGreaterThan(2000);

    await wheelUntil(240, (zoom) => zoom < 11.5);
    await expect.poll(sideStreetPixels).toBe(0);
  });

  test('searches from the second letter on and lists the lines before the stops', async ({ page, sim }) => {
    await openStopsMap(page);
    const box = page.getByLabel('Hat, durak, yer yazınız.');
    await box.click();
    await box.pressSequentially('O');
    await staysQuiet(sim, 'Search', 1000);
    // The quiet wait compares only with the count at its own start. The total of zero also rules
    // out a search sent while the letter was being typed.
    expect(await count(sim, 'Search')).toBe(0);
    await box.pressSequentially('t');
    await expect.poll(() => count(sim, 'Search')).toBe(1);
    // One request for the whole text: the second letter is added to the first, so the search is
    // for 'Ot' and not for 't'.
    expect((await requests(sim, 'Search'))[0]!.query.SearchString).toBe('Ot');

    const rows = page.getByTestId('search_on_map.results').getByRole('button');
    await expect(rows.first()).toContainText('[HAT]');
    const titles = await rows.allInnerTexts();
    const firstStop = titles.findIndex((title) => title.includes('[DURAK]'));
    // findIndex answers -1 when no stop is listed and 0 when a stop comes first, so 'greater than
    // 0' rejects both. From that index on each row must be a stop, which rules out a line mixed in
    // further down.
    expect(firstStop).toBeGreaterThan(0);
    expect(titles.slice(firstStop).every((title) => title.includes('[DURAK]'))).toBe(true);
  });

  test('a stop from its window, its details, "HARİTADA GÖSTER", then its buses every 5 s; leaving the tab ends them', async ({
    page,
    sim,
  }) => {
    // The waits add up: two reloads of up to 20 s each, 6 s of silence and the page changes before
    // them.
    test.setTimeout(90_000);
    await openStopsMap(page);
    await openValilikWindow(page);
    await page.getByRole('button', { name: 'BU DURAKTAN GEÇEN OTOBÜSLER' }).click();
    await expect(page.getByRole('heading', { name: 'Valilik' })).toBeVisible();
    await expect(page.getByText('10040 [DURAK] Valilik')).toBeVisible();
    await page.getByRole('button', { name: 'HARİTADA GÖSTER' }).click();

    // Back on the map: the stop's window over its pin, and the pins of its approaching buses.
    await expect(page.getByTestId('stopsmap.window.stop')).toBeVisible();
    await expect.poll(async () => (await busPins(page)).length).toBeGreaterThan(0);
    const firstIds = (await busPins(page)).map((marker) => marker.id);

    // The buses move on; the next reload brings new pins.
    await sim.clock({ advanceMs: 60_000 });
    // Read after the clock was moved, so the request waited for is one the simulator answers with
    // the buses already a minute further on.
    const before = await count(sim, 'BusStop');
    const waited = await askedAgain(sim, 'BusStop', before);
    // The period is 5 s. Polling and page work get 2 s on top; a 10 s period like that of the stop
    // details would usually not fit.
    expect(waited).toBeLessThan(7000);
    // Waits until none of the first ids is left, so the old pins have to be replaced and not just
    // joined by new ones.
    await expect
      .poll(async () => (await busPins(page)).map((marker) => marker.id).some((id) => firstIds.includes(id)))
      .toBe(false);
    const afterOne = await count(sim, 'BusStop');
    const period = await askedAgain(sim, 'BusStop', afterOne);
    // Less than 5 s is allowed because part of the period was already used up by the pin check
    // before the count was read. The limit still catches reloads that follow each other without a
    // pause.
    expect(period).toBeGreaterThan(3500);

    await page.getByRole('tab', { name: 'ANASAYFA' }).click();
    await expect(page.getByLabel('Hat, durak, yer yazınız.')).toHaveCount(0);
    // 6 s is longer than one 5 s period, so a timer that survived leaving the tab would ask at
    // least once in this time.
    await staysQuiet(sim, 'BusStop', 6000);
  });

  test('a stop details page opened over the map and closed again leaves its pins', async ({ page, sim }) => {
    await openStopsMap(page);
    await openValilikWindow(page);
    const before = await count(sim, 'BusStopLocationInfo');
    // Any region asked from now on answers late, so pins seen after the return are the ones from before.
    await sim.setFault(`${service}/BusStopLocationInfo`, { kind: 'delay', ms: 3000 });
    await page.getByRole('button', { name: 'BU DURAKTAN GEÇEN OTOBÜSLER' }).click();
    await expect(page.getByText('10040 [DURAK] Valilik')).toBeVisible();
    // Long enough for a reply to a request sent while the map was hidden to arrive.
    await staysQuiet(sim, 'BusStopLocationInfo', 4000);
    // The quiet wait began after the details page had opened. Comparing with the count from before
    // the button press also covers a request sent during the change of pages.
    expect(await count(sim, 'BusStopLocationInfo')).toBe(before);

    await page.getByRole('button', { name: 'GERİ' }).click();
    await expect(page.getByLabel('Hat, durak, yer yazınız.')).toBeVisible();
    // Keeps the markers whose id is made of digits alone, as the stop code 10040 is.
    const stopPins = async () => (await map(page).markers()).filter((marker) => /^\d+$/.test(marker.id));
    // Checked once, without polling, so the pin has to be there right on the return. A poll could
    // wait long enough for the delayed reply and pass although the pins had been lost.
    expect((await stopPins()).map((marker) => marker.id)).toContain('10040');
    await expect.poll(async () => (await stopPins()).some((m) => m.id === '10040' && m.visible)).toBe(true);
  });

  test('back from the line details that replaced the stop details lands on the map', async ({ page }) => {
    await openStopsMap(page);
    await openValilikWindow(page);
    await page.getByRole('button', { name: 'BU DURAKTAN GEÇEN OTOBÜSLER' }).click();
    await page.getByRole('tab', { name: 'Hatlar' }).click();
    await page.getByRole('button', { name: 'KL08 - Kalebaşı - Otogar' }).click();
    await expect(page.getByText('KL08 [HAT] Kalebaşı - Otogar')).toBeVisible();
    await expect(page).toHaveURL(/\/line_details$/);

    await page.getByRole('button', { name: 'GERİ' }).click();
    await expect(page.getByLabel('Hat, durak, yer yazınız.')).toBeVisible();
    // A single back skips the stop details, because the line details took their place in the
    // history instead of being put on top of them.
    await expect(page).toHaveURL(/\/stops_map$/);
  });

  test('adding a favourite from a stop window asks a signed-out user to sign in', async ({ page }) => {
    await openStopsMap(page);
    await openValilikWindow(page);
    await page.getByTestId('stopsmap.window.stop').getByRole('button', { name: 'FAVORİLERE EKLE' }).click();
    await expect(page.getByText('Bu işlem için oturum açmanız gerekmektedir')).toBeVisible();
  });
});

test.describe('a failed region load', () => {
  for (const look of [
    { theme: 'light', language: 'tr' },
    { theme: 'dark', language: 'en' },
  ] as const) {
    test(`says why over the map and loads again on "Yenile" (${look.theme}, ${look.language})`, async ({
      page,
      sim,
    }) => {
      const text = (key: string) => shown(look.language, key);
      await startWith(page, look);
      // The fault is used up by one request. It is set before the app opens so that the first
      // region load meets it, and the load after the button press gets a real answer. openStopsMap
      // cannot be used here, since it waits for a pin that does not come.
      await sim.setFault(`${service}/BusStopLocationInfo`, { kind: 'html', times: 1 });
      await openApp(page, '/');
      await page.getByRole('tab', { name: text('HARİTA') }).click();
      const banner = page.getByTestId('stopsmap.region.error');
      await expect(banner.getByText(text('Bilinmeyen bir hata oluştu.'))).toBeVisible({ timeout: 15_000 });
      // The pin must be absent now; otherwise finding it after the button press would not show
      // that the region was loaded again.
      expect((await map(page).markers()).some((marker) => marker.id === '10040')).toBe(false);
      await page.screenshot({
        path: `test-results/screens/stops-map-region-failed-${look.theme}-${look.language}.png`,
      });

      await banner.getByRole('button', { name: text('Yenile') }).click();
      await expect
        .poll(async () => (await map(page).markers()).some((marker) => marker.id === '10040'), {
          timeout: 15_000,
        })
        .toBe(true);
      await expect(banner).toHaveCount(0);
    });
  }
});

test.describe('the nearest stops', () => {
  // The phone stands beside Valilik, and the browser may tell the app so.
  test.use({ geolocation: { latitude: 36.8967, longitude: 30.7133 }, permissions: ['geolocation'] });

  test('"KONUMUNA GÖRE LİSTELE" lists the stops near the phone; a chosen one opens its details', async ({
    page,
    sim,
  }) => {
    await openStopsMap(page);
    await page.getByRole('button', { name: 'KONUMUNA GÖRE LİSTELE' }).click();
    await expect(page.getByText('KONUMA YAKIN DURAKLAR')).toBeVisible();
    await expect.poll(() => count(sim, 'NearestStops')).toBe(1);
    const near = (await requests(sim, 'NearestStops'))[0]!.query;
    // Query values arrive as text, so they are turned into numbers and compared with the position
    // given to the browser above.
    expect([Number(near.latitude), Number(near.longitude)]).toEqual([36.8967, 30.7133]);

    // The distance is left open as any whole number of metres, while the anchors keep the row from
    // holding anything else.
    await page.getByRole('button', { name: /^10040 - Valilik, \d+ m$/ }).click();
    await expect(page.getByText('10040 [DURAK] Valilik')).toBeVisible();
    await expect(page).toHaveURL(/\/stop_details$/);
  });
});

test.describe('the stop details', () => {
  test('reload the stop every 10 s and never after the page has closed', async ({ page, sim }) => {
    test.setTimeout(90_000);
    await openApp(page, '/');
    await openRouteForResult(page, '/stop_details', valilik);
    await expect(page.getByRole('heading', { name: 'Valilik' })).toBeVisible();
    await expect.poll(() => count(sim, 'BusStop')).toBe(1);

    const waited = await askedAgain(sim, 'BusStop', 1);
    // The measurement starts when the first request has been seen, not when it was sent, so a
    // little less than 10 s may remain. The second period starts right after a request was noticed
    // and gets the tighter range of 8 to 13 s.
    expect(waited).toBeGreaterThan(7000);
    const period = await askedAgain(sim, 'BusStop', 2);
    expect(period).toBeGreaterThan(8000);
    expect(period).toBeLessThan(13_000);

    await page.getByRole('button', { name: 'GERİ' }).click();
    await expect(page.getByRole('heading', { name: 'Valilik' })).toHaveCount(0);
    // One second longer than the 10 s period: a timer still running after the close would show up
    // within it.
    await staysQuiet(sim, 'BusStop', 11_000);
  });

  test('a favourite of a signed-out user asks for the sign-in; the refresh button reloads', async ({
    page,
    sim,
  }) => {
    await openApp(page, '/');
    await openRouteForResult(page, '/stop_details', valilik);
    await expect(page.getByText('10040 [DURAK] Valilik')).toBeVisible();
    await page.getByRole('button', { name: 'FAVORİLERE EKLE' }).click();
    await expect(page.getByText('Bu işlem için oturum açmanız gerekmektedir')).toBeVisible();

    const before = await count(sim, 'BusStop');
    await page.getByRole('button', { name: 'Yenile' }).click();
    await expect.poll(() => count(sim, 'BusStop')).toBe(before + 1);
  });
});

test.describe('favourites of a signed-in user', () => {
  test('a stop added from its details is shown as a favourite when it opens again', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, seedUsers.member);
    await openRouteForResult(page, '/stop_details', valilik);
    await page.getByRole('button', { name: 'FAVORİLERE EKLE' }).click();
    await expect(page.getByRole('button', { name: 'FAVORİDEN ÇIKAR' })).toBeVisible();

    await page.getByRole('button', { name: 'GERİ' }).click();
    // Opening the stop a second time shows that the favourite outlives the page on which it was
    // added.
    await openRouteForResult(page, '/stop_details', valilik);
    await expect(page.getByRole('button', { name: 'FAVORİDEN ÇIKAR' })).toBeVisible();
    await page.getByRole('button', { name: 'FAVORİDEN ÇIKAR' }).click();
    await expect(page.getByRole('button', { name: 'FAVORİLERE EKLE' })).toBeVisible();
  });
});

test.describe('the line details', () => {
  test('ask for the timetable only once its tab is opened, and switch its direction', async ({
    page,
    sim,
  }) => {
    await openApp(page, '/');
    await openRouteForResult(page, '/line_details', { lineId: 12, lineCode: 'KL08', direction: 1 });
    await expect(page.getByText('KL08 [HAT] Kalebaşı - Otogar')).toBeVisible();
    // Waiting for a stop of the line first gives the zero below its meaning: the page has loaded
    // its content and still has not asked for the timetable.
    await expect(page.getByRole('button', { name: /^1004 - Valilik$/ })).toBeVisible();
    expect(await count(sim, 'TimeTableAllDirection')).toBe(0);

    await page.getByRole('tab', { name: 'Saatler' }).click();
    await expect.poll(() => count(sim, 'TimeTableAllDirection')).toBe(1);
    expect((await requests(sim, 'TimeTableAllDirection'))[0]!.query.lineCode).toBe('KL08');
    await expect(page.getByText('Haftaiçi')).toBeVisible();
    // The first text with a dash between two names is taken as the direction. The locator is
    // resolved again on each use, so it reads the new text after the switch.
    const direction = page.getByTestId('linedetails.timetable').getByText(/ - /).first();
    const before = await direction.innerText();
    await page.getByRole('button', { name: 'DEĞİŞTİR' }).click();
    await expect(direction).not.toHaveText(before);
    // Still one request: the reply already held both directions, and switching only shows the
    // other one.
    expect(await count(sim, 'TimeTableAllDirection')).toBe(1);
  });
});

test.describe('the line map', () => {
  test('asks for the route and stops at start and the buses every 3 s, the followed bus green', async ({
    page,
    sim,
  }) => {
    test.setTimeout(60_000);
    await openApp(page, '/');
    // The plate names the bus to follow; its pin is the one expected to turn green below.
    await openRouteForResult(page, '/line_stops_map', {
      lineId: 12,
      direction: 1,
      title: 'KL08 Kalebaşı - Otogar',
      plate: '07 QD 1204',
    });
    await expect(page.getByRole('heading', { name: 'KL08 Kalebaşı - Otogar' })).toBeVisible();
    await expect.poll(() => count(sim, 'BusLinePoints')).toBe(1);
    expect(await count(sim, 'LineStop')).toBe(1);
    // The whole query is compared, so an additional parameter would fail as well. The numbers
    // given to the route come back as text.
    expect((await requests(sim, 'BusLinePoints'))[0]!.query).toEqual({ lineId: '12', direction: '1' });

    // With a baseline of 0 this waits for the first bus load, without which there is no pin to
    // look for.
    await askedAgain(sim, 'BusLine', 0);
    await expect
      .poll(
        async () =>
          (await map(page).markers()).filter((marker) => marker.image?.includes('marker-green')).length,
      )
      .toBe(1);
    // The count is read just before the wait, when part of the 3 s may be gone already. The range
    // from 1.5 to 5 s allows for that and for polling.
    const period = await askedAgain(sim, 'BusLine', await count(sim, 'BusLine'));
    expect(period).toBeGreaterThan(1500);
    expect(period).toBeLessThan(5000);

    // The followed bus's window names its number and the line, and its next stop.
    const green = (await map(page).markers()).find((marker) => marker.image?.includes('marker-green'));
    await map(page).tapMarker(green!.id);
    // Within this test the name stands for the bus window on the map and hides the browser's
    // global of the same name. Plate 07 QD 1204 is shown there by its last part, 1204.
    const window = page.getByTestId('linemap.window.bus');
    await expect(window.getByText('1204-Kalebaşı - Otogar')).toBeVisible();
    await expect(window.getByText(/^GELECEK DURAK: /)).toBeVisible();
  });
});

test.describe('following a bus from stop details', () => {
  test('a bus on its way back opens the line map of the return, green, with the camera on it', async ({
    page,
    sim,
  }) => {
    test.setTimeout(60_000);
    await openStopsMap(page);
    await openValilikWindow(page);
    await page.getByRole('button', { name: 'BU DURAKTAN GEÇEN OTOBÜSLER' }).click();
    await expect(page.getByRole('heading', { name: 'Valilik' })).toBeVisible();
    // 07 QD 1207 drives the return (Otogar to Kalebaşı) through Valilik at this time.
    await page.getByRole('button', { name: 'Plaka 07 QD 1207' }).click();
    // The title is still that of the outward direction, so it cannot tell which way the map shows.
    // The requested directions further down do that.
    await expect(page.getByRole('heading', { name: 'KL08 Kalebaşı - Otogar' })).toBeVisible();

    const green = async () =>
      (await map(page).markers()).find((marker) => marker.image?.includes('marker-green'));
    await expect.poll(async () => (await green()) !== undefined, { timeout: 10_000 }).toBe(true);
    // One reading of the position is enough, because the simulator's clock stands still and the
    // bus does not move while the camera travels to it.
    const bus = (await green())!;
    await expect
      .poll(async () => {
        const camera = await map(page).camera();
        // No camera yet counts as not there, and the poll tries again. Once there is one, it must
        // be within 0.0005 degrees, about 55 m of latitude, and at zoom 15 or closer.
        if (!camera) return false;
        return (
          Math.abs(camera.target.latitude - bus.latitude) < 0.0005 &&
          Math.abs(camera.target.longitude - bus.longitude) < 0.0005 &&
          camera.zoom >= 15
        );
      })
      .toBe(true);
    // The return's route and stops are drawn, and the buses of the return are asked from then on.
    const asked = async (operation: string) =>
      (await requests(sim, operation)).map((entry) => entry.query.direction);
    // The map starts with direction 1 as the stop details hand it over, and asks for direction 2
    // once the bus is found on the return. Exactly two entries mean that neither route was loaded
    // twice.
    expect(await asked('BusLinePoints')).toEqual(['1', '2']);
    // Only the first two are compared, since the timer goes on adding requests. One more load is
    // then awaited, so that the last entry is certain to come from after the change.
    expect((await asked('BusLine')).slice(0, 2)).toEqual(['1', '2']);
    await askedAgain(sim, 'BusLine', await count(sim, 'BusLine'));
    expect((await asked('BusLine')).at(-1)).toBe('2');
    await page.screenshot({ path: 'test-results/screens/line-map-followed-return.png' });
  });

  test('a stop without an approaching bus says so (dark)', async ({ page }) => {
    await startWith(page, { theme: 'dark' });
    // The real reply is fetched and only its list of buses emptied, so the page still gets the
    // stop itself. This is set up before the map opens, so the details page meets it on its first
    // load.
    await page.route('**/SoravilServices/Service.svc/BusStop?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { buses?: unknown[] };
      await route.fulfill({ response: reply, json: { ...body, buses: [] } });
    });
    await openStopsMap(page);
    await openValilikWindow(page);
    await page.getByRole('button', { name: 'BU DURAKTAN GEÇEN OTOBÜSLER' }).click();
    await expect(page.getByRole('heading', { name: 'Valilik' })).toBeVisible();
    await expect(
      page.getByTestId('stopdetails.buses').getByText('Listelenecek kayıt bulunamadı.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/stop-details-no-bus-dark.png' });
  });
});

test.describe('the bus pages in both themes and languages', () => {
  for (const look of [
    { language: 'tr', theme: 'light' },
    { language: 'en', theme: 'dark' },
  ] as const) {
    test(`look finished (${look.language}, ${look.theme})`, async ({ page }, info) => {
      test.setTimeout(60_000);
      await startWith(page, look);
      await openStopsMap(page, look.language);
      await expect.poll(() => map(page).tapMarker('10040')).toBe(true);
      await expect(page.getByTestId('stopsmap.window.stop')).toBeVisible();
      // The path lies in this test's own output folder, so pictures from different tests do not
      // overwrite each other.
      await page.screenshot({ path: info.outputPath(`stops_map_${look.theme}.png`) });

      await page.getByRole('button', { name: shown(look.language, 'BU DURAKTAN GEÇEN OTOBÜSLER') }).click();
      await expect(page.getByRole('heading', { name: 'Valilik' })).toBeVisible();
      // The rows of approaching buses come with the stop's data; waiting for one of their texts
      // keeps a half-loaded page out of the picture.
      await expect(page.getByText('Lalezar Caddesi').first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`stop_details_${look.theme}.png`) });

      await page.getByRole('tab', { name: shown(look.language, 'Hatlar') }).click();
      await page.getByRole('button', { name: 'KL08 - Kalebaşı - Otogar' }).click();
      await page.getByRole('tab', { name: shown(look.language, 'Saatler') }).click();
      await expect(page.getByText(shown(look.language, 'Haftaiçi'))).toBeVisible();
      await page.screenshot({ path: info.outputPath(`line_details_${look.theme}.png`) });

      await page.getByRole('button', { name: shown(look.language, 'GÜZERGAHI HARİTADA GÖSTER') }).click();
      // The route fitted in view and the first buses in: the first bus load comes 3 s after the start.
      await expect
        .poll(async () => (await busPinsOfLine(page)).length, { timeout: 10_000 })
        .toBeGreaterThan(0);
      // The camera counts as settled when two readings in a row are the same. The empty start
      // value differs from any reading, so at least two are taken before the picture.
      let camera = '';
      await expect
        .poll(async () => {
          const now = JSON.stringify(await map(page).camera());
          const settled = now === camera;
          camera = now;
          return settled;
        })
        .toBe(true);
      await page.screenshot({ path: info.outputPath(`line_map_${look.theme}.png`) });
    });
  }
});
