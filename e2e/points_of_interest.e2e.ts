/*
 * Follows the points of interest from the menu through categories and places to the map. Page
 * elements are checked through their roles and texts, while MapDriver reads the markers, camera
 * and visible region that the document does not expose as elements. Map checks are mostly polled,
 * because markers and camera settle some time after the map opens. The last tests save screenshots
 * in two looks.
 */
import type { Page } from '@playwright/test';

import { expect, type LatLngBounds, MapDriver, openApp, shown, startWith, test } from './fixtures';

/**
 * Reads the named map afresh on each call, so it can be used inside a poll. The region helper
 * below takes the newest open map instead.
 */
const markers = (page: Page) => new MapDriver(page, 'poi.map').markers();

/** The newest open map's visible region; fails while no map is open. */
async function region(page: Page): Promise<LatLngBounds> {
  const area = await new MapDriver(page).visibleRegion();
  if (!area) throw new Error('no open map');
  return area;
}

async function openCategories(page: Page) {
  await openApp(page, '/menu');
  await page.getByRole('button', { name: shown('tr', 'ÖNEMLİ YERLER') }).click();
  // The categories have to be loaded before a test can pick one; seeing one of them is taken as
  // the sign.
  await expect(page.getByRole('button', { name: 'Hastaneler' })).toBeVisible();
}

/**
 * Points on the edge count as inside. Longitudes are compared as plain numbers, so the area must
 * not cross the 180th meridian; the ones here lie near 30.7 degrees east.
 */
function inside(point: { latitude: number; longitude: number }, area: LatLngBounds): boolean {
  return (
    point.latitude >= area.southwest.latitude &&
    point.latitude <= area.northeast.latitude &&
    point.longitude >= area.southwest.longitude &&
    point.longitude <= area.northeast.longitude
  );
}

