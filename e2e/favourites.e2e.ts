/*
 * These tests drive the favourites page as a user would and check the outcome twice: in the tiles
 * on screen, and in the property the simulator holds for the signed-in member. The helpers open
 * the page, add one stop and one line from their details pages, and read the server's copy back.
 * Every test starts from the simulator reset in the fixtures, so the tests can run in any order
 * and still find the member's favourites empty. Within a test the order matters: sign in, add, and
 * only then open the list.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  MapDriver,
  openApp,
  openRoute,
  seedUsers,
  shown,
  signIn,
  SimulatorClient,
  startWith,
  test,
} from './fixtures';

/**
 * Fixes the language to Turkish for the tests that do not vary it. The helpers that take a
 * language call `shown` themselves.
 */
const t = (key: string) => shown('tr', key);

/** The favourites page through the title bar's favourites action. */
async function openFavorites(page: Page, language: 'tr' | 'en' = 'tr') {
  // A plain string name matches any name that contains it, whatever the case; `exact` limits the
  // match to the whole name.
  await page.getByRole('button', { name: shown(language, 'FAVORİLERİM'), exact: true }).click();
}

async function addStopAndLine(page: Page, language: 'tr' | 'en' = 'tr') {
  const add = page.getByRole('button', { name: shown(language, 'FAVORİLERE EKLE') });
  const remove = page.getByRole('button', { name: shown(language, 'FAVORİDEN ÇIKAR') });
  await openRoute(page, '/stop_details', { busStopCode: '10040', busStopId: 1004, direction: 1 });
  await add.click();
  // The remove button takes the add button's place once the stop is a favourite. Waiting for it
  // keeps the next navigation from leaving the page while the add is still under way.
  await expect(remove).toBeVisible();
  await openRoute(page, '/line_details', { lineId: 12, lineCode: 'KL08', direction: 1 });
  await add.click();
  await expect(remove).toBeVisible();
}

/**
 * Reads the saved favourites of the seeded member, whoever is signed in on the page, so it suits
 * only tests that sign in as that user. The property is JSON text; when it is missing, the result
 * is an empty object and both lists are undefined.
 */
async function serverFavorites(
  page: Page,
): Promise<{ lineList?: { id: number }[]; stopList?: { id: number }[] }> {
  const member = await new SimulatorClient(page.request).user(seedUsers.member.identityNumber);
  return JSON.parse(member.properties.PelmoraUserProperty ?? '{}') as {
    lineList?: { id: number }[];
    stopList?: { id: number }[];
  };
}

