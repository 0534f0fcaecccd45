import { expect, openApp, seedUsers, signIn, test } from './fixtures';

test.describe('cards page', () => {
  test('shows the virtual card above the transport cards with their balances', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await page.getByRole('tab', { name: 'KARTLARIM' }).click();
    await expect(page.getByRole('heading', { name: 'KARTLARIM' })).toBeVisible();
    await expect(page.getByText('Güncel Bakiyem: 250,00 TL')).toBeVisible();
    await expect(page.getByText('**** **** **** 3453')).toBeVisible();
    await expect(page.getByText('Güncel Bakiyem: 86,50 TL')).toBeVisible();
    await page.screenshot({ path: 'test-results/cards-light.png' });
  });
});
void openApp;
