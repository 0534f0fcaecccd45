import { expect, openApp, test, simulatorOf } from './fixtures';

test.describe('start-up and shell', () => {
  test('shows the splash, then the shell with its four labelled tabs', async ({ page }) => {
    // Hold the anonymous token grant so the splash stays up long enough to be seen.
    await simulatorOf(page).setFault('/identity/authenticate', { kind: 'delay', ms: 1500, times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['ANASAYFA', 'HARİTA', 'KARTLARIM', 'MENÜ'], { timeout: 20_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  });

  test('tapping a tab selects it and opens its route', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await expect(page.getByRole('tab', { name: 'MENÜ' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'false');
    await expect(page).toHaveURL(/\/menu$/);

    await page.getByRole('tab', { name: 'HARİTA' }).click();
    await expect(page.getByRole('tab', { name: 'HARİTA' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/stops_map$/);
  });
});
