/*
 * Runs the card top-up points page in a browser and checks its pins, search panel, point window,
 * camera moves, gestures and my-location button. Most tests come in through openPointsMap, which
 * waits for six visible pins, then act on the page and compare two sources: the DOM for rows,
 * windows and messages, and the map helpers for camera and marker numbers. Moves take time, so a
 * test either polls the camera or first waits for a window to show before reading it once.
 * Settings that shape the start (seed, theme, geolocation) are put in place before the page is
 * opened.
 */
import type { Page } from '@playwright/test';

import {
  type CameraPosition,
  expect,
  location,
  type LocationScript,
  MapDriver,
  type MarkerSnapshot,
  openApp,
  startWith,
  test,
} from './fixtures';

/**
 * Wraps the driver calls the tests need. A new MapDriver is built from the page on each call, so
 * nothing is remembered here between calls and a test just passes its page along.
 */
const map = {
  /** Fails while no map is open. */
  camera: async (page: Page): Promise<CameraPosition> => {
    // An absent camera becomes an error, so callers get a plain CameraPosition and need no null
    // check of their own.
    const camera = await new MapDriver(page).camera();
    if (!camera) throw new Error('no open map');
    return camera;
  },
  // No markers until the map's code (loaded on demand) has drawn a map.
  markers: (page: Page) => new MapDriver(page).markers(),
  jumpTo: (page: Page, latitude: number, longitude: number, zoom: number) =>
    new MapDriver(page).jumpTo(latitude, longitude, zoom),
  tapMarker: (page: Page, id: string) => new MapDriver(page).tapMarker(id),
  scriptLocation: (page: Page, script: LocationScript) => location.script(page, script),
};

const searchBox = (page: Page) => page.getByLabel('Kart dolum noktaları');
const results = (page: Page) => page.getByTestId('search_on_map.results').getByRole('button');
const window = (page: Page) => page.getByTestId('topup.window');

/** The zoom once a zoom animation has ended (two reads in a row agree). */
async function settledZoom(page: Page): Promise<number> {
  // NaN equals nothing, not even itself, so the first read can't count as settled. Reads of 15.4,
  // 15.9, 16 and 16 give false, false, false, true, and the function returns 16.
  let last = NaN;
  await expect
    .poll(async () => {
      const zoom = (await map.camera(page)).zoom;
      const same = zoom === last;
      last = zoom;
      return same;
    })
    .toBe(true);
  return last;
}

/**
 * Fits a page that shows exactly six points. A test that seeds another number has to open the page
 * by its own steps, as the crowd test does, or the last poll would time out.
 */
async function openPointsMap(page: Page): Promise<void> {
  await openApp(page, '/card_load_centers');
  await expect(page.getByText('KART DOLUM NOKTALARI')).toBeVisible();
  // The six pins, each with its picture: the first map of the run shows them without a camera move.
  // The map mounts once the page's code has arrived.
  await expect.poll(async () => (await map.markers(page)).filter((m) => m.visible).length).toBe(6);
}

