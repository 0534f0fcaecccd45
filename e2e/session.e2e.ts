import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, readSecureValue, test } from './fixtures';

/** What the web build keeps in the browser: the store's JSON-encoded values under "<container>\<key>". */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), key);
  return raw === null ? undefined : JSON.parse(raw);
}

async function cardPlatformRequests(request: APIRequestContext): Promise<{ path: string }[]> {
  const all = (await (await request.get('/__sim/requests?method=POST')).json()) as { path: string }[];
  return all.filter((entry) => !entry.path.startsWith('/__sim'));
}

test.describe('session at start', () => {
  test('the first start fetches exactly one anonymous token and stores it', async ({ page, request }) => {
    await openApp(page);
    await expect
      .poll(() => readSecureValue(page, 'UserPreferences.accessToken'))
      .toEqual(expect.stringMatching(/.+/));
    expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Anonymous');
    const grants = (await cardPlatformRequests(request)).filter(
      (entry) => entry.path === '/identity/authenticate',
    );
    expect(grants).toHaveLength(1);
  });

  test('a restart with user type "0" sends nothing to the card platform', async ({ page, request }) => {
    await openApp(page);
    await expect.poll(() => readSecureValue(page, 'UserPreferences.accessToken')).toBeTruthy();
    const kept = await readSecureValue(page, 'UserPreferences.accessToken');
    await page.evaluate(() => localStorage.setItem('UserPreferences\\userType', JSON.stringify('0')));
    await request.delete('/__sim/requests');
    await page.reload();
    await expect(page.getByRole('tab').first()).toBeVisible();
    // Give start-up time to send anything it would send.
    await page.waitForTimeout(1500);
    expect(await cardPlatformRequests(request)).toEqual([]);
    expect(await readSecureValue(page, 'UserPreferences.accessToken')).toBe(kept);
  });
});
