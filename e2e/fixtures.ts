import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test fails on an uncaught page error or a console error, and starts from a clean
 * simulator and empty browser storage.
 */
export const test = base.extend<{ failOnErrors: void }>({
  failOnErrors: [
    async ({ page, request }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      await request.post('/__sim/reset');
      await use();
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at `path` and waits until the shell's tab bar is there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}
