/*
 * Checks moves of money from the virtual card to a transport card, from the typed amount to the
 * balances drawn afterwards. Each test signs in, comes to the transfer page through
 * `openTransfer`, and reads from the `sim` log what was really sent. The cards start with 250,00
 * TL and 86,50 TL, and the expected sums are counted from there. A changed fee rate has to be in
 * the seed before the transfer page asks for it, so those tests change the seed before signing in.
 */
import type { Page } from '@playwright/test';

import { expect, seedUsers, signIn, startWith, test } from './fixtures';

const firstCard = 'mycards.card.7001000012345678';

async function openTransfer(page: Page, cardsTab = 'KARTLARIM', action = 'PARA AKTAR'): Promise<void> {
  await page.getByRole('tab', { name: cardsTab }).click();
  // The transfer page gets the virtual card's balance as the cards page has drawn it.
  await expect(page.getByText(/250,00 TL/)).toBeVisible();
  await page.getByTestId(firstCard).getByRole('button', { name: action }).click();
}

async function typeAmount(page: Page, whole: string, cents = ''): Promise<void> {
  // Types key by key, as a person does, and does not clear the field first. The tests of pasted
  // text use `fill` instead, which puts the whole text in at once.
  await page.getByLabel(/Aktarılacak Miktar|Amount to Transfer/).pressSequentially(whole);
  // Without cents the second field is left untouched, not filled with zeros.
  if (cents) await page.getByLabel(/Kuruş|Cents/).pressSequentially(cents);
}

