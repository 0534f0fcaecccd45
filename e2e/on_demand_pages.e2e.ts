/*
 * Records the script files the browser asks for and checks that a page's code arrives when the
 * page is opened, not at the start. `scriptsLoaded` begins to listen when it is called, so each
 * test that uses it calls it before `openApp`. The tests then open a page, wait until it is drawn,
 * and read the list, which is not polled. The map test watches style sheets in the same way and
 * also checks that the map is laid out properly.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** The names of the script files the page has asked for so far, without their content hashes. */
function scriptsLoaded(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    // Only the path is matched, so a query does not matter. The hash is cut off if it has at least
    // 16 hex digits: "/menu_page_route-0123456789abcdef.js" gives "menu_page_route". A shorter one
    // would stay part of the name.
    const match = /\/([^/]+?)(-[0-9a-f]{16,})?\.js$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) names.push(match[1]);
  });
  // Hands out a copy, so a caller can sort or filter it without touching the record. Repeats are
  // kept, which lets a test see a file that was asked for twice.
  return () => [...names];
}

const personalData = 'Kişisel verilerin işlenmesine ilişkin aydınlatma metni';

test.describe('pages whose code loads on demand', () => {
  test('the first screen loads no page of another route; a tab loads its own when opened', async ({
    page,
  }) => {
    const loaded = scriptsLoaded(page);
    await openApp(page, '/');
    // The start script comes in parts that compile side by side.
    expect(loaded().filter((name) => name.startsWith('index'))).toEqual([
      'index',
      'index_2',
      'index_3',
      'index_4',
    ]);
    expect(loaded().filter((name) => name.endsWith('_route') || name.startsWith('contract_'))).toEqual([]);

    await page.getByRole('tab', { name: 'MENÜ' }).click();
    // The drawn heading shows that the page's code has arrived; read earlier, the list could still
    // lack it.
    await expect(page.getByRole('heading', { name: 'MENÜ' })).toBeVisible();
    expect(loaded()).toContain('menu_page_route');
  });

  test('code that later pages share comes with the first of them, not at start; the splash pictures come once', async ({
    page,
  }) => {
    const loaded = scriptsLoaded(page);
    const pictures: string[] = [];
    page.on('request', (request) => {
      // The splash's two files, as the page names them or as bundled copies ("logo.<hash>.png").
      const name = /\/(logo|splash_logo_bg)(\.[0-9a-f]{32})?\.png$/.exec(
        new URL(request.url()).pathname,
      )?.[1];
      if (name) pictures.push(name);
    });
    await openApp(page, '/');
    await expect(page.getByRole('tab').first()).toBeVisible();
    // A picture asked for twice would stand twice in this list and fail the comparison.
    expect(pictures.sort()).toEqual(['logo', 'splash_logo_bg']);
    // Nor the cipher of the stored identity number, which only the sign-in and account pages read, nor
    // the texts of the language not chosen.
    expect(loaded()).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(__common|aes|app_translation_en)$/)]),
    );

    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await expect(page.getByRole('heading', { name: 'MENÜ' })).toBeVisible();
    expect(loaded()).toEqual(expect.arrayContaining(['menu_page_route', '__common']));
    // Shared code must be fetched once, however many pages use it.
    expect(loaded().filter((name) => name === '__common')).toHaveLength(1);
  });

  test('a contract page brings the HTML renderer only when it opens, and shows the text', async ({
    page,
  }) => {
    const loaded = scriptsLoaded(page);
    await openApp(page, '/sign-in');
    await page.getByRole('button', { name: 'ÜYE OL' }).click();
    await expect(page.getByRole('heading', { name: 'KAYIT OL' })).toBeVisible();
    expect(loaded()).toEqual(expect.arrayContaining(['sign_in_page_route', 'sign_up_page_route']));
    expect(loaded()).not.toContain('contract_html_renderer');

    // Opening the contract is what brings the renderer; the sign-up page that links to it has just
    // been shown to do without.
    await page.getByRole('button', { name: personalData }).click();
    await expect(page.getByRole('heading', { name: 'KVKK Aydınlatma Metni' }).first()).toBeVisible();
    await expect(
      page.getByText('Haklarınız için kvkk@corvana.example adresine yazabilirsiniz.'),
    ).toBeVisible();
    expect(loaded()).toContain('contract_html_renderer');

    // Accepting the text leads back to the form and ticks the matching box there.
    await page.getByRole('button', { name: 'ONAYLA VE DEVAM ET' }).click();
    await expect(page.getByRole('checkbox', { name: personalData })).toBeChecked();
  });

  test('the map brings Leaflet and its styles only when it opens, and draws in place', async ({ page }) => {
    const loaded = scriptsLoaded(page);
    const styleSheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') styleSheets.push(request.url());
    });
    await openApp(page, '/');
    await expect(page.getByRole('tab', { name: 'HARİTA' })).toBeVisible();
    expect(loaded().filter((name) => name.startsWith('leaflet'))).toEqual([]);
    expect(styleSheets.filter((url) => /leaflet/i.test(url))).toEqual([]);
    await expect(page.locator('link[href*="leaflet"], style#leaflet-css')).toHaveCount(0);

    await page.getByRole('tab', { name: 'HARİTA' }).click();
    const map = page.locator('.leaflet-container');
    // A visible marker means that the map's code has run and drawn, so the checks below have
    // something to measure.
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 15_000 });
    expect(loaded()).toContain('leaflet_map_view');
    // The rules came with the map's code, not as a file of their own.
    expect(styleSheets.filter((url) => /leaflet/i.test(url))).toEqual([]);
    await expect(page.locator('style#leaflet-css')).toHaveCount(1);
    // Without Leaflet's rules the panes would stack as plain blocks below the map instead of over it.
    await expect(map.locator('.leaflet-pane').first()).toHaveCSS('position', 'absolute');
    await expect(map.locator('.leaflet-map-pane')).toHaveCSS('left', '0px');
    await expect(map).toHaveCSS('overflow', 'hidden');
    const box = (await map.boundingBox())!;
    // Measured inside the page and turned into plain objects, because a `DOMRect` has to be
    // serialised on its way to the test.
    const pins = await map
      .locator('img.leaflet-marker-icon')
      .evaluateAll((images) => images.map((image) => image.getBoundingClientRect().toJSON() as DOMRect));
    // Keeps the pins that lie wholly within the map's box. Some may lie outside the view, so one
    // inside is enough.
    const inside = pins.filter(
      (pin) =>
        pin.left >= box.x &&
        pin.right <= box.x + box.width &&
        pin.top >= box.y &&
        pin.bottom <= box.y + box.height,
    );
    expect(inside.length).toBeGreaterThan(0);
    await expect(page.getByTestId('map.cover')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/stops-map-styles.png' });
  });

  test('a page opened straight from its address shows once its code is here', async ({ page }) => {
    // No tab or button is pressed first, so the page's code has to load from the address alone.
    await openApp(page, '/help_categories');
    await expect(page.getByRole('heading', { name: 'YARDIM' })).toBeVisible();
  });
});
