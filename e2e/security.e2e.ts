/*
 * Browser tests of the content policy, of how the access token is stored and of what the app
 * writes to its console. The header test runs the same check on the page, its scripts and both
 * refused and successful service replies. The policy tests install a listener before the page
 * loads, act in the page, then read back the violations it gathered. The last two tests sign in,
 * take the token from secure storage and search localStorage or the collected console text for it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, readSecureValue, seedUsers, signIn, test, type SimulatorClient } from './fixtures';

const accessToken = 'UserPreferences.accessToken';

/** Collects the page's policy violations from its first script on, at every load. */
async function watchPolicyViolations(page: Page): Promise<void> {
  // Init scripts run only in documents created after this call, so it has to come before the first
  // navigation. Each load starts a new array, so a reload drops what was seen before it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/**
 * Returns a copy of the current document's list. If the watcher was not installed before the load
 * the result is undefined, which fails a comparison with an empty list instead of passing it.
 */
const policyViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

/**
 * Takes the authorization header of the latest recorded request to the path. It gives undefined
 * while there is none, so a poll can repeat it until the request arrives.
 */
async function bearerOf(sim: SimulatorClient, path: string): Promise<string | undefined> {
  const sent = await sim.requests(path);
  return sent.at(-1)?.headers.authorization;
}

function expectSecurityHeaders(headers: Record<string, string>): void {
  // A missing policy becomes empty text, so the first directive check fails. Directives are
  // matched as substrings: their order in the policy is free, but 'self' has to come first in each
  // source list.
  const policy = headers['content-security-policy'] ?? '';
  for (const directive of [
    "script-src 'self'",
    "connect-src 'self'",
    "frame-src 'self'",
    "frame-ancestors 'self'",
  ]) {
    expect(policy).toContain(directive);
  }
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['x-content-type-options']).toBe('nosniff');
}

test.describe('security headers', () => {
  test('come with the page, its scripts and every service reply', async ({ page, request }) => {
    const scripts: Promise<Record<string, string>>[] = [];
    // Registered before the navigation so that no early script response is missed. The handler
    // cannot wait for headers, so it keeps the promises and the test awaits them together later.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.allHeaders());
    });
    const document = await page.goto('/');
    expectSecurityHeaders((await document?.allHeaders()) ?? {});
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
    // With no script recorded, the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const headers of await Promise.all(scripts)) expectSecurityHeaders(headers);

    // This call carries no token, hence the 401. Refusals and unknown paths must have the same
    // headers as the page itself.
    const refused = await request.post('/contracts/list', { data: {} });
    expect(refused.status()).toBe(401);
    expectSecurityHeaders(refused.headers());
    expectSecurityHeaders((await request.get('/site/tarifeler')).headers());
    expectSecurityHeaders((await request.get('/no/such/page')).headers());
  });

  test('the app signs in and walks its tabs under the policy without one violation', async ({ page }) => {
    await watchPolicyViolations(page);
    await signIn(page, seedUsers.member);
    for (const tab of ['MENÜ', 'ANASAYFA']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await page.getByText('AYARLAR').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('TEMA DEĞİŞTİR').last()).toBeVisible();
    expect(await policyViolations(page)).toEqual([]);
  });

  test.describe('an injected script', () => {
    // The browser reports each script it refuses on its console in these words, so the errors
    // belong to the expected outcome.
    test.use({ expectedConsoleErrors: [/Content Security Policy/] });

    test('does not run, inline or from another origin', async ({ page }) => {
      await watchPolicyViolations(page);
      await openApp(page);
      const ran = await page.evaluate(async () => {
        const inline = document.createElement('script');
        // An inline script that is allowed runs during append, so the flag would already be set
        // when the result is read.
        inline.textContent = 'window.injectedRan = true';
        document.head.append(inline);
        const foreign = document.createElement('script');
        foreign.src = 'http://127.0.0.2:9/evil.js';
        // The handler is attached before the element is appended, so the error event cannot be
        // missed. A script that did load would leave this promise pending until the test times
        // out.
        const settled = new Promise((resolve) => (foreign.onerror = resolve));
        document.head.append(foreign);
        await settled;
        let evaluated = false;
        try {
          // Called this way eval runs in the global scope. A policy that forbids it makes the call
          // throw, so evaluated keeps its false.
          evaluated = (0, eval)('true') as boolean;
        } catch {
          // refused by the policy
        }
        return { inline: (window as { injectedRan?: boolean }).injectedRan === true, evaluated };
      });
      expect(ran).toEqual({ inline: false, evaluated: false });
      // Entries are the directive, a space and the blocked source, so a refused inline element
      // gives "script-src-elem inline". The pattern accepts that form as well as plain script-src,
      // and one match is enough.
      expect(await policyViolations(page)).toEqual(
        expect.arrayContaining([expect.stringMatching(/^script-src/)]),
      );
    });
  });
});