test.describe('the points of interest', () => {
  test('lists the categories and places, each load with its own anonymous token', async ({ page, sim }) => {
    await openApp(page, '/menu');
    // Drops what the app requested while starting, so the count of two tokens below covers just
    // the categories load and the places load.
    await sim.clearRequests();
    await page.getByRole('button', { name: shown('tr', 'ÖNEMLİ YERLER') }).click();
    // The pattern is anchored at both ends, so a longer button name that merely contains a
    // category does not count towards the six.
    const categories = page.getByRole('button', {
      name: /^(Hastaneler|Müzeler|Alışveriş Merkezleri|Parklar|Kamu Kurumları|Eczaneler)$/,
    });
    await expect(categories).toHaveCount(6);
    await page.getByRole('button', { name: 'Hastaneler' }).click();
    await expect(page.getByRole('button', { name: 'Quendale Devlet Hastanesi' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Kuzeyköy Bölge Hastanesi' })).toBeVisible();
    await expect(page.getByRole('button', { name: shown('tr', 'HARİTADA GÖSTER') })).toBeVisible();

    expect(await sim.requests('/identity/authenticate')).toHaveLength(2);
    // The hospitals are category 1. The unused filters are sent as null and not left out, and the
    // comparison of the whole body would notice a change there.
    const locations = await sim.sentBodies('/poi/locations');
    expect(locations[0]).toEqual({
      CategoryId: 1,
      Keyword: null,
      ChangeSetList: null,
      DiscardHistoryLogging: false,
    });
  });

  test('opens one place on the map with its window; a place without phone or address says so', async ({
    page,
  }) => {
    await openCategories(page);
    await page.getByRole('button', { name: 'Parklar' }).click();
    await page.getByRole('button', { name: 'Sahil Çocuk Parkı' }).click();
    const window = page.getByTestId('poi.info_window');
    await expect(window).toBeVisible();
    await expect(window.getByText('Sahil Çocuk Parkı')).toBeVisible();
    await expect(window.getByText(shown('tr', '(Adres bilgisi bulunamadı.)'))).toBeVisible();
    await expect(window.getByText(shown('tr', '(Telefon bilgisi bulunamadı.)'))).toBeVisible();
    // Choosing one place still puts the pins of its whole category on the map. The tap on pin 401
    // further down relies on that.
    await expect.poll(async () => (await markers(page)).length).toBe(3);
    const camera = await new MapDriver(page).camera();
    // Four decimals allow a difference of less than 0.00005 degrees, about 5 metres in latitude.
    // With no camera to read, the value is undefined and the check fails.
    expect(camera?.target.latitude).toBeCloseTo(36.8856, 4);
    expect(camera?.target.longitude).toBeCloseTo(30.7152, 4);
    expect(camera?.zoom).toBeGreaterThanOrEqual(16.5);

    // The window is closed first, so the one seen after the next tap must have been opened by that
    // tap.
    await window.getByRole('button', { name: shown('tr', 'KAPAT') }).click();
    await expect(window).toBeHidden();
    // A tap on another pin opens that place's window.
    expect(await new MapDriver(page).tapMarker('401')).toBe(true);
    // Its address is its name again.
    await expect(
      page.getByTestId('poi.info_window').getByText('Kızılkaya Parkı', { exact: true }),
    ).toHaveCount(2);
  });

  test('frames a category of fewer than 20 places with the reference position, far places included', async ({
    page,
  }) => {
    await openCategories(page);
    await page.getByRole('button', { name: 'Hastaneler' }).click();
    await page.getByRole('button', { name: shown('tr', 'HARİTADA GÖSTER') }).click();
    // The ids are sorted because the order of the markers is no part of what is tested.
    await expect
      .poll(async () => (await markers(page)).map((marker) => marker.id).sort())
      .toEqual(['101', '102', '103']);
    // The far hospital (about 17 km north-east) is inside the framed area, and so is the city centre.
    await expect
      .poll(async () => inside({ latitude: 37.021, longitude: 30.842 }, await region(page)))
      .toBe(true);
    // The poll above has already waited for the framing to settle, so a single read is enough
    // here.
    expect(inside({ latitude: 36.8969, longitude: 30.7133 }, await region(page))).toBe(true);
    // The map was opened for the category and not from a place, so no window belongs to it.
    await expect(page.getByTestId('poi.info_window')).toBeHidden();
  });

  test('frames only the nearby places of a category of more than 20', async ({ page }) => {
    await openCategories(page);
    await page.getByRole('button', { name: 'Eczaneler' }).click();
    await expect(page.getByRole('button', { name: 'Şifa Eczanesi' })).toBeVisible();
    await page.getByRole('button', { name: shown('tr', 'HARİTADA GÖSTER') }).click();
    // All 24 pins are set, the distant ones included; leaving places out concerns the camera
    // alone.
    await expect.poll(async () => (await markers(page)).length).toBe(24);
    // The camera frames pharmacies of the city, and not the two in the towns 12 and 25 km away.
    await expect
      .poll(async () => {
        const area = await region(page);
        // The limit of 36.95 lies between the city centre at 36.8969 and the nearer town at
        // 37.0205. Checking the centre as well rules out a region that is small enough but lies
        // elsewhere.
        return area.northeast.latitude < 36.95 && inside({ latitude: 36.8969, longitude: 30.7133 }, area);
      })
      .toBe(true);
    const area = await region(page);
    expect(inside({ latitude: 37.0205, longitude: 30.84 }, area)).toBe(false);
    expect(inside({ latitude: 37.113, longitude: 30.62 }, area)).toBe(false);
  });

  // Category and place names are the same Turkish text in both looks, since they are data; just
  // the interface texts go through the translation.
  for (const look of [
    { language: 'tr', theme: 'light' },
    { language: 'en', theme: 'dark' },
  ] as const) {
    test(`looks finished (${look.language}, ${look.theme})`, async ({ page }) => {
      await startWith(page, look);
      await openApp(page, '/menu');
      await page.getByRole('button', { name: shown(look.language, 'ÖNEMLİ YERLER') }).click();
      await page.getByRole('button', { name: 'Müzeler' }).click();
      await expect(page.getByRole('button', { name: 'Kent Müzesi' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/poi-places-${look.language}-${look.theme}.png` });
      await page.getByRole('button', { name: 'Kent Müzesi' }).click();
      // Waits for the address and phone to be filled in, so the screenshot does not catch a
      // half-drawn window.
      await expect(page.getByTestId('poi.info_window').getByText('Kalebaşı Sokak No:12')).toBeVisible();
      await expect(page.getByTestId('poi.info_window').getByText('0242 320 11 11')).toBeVisible();
      // The pictures are saved and not compared. Language and theme are in the name, so the second
      // run does not overwrite the first.
      await page.screenshot({ path: `test-results/screens/poi-map-${look.language}-${look.theme}.png` });
    });
  }
});
