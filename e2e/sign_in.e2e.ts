/*
 * Drives the sign-in form through success, refusal and failed connections, against the simulator.
 * The usual path is to open the page, submit the number and password, enter the one-time code and
 * check the home tab; one user also passes a contract page before home. Results are checked on
 * screen, in the stored user type and in the request bodies the simulator recorded. Starting the
 * app already uses the same authenticate path for an anonymous token, so tests that clear records
 * or plant a fault do so after the page is open.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, simulatorOf, stored } from './fixtures';

const member = { identityNumber: '38462057140', password: '1357' };
/** Has not approved the personal-data contract. */
const newcomer = { identityNumber: '52917403696', password: '8642' };
/** The simulator's one-time code in test mode. */
const code = '123456';

/** The sign-in page, opened above the home page by its address. */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page, '/sign-in');
  await expect(page.getByRole('heading', { name: 'GİRİŞ YAP' })).toBeVisible();
}

/**
 * Returns right after the tap without waiting for a result, because callers expect different ones:
 * the code page, a refusal or an error page.
 */
async function submitSignIn(page: Page, user: { identityNumber: string; password: string }): Promise<void> {
  await page.getByLabel('T.C. Kimlik Numaranız:').fill(user.identityNumber);
  await page.getByLabel('Şifreniz:').fill(user.password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

async function enterCode(page: Page): Promise<void> {
  const continueButton = page.getByRole('button', { name: 'DEVAM ET' });
  // The countdown shows that the code page is up. The pattern takes any number of seconds, as the
  // value changes while the test runs.
  await expect(page.getByText(/^Kalan Süre: \d+ saniye\.$/)).toBeVisible();
  await page.getByLabel('SMS Şifresi').fill(code);
  await continueButton.click();
}

/**
 * The visible checks come first because they retry until the page has settled. The stored values
 * are read once, so reading them earlier could catch the state before sign-in finished.
 */
async function expectSignedInOnHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'GİRİŞ YAP' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Normal');
  expect(await stored(page, 'UserPreferences\\customerId')).toEqual(expect.stringMatching(/.+/));
}

test.describe('sign-in', () => {
  test('a signed-out tap on "KARTLARIM" shows the sign-in page with the must-sign-in notice', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'KARTLARIM' }).click();

    await expect(page.getByText('Bu işlem için oturum açmanız gerekmektedir')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'GİRİŞ YAP' })).toBeVisible();
    await expect(page.getByLabel('T.C. Kimlik Numaranız:')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'KARTLARIM' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an empty form shows its messages and sends nothing', async ({ page, sim }) => {
    await openSignIn(page);
    // Drops the anonymous grant of the start-up, which went to the same path and would otherwise
    // break the empty list expected below.
    await sim.clearRequests();

    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();

    await expect(page.getByText('Geçersiz T.C. Kimlik No')).toBeVisible();
    await expect(page.getByText('4 karakter uzunluğunda olmalıdır.')).toBeVisible();
    expect(await sim.sentBodies('/identity/authenticate')).toEqual([]);
  });

  test('a first sign-in on this device asks for the one-time code and ends on the home tab', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await submitSignIn(page, member);

    await expect(page.getByText('0 (532) *** ** 67')).toBeVisible();
    await expect(page.getByText(/numaralı telefonunuza tek/)).toBeVisible();
    const continueButton = page.getByRole('button', { name: 'DEVAM ET' });
    // Gives "12345", one digit short of a complete code.
    await page.getByLabel('SMS Şifresi').fill(code.slice(0, 5));
    // Five digits leave the grey button, whose tap does nothing.
    await continueButton.click();
    await expect(page.getByLabel('SMS Şifresi')).toBeVisible();
    // The first step has already sent grants to this path, so the list is not empty here. Only the
    // grant type that carries the code must be absent.
    const grants = (await sim.sentBodies('/identity/authenticate')) as { Grant_Type: string }[];
    expect(grants.map((grant) => grant.Grant_Type)).not.toContain('password_and_otp');
    await enterCode(page);

    await expectSignedInOnHome(page);
  });

  test('a user who has not approved the contract approves it over the shell and goes on', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await submitSignIn(page, newcomer);
    await enterCode(page);

    await expect(page.getByRole('heading', { name: 'KVKK Aydınlatma Metni' })).toBeVisible();
    await expect(page.getByText('Kişisel Verilerin Korunması')).toBeVisible();
    // Role queries skip hidden elements, so a count of zero means no tab can be reached while the
    // contract is open.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByRole('button', { name: 'ONAYLA VE DEVAM ET' }).click();

    await expectSignedInOnHome(page);
    // Compares the whole list: exactly one approval, for this one contract.
    expect(await sim.sentBodies('/contracts/approve')).toEqual([{ contractIds: ['2111'] }]);
  });

  test('the contract page refuses every back action; only its own buttons close it', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await submitSignIn(page, newcomer);
    await enterCode(page);
    const heading = page.getByRole('heading', { name: 'KVKK Aydınlatma Metni' });
    await expect(heading).toBeVisible();

    // No back arrow that would close it without an answer.
    await expect(page.getByRole('button', { name: 'GERİ' })).toHaveCount(0);
    // Browser history and the Escape key are two separate ways back, so the page is checked after
    // each. No approval may have been sent by either.
    await page.goBack();
    await expect(heading).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(heading).toBeVisible();
    expect(await sim.sentBodies('/contracts/approve')).toEqual([]);

    await page.getByRole('button', { name: 'ONAYLA VE DEVAM ET' }).click();
    await expectSignedInOnHome(page);
    // Still a single body, so the refused back actions added no approval of their own.
    expect(await sim.sentBodies('/contracts/approve')).toEqual([{ contractIds: ['2111'] }]);
  });
});

