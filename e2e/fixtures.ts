import { test as base, expect } from '@playwright/test';

import {
  installAccessibilityScanner,
  isDesignContrast,
  scanEveryLook,
  type AccessibilityFinding,
} from './accessibility_scan';
import { SimulatorClient } from './support/simulator';

export { seedCards, seedUsers } from '../simulator/seed/seed_users';
export * from './support/app_controls';
export * from './support/pages';
export * from './support/simulator';
export * from './support/web_store';

/**
 * Every browser test fails on an uncaught page error or a console error, and starts from a clean
 * simulator and empty browser storage. A test that breaks the network on purpose names the console
 * errors it expects with `test.use({ expectedConsoleErrors: [...] })`.
 *
 * The first-run introduction would open over the shell at every start, so tests start as if it had
 * been finished already; a test of the introduction asks for it with `test.use({ showIntroduction: true })`.
 *
 * Every state a test reaches is also checked by axe-core (see accessibility_scan.ts), and the state it
 * ends in once more in both themes and both languages; a critical or serious finding fails the test.
 */
export const test = base.extend<{
  /** The simulator's test controls. */
  sim: SimulatorClient;
  expectedConsoleErrors: RegExp[];
  failOnErrors: void;
  showIntroduction: boolean;
  introductionSetting: void;
  accessibilityCheck: void;
}>({
  sim: [
    async ({ request }, use) => {
      await use(new SimulatorClient(request));
    },
    { scope: 'test' },
  ],
  expectedConsoleErrors: [[], { option: true }],
  showIntroduction: [false, { option: true }],
  introductionSetting: [
    async ({ page, showIntroduction }, use) => {
      if (!showIntroduction) {
        // Written before the app's scripts run, at every load, as the web store keeps it.
        await page.addInitScript(() => {
          // Frames get the script too; only the app's own window keeps the app's store.
          if (window !== window.top) return;
          localStorage.setItem('UserPreferences\\showIntro', JSON.stringify('0'));
        });
      }
      await use();
    },
    { auto: true },
  ],
  failOnErrors: [
    async ({ page, sim, expectedConsoleErrors }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
        problems.push(`console error: ${message.text()}`);
      });
      await sim.reset();
      await use();
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
  // Set up after failOnErrors, so that the looks switched at the end still count their console errors.
  accessibilityCheck: [
    async ({ page, failOnErrors }, use, testInfo) => {
      void failOnErrors;
      const findings = new Map<string, AccessibilityFinding>();
      await installAccessibilityScanner(page, (finding) => {
        if (isDesignContrast(finding)) return;
        if (pagesStillBeingBuilt.has(finding.path)) {
          testInfo.annotations.push({
            type: 'accessibility (page still being built)',
            description: findingText(finding),
          });
          return;
        }
        findings.set(
          [finding.rule, finding.path, finding.overlay, finding.targets.join(' ')].join('|'),
          finding,
        );
      });
      await use();
      if (testInfo.status !== 'passed') return;
      // A test that ends while a page is being left has no state to check any more.
      await scanEveryLook(page).catch((error: unknown) => {
        if (!/context was destroyed|Target .*closed/i.test(String(error))) throw error;
      });
      const report = [...findings.values()].map(findingText);
      expect(report, `accessibility findings:\n${report.join('\n')}`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Pages whose findings are listed on the test (as annotations) without failing it, while their owners
 * finish them. Every other page is held to the check. Keep this list empty when you can.
 */
const pagesStillBeingBuilt: ReadonlySet<string> = new Set<string>([]);

function findingText(f: AccessibilityFinding): string {
  return (
    `${f.impact} ${f.rule} on ${f.path}${f.overlay ? ` [${f.overlay}]` : ''} (${f.look}): ${f.targets.join(' ')}` +
    `${f.colours ? ` ${f.colours.join(' on ')}` : ''}\n    ${f.help}\n    ${f.html}`
  );
}
