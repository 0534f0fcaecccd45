/*
 * Checks the menu and settings pages in a browser: the theme, the language and the map zoom must
 * show at once and still hold after a reload. The theme is judged by the colours really painted,
 * which `expectMode` polls through `paintedBackground` for the page content and the tab bar.
 * `reloadApp` keeps the browser storage but not the place in the app, so tests walk through
 * `openMenu` or `openSettings` again after it. Names are Turkish by default, and the helpers that
 * run after a language change take the English ones as arguments.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Written just as `getComputedStyle` gives colours, since they are compared as plain text. A hex
 * value or other spacing would never match.
 */
const pageBackground = { light: 'rgb(255, 255, 255)', dark: 'rgb(70, 67, 67)' } as const;
const tabBarBackground = { light: 'rgb(79, 164, 163)', dark: 'rgb(0, 0, 0)' } as const;
type Mode = keyof typeof pageBackground;

/** The first colour painted behind `element`: its own background or that of the nearest ancestor that has one. */
async function paintedBackground(element: Locator): Promise<string> {
  return element.evaluate((start) => {
    // Climbs from the element to the root and stops at the first background that is not fully
    // clear. A half-transparent colour is returned as it stands, not mixed with what lies behind
    // it, and "none" means that nothing up to the root has a colour.
    for (let node: Element | null = start; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

async function expectMode(page: Page, mode: Mode): Promise<void> {
  // Polled because the redraw can come a moment after the click. `last()` takes the last content
  // area in the document when more than one is there.
  await expect
    .poll(() => paintedBackground(page.getByTestId('page.content').last()))
    .toBe(pageBackground[mode]);
  // Under an open sheet the shell is hidden from screen readers, and still painted.
  await expect
    .poll(() => paintedBackground(page.getByRole('tablist', { includeHidden: true })))
    .toBe(tabBarBackground[mode]);
}

/** Starts the app again in the same browser storage, as a closed and reopened app does. */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  // The tabs show that the app has started again. The limit is long because a reload runs the
  // whole start once more.
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

async function openMenu(page: Page, tabName = 'MENÜ'): Promise<void> {
  await page.getByRole('tab', { name: tabName }).click();
  await expect(page.getByRole('tab', { name: tabName })).toHaveAttribute('aria-selected', 'true');
}

/** Chooses `mode` in the theme sheet opened from the menu's theme row, and closes the sheet. */
async function chooseThemeFromMenu(page: Page, mode: Mode): Promise<void> {
  // Needs the menu page open and the app in Turkish, as the themes are looked up by their Turkish
  // names.
  await page.getByTestId('menu.theme.open').click();
  const sheet = page.getByTestId('change_thema_popup');
  await sheet.getByRole('radio', { name: mode === 'dark' ? 'Koyu tema' : 'Açık tema' }).click();
  await expect(
    sheet.getByRole('radio', { name: mode === 'dark' ? 'Koyu tema' : 'Açık tema' }),
  ).toHaveAttribute('aria-checked', 'true');
  // The app redraws in the new mode while the sheet is still open.
  await expectMode(page, mode);
  await sheet.getByRole('button', { name: 'KAPAT' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('menu', () => {
  test('shows its theme row and six entries', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await expect(page.getByRole('heading', { name: 'MENÜ' })).toBeVisible();
    for (const title of [
      'TEMA DEĞİŞTİR',
      'ÖNEMLİ YERLER',
      'TARİFE',
      'KAMPANYALAR',
      'DUYURULAR',
      'YARDIM',
      'AYARLAR',
    ]) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
  });

  test('the theme switcher changes the theme at once, and the choice outlives a reload', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    // Fixes the starting point, so that the dark check further down proves a change.
    await expectMode(page, 'light');

    await chooseThemeFromMenu(page, 'dark');
    await reloadApp(page);
    await openMenu(page);
    await expectMode(page, 'dark');

    // The way back matters too: the light choice has to replace the stored dark one, or the reload
    // would bring dark back.
    await chooseThemeFromMenu(page, 'light');
    await reloadApp(page);
    await openMenu(page);
    await expectMode(page, 'light');
  });

  test('the announcements entry opens the bus web page beside the app', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    // The wait starts before the click and is not awaited yet. Started afterwards, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'DUYURULAR', exact: true }).click();
    // Polled, because a new window can report a blank address until its page has begun to load.
    await expect.poll(async () => (await popup).url()).toMatch(/\/site\/otobus\/#?$/);
    await expect(page).toHaveURL(/\/menu$/);
  });
});

test.describe('settings', () => {
  async function openSettings(page: Page, menuTab = 'MENÜ', settingsTitle = 'AYARLAR'): Promise<void> {
    await openMenu(page, menuTab);
    await page.getByRole('button', { name: settingsTitle, exact: true }).click();
    await expect(page.getByRole('heading', { name: settingsTitle })).toBeVisible();
  }

  // The same steps run once for each theme, to show that the change of language and the reload
  // leave the theme alone.
  for (const mode of ['light', 'dark'] as const) {
    test(`switching to English redraws the texts at once and outlives a reload (${mode})`, async ({
      page,
    }) => {
      await openApp(page);
      await openMenu(page);
      // Must come before the change of language, since the helper looks for Turkish names.
      if (mode === 'dark') await chooseThemeFromMenu(page, 'dark');
      await openSettings(page);
      await expect(page.getByRole('button', { name: /UYGULAMA DİLİNİ DEĞİŞTİR/ })).toContainText('Türkçe');

      await page.getByRole('button', { name: /UYGULAMA DİLİNİ DEĞİŞTİR/ }).click();
      // Picking a row of the wheel changes nothing by itself. It raises the question, and the
      // language changes on "Onayla".
      await page.getByTestId('settings.language.wheel').getByText('English', { exact: true }).click();
      const dialog = page.getByTestId('settings.language.dialog');
      await expect(dialog).toContainText('Dil Değişimi');
      await dialog.getByRole('button', { name: 'Onayla' }).click();

      const tabs = page.getByRole('tab');
      // A list here checks the number and the order of the tabs as well as their texts.
      await expect(tabs).toHaveText(['HOME', 'MAP', 'MY CARDS', 'MENU']);
      // After the change the app stands on its first tab and no longer on the settings page.
      await expect(page.getByRole('tab', { name: 'HOME' })).toHaveAttribute('aria-selected', 'true');
      await expect(dialog).toHaveCount(0);
      await expectMode(page, mode);

      await reloadApp(page);
      await expect(tabs).toHaveText(['HOME', 'MAP', 'MY CARDS', 'MENU']);
      await expectMode(page, mode);
      // The Turkish names no longer match anything, so the English tab and title are passed in.
      await openSettings(page, 'MENU', 'SETTINGS');
      await expect(page.getByRole('button', { name: /CHANGE APPLICATION LANGUAGE/ })).toContainText(
        'English',
      );
      await expect(page.getByTestId('settings.version')).toContainText('Version Number');
    });
  }

  test('"İptal" keeps the language and closes the dialog and the wheel', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    await page.getByRole('button', { name: /UYGULAMA DİLİNİ DEĞİŞTİR/ }).click();
    await page.getByTestId('settings.language.wheel').getByText('English', { exact: true }).click();
    await page.getByTestId('settings.language.dialog').getByRole('button', { name: 'İptal' }).click();
    await expect(page.getByTestId('settings.language.dialog')).toHaveCount(0);
    // One "İptal" closes two layers: the question and the sheet with the wheel below it.
    await expect(page.getByTestId('settings.language.sheet')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveText(['ANASAYFA', 'HARİTA', 'KARTLARIM', 'MENÜ']);
    await expect(page.getByRole('button', { name: /UYGULAMA DİLİNİ DEĞİŞTİR/ })).toContainText('Türkçe');
  });

  test('a zoom level chosen with "Tamam" is shown and outlives a reload', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    const zoomRow = page.getByRole('button', { name: /HARİTA YAKINLIK AYARI/ });
    // The row shows the level in square brackets; 16 is the level before any choice.
    await expect(zoomRow).toContainText('[16]');
    await zoomRow.click();
    const sheet = page.getByTestId('settings.zoom.sheet');
    await sheet.getByText('18', { exact: true }).click();
    // Unlike the language wheel, which asks as soon as a row is picked, the zoom sheet is
    // confirmed with "Tamam".
    await sheet.getByRole('button', { name: 'Tamam' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(zoomRow).toContainText('[18]');

    await reloadApp(page);
    await openSettings(page);
    await expect(page.getByRole('button', { name: /HARİTA YAKINLIK AYARI/ })).toContainText('[18]');
  });
});
