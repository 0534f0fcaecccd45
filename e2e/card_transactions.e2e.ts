/*
 * Opens the transaction lists from the cards page and checks their texts, written times and
 * computed text colours in both themes. The member's two transport cards give a filled and an
 * empty list, and the virtual card has a list of its own with other colour rules. Theme and
 * language are set before signing in, so the page is already in them when its colours are read.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, seedUsers, startSignedIn, startWith, test } from './fixtures';

async function openCards(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'KARTLARIM' }).click();
  // This balance belongs to card 7001000012345678, so the wait ends once that card has loaded. It
  // ties the helper to the member user and to Turkish.
  await expect(page.getByText('Güncel Bakiyem: 86,50 TL')).toBeVisible();
}

/**
 * Gives the colour the browser computed, always in rgb() form, whichever way the style was
 * written.
 */
const colorOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

test.describe('card transactions', () => {
  test("a transport card's list shows credits in green and the rest in red, with the written times", async ({
    page,
  }) => {
    await startSignedIn(page, seedUsers.member);
    await openCards(page);
    await page
      .getByTestId('mycards.card.7001000012345678')
      .getByRole('button', { name: 'HAREKETLER' })
      .click();

    await expect(page.getByRole('heading', { name: 'KART HAREKETLERİ' })).toBeVisible();
    // Without exact, Playwright matches any text containing the word in any letter case, and a
    // locator that finds several elements fails.
    const topUp = page.getByText('Dolum', { exact: true });
    await expect(topUp).toBeVisible();
    await expect(page.getByText('01.05.2024 - 19:40')).toBeVisible();
    await expect(page.getByText('100,00 TL')).toBeVisible();
    expect(await colorOf(topUp)).toBe('rgb(22, 119, 2)');
    // Rides can occur more than once in the list, so the first stands for its kind.
    expect(await colorOf(page.getByText('Biniş').first())).toBe('rgb(187, 20, 20)');
    expect(await colorOf(page.getByText('İade', { exact: true }))).toBe('rgb(22, 119, 2)');
    await page.screenshot({ path: 'test-results/transactions-light.png' });
  });

  test('a transport card without transactions says so', async ({ page }) => {
    await startSignedIn(page, seedUsers.member);
    await openCards(page);
    await page
      .getByTestId('mycards.card.7001000087654321')
      .getByRole('button', { name: 'HAREKETLER' })
      .click();

    await expect(page.getByText('Kartınıza ait işlem bulunmamaktadır.')).toBeVisible();
  });

  test("the virtual card's list shows its transactions in the dark theme and in English", async ({
    page,
  }) => {
    await startWith(page, { theme: 'dark', language: 'en' });
    await startSignedIn(page, seedUsers.member, 'en');
    // openCards looks for Turkish labels, so the English run goes to the tab by itself.
    await page.getByRole('tab', { name: 'MY CARDS' }).click();
    await page.getByRole('button', { name: 'CARD TRANSACTIONS' }).click();

    await expect(page.getByRole('heading', { name: 'CARD TRANSACTIONS' })).toBeVisible();
    const topUp = page.getByText('Kredi kartı ile yükleme', { exact: true });
    await expect(topUp).toBeVisible();
    await expect(page.getByText('2024-04-28 - 10:02:13')).toBeVisible();
    await expect(page.getByText('300,00 TL')).toBeVisible();
    await expect(page.getByText('-100,00 TL')).toBeVisible();
    // Here a top-up is plain white, whereas the transport card list in the same theme shows it in
    // green.
    expect(await colorOf(topUp)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'test-results/bankcard-transactions-dark-en.png' });
  });

  test('a transport card list in the dark theme keeps the colours of its kinds', async ({ page }) => {
    await startWith(page, { theme: 'dark' });
    await startSignedIn(page, seedUsers.member);
    await openCards(page);
    await page
      .getByTestId('mycards.card.7001000012345678')
      .getByRole('button', { name: 'HAREKETLER' })
      .click();

    const topUp = page.getByText('Dolum', { exact: true });
    await expect(topUp).toBeVisible();
    expect(await colorOf(topUp)).toBe('rgb(48, 180, 20)');
    expect(await colorOf(page.getByText('Biniş').first())).toBe('rgb(255, 47, 47)');
    await page.screenshot({ path: 'test-results/transactions-dark.png' });
  });
});
