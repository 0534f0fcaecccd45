/*
 * Drives the standing orders of one of the member's cards through the pages and compares what the
 * screen says with what the simulator recorded. A test signs in through startSignedIn, which ends
 * on the home tab, and then calls openOrders, whose button leads to the editor while the card has
 * no order and to the list once it has one. That is why the tests call it a second time after
 * saving: the list then shows that the order was kept.
 */
import type { Page } from '@playwright/test';

import { expect, seedUsers, startSignedIn, startWith, test } from './fixtures';

/**
 * The digits after the last dot are the card number: the save request carries them as CardNo, and
 * the list shows them as 7001 0000 8765 4321.
 */
const secondCard = 'mycards.card.7001000087654321';

async function openOrders(page: Page, texts: { tab: string; action: string }): Promise<void> {
  await page.getByRole('tab', { name: texts.tab }).click();
  await page.getByTestId(secondCard).getByRole('button', { name: texts.action }).click();
}

const turkish = { tab: 'KARTLARIM', action: 'TALİMAT' };
const english = { tab: 'MY CARDS', action: 'ORDER' };

test.describe('standing top-up orders', () => {
  test('an order type is saved, listed and deleted after the confirmation', async ({ page, sim }) => {
    await startSignedIn(page, seedUsers.member);
    await openOrders(page, turkish);
    await expect(page.getByRole('heading', { name: 'TALİMAT' })).toBeVisible();
    const option = page.getByRole('checkbox', { name: '10 TL KALINCA 50 TL YÜKLE' });
    await expect(option).toBeVisible();
    const save = page.getByRole('button', { name: 'TAMAM' });

    // Grey until an option is ticked.
    await save.click();
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/order-editor-light.png' });
    await save.click();

    await expect(page.getByText('Talimatınız başarıyla eklenmiştir.')).toBeVisible();
    const saved = await sim.requests('/transportationcardsorder/save');
    // A single entry also shows that the press before the option was ticked sent nothing. "10 TL
    // KALINCA 50 TL YÜKLE" becomes TopUpLimit 10 and TopUpAmount 50 as numbers, while the type and
    // the day travel as text.
    expect(saved.map((entry) => JSON.parse(entry.rawBody) as object)).toEqual([
      { CardNo: '7001000087654321', OrderTypeId: '0', OrderDayOfMonth: '1', TopUpAmount: 50, TopUpLimit: 10 },
    ]);
    await page.getByRole('button', { name: 'KAPAT' }).click();

    await openOrders(page, turkish);
    await expect(page.getByRole('heading', { name: 'TALİMATLAR' })).toBeVisible();
    await expect(page.getByTestId('auto_charge_list.body').getByText('7001 0000 8765 4321')).toBeVisible();
    await expect(page.getByText('10 TL KALINCA 50 TL YÜKLE')).toBeVisible();
    await page.screenshot({ path: 'test-results/order-list-light.png' });

    const remove = page.getByRole('button', { name: 'SİL 10 TL KALINCA 50 TL YÜKLE' });
    const dialog = page.getByRole('alertdialog', { name: 'Talimatları Sil' });
    await remove.click();
    await expect(
      dialog.getByText('Bu karta ait tüm talimatlar silinecektir. Onaylıyor musunuz?'),
    ).toBeVisible();
    // Cancelling first and deleting afterwards lets the single delete request expected below prove
    // that Vazgeç sent nothing.
    await dialog.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(dialog).toHaveCount(0);
    await remove.click();
    await dialog.getByRole('button', { name: 'Sil' }).click();

    await expect(page.getByText('Talimatınız başarıyla silinmiştir.')).toBeVisible();
    const deleted = await sim.requests('/transportationcardsorder/delete');
    expect(deleted).toHaveLength(1);
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page.getByRole('heading', { name: 'KARTLARIM' })).toBeVisible();
  });

  test('a monthly order is saved and listed in English, in the dark theme', async ({ page }) => {
    // Has to come before startSignedIn: it registers a script that runs when a page loads, so once
    // the app is open it would have no effect until the next load.
    await startWith(page, { theme: 'dark', language: 'en' });
    await startSignedIn(page, seedUsers.member, 'en');
    await openOrders(page, english);
    await page.getByRole('checkbox', { name: 'Load on pre-determined days of every month.' }).click();
    // Names match as case-insensitive substrings by default, so a short one such as OK needs the
    // exact match.
    const save = page.getByRole('button', { name: 'OK', exact: true });

    // 32 is one above the limit. Filling the amount next moves the focus out of the day field
    // before the message is looked for; 5 then replaces it and is the day the list names.
    await page.getByLabel('Select Day (1-31)').fill('32');
    await page.getByLabel('Amount to Top Up').fill('150');
    await expect(page.getByText('It can be up to 31.0')).toBeVisible();
    await page.getByLabel('Select Day (1-31)').fill('5');
    await page.screenshot({ path: 'test-results/order-editor-dark-en.png' });
    await save.click();
    await expect(page.getByText('Your order has been added successfully.')).toBeVisible();
    await page.getByRole('button', { name: 'CLOSE' }).click();

    await openOrders(page, english);
    await expect(page.getByRole('heading', { name: 'ORDERS' })).toBeVisible();
    await expect(page.getByText('Top up 150 TL on the 5. day of every month.')).toBeVisible();
    await page.screenshot({ path: 'test-results/order-list-dark-en.png' });
  });
});

test.describe('an order save whose reply is lost', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('shows the order list the platform holds, so a second press adds no second order', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, seedUsers.member);
    await openOrders(page, turkish);
    await page.getByRole('checkbox', { name: '10 TL KALINCA 50 TL YÜKLE' }).click();
    // The platform keeps the order; its reply never reaches the page.
    await page.route('**/transportationcardsorder/save', async (route) => {
      // The order matters: fetch delivers the request to the simulator, which stores the order,
      // and the abort then drops the answer. Aborting alone would test a request that never
      // arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'TAMAM' }).click();

    await expect(page.getByText('İşleminizin sonucu doğrulanamadı. Liste yenilendi.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page.getByRole('heading', { name: 'TALİMATLAR' })).toBeVisible();
    await expect(page.getByText('10 TL KALINCA 50 TL YÜKLE')).toBeVisible();
    await page.screenshot({ path: 'test-results/order-unconfirmed-list-light.png' });

    // Back on the cards page the card's orders open as the list, not as a new editor.
    await page.unroute('**/transportationcardsorder/save');
    await openOrders(page, turkish);
    await expect(page.getByRole('heading', { name: 'TALİMATLAR' })).toBeVisible();
    const saved = await sim.requests('/transportationcardsorder/save');
    // One request in total shows that the app neither repeated the save by itself nor sent it
    // again when the orders were reopened.
    expect(saved).toHaveLength(1);
    const data = await sim.state();
    const member = data.users.find((user) => user.identityNumber === seedUsers.member.identityNumber);
    // The filter leaves out orders on other cards. If the member were not found, the value would
    // be undefined and the length check would fail.
    expect(member?.orders.filter((order) => order.cardNo === '7001000087654321')).toHaveLength(1);
  });
});
