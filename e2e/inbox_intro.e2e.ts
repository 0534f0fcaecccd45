/*
 * These tests cover the first-run introduction and the notification inbox. The introduction is
 * swiped through with real touch events, and the value it stores when finished must keep it closed
 * after a reload. The inbox tests put items in place before the app loads, act on the list, and
 * then read the stored items back to see which count as read. They load addresses directly, so the
 * first check after a load often has a longer time limit to cover the app's start.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expect, push, stored, test } from './fixtures';

/**
 * The doubled backslash is a single one in the key. The fixtures write this same key to keep the
 * introduction closed in other tests.
 */
const showIntroKey = 'UserPreferences\\showIntro';

/** Which page dot is the current one, in dot order. */
function currentDots(page: Page): Promise<boolean[]> {
  // Runs once over the dots present at that moment, without waiting, and gives an empty list if
  // there are none. Callers therefore wait for the dots first, or poll.
  return page
    .getByTestId('introduction.dot')
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-current') === 'step'));
}

/** A finger drawn from right to left across the middle of the screen. */
async function swipeLeft(touch: CDPSession): Promise<void> {
  // One finger at a fixed height, so the movement is purely horizontal.
  const at = (x: number) => [{ x, y: 420 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  // After the touch at 320 come thirteen moves, from 300 down to 60 in steps of 20, so the finger
  // travels 260 pixels in all.
  for (let x = 300; x >= 60; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The list of touch points is empty at the end because no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('introduction', () => {
  // Keeps the fixture from storing the "finished" value before each load, so what the app finds in
  // its store is what the app itself wrote.
  test.use({ showIntroduction: true });

  test('opens over the shell on a first start, and "BİTİR" on its last page ends it for good', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
    const introduction = page.getByTestId('introduction');
    await expect(introduction).toBeVisible();
    // The browser counts as a system other than Android: the four iOS pictures.
    await expect(page.getByTestId('introduction.dot')).toHaveCount(4);
    expect(await currentDots(page)).toEqual([true, false, false, false]);

    const finish = page.getByRole('button', { name: 'BİTİR' });
    // The touch events go through the Chrome DevTools Protocol, so this test needs a Chromium
    // browser.
    const touch = await context.newCDPSession(page);
    // Each round first checks that the finish button is not there yet, then swipes one page on.
    // For `current` = 2 the expected dots are false, false, true, false.
    for (const current of [1, 2, 3]) {
      await expect(finish).toHaveCount(0);
      await swipeLeft(touch);
      await expect.poll(() => currentDots(page)).toEqual([0, 1, 2, 3].map((index) => index === current));
    }
    // The pager stops at its last page.
    await swipeLeft(touch);
    // A fixed pause, because a poll would pass at once on the unchanged dots and miss a pager that
    // moves on a moment later.
    await page.waitForTimeout(300);
    expect(await currentDots(page)).toEqual([false, false, false, true]);

    // Reaching the last page stores nothing; it takes the button to end the introduction.
    expect(await stored(page, showIntroKey)).toBeUndefined();
    await finish.click();
    await expect(introduction).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toBeVisible();
    expect(await stored(page, showIntroKey)).toBe('0');

    // The browser's store outlives a reload, so the app now finds the "0" it has just written.
    await page.reload();
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
    // It would open one second after the shell shows.
    await page.waitForTimeout(2000);
    await expect(introduction).toHaveCount(0);
  });
});

test.describe('notification inbox', () => {
  const newsAddress = 'https://haberler.example.test/duyuru/42';

  // Set on the context and not on the page, because the web page opens in a popup, which a route
  // on the page would not cover.
  test.beforeEach(async ({ context }) => {
    // The notification's web page, answered here instead of the network.
    await context.route('https://haberler.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Duyuru</h1>' }),
    );
  });

  test('lists the inbox; an item with a web page opens it and is then read', async ({ page }) => {
    // The items have to be in place before the page loads. They cover three shapes: one with a web
    // page, one with a title alone, and one whose web address is empty.
    await push.seedInboxBeforeStart(page, [
      {
        pushId: 'p-news',
        title: 'Yeni hat',
        body: 'Hat 12 yarın açılıyor',
        action_webpage_url: newsAddress,
        sendDate: 3,
      },
      { pushId: 'p-title', title: 'Yalnız başlık', sendDate: 2 },
      { pushId: 'p-plain', title: 'Bakım', body: 'Sistem bakımı', action_webpage_url: '', sendDate: 1 },
    ]);
    await page.goto('/notifications_list');
    await expect(page.getByRole('heading', { name: 'BİLDİRİMLER' })).toBeVisible({ timeout: 20_000 });

    const rows = page.getByTestId('notifications.list').getByRole('button');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Yeni hat');
    await expect(rows.nth(0)).toContainText('Hat 12 yarın açılıyor');
    // Compares the whole text, unlike the other rows: an item without a body shows its title and
    // nothing else.
    await expect(rows.nth(1)).toHaveText('Yalnız başlık');
    await expect(rows.nth(2)).toContainText('Sistem bakımı');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await rows.nth(0).click();
    expect((await popup).url()).toBe(newsAddress);
    // The status may change a little after the popup opens, so it is polled. An item not found
    // gives undefined and the poll goes on.
    await expect
      .poll(async () => (await push.inbox(page)).find((item) => item.pushId === 'p-news')?.inboxStatus)
      .toBe(1);
    // The list stays as it was read.
    await expect(page.getByRole('heading', { name: 'BİLDİRİMLER' })).toBeVisible();
    await expect(rows).toHaveCount(3);
  });

  test('an item without a web page replaces the list by the cards page and stays unread', async ({
    page,
  }) => {
    await push.seedInboxBeforeStart(page, [{ pushId: 'p-plain', title: 'Bakım', action_webpage_url: '' }]);
    await page.goto('/notifications_list');
    await page.getByRole('button', { name: 'Bakım' }).click();
    await expect(page.getByRole('heading', { name: 'BİLDİRİMLER' })).toHaveCount(0);
    // Replaced, not covered: one step back is the home page.
    await page.getByRole('button', { name: 'GERİ' }).click();
    await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'BİLDİRİMLER' })).toHaveCount(0);
    // 2 is the status of an unread item; opening a web page in the test above turned it into 1.
    expect((await push.inbox(page))[0]?.inboxStatus).toBe(2);
  });

  test('an empty inbox shows its one line', async ({ page }) => {
    // Nothing is seeded here, so the app starts with an empty inbox.
    await page.goto('/notifications_list');
    await expect(page.getByText('Güncel bildirim bulunmamaktadır.')).toBeVisible({ timeout: 20_000 });
  });

  test('the details and announcements pages open by their routes', async ({ page }) => {
    await page.goto('/notifications_details');
    await expect(
      page.getByText('Lorem ipsum dolor sit amet, consectetuer adipiscing elit.', { exact: true }),
    ).toBeVisible({
      timeout: 20_000,
    });
    // This loads the whole app again, so the heading gets the long start-up limit once more.
    await page.goto('/announcement');
    await expect(page.getByRole('heading', { name: 'DUYURULAR' })).toBeVisible({ timeout: 20_000 });
  });
});
