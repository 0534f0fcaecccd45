/*
 * These tests check what the home page offers in its different states: to a new visitor, to a
 * returning member after a restart, and to signed-in users with and without a transport card. The
 * state comes from the seeded user a test signs in as, and from what the browser keeps over a
 * reload. Many checks are about something being absent, so they follow a wait for something that
 * shows the page has settled.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedUsers, shown, signIn, startWith, test } from './fixtures';

type Language = 'tr' | 'en';

const pelmoraTile = (page: Page) => page.getByTestId('home.pelmora.tile');

/**
 * Works on the Turkish page only, since it finds the buttons by their Turkish names. It returns
 * once the home tab shows the signed-out welcome, so a following sign-in does not start while the
 * old user is still being signed out.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MENÜ' }).click();
  await page.getByRole('button', { name: 'ÇIKIŞ YAP' }).click();
  await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Hoş geldin!')).toBeVisible();
}

test.describe('home page signed out', () => {
  // Two looks cover both themes and both languages once, without running all four combinations.
  for (const look of [
    { theme: 'light', language: 'tr' },
    { theme: 'dark', language: 'en' },
  ] as const) {
    test(`welcomes a visitor with both buttons (${look.theme}, ${look.language})`, async ({ page }) => {
      const text = (key: string) => shown(look.language, key);
      await startWith(page, look);
      await openApp(page);

      await expect(page.getByRole('heading', { name: 'PELMORA' })).toBeVisible();
      await expect(page.getByText(text('Hoş geldin!'))).toBeVisible();
      await expect(page.getByRole('button', { name: text('GİRİŞ YAP') })).toBeVisible();
      await expect(page.getByRole('button', { name: text('ÜYE OL') })).toBeVisible();
      await expect(page.getByRole('button', { name: text('ULAŞIMDA KULLAN') })).toBeVisible();
      // The virtual card's tile belongs to the signed-in page.
      await expect(page.getByTestId('home.plimo.tile')).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/home-out-${look.theme}-${look.language}.png` });

      await page.getByRole('button', { name: text('ÜYE OL') }).click();
      await expect(page).toHaveURL(/\/sign-up$/);
    });
  }

  test('after a restart a member is welcomed back with only "GİRİŞ YAP"; payment asks to sign in', async ({
    page,
  }) => {
    await signIn(page, seedUsers.member);
    // A new run: start-up ends the signed-in state but keeps the identity number and the token.
    await page.reload();
    await expect(page.getByText('Hoş geldin!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    // The missing sign-up button is what sets a returning member apart from a new visitor, who is
    // shown both.
    await expect(page.getByRole('button', { name: 'ÜYE OL' })).toHaveCount(0);

    // The card-emulation component starts with the stored token, so the payment buttons become active;
    // the payment page needs a signed-in user and the sign-in page takes its place.
    await expect(async () => {
      // A click on a button that is still inactive does nothing, so the click has to be repeated
      // along with the check. The one-second limit keeps a lost click from using up the longer
      // default wait, and the block is retried until it passes or the test runs out of time.
      await page.getByRole('button', { name: 'ULAŞIMDA KULLAN' }).click();
      await expect(page).toHaveURL(/\/sign-in$/, { timeout: 1000 });
    }).toPass();
    await expect(page.getByText('Bu işlem için oturum açmanız gerekmektedir')).toBeVisible();
  });

  test('inactive payment buttons open nothing', async ({ page }) => {
    await openApp(page);
    // On a clean start there is no stored token, so the payment buttons are inactive. They still
    // have to accept a click, because Playwright waits for a disabled button to become enabled.
    await page.getByRole('button', { name: 'ULAŞIMDA KULLAN' }).click();
    await page.getByRole('button', { name: 'ALIŞVERİŞ YAP' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Hoş geldin!')).toBeVisible();
  });
});

test.describe('home page signed in', () => {
  // Without the cast the loop variable would be a plain string, which the helpers do not take.
  for (const language of ['tr', 'en'] as Language[]) {
    test(`a user without a transport card is invited to add one (${language})`, async ({ page }) => {
      const text = (key: string) => shown(language, key);
      await startWith(page, { language, theme: language === 'en' ? 'dark' : 'light' });
      await signIn(page, seedUsers.plain, language);

      await expect(page.getByTestId('home.plimo.tile')).toBeVisible();
      // Unlike most keys here, this one is not the Turkish text itself; it stands for the button's
      // accessible name.
      const add = pelmoraTile(page).getByRole('button', { name: text('add_card_label') });
      await expect(add).toBeVisible();
      await expect(
        pelmoraTile(page).getByText(language === 'en' ? 'ADD PELMORA' : 'PELMORA EKLE'),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/screens/home-in-${language}.png` });

      await add.click();
      await expect(page.getByRole('tab', { name: text('KARTLARIM') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The button switches to the cards tab and opens the page for adding a card there.
      await expect(page).toHaveURL(/\/add_card$/);
    });
  }

  test("the virtual card's tile keeps the card scheme's logo in its bottom right corner", async ({
    page,
  }) => {
    await signIn(page, seedUsers.plain);
    const tile = await page.getByTestId('home.plimo.tile').boundingBox();
    const scheme = await page.getByTestId('home.plimo.scheme').boundingBox();
    // A box is null when the element is not visible. Stopping here names the cause and lets the
    // sums below use both boxes without null checks.
    if (!tile || !scheme) throw new Error('the tile or its scheme logo is not laid out');
    // Inside the tile's 8-point padding, against its right and bottom edges.
    expect(tile.x + tile.width - (scheme.x + scheme.width)).toBeLessThanOrEqual(10);
    // The gap runs from the logo's bottom edge to the tile's. With a tile from 100 to 300 and a
    // logo ending at 292 it is 8; the limit of 10 leaves 2 points to spare.
    expect(tile.y + tile.height - (scheme.y + scheme.height)).toBeLessThanOrEqual(10);
  });

  test('a user with one card sees the full tile without the add text', async ({ page }) => {
    await signIn(page, seedUsers.newcomer);

    // The tile has to be there first: a count of zero would also pass on a page that has not been
    // drawn yet.
    await expect(pelmoraTile(page)).toBeVisible();
    await expect(pelmoraTile(page).getByRole('button', { name: 'PELMORA EKLE' })).toHaveCount(0);
  });

  test("after signing out and in as another user, the strip counts the new user's cards", async ({
    page,
  }) => {
    await signIn(page, seedUsers.member);
    await expect(pelmoraTile(page)).toBeVisible();
    await expect(pelmoraTile(page).getByRole('button', { name: 'PELMORA EKLE' })).toHaveCount(0);
    // Opening the cards page brings up the first user's cards before signing out. If they were
    // kept for the next user, the add button expected at the end would be missing.
    await page.getByTestId('home.plimo.tile').click();
    await expect(page.getByRole('tab', { name: 'KARTLARIM' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('mycards.virtualCard')).toBeVisible();

    await signOut(page);
    await signIn(page, seedUsers.plain);

    await expect(pelmoraTile(page).getByRole('button', { name: 'PELMORA EKLE' })).toBeVisible();
  });
});
