import { expect, type Page } from '@playwright/test';

import type { SeedUserHandle } from '../../simulator/seed/seed_users';
import { AppTranslation } from '../../src/configs/i18n/app_translation';
import { SimulatorClient } from './simulator';
import { preferenceKey, stored } from './web_store';

export type Language = 'tr' | 'en';

/** Opens the app at `path` and waits until the shell's tab bar is there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The look a test starts in, written before the app's scripts run: the light or dark theme and the
 * Turkish or English texts.
 */
export async function startWith(page: Page, look: { theme?: 'light' | 'dark'; language?: Language }) {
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
export function shown(language: Language, key: string): string {
  const table = AppTranslation.keys[language === 'en' ? 'en_US' : 'tr_TR'];
  return table[key] ?? key;
}

async function waitForSignedInHome(page: Page, language: Language): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: shown(language, 'ANASAYFA') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => stored(page, preferenceKey('userType'))).toBe('AuthUserType.Normal');
}

/**
 * Signs a seed user in through the sign-in page (with the one-time code of a first sign-in on this
 * device, and the contract approval when the user still owes it) and waits for the home tab.
 */
export async function signIn(
  page: Page,
  user: { identityNumber: string; password: string },
  language: Language = 'tr',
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
  await waitForSignedInHome(page, language);
}

/**
 * Starts the app with a seed user signed in, without the sign-in pages: for tests that are not about
 * signing in. The simulator issues the session and the running app stores it as a finished sign-in does.
 */
export async function startSignedIn(
  page: Page,
  user: SeedUserHandle,
  language: Language = 'tr',
): Promise<void> {
  const session = await new SimulatorClient(page.request).signIn(user.identityNumber);
  await openApp(page, '/');
  await page.evaluate(
    async (grant) => {
      const controls = globalThis.__pelmoraTestControls?.session;
      if (!controls) throw new Error('this build has no test controls');
      await controls.adopt(grant);
    },
    { accessToken: session.access_token, identityNumber: user.identityNumber, customerId: user.customerId },
  );
  await waitForSignedInHome(page, language);
}