test.describe('transfer to a transport card', () => {
  test('with a fee: a double press asks one fee and, after the confirmation, sends one transfer', async ({
    page,
    sim,
  }) => {
    await signIn(page, seedUsers.member);
    await openTransfer(page);
    await expect(page.getByRole('heading', { name: 'PARA AKTAR' })).toBeVisible();
    await expect(page.getByTestId('money_transfer.balances')).toContainText('250,00 TL');
    await expect(page.getByTestId('money_transfer.balances')).toContainText('86,50 TL');
    const transfer = page.getByRole('button', { name: 'AKTAR', exact: true });

    await typeAmount(page, '0');
    await transfer.click();
    // An amount of zero must stop before the first request, so not even the fee is asked.
    expect(await sim.requests('/topup/getcommissionrate')).toEqual([]);
    // The field still holds "0", and typing would add to it.
    await page.getByLabel('Aktarılacak Miktar').fill('');
    await typeAmount(page, '25', '5');
    // The cents field shows its own comma, and a single 5 counts as tenths: 25 and ",5" make 25,50
    // TL.
    await expect(page.getByLabel('Kuruş')).toHaveValue(',5');
    await page.screenshot({ path: 'test-results/transfer-light.png' });
    await transfer.dblclick();

    const sheet = page.getByTestId('money_transfer.confirm');
    // The fee is 2 per cent of 25,50, which is 0,51, and both together make 26,01 TL.
    await expect(sheet.getByText('25,50 TL')).toBeVisible();
    await expect(sheet.getByText('0,51 TL')).toBeVisible();
    await expect(sheet.getByText('26,01 TL')).toBeVisible();
    await expect(
      sheet.getByText('*Yüklenecek tutarın %2,00 kadarı işlem ücreti olarak eklenmiştir.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/transfer-sheet-light.png' });
    await sheet.getByRole('button', { name: 'ONAYLA' }).click();

    await expect(page.getByText('Bakiyeniz en kısa sürede kartınıza aktarılacaktır.')).toBeVisible();
    expect(await sim.requests('/topup/getcommissionrate')).toHaveLength(1);
    const sent = await sim.requests('/transportationcards/topup');
    // Amount and fee go out as two numbers in lira, not as their sum. The list holds one entry, so
    // the double press led to a single transfer.
    expect(sent.map((entry) => JSON.parse(entry.rawBody) as object)).toEqual([
      { transportationCardNo: '7001000012345678', amount: 25.5, commissionAmount: 0.51 },
    ]);
    await page.getByRole('button', { name: 'KAPAT' }).click();

    await expect(page.getByRole('heading', { name: 'KARTLARIM' })).toBeVisible();
    // The virtual card pays amount and fee, 250,00 − 26,01 = 223,99. The transport card gets the
    // amount alone, 86,50 + 25,50 = 112,00.
    await expect(page.getByText('Güncel Bakiyem: 223,99 TL')).toBeVisible();
    await expect(page.getByText('Güncel Bakiyem: 112,00 TL')).toBeVisible();
  });

  test('without a fee a double press sends one transfer at once, in English and the dark theme', async ({
    page,
    sim,
  }) => {
    const seed = await sim.seed();
    // The present limits are copied in, so that the rate changes and the other limits keep their
    // values.
    await sim.changeSeed({ limits: { ...seed.limits, commissionRate: 0 } });
    await startWith(page, { theme: 'dark', language: 'en' });
    await signIn(page, seedUsers.member, 'en');
    await openTransfer(page, 'MY CARDS', 'TRANSFER MONEY');
    await typeAmount(page, '40');
    await page.screenshot({ path: 'test-results/transfer-dark-en.png' });
    await page.getByRole('button', { name: 'TRANSFER', exact: true }).dblclick();

    await expect(
      page.getByText('Your balance will be transferred to your card as soon as possible.'),
    ).toBeVisible();
    // With a fee of zero there is nothing to confirm: the fee is still asked once, and the
    // transfer follows without the sheet.
    await expect(page.getByTestId('money_transfer.confirm')).toHaveCount(0);
    expect(await sim.requests('/topup/getcommissionrate')).toHaveLength(1);
    expect(await sim.requests('/transportationcards/topup')).toHaveLength(1);
  });

  test('a refused transfer shows the platform message and keeps the amount', async ({ page, sim }) => {
    await signIn(page, seedUsers.member);
    await openTransfer(page);
    // More than the 250,00 TL on the virtual card. The confirmation sheet still opens, and the
    // refusal comes as the answer to the transfer itself.
    await typeAmount(page, '900');
    await page.getByRole('button', { name: 'AKTAR', exact: true }).click();
    await page.getByTestId('money_transfer.confirm').getByRole('button', { name: 'ONAYLA' }).click();

    await expect(page.getByText('Sanal kart bakiyeniz yetersiz.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page.getByRole('heading', { name: 'PARA AKTAR' })).toBeVisible();
    // The amount stays, so the user can correct it, and closing the message sends nothing again.
    await expect(page.getByLabel('Aktarılacak Miktar')).toHaveValue('900');
    expect(await sim.requests('/transportationcards/topup')).toHaveLength(1);
  });
});

test.describe('a transfer whose reply is lost', () => {
  // The cut connection below makes the browser write this error to the console. It is expected in
  // this group alone.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('shows the balances the platform holds before a second press can send it again', async ({
    page,
    sim,
  }) => {
    await signIn(page, seedUsers.member);
    await openTransfer(page);
    const balances = page.getByTestId('money_transfer.balances');
    await expect(balances).toContainText('250,00 TL');
    await expect(balances).toContainText('86,50 TL');
    // The platform moves the money; its reply never reaches the page.
    await page.route('**/transportationcards/topup', async (route) => {
      // The order matters: `fetch` lets the platform finish the transfer, and then `abort` drops
      // the reply. With `abort` alone no money would move, and the balances below would stay as
      // they were.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await typeAmount(page, '25');
    await page.getByRole('button', { name: 'AKTAR', exact: true }).click();
    await page.getByTestId('money_transfer.confirm').getByRole('button', { name: 'ONAYLA' }).click();

    await expect(
      page.getByText(
        'İşleminizin sonucu doğrulanamadı. Lütfen tekrar denemeden önce bakiyenizi kontrol ediniz.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/transfer-unconfirmed-light.png' });
    // The app may not repeat the transfer by itself after the lost reply, as that could move the
    // money twice.
    expect(await sim.requests('/transportationcards/topup')).toHaveLength(1);
    await page.getByRole('button', { name: 'KAPAT' }).click();

    // 25 TL and its fee of 0,50 TL left the virtual card and reached the transport card.
    await expect(balances).toContainText('224,50 TL');
    // 86,50 + 25,00 = 111,50: the new balance is the proof that the transfer went through although
    // the page never got its reply.
    await expect(balances).toContainText('111,50 TL');
    await expect(page.getByLabel('Aktarılacak Miktar')).toHaveValue('25');
    expect(await sim.requests('/transportationcards/topup')).toHaveLength(1);
  });
});

test.describe('a pasted amount', () => {
  test('"12,5" goes out as 12 lira and 50 kuruş, and letters are refused', async ({ page, sim }) => {
    const seed = await sim.seed();
    await sim.changeSeed({ limits: { ...seed.limits, commissionRate: 0 } });
    await signIn(page, seedUsers.member);
    await openTransfer(page);
    const amount = page.getByLabel('Aktarılacak Miktar');

    // "1e3" would pass as 1000 in JavaScript's own number reading. The field must refuse the whole
    // text, not keep its digits.
    await amount.fill('1e3');
    await expect(amount).toHaveValue('');
    await expect(page.getByText('Geçersiz sayı biçimi.')).toBeVisible();
    await page.screenshot({ path: 'test-results/transfer-refused-paste-light.png' });
    // The comma splits the pasted text over both fields: 12 goes to the lira field, and the 5 is
    // filled up to ",50". A typed 5 stays ",5".
    await amount.fill('12,5');
    await expect(amount).toHaveValue('12');
    await expect(page.getByLabel('Kuruş')).toHaveValue(',50');
    await page.getByRole('button', { name: 'AKTAR', exact: true }).click();

    await expect(page.getByText('Bakiyeniz en kısa sürede kartınıza aktarılacaktır.')).toBeVisible();
    const sent = await sim.requests('/transportationcards/topup');
    expect(sent.map((entry) => JSON.parse(entry.rawBody) as object)).toEqual([
      { transportationCardNo: '7001000012345678', amount: 12.5, commissionAmount: 0 },
    ]);
  });
});
