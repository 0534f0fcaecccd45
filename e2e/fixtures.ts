import { test as base, expect, type Page } from '@playwright/test';

import { AppTranslation } from '../src/configs/i18n/app_translation';
import {
  installAccessibilityScanner,
  isDesignContrast,
  scanEveryLook,
  type AccessibilityFinding,
} from './accessibility_scan';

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
  expectedConsoleErrors: RegExp[];
  failOnErrors: void;
  showIntroduction: boolean;
  introductionSetting: void;
  accessibilityCheck: void;
}>({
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
    async ({ page, request, expectedConsoleErrors }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
        problems.push(`console error: ${message.text()}`);
      });
      await request.post('/__sim/reset', { data: {} });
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

/** Opens the app at `path` and waits until the shell's tab bar is there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

/** The simulator's seed users that the card flows use. */
export const seedUsers = {
  /** Two transport cards, a virtual card of 250 TL, saved bank cards and a standing order. */
  member: { identityNumber: '38462057140', password: '1357' },
  /** No virtual card; has not approved contract "2111" yet. */
  newcomer: { identityNumber: '52917403696', password: '8642' },
  /** A virtual card of 0 TL and nothing else. */
  plain: { identityNumber: '61730592890', password: '1470' },
} as const;

/**
 * The look a test starts in, written before the app's scripts run: the light or dark theme and the
 * Turkish or English texts.
 */
export async function startWith(page: Page, look: { theme?: 'light' | 'dark'; language?: 'tr' | 'en' }) {
  await page.addInitScript(
    ([thema, language]) => {
      if (window !== window.top) return;
      if (thema) localStorage.setItem('UserPreferences\\thema', JSON.stringify(thema));
      if (language) localStorage.setItem('UserPreferences\\appLanguage', JSON.stringify(language));
    },
    [look.theme === undefined ? '' : look.theme === 'dark' ? '0' : '1', look.language ?? ''] as const,
  );
}

/** The text a view shows for translation key `key` in `language`. */
export function shown(language: 'tr' | 'en', key: string): string {
  const table = AppTranslation.keys[language === 'en' ? 'en_US' : 'tr_TR'];
  return table[key] ?? key;
}

/**
 * Signs a seed user in through the sign-in page (with the one-time code of a first sign-in on this
 * device, and the contract approval when the user still owes it) and waits for the home tab.
 */
export async function signIn(
  page: Page,
  user: { identityNumber: string; password: string },
  language: 'tr' | 'en' = 'tr',
): Promise<void> {
  const text = (key: string) => shown(language, key);
  await openApp(page, '/sign-in');
  await page.getByLabel(text('T.C. Kimlik Numaranız:')).fill(user.identityNumber);
  await page.getByLabel(text('Şifreniz:')).fill(user.password);
  await page.getByRole('button', { name: text('GİRİŞ YAP'), exact: true }).click();
  await page.getByLabel(text('SMS Şifresi')).fill('123456');
  await page.getByRole('button', { name: text('DEVAM ET'), exact: true }).click();
  const approve = page.getByRole('button', { name: text('ONAYLA VE DEVAM ET'), exact: true });
  const onHome = () => new URL(page.url()).pathname === '/';
  await expect.poll(async () => onHome() || (await approve.isVisible())).toBe(true);
  if (await approve.isVisible()) await approve.click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: text('ANASAYFA') })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => page.evaluate(() => localStorage.getItem('UserPreferences\\userType')))
    .toBe(JSON.stringify('AuthUserType.Normal'));
}

/**
 * A secure key of the web build ("UserPreferences.accessToken") as the app reads it: its sealed text in
 * localStorage opened with the key the app keeps in IndexedDB. Undefined when nothing is stored.
 */
export async function readSecureValue(page: Page, name: string): Promise<unknown> {
  return page.evaluate(async (keyName) => {
    const raw = localStorage.getItem(`SecureStorage\\${keyName}`);
    if (raw === null) return undefined;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('SecureStorageKeys');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const reading = database.transaction('keys').objectStore('keys').get('secure-values');
      reading.onsuccess = () => resolve(reading.result as CryptoKey);
      reading.onerror = () => reject(reading.error);
    });
    database.close();
    const [iv = '', cipher = ''] = raw.replace(/^aes-gcm:/, '').split('.');
    const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv), additionalData: new TextEncoder().encode(keyName) },
      key,
      bytes(cipher),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as unknown;
  }, name);
}
