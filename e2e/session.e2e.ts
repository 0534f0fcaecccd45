/*
 * Checks what the app sends to the card platform when it starts, by counting the POST requests the
 * simulator recorded. One test begins with fresh storage; the other rewrites the stored user type,
 * clears the record and reloads.
 */
import { expect, openApp, readSecureValue, test, type SimulatorClient, stored } from './fixtures';

/** What the web build keeps in the browser: the store's JSON-encoded values under "<container>\<key>". */
async function cardPlatformRequests(sim: SimulatorClient): Promise<{ path: string }[]> {
  const all = await sim.requests(undefined, 'POST');
  // Requests under /__sim are left out, so they cannot upset the exact count or the empty list
  // expected below.
  return all.filter((entry) => !entry.path.startsWith('/__sim'));
}

test.describe('session at start', () => {
  test('the first start fetches exactly one anonymous token and stores it', async ({ page, sim }) => {
    await openApp(page);
    await expect
      .poll(() => readSecureValue(page, 'UserPreferences.accessToken'))
      .toEqual(expect.stringMatching(/.+/));
    expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Anonymous');
    const grants = (await cardPlatformRequests(sim)).filter(
      (entry) => entry.path === '/identity/authenticate',
    );
    expect(grants).toHaveLength(1);
  });

  test('a restart with user type "0" sends nothing to the card platform', async ({ page, sim }) => {
    await openApp(page);
    await expect.poll(() => readSecureValue(page, 'UserPreferences.accessToken')).toBeTruthy();
    const kept = await readSecureValue(page, 'UserPreferences.accessToken');
    await page.evaluate(() => localStorage.setItem('UserPreferences\\userType', JSON.stringify('0')));
    // Cleared after the first start has stored its token and before the reload, so the record
    // holds only what the restart sends.
    await sim.clearRequests();
    await page.reload();
    await expect(page.getByRole('tab').first()).toBeVisible();
    // Give start-up time to send anything it would send.
    await page.waitForTimeout(1500);
    expect(await cardPlatformRequests(sim)).toEqual([]);
    expect(await readSecureValue(page, 'UserPreferences.accessToken')).toBe(kept);
  });
});
