/*
 * Browser tests for the transit pages, run against a simulator whose seed and request log they can
 * reach. The stop list tests open the list as a route that hands back a result, give it a
 * position, and read the outcome from the accessible names of its rows. The tariff tests open
 * their page by URL and need no position. The last test looks at the request as the simulator
 * received it.
 */
import { expect, openApp, openRouteForResult, routeResult, shown, startWith, test } from './fixtures';

/** Metres north of a point, in degrees of latitude on the app's earth (radius 6378137 m). */
const northBy = (metres: number) => metres / ((6378137 * Math.PI) / 180);

test.describe('the nearest stops list', () => {
  test('shows the distance of each stop in metres rounded up, or in kilometres and metres', async ({
    page,
    sim,
  }) => {
    const here = { latitude: 36.9, longitude: 30.7 };
    const stop = (id: number, name: string, metres: number, code?: string) => ({
      id,
      ...(code ? { code } : {}),
      name,
      county: 'Merkez',
      address: name,
      latitude: here.latitude + northBy(metres),
      longitude: here.longitude,
    });
    // Seeded before the app opens, and out of distance order, so the rows below can only match if
    // the list is sorted: 250.4, 1000, then 1500 metres.
    await sim.changeSeed({
      stops: [
        stop(1, 'Saat Kulesi', 1500, '20010'),
        stop(2, 'Valilik', 250.4, '20020'),
        stop(3, 'Organize Sanayi', 1000),
      ],
      lines: [],
    });
    await openApp(page, '/');
    await openRouteForResult(page, '/stops_list', { position: here });
    await expect(page.getByText('KONUMA YAKIN DURAKLAR')).toBeVisible();

    const rows = page.getByRole('button', { name: /m$/ });
    await expect(rows).toHaveCount(3);
    // 250.4 m rounds up to 251. Exactly 1000 m still reads as metres, while 1500 m splits into 1
    // km 500 m. A stop without a code shows its name alone, with no dash.
    await expect(rows.nth(0)).toHaveAccessibleName('20020 - Valilik, 251 m');
    await expect(rows.nth(1)).toHaveAccessibleName('Organize Sanayi, 1000 m');
    await expect(rows.nth(2)).toHaveAccessibleName('20010 - Saat Kulesi, 1 km 500 m');
    await expect(page.getByText('1 km 500 m', { exact: true })).toBeVisible();

    // Choosing a row closes the list and returns that stop to whoever opened the route.
    await rows.nth(0).click();
    const handedBack = await routeResult(page);
    expect(handedBack).toMatchObject({ busStopCode: '20020', busStopId: 2, busStopName: 'Valilik' });
    await expect(page.getByText('KONUMA YAKIN DURAKLAR')).toBeHidden();
  });

  for (const look of [
    { language: 'tr', theme: 'light' },
    { language: 'en', theme: 'dark' },
  ] as const) {
    test(`lists the stops of the city near a position, nearest first (${look.language}, ${look.theme})`, async ({
      page,
    }) => {
      await startWith(page, look);
      await openApp(page, '/');
      await openRouteForResult(page, '/stops_list', { position: { latitude: 36.8975, longitude: 30.7141 } });
      const rows = page.getByRole('button', { name: / - .*, \d+ (km \d+ )?m$/ });
      await expect(rows.first()).toHaveAccessibleName(/^10040 - Valilik, \d+ m$/);
      // evaluateAll does not wait for elements, so the check on the first row above has to come
      // first.
      const metres = (
        await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''))
      ).map((label) => {
        // The kilometre part is optional: "1 km 500 m" gives 1 * 1000 + 500 = 1500, and "251 m"
        // gives 0 + 251.
        const [, km, m] = /, (?:(\d+) km )?(\d+) m$/.exec(label) ?? [];
        return Number(km ?? 0) * 1000 + Number(m);
      });
      expect(metres.length).toBeGreaterThan(3);
      // sort works in place, so a copy is sorted; otherwise the array would be compared with
      // itself and always pass.
      expect(metres).toEqual([...metres].sort((a, b) => a - b));
      await expect(page.getByText(shown(look.language, 'KONUMA YAKIN DURAKLAR'))).toBeVisible();
      await page.screenshot({ path: `test-results/screens/stops_list-${look.language}-${look.theme}.png` });
    });
  }

  test('shows an empty list far from the city', async ({ page, sim }) => {
    await openApp(page, '/');
    await openRouteForResult(page, '/stops_list', { position: { latitude: 0, longitude: 0 } });
    await expect(page.getByText('KONUMA YAKIN DURAKLAR')).toBeVisible();
    await expect.poll(() => sim.requestCount('NearestStops')).toBe(1);
    const [sent] = await sim.requests('NearestStops');
    // A whole number keeps one decimal in the query, so 0 is sent as 0.0.
    expect(sent?.url).toBe('/SoravilServices/Service.svc/NearestStops?latitude=0.0&longitude=0.0');
    // An empty list looks the same as one still loading, so the spinner must be gone before
    // counting no rows.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: / - / })).toHaveCount(0);
  });
});

test.describe('the tariff page', () => {
  for (const language of ['tr', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`shows the three fare kinds in Turkish (${language}, ${theme})`, async ({ page }) => {
        await startWith(page, { language, theme });
        await openApp(page, '/tariff');
        await expect(page.getByText(shown(language, 'TARİFE'), { exact: true })).toBeVisible();
        // The fare kinds are expected in Turkish under both languages, so unlike the title they do
        // not go through shown.
        for (const kind of ['BİR BİNİŞ', 'İLÇELER ARASI', 'AKTARMA']) {
          await expect(page.getByRole('button', { name: kind, exact: true })).toBeVisible();
        }
        await page.getByRole('button', { name: 'AKTARMA', exact: true }).click();
        // Picking a fare kind must not navigate away.
        await expect(page).toHaveURL(/\/tariff$/);
        await page.screenshot({ path: `test-results/screens/tariff-${language}-${theme}.png` });
      });
    }
  }
});

test.describe('what a transit request carries', () => {
  test('a GET reaches the service with the JSON content type and the Basic authorization', async ({
    page,
    sim,
  }) => {
    await openApp(page, '/');
    await openRouteForResult(page, '/stops_list', { position: { latitude: 36.9, longitude: 30.7 } });
    await expect(page.getByText('KONUMA YAKIN DURAKLAR')).toBeVisible();
    // The headers as they arrived at the service, not as the app meant to send them.
    const sent = async () => await sim.requests('NearestStops');
    // The heading can appear before the request arrives, hence the polling.
    await expect.poll(async () => (await sent()).length).toBeGreaterThan(0);
    const [first] = await sent();
    expect(first?.method).toBe('GET');
    expect(first?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Checks only the Base64 form, not which credentials it holds.
    expect(first?.headers.authorization).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
  });
});