test.describe('a pasted one-time code', () => {
  // Each form holds seven characters. Cutting "123 456" to six before removing the space would
  // leave only "12345", so the separator has to go first for all six digits to survive.
  for (const pasted of ['123 456', '123-456', ' 123456']) {
    test(`keeps its six digits when pasted as ${JSON.stringify(pasted)}`, async ({ page }) => {
      await openSignIn(page);
      await submitSignIn(page, member);
      const field = page.getByLabel('SMS Şifresi');
      await expect(page.getByText(/^Kalan Süre: \d+ saniye\.$/)).toBeVisible();
      await field.focus();
      // Inserted in one piece, as a paste or the keyboard's code suggestion puts it in.
      await page.keyboard.insertText(pasted);
      await expect(field).toHaveValue('123456');
      await page.getByRole('button', { name: 'DEVAM ET' }).click();
      await expectSignedInOnHome(page);
    });
  }
});

test.describe('sign-in refused', () => {
  // The platform refuses with a 400, which the browser reports on its console by itself.
  test.use({
    expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 400/],
  });

  test('a wrong password shows the platform message and signs nobody in', async ({ page }) => {
    await openSignIn(page);
    await submitSignIn(page, { identityNumber: member.identityNumber, password: '9999' });

    await expect(page.getByText('İŞLEM BAŞARISIZ')).toBeVisible();
    await expect(page.getByText('T.C. Kimlik Numarası veya şifre hatalı.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();

    await expect(page.getByLabel('Şifreniz:')).toBeVisible();
    // The anonymous session from the start-up must remain as it was after the refusal.
    expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Anonymous');
  });
});

test.describe('sign-in without a usable reply', () => {
  // Broader than a pattern for one status, since this group meets both a reset connection and a
  // 500.
  test.use({ expectedConsoleErrors: [/^Failed to load resource/] });

  test('"GİRİŞ YAP" with the connection dropped shows the unknown-error page, and a second try goes on', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByLabel('T.C. Kimlik Numaranız:').fill(member.identityNumber);
    await page.getByLabel('Şifreniz:').fill(member.password);
    // The connection drops under the next request the browser sends: the password grant.
    await page.route('**/identity/authenticate', (route) => route.abort('connectionreset'), { times: 1 });
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();

    await expect(page.getByText('İŞLEM BAŞARISIZ')).toBeVisible();
    await expect(page.getByText('Bilinmeyen bir hata oluştu.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page.getByLabel('Şifreniz:')).toBeVisible();
    expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Anonymous');

    // Nothing is filled in again, so this try relies on the form having kept both entries. The
    // aborting route was limited to one request and lets this one through.
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await enterCode(page);
    await expectSignedInOnHome(page);
  });

  test("a 500 shows one error page with the platform's message", async ({ page }) => {
    await openSignIn(page);
    // Set only once the page is open. Limited to one use, it could otherwise be spent on the
    // start-up's anonymous grant instead of the password grant.
    await simulatorOf(page).setFault('/identity/authenticate', {
      kind: 'status',
      status: 500,
      body: { message: 'Sistem bakımda.' },
      times: 1,
    });
    await submitSignIn(page, member);

    await expect(page.getByText('Sistem bakımda.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page.getByLabel('Şifreniz:')).toBeVisible();
    // Checked after closing the first page, so a second, general error page waiting beneath it
    // would be found here.
    await expect(page.getByText('İŞLEM BAŞARISIZ')).toHaveCount(0);
  });
});