test.describe('card top-up points map', () => {
  test('shows the six points as pins with pictures', async ({ page }) => {
    await openPointsMap(page);
    const markers = await map.markers(page);
    // Ids are strings and are compared as sets, so the order in which the map reports its markers
    // doesn't matter.
    expect(new Set(markers.map((m) => m.id))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
    // Drawn on the page as pictures once they are in view.
    await map.jumpTo(page, 36.8985, 30.7133, 13);
    // Drawn is a separate flag from the visible one that openPointsMap waits for, so it gets its
    // own wait after the jump.
    await expect.poll(async () => (await map.markers(page)).filter((m) => m.drawn).length).toBe(6);
    // Leaflet gives this class to markers made from an icon image. Counting them tells pictures
    // from dots, which the drawn flag alone does not.
    await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(6);
  });

  test('"cad" lists the two points whose address holds it; one letter searches nothing', async ({ page }) => {
    await openPointsMap(page);
    await searchBox(page).click();
    await searchBox(page).pressSequentially('c');
    await expect(page.getByTestId('search_on_map.results')).toHaveCount(0);
    // These keys are added to the "c" already in the box, which makes "cad". Using fill here would
    // replace the text and search for "ad" instead.
    await searchBox(page).pressSequentially('ad');
    // An array demands exactly two rows in this order, so an extra match or a swapped pair fails.
    await expect(results(page)).toHaveText([/Çarşı Meydanı Kırtasiye/, /Valilik Gişesi/]);
  });

  test('an empty search lists every point, the nameless one titled "null"', async ({ page }) => {
    await openPointsMap(page);
    await searchBox(page).click();
    await searchBox(page).press('Enter');
    await expect(results(page)).toHaveCount(6);
    // The panel stands over the map, also after the search key has closed the keyboard.
    const panel = (await page.getByTestId('search_on_map.results').boundingBox())!;
    // The height is in CSS pixels. A panel that is present but squeezed to a strip would pass the
    // row count above and fail here.
    expect(panel.height).toBeGreaterThan(400);
    // This check does not scroll, so it passes only if some part of the sixth row is already on
    // screen.
    await expect(results(page).last()).toBeInViewport();
    // The pattern is tied to the start of the row, where the title stands, so the word further
    // along in a row would not count.
    await expect(results(page).filter({ hasText: /^null/ })).toHaveCount(1);
  });

  test('a search without a match shows the panel text', async ({ page }) => {
    await openPointsMap(page);
    await searchBox(page).fill('zz-no-such-place');
    await expect(page.getByText('Hat veya durak bilgisi bulunamadı.')).toBeVisible();
  });

  // Follows one point from search to window: the row picks it, the camera goes to it, and the
  // window shows its name and address.
  test('choosing a row closes the panel and ends on the point at zoom 16.5 or more with its window open', async ({
    page,
  }) => {
    await openPointsMap(page);
    await searchBox(page).fill('Valilik');
    await results(page).filter({ hasText: 'Valilik Gişesi' }).click();
    await expect(page.getByTestId('search_on_map.results')).toHaveCount(0);
    await expect(window(page)).toBeVisible();
    await expect(window(page)).toContainText('Valilik Gişesi');
    await expect(window(page)).toContainText('Hükümet Caddesi No:1');
    // Read once, without polling. The test therefore also demands that the camera has arrived by
    // the time the window shows its text.
    const camera = await map.camera(page);
    expect(camera.zoom).toBeGreaterThanOrEqual(16.5);
    // Id '2' is the marker of Valilik Gişesi. The cast only quiets the compiler: if the id were
    // missing, find would give undefined and the next line would throw.
    const point = (await map.markers(page)).find((m) => m.id === '2') as MarkerSnapshot;
    // Four digits allow a difference below 0.00005 degrees, which is about 5.5 metres of latitude.
    expect(camera.target.latitude).toBeCloseTo(point.latitude, 4);
    expect(camera.target.longitude).toBeCloseTo(point.longitude, 4);
    // The window closes with its cross.
    await window(page).getByRole('button', { name: 'KAPAT' }).click();
    await expect(window(page)).toHaveCount(0);
  });

  test('the nameless point opens a window with an empty title and its address', async ({ page }) => {
    await openPointsMap(page);
    await searchBox(page).fill('Kampüsü');
    // The list writes the missing name as the word "null", while the window must leave it out, so
    // the two places are checked for opposite things.
    await expect(results(page)).toHaveText([/^null/]);
    await results(page).first().click();
    await expect(window(page)).toContainText('Üniversite Kampüsü Merkez Bina');
    // Comes after the address check, so the word is looked for in a window that already has its
    // content, not in one still being filled.
    await expect(window(page)).not.toContainText('null');
  });

  // Covers both sides of the 16.5 limit: from zoom 14 the tap goes in to 16.5, and from 17.25 it
  // leaves the zoom alone and only moves the centre.
  test('a tapped pin zooms in to 16.5 only when the map is further out', async ({ page }) => {
    await openPointsMap(page);
    await map.jumpTo(page, 36.8985, 30.7133, 14);
    await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(6);
    await page.getByRole('button', { name: 'Valilik Gişesi' }).click();
    await expect(window(page)).toBeVisible();
    expect((await map.camera(page)).zoom).toBeCloseTo(16.5, 5);

    const point = (await map.markers(page)).find((m) => m.id === '3') as MarkerSnapshot;
    // The centre is put 0.001 degrees, roughly 111 metres, north of the pin. That is far more than
    // the 0.00005 tolerated at the end, so a tap that failed to centre the map would be noticed.
    await map.jumpTo(page, point.latitude + 0.001, point.longitude, 17.25);
    // One camera event after a stop keeps the window open.
    await expect(window(page)).toContainText('Valilik Gişesi');
    // The call answers with a boolean. Requiring true makes a tap that found no pin fail here, not
    // later as a puzzling window text.
    expect(await map.tapMarker(page, '3')).toBe(true);
    await expect(window(page)).toContainText('Gülbahçe Market');
    const camera = await map.camera(page);
    expect(camera.zoom).toBeCloseTo(17.25, 5);
    expect(camera.target.latitude).toBeCloseTo(point.latitude, 4);
  });

  test('focusing the search box closes an open window', async ({ page }) => {
    await openPointsMap(page);
    await map.tapMarker(page, '0');
    await expect(window(page)).toBeVisible();
    await searchBox(page).click();
    await expect(window(page)).toHaveCount(0);
  });

  test('the map pans under a mouse drag and zooms with the wheel', async ({ page }) => {
    await openPointsMap(page);
    await map.jumpTo(page, 36.8985, 30.7133, 15);
    const box = (await page.getByTestId('topup.map').boundingBox())!;
    const before = await map.camera(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes 120 pixels left and 90 down and the map follows it, so the centre shifts
    // east and north: longitude and latitude both grow. The eight steps send moves in between, as
    // a real drag does.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 90, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => (await map.camera(page)).target.longitude)
      .toBeGreaterThan(before.target.longitude);
    const dragged = await map.camera(page);
    expect(dragged.target.latitude).toBeGreaterThan(before.target.latitude);
    expect(dragged.zoom).toBeCloseTo(15, 5);

    // Wheel events go to whatever lies under the pointer, so it has to be over the map first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, -300);
    // Passing 15.3 only proves that zooming in has begun. The settled value is read next, because
    // a number taken in mid-animation would be a poor base for the zoom-out check.
    await expect.poll(async () => (await map.camera(page)).zoom).toBeGreaterThan(15.3);
    const zoomedIn = await settledZoom(page);
    // A new gesture: the browser takes a wheel turn right after the last one as part of that one.
    await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 3 + 20, { steps: 3 });
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await map.camera(page)).zoom).toBeLessThan(zoomedIn - 0.3);
  });

  test('the my-location button goes to the user, or says why it cannot', async ({ page }) => {
    await openPointsMap(page);
    const locate = page.getByRole('button', { name: 'Konumum' });
    const cases: { script: LocationScript; message: string }[] = [
      {
        script: { serviceEnabled: false },
        message: 'Konum servisi kapalı, lütfen konum servislerini açıp tekrar deneyiniz.',
      },
      {
        script: { serviceEnabled: true, permission: 'denied', requestAnswer: 'denied' },
        message: 'Konum izni reddedildi.',
      },
      {
        script: { permission: 'deniedForever' },
        message: 'Konum izni kalıcı olarak engellendi. Lütfen uygulama ayarlarından konum iznini veriniz.',
      },
    ];
    // Each round waits for its message to disappear, so the next round can't find the old bar. The
    // 5 second limit leaves room for the 3 seconds the bar stays up.
    for (const { script, message } of cases) {
      await map.scriptLocation(page, script);
      await locate.click();
      await expect(page.getByRole('alert')).toContainText(message);
      // The bar closes by itself after 3 s.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    }
    // Three clicks, one permission question: a switched-off service and a permanent refusal are
    // reported without asking. This must be read before the next script, which makes the page ask
    // again.
    expect(await location.requestCount(page)).toBe(1);

    // Starts from a refused permission that the user grants when asked, so the same click has to
    // go on from the question to the position.
    await map.scriptLocation(page, {
      permission: 'denied',
      requestAnswer: 'whileInUse',
      position: { latitude: 36.9071, longitude: 30.7262 },
    });
    await locate.click();
    await expect.poll(async () => (await map.camera(page)).target.latitude).toBeCloseTo(36.9071, 4);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a crowd of points', () => {
  test('far out the pins become dots, which still open their windows; closer in they are pictures again', async ({
    page,
    sim,
  }) => {
    // Lays out 20 rows of 20 points. Index 210 is row 10, column 10, so it lies at 36.898, 30.711,
    // close to the centre the map jumps to below. Names count from 1, which makes it "Bayi 211"
    // while its marker id stays '210'.
    const points = Array.from({ length: 400 }, (_, index) => ({
      name: `Bayi ${index + 1}`,
      address: `${index + 1}. Sokak No:1`,
      latitude: 36.885 + Math.floor(index / 20) * 0.0013,
      longitude: 30.684 + (index % 20) * 0.0027,
    }));
    await sim.changeSeed({ topupPoints: points });
    await openApp(page, '/card_load_centers');
    await expect(page.getByText('KART DOLUM NOKTALARI')).toBeVisible();
    // A failed read counts as no markers, so the poll tries again while the map is still loading.
    // The total is counted without the visible flag, as the opening view need not hold the whole
    // grid.
    await expect.poll(async () => (await map.markers(page).catch(() => [])).length).toBe(400);
    await map.jumpTo(page, 36.898, 30.71, 13);
    await expect.poll(async () => (await map.markers(page)).filter((m) => m.drawn).length).toBe(400);
    await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(0);
    expect(await map.tapMarker(page, '210')).toBe(true);
    await expect(window(page)).toContainText('Bayi 211');
    expect((await map.camera(page)).zoom).toBeCloseTo(16.5, 5);
    // Waiting for this pin's button comes first because count() below takes the number as it is at
    // that moment.
    await expect(page.getByRole('button', { name: 'Bayi 211' })).toBeVisible();
    const pictures = await page.locator('img.leaflet-marker-icon').count();
    expect(pictures).toBeGreaterThan(0);
    // Above zero shows that pictures are back; below 300 shows that the map did not make one for
    // all 400 points.
    expect(pictures).toBeLessThan(300);
  });
});

test.describe('the map starts on the user', () => {
  // Applies to this describe block alone, and takes effect when the browser context is made,
  // before the page opens.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.9041, longitude: 30.7205 } });

  test('with the position allowed the map opens there at the stored zoom', async ({ page }) => {
    await openPointsMap(page);
    // Polled because the pins may be there before the position has arrived and moved the camera.
    await expect.poll(async () => (await map.camera(page)).target.latitude).toBeCloseTo(36.9041, 4);
    const camera = await map.camera(page);
    expect(camera.target.longitude).toBeCloseTo(30.7205, 4);
    expect(camera.zoom).toBeCloseTo(16, 5);
  });
});

test.describe('looks', () => {
  // Registers one test per theme. The screenshot is saved for a person to look at and is not
  // compared with anything; the test itself fails only if the map or the window does not appear.
  for (const theme of ['light', 'dark'] as const) {
    test(`the map reads as a city map in the ${theme} theme`, async ({ page }, testInfo) => {
      await startWith(page, { theme });
      await openPointsMap(page);
      await map.jumpTo(page, 36.8935, 30.712, 15.5);
      await map.tapMarker(page, '2');
      await expect(window(page)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`card_load_centers_${theme}.png`) });
    });
  }
});
