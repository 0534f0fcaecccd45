/*
 * These tests check that the browser's history and the app's own page stack stay in step. They
 * open pages by tapping, move with the browser's back and forward, the app's back button or a
 * reload, and after a step compare the heading on screen with the address. The steps build on each
 * other: where a back step leads depends on the pages opened before it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Checks both the page and its address, as either could change without the other. The pattern is
 * tied to the end of the address: "/menu" accepts an address ending in "/menu" but not one ending
 * in "/menu/x".
 */
async function expectPage(page: Page, heading: string, path: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test.describe("the browser's back and forward", () => {
  test('walk back and forward through three pages, and back closes a sheet first', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await expectPage(page, 'MENÜ', '/menu');
    await page.getByRole('button', { name: 'YARDIM', exact: true }).click();
    await expectPage(page, 'YARDIM', '/help_categories');
    await page.getByRole('button', { name: 'Plimo Sanal Kart' }).click();
    await expect(page.getByRole('button', { name: 'Aktarım ücreti' })).toBeVisible();
    await expect(page).toHaveURL(/\/help_titles$/);

    await page.goBack();
    await expectPage(page, 'YARDIM', '/help_categories');
    await page.goBack();
    await expectPage(page, 'MENÜ', '/menu');
    // Forward opens the page again, through the route table.
    await page.goForward();
    await expectPage(page, 'YARDIM', '/help_categories');
    await page.goBack();
    await expectPage(page, 'MENÜ', '/menu');

    await page.getByRole('button', { name: 'AYARLAR', exact: true }).click();
    await expectPage(page, 'AYARLAR', '/settings');
    await page.getByTestId('settings.zoom.open').click();
    const sheet = page.getByTestId('settings.zoom.sheet');
    await expect(sheet).toBeVisible();
    // The sheet has no address of its own, so the address alone cannot tell whether it is open.
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    // This back step is spent on closing the sheet; the settings page stays, and the next step
    // leaves it.
    await expect(sheet).toHaveCount(0);
    await expectPage(page, 'AYARLAR', '/settings');
    await page.goBack();
    await expectPage(page, 'MENÜ', '/menu');

    // On a tab's first page the back button stays in the app, as the back key does.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'MENÜ' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'MENÜ', exact: true })).toBeVisible();
    // Compares the origin alone, so any path within the app will do. A blank page, whose origin is
    // "null", would fail.
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
  });

  test('a page closed in the app takes its entry with it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await page.getByRole('button', { name: 'YARDIM', exact: true }).click();
    await expectPage(page, 'YARDIM', '/help_categories');
    await page.getByRole('button', { name: 'GERİ' }).click();
    await expectPage(page, 'MENÜ', '/menu');
    await page.getByRole('button', { name: 'AYARLAR', exact: true }).click();
    await expectPage(page, 'AYARLAR', '/settings');
    // Had the closed help page left its entry behind, this single step could land on it instead of
    // the menu.
    await page.goBack();
    await expectPage(page, 'MENÜ', '/menu');
  });

  test('a reload on a deep page opens it again through the route generation and the gate', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await page.getByRole('button', { name: 'YARDIM', exact: true }).click();
    await expectPage(page, 'YARDIM', '/help_categories');
    await page.reload();
    await expectPage(page, 'YARDIM', '/help_categories');
    // It opened above the home page, so the back button leads there.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
    // The reloaded page's address is gone as well: the address ends in a bare slash, the home
    // page's.
    await expect(page).toHaveURL(/\/$/);

    // A page for signed-in users typed into the address bar meets the sign-in page first.
    await openApp(page, '/my_profile');
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    // The address follows the page that is shown, not the one that was typed.
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});