test.describe('the favourites page', () => {
  test('shows the sign-in page in its place for a user who is not signed in', async ({ page }) => {
    await openApp(page, '/');
    await openFavorites(page);
    await expect(page.getByRole('heading', { name: t('GİRİŞ YAP') })).toBeVisible();
    await expect(page.getByRole('heading', { name: t('FAVORİLERİM') })).toBeHidden();
  });

  test('lists a stop and a line added from their pages under their headers, and removes them', async ({
    page,
  }) => {
    await signIn(page, seedUsers.member);
    await openFavorites(page);
    // An expectation on a locator fails if several elements match. The filter leaves out copies
    // that are in the document but hidden.
    await expect(page.getByTestId('favorites.empty').filter({ visible: true })).toBeVisible();
    await addStopAndLine(page);
    await openFavorites(page);
    await expect(
      page.getByRole('heading', { name: t('FAVORİLERİM') }).filter({ visible: true }),
    ).toBeVisible();
    const list = page.getByTestId('favorites.list').filter({ visible: true });
    await expect(list.getByRole('heading', { name: t('Hatlar') })).toBeVisible();
    await expect(list.getByRole('heading', { name: t('Duraklar') })).toBeVisible();
    const line = list.getByRole('button', { name: /^KL08 \[HAT\] / }).first();
    // The whole name is needed here: the row's remove button is called "10040 [DURAK] Valilik
    // favorilerden çıkar", which contains the tile's name.
    const stop = list.getByRole('button', { name: '10040 [DURAK] Valilik', exact: true });
    await expect(line).toBeVisible();
    await expect(stop).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/favourites-tr-light.png' });

    // The line by swiping its row open and tapping the tile.
    const lineRow = list.getByTestId('favorites.row').filter({ hasText: 'KL08 [HAT]' });
    // The box is null for a row that is not visible; the line tile in it was seen above.
    const box = (await lineRow.boundingBox())!;
    // The drag starts 20 pixels inside the right edge and ends in the middle of the row. On a row
    // 360 pixels wide at x = 0 it goes from 340 to 180, in eight moves of 20 pixels, so the page
    // sees a gradual drag and not a jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await lineRow
      .getByRole('button', { name: /favorilerden çıkar$/ })
      .first()
      .click();
    // The header goes with the last line under it, while the stop stays listed.
    await expect(list.getByRole('heading', { name: t('Hatlar') })).toBeHidden();
    await expect(stop).toBeVisible();
    // An empty list is required, not a missing one: removing the last line must save `lineList` as
    // `[]`.
    expect((await serverFavorites(page)).lineList).toEqual([]);

    // The stop with the row's own remove button.
    await list.getByRole('button', { name: '10040 [DURAK] Valilik favorilerden çıkar' }).first().focus();
    // Pressing Enter on the focused button removes the stop from the keyboard, with no swipe to
    // open the row first.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('favorites.empty').filter({ visible: true })).toBeVisible();
    expect((await serverFavorites(page)).stopList).toEqual([]);
  });

  test.describe('on the stops map', () => {
    // The browser does not tell the app where the phone is: a late start-up move to the phone's position
    // would close the stop window the test has just opened. Valilik is in the map's first view anyway.

    test('a stop added from the map window and a line from its page open on the stops map', async ({
      page,
    }) => {
      await signIn(page, seedUsers.member);
      await page.getByRole('tab', { name: t('HARİTA') }).click();
      // The markers may not be on the map yet when the tab opens, so the tap is repeated until it
      // answers true, for at most 15 seconds. It ends at the first true, so the opened window is
      // not tapped again.
      await expect.poll(() => new MapDriver(page).tapMarker('10040'), { timeout: 15_000 }).toBe(true);
      const window = page.getByTestId('stopsmap.window.stop');
      await window.getByRole('button', { name: t('FAVORİLERE EKLE') }).click();
      await expect(window.getByRole('button', { name: t('FAVORİDEN ÇIKAR') })).toBeVisible();
      await openRoute(page, '/line_details', { lineId: 12, lineCode: 'KL08', direction: 1 });
      await page.getByRole('button', { name: t('FAVORİLERE EKLE') }).click();
      await expect(page.getByRole('button', { name: t('FAVORİDEN ÇIKAR') })).toBeVisible();

      await openFavorites(page);
      const list = page.getByTestId('favorites.list').filter({ visible: true });
      await list.getByRole('button', { name: '10040 [DURAK] Valilik', exact: true }).click();
      // Under the loading cover, through the loading tab with no tab selected, onto the stops map.
      await expect(page.getByRole('progressbar', { name: t('Yükleniyor') }).first()).toBeVisible();
      await expect(page).toHaveURL(/\/stop_details/, { timeout: 15_000 });
      await expect(page.getByRole('heading', { name: 'Valilik' })).toBeVisible();
      // Counts hidden covers as well, so the loading cover must have left the document before the
      // back button is pressed.
      await expect(page.getByRole('progressbar', { name: t('Yükleniyor') })).toHaveCount(0);
      await page.getByRole('button', { name: 'GERİ', exact: true }).filter({ visible: true }).click();
      // Going back leads to the stops map and not to the favourites page the tile was tapped on.
      await expect(page).toHaveURL(/\/stops_map$/);
      await expect(page.getByRole('tab', { name: t('HARİTA') })).toHaveAttribute('aria-selected', 'true');

      await openFavorites(page);
      await page
        .getByTestId('favorites.list')
        .filter({ visible: true })
        .getByRole('button', { name: /^KL08 \[HAT\] / })
        .first()
        .click();
      // The line's tile ends on its details page, and going back from there leads to the stops map
      // too.
      await expect(page).toHaveURL(/\/line_details/, { timeout: 15_000 });
      await expect(page.getByTestId('linedetails.page').filter({ visible: true })).toBeVisible();
      await page.getByRole('button', { name: 'GERİ', exact: true }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/stops_map$/);
    });
  });

  test('a stop whose save meets a page in place of the platform stays off the favourites, with the error shown', async ({
    page,
    sim,
  }) => {
    await signIn(page, seedUsers.member);
    // Set after signing in, so that no save made during sign-in can use up the single fault. The
    // test names no expected console errors, so the app has to report this failure on screen
    // without logging one.
    await sim.setFault('/property/save', { kind: 'html', times: 1 });
    await openRoute(page, '/stop_details', { busStopCode: '10040', busStopId: 1004, direction: 1 });
    const add = page.getByRole('button', { name: t('FAVORİLERE EKLE') });
    await add.click();
    await expect(page.getByText(t('Bilinmeyen bir hata oluştu.'))).toBeVisible();
    await expect(page.getByText(t('İŞLEM BAŞARISIZ'))).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/favourite-save-failed-tr-light.png' });
    await page.getByRole('button', { name: t('KAPAT') }).click();
    // Once the message is closed the page must offer the add again, as the stop was not saved.
    await expect(add).toBeVisible();
    await expect(page.getByRole('button', { name: t('FAVORİDEN ÇIKAR') })).toHaveCount(0);
    // A missing list counts as empty here, since the member may have no saved property at all when
    // the save failed.
    expect((await serverFavorites(page)).stopList ?? []).toEqual([]);
    await openFavorites(page);
    await expect(page.getByTestId('favorites.empty').filter({ visible: true })).toBeVisible();
  });

  // The light Turkish look is pictured in the tests above, so the loop takes the dark theme in
  // both languages.
  for (const look of [
    { language: 'en', theme: 'dark' },
    { language: 'tr', theme: 'dark' },
  ] as const) {
    test(`looks finished (${look.language}, ${look.theme})`, async ({ page }) => {
      // The language goes to `startWith` and to every helper below. The helpers find buttons by
      // their shown text, so a mismatch would leave them waiting for a name that is not on the
      // page.
      await startWith(page, look);
      await signIn(page, seedUsers.member, look.language);
      await openFavorites(page, look.language);
      await expect(page.getByTestId('favorites.empty').filter({ visible: true })).toBeVisible();
      await page.screenshot({
        path: `test-results/screens/favourites-empty-${look.language}-${look.theme}.png`,
      });
      await addStopAndLine(page, look.language);
      await openFavorites(page, look.language);
      await expect(page.getByRole('heading', { name: shown(look.language, 'Duraklar') })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/favourites-${look.language}-${look.theme}.png` });
    });
  }
});
