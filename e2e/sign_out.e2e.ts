/*
 * Tests that signing out works locally when neither the logout nor the request for a new anonymous
 * token gets a reply. It plants a kept user in localStorage, loads the menu, makes both calls
 * drop, then checks the stored values and the menu.
 */
import { EncrypUtil, bytesToBase64 } from '../src/core/utils/encryp_util';
import { expect, openApp, readSecureValue, test, stored } from './fixtures';

const key = {
  userType: 'UserPreferences\\userType',
  identityNumber: 'UserPreferences\\identityNumber',
};
const accessToken = 'UserPreferences.accessToken';

// The dropped requests show in the browser's console as failed loads.
test.use({ expectedConsoleErrors: [/ERR_EMPTY_RESPONSE/] });

test('sign-out with the card platform unreachable still ends the local session', async ({ page, sim }) => {
  // A user who signed in on an earlier run: the identity number is kept, so the menu offers sign-out.
  await openApp(page);
  // Waits for the start-up's token before writing to storage, so that the start-up cannot
  // overwrite the planted user type.
  await expect.poll(() => readSecureValue(page, accessToken)).toBeTruthy();
  const identityNumber = bytesToBase64(await EncrypUtil.encrypt('38462057140'));
  await page.evaluate(
    ([entries]) => {
      for (const [name, value] of entries) localStorage.setItem(name, JSON.stringify(value));
    },
    [
      [
        [key.userType, '0'],
        [key.identityNumber, identityNumber],
      ],
    ] as const,
  );
  await page.goto('/menu');
  const signOut = page.getByRole('button', { name: 'ÇIKIŞ YAP' });
  await expect(signOut).toBeVisible({ timeout: 20_000 });

  // Set after the menu has loaded, so that only the sign-out meets the dropped connections.
  for (const operation of ['/user/logout', '/identity/authenticate']) {
    await sim.setFault(operation, { kind: 'drop' });
  }
  await signOut.click();

  await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stored(page, key.userType)).toBe('AuthUserType.Anonymous');
  expect(await stored(page, key.identityNumber)).toBe('');
  await expect.poll(() => readSecureValue(page, accessToken)).toBe('');
  await page.getByRole('tab', { name: 'MENÜ' }).click();
  await expect(page.getByText('TEMA DEĞİŞTİR')).toBeVisible();
  // The locator is evaluated anew here, so it looks at the menu as drawn after sign-out.
  await expect(signOut).toHaveCount(0);
});
