/*
 * Drives a browser through the card applications page and the campaigns page. The applications
 * tests sign in as a user with two entries or as one with none, open the route and check dates,
 * captions and the empty state. The campaigns tests come in through the menu tab and look at two
 * documents at once: the app's own page and the site shown in its iframe.
 */
import { expect, openApp, openRoute, seedUsers, signIn, startWith, test } from './fixtures';

test.describe('card applications', () => {
  test('lists the applications with their dates on the 24-hour clock', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await openRoute(page, '/applications');

    await expect(page.getByRole('heading', { name: 'KART BAŞVURUM' })).toBeVisible();
    const entries = page.getByTestId('applications.entry');
    await expect(entries).toHaveCount(2);
    await expect(entries.first()).toContainText('Öğrenci Kartı');
    await expect(entries.first()).toContainText('20.04.2024 14:12');
    await expect(entries.first()).toContainText('İnceleniyor');
    // 09:05 keeps its leading zero, and 14:12 above would read 2:12 on a 12-hour clock, so the two
    // rows together pin the format.
    await expect(entries.nth(1)).toContainText('02.09.2023 09:05');
    await page.screenshot({ path: 'test-results/applications-light.png' });
  });

  test('a user without applications is told so, in English and the dark theme', async ({ page }) => {
    await startWith(page, { theme: 'dark', language: 'en' });
    await signIn(page, seedUsers.plain, 'en');
    await openRoute(page, '/applications');

    await expect(page.getByRole('heading', { name: 'MY CARD APPLICATION' })).toBeVisible();
    await expect(page.getByText('There are no transactions for your card.')).toBeVisible();
  });

  test('in English and the dark theme shows the captions translated', async ({ page }) => {
    await startWith(page, { theme: 'dark', language: 'en' });
    await signIn(page, seedUsers.member, 'en');
    await openRoute(page, '/applications');

    await expect(page.getByText('Application Date:').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/applications-dark-en.png' });
  });
});

test.describe('campaigns', () => {
  test('two links followed inside the page, then three backs: two in the page, the third closes it', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    // Without `exact` a name matches as a case-insensitive substring, so other buttons containing
    // the word would match too.
    await page.getByRole('button', { name: 'KAMPANYALAR', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'KAMPANYALAR' })).toBeVisible();
    // The frame is looked up afresh at each use, so this locator keeps working while links load
    // other documents into it.
    const frame = page.frameLocator('iframe[title="KAMPANYALAR"]');
    await expect(frame.getByRole('heading', { name: 'Kampanyalar' })).toBeVisible();
    await page.screenshot({ path: 'test-results/campaigns-light.png' });

    await frame.getByRole('link', { name: 'Kampanya detayları' }).click();
    await expect(frame.getByRole('heading', { name: 'İlk Yükleme Kampanyası' })).toBeVisible();
    await frame.getByRole('link', { name: 'Katılım koşulları' }).click();
    await expect(frame.getByRole('heading', { name: 'Katılım Koşulları' })).toBeVisible();

    const back = page.getByRole('button', { name: 'GERİ' });
    await back.click();
    await expect(frame.getByRole('heading', { name: 'İlk Yükleme Kampanyası' })).toBeVisible();
    await back.click();
    await expect(frame.getByRole('heading', { name: 'Kampanyalar' })).toBeVisible();
    // The app's own heading is still there after two backs, so both were spent on the frame's
    // history and the page itself stayed open.
    await expect(page.getByRole('heading', { name: 'KAMPANYALAR' })).toBeVisible();
    await back.click();
    await expect(page.getByRole('heading', { name: 'MENÜ' })).toBeVisible();
    await expect(page.locator('iframe[title="KAMPANYALAR"]')).toHaveCount(0);
  });

  test('the framed page cannot reach the app', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await page.getByRole('button', { name: 'KAMPANYALAR', exact: true }).click();
    const frame = page.frame({ url: /\/site\/kampanyalar/ });
    await expect.poll(() => page.frame({ url: /\/site\/kampanyalar/ }) !== null).toBe(true);
    // The first lookup may come before the iframe has its address; the poll waits for that, and
    // the second lookup then finds it. A frame that is still missing gives undefined, which fails
    // the check below just as a readable title would.
    const reach = await (frame ?? page.frame({ url: /\/site\/kampanyalar/ }))?.evaluate(() => {
      try {
        return String(window.parent.document.title);
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
  });
});