test('the token is kept sealed, never in clear in localStorage, and serves again after a restart', async ({
  page,
  sim,
}) => {
  await signIn(page, seedUsers.member);
  const token = await readSecureValue(page, accessToken);
  // Rules out a missing token, which would become the text "undefined" below and make the search
  // of localStorage pass without testing anything.
  expect(token).toEqual(expect.stringMatching(/.{20,}/));
  const everything = await page.evaluate(() =>
    Object.keys(localStorage).map((name) => `${name}=${localStorage.getItem(name)}`),
  );
  expect(everything.filter((entry) => entry.includes(String(token)))).toEqual([]);
  expect(everything).toContainEqual(
    expect.stringMatching(/^SecureStorage\\UserPreferences\.accessToken=aes-gcm:/),
  );

  // After a restart the store opens the sealed token again: sign-out sends it with the logout.
  await page.reload();
  await page.getByRole('tab', { name: 'MENÜ' }).click();
  await page.getByRole('button', { name: 'ÇIKIŞ YAP' }).click();
  // The logout request leaves some time after the tap, so its header is polled. It must equal the
  // token read before the reload.
  await expect.poll(() => bearerOf(sim, '/user/logout')).toBe(`Bearer ${String(token)}`);
});

test("the app's log shows no personal data or secret of a signed-in user", async ({ page, sim }) => {
  const logged: string[] = [];
  // Attached before sign-in so that the messages of the sign-in itself are searched too.
  page.on('console', (message) => logged.push(message.text()));
  await signIn(page, seedUsers.member);
  // The cards tab loads the user's cards, balances and standing orders, which carry the holder's name.
  await page.getByRole('tab', { name: 'KARTLARIM' }).click();
  await expect(page.getByRole('tab', { name: 'KARTLARIM' })).toHaveAttribute('aria-selected', 'true');
  // Shows that replies are logged at all; a silent console would make the search for personal
  // values meaningless.
  await expect.poll(() => logged.some((text) => text.includes('Status: 200'))).toBe(true);

  const seed = await sim.state();
  const ayse = seed.users.find((user) => user.identityNumber === seedUsers.member.identityNumber);
  const token = String(await readSecureValue(page, accessToken));
  const personal = [
    seedUsers.member.identityNumber,
    seedUsers.member.password,
    'Ayşe',
    'Yılmaz',
    'YILMAZ',
    '1988-04-12',
    ayse?.customerId ?? 'customer id missing',
    ayse?.userId ?? 'user id missing',
    ayse?.mobileNumber ?? 'number missing',
    token,
  ];
  const all = logged.join('\n');
  // Filtering leaves the values that were found, so a failure names exactly what appeared in the
  // log.
  expect(personal.filter((value) => all.includes(value))).toEqual([]);
  // The replies that carry them were logged, masked.
  expect(all).toMatch(/"(firstName|CardHolderName|cardHolderName)":\s*"\*\*\*"/);
});
