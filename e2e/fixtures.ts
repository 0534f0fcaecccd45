import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test fails on an uncaught page error or a console error, and starts from a clean
 * simulator and empty browser storage. A test that breaks the network on purpose names the console
 * errors it expects with `test.use({ expectedConsoleErrors: [...] })`.
 *
 * The first-run introduction would open over the shell at every start, so tests start as if it had
 * been finished already; a test of the introduction asks for it with `test.use({ showIntroduction: true })`.
 */
export const test = base.extend<{
  expectedConsoleErrors: RegExp[];
  failOnErrors: void;
  showIntroduction: boolean;
  introductionSetting: void;
}>({
  expectedConsoleErrors: [[], { option: true }],
  showIntroduction: [false, { option: true }],
  introductionSetting: [
    async ({ page, showIntroduction }, use) => {
      if (!showIntroduction) {
        // Written before the app's scripts run, at every load, as the web store keeps it.
        await page.addInitScript(() => {
          localStorage.setItem('UserPreferences\\showIntro', JSON.stringify('0'));
        });
      }
      await use();
    },
    { auto: true },
  ],
  failOnErrors: [
    async ({ page, request, expectedConsoleErrors }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
        problems.push(`console error: ${message.text()}`);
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
