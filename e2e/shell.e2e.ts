import type { Page } from '@playwright/test';

import { expect, openApp, test, simulatorOf } from './fixtures';

/**
 * The colour drawn most often inside the element, the bar's own fill left out ("r,g,b"), and the share of
 * the element's pixels that show the bar's fill through the drawing.
 */
async function inkOf(page: Page, testId: string, fill: string): Promise<{ ink: string; fillShare: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const shot = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(
    async ({ png, fill }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const counts = new Map<string, number>();
      let filled = 0;
      for (let at = 0; at < data.length; at += 4) {
        const colour = `${data[at]},${data[at + 1]},${data[at + 2]}`;
        if (colour === fill) filled += 1;
        else counts.set(colour, (counts.get(colour) ?? 0) + 1);
      }
      const ink = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'nothing';
      return { ink, fillShare: filled / (data.length / 4) };
    },
    { png: shot, fill },
  );
}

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

  test('draws each tab icon in its tab colour: the chosen one white, the others dark teal', async ({
    page,
  }) => {
    await openApp(page);
    // The light bar is teal (0xFF4FA4A3); an icon is its picture's shape painted in one colour, so the
    // bar shows through around the shape (a box painted whole would hide it).
    const bar = '79,164,163';
    const drawn = async (icon: string) => {
      const { ink, fillShare } = await inkOf(page, `tab.icon.${icon}`, bar);
      return fillShare > 0.3 && fillShare < 0.95
        ? ink
        : `a box ${Math.round(fillShare * 100)} % bar-coloured`;
    };
    await expect.poll(() => drawn('home')).toBe('255,255,255');
    expect(await drawn('menu_5')).toBe('0,92,97');
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await expect.poll(() => drawn('menu_5')).toBe('255,255,255');
    expect(await drawn('home')).toBe('0,92,97');
  });
});
