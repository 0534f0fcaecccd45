/*
 * Drives the app through three password journeys: resetting a forgotten password, changing it from
 * the settings, and a change the platform refuses. Outcomes are checked on the page and, where a
 * password is at stake, in the simulator's own user data read through passwordOf. The locator
 * helpers build on onScreen, so a label repeated on a covered page does not get in the way. Tests
 * of the change start with signIn, which passes the one-time code and waits for the home page;
 * openSettings and typeChange continue from there.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, type SimulatorClient, stored } from './fixtures';

/**
 * The simulator must hold this user with this password when a test starts: two tests change it to
 * 2580, and the refusal test expects 1357 to be still in force at its end. The mobile number is
 * written without the leading zero, and the form formats it while it is typed.
 */
const member = { identityNumber: '38462057140', password: '1357', mobileNumber: '5321234567' };
/** The simulator's one-time code in test mode. */
const code = '123456';

/** Pages below the top one stay in the document, hidden; people only see and use the top one. */
function onScreen(locator: Locator): Locator {
  // Playwright refuses to act on a locator that matches several elements. Without this filter, a
  // button of the same name on a hidden page below would make a click fail.
  return locator.filter({ visible: true });
}

/**
 * The exact match matters: 'YENİ ŞİFRE' is also the beginning of 'YENİ ŞİFRE (Tekrar)', so a
 * substring match would find both fields.
 */
function field(page: Page, label: string): Locator {
  return onScreen(page.getByLabel(label, { exact: true }));
}

function button(page: Page, name: string): Locator {
  return onScreen(page.getByRole('button', { name, exact: true }));
}

/**
 * Gives undefined when no user has the number, so a comparison with an expected password then
 * fails instead of passing by accident.
 */
async function passwordOf(sim: SimulatorClient, identityNumber: string): Promise<string | undefined> {
  const data = await sim.state();
  return data.users.find((user) => user.identityNumber === identityNumber)?.password;
}

/**
 * The countdown text shows that the code page is up before anything is typed. The pattern accepts
 * any number of seconds, because the count is already running down.
 */
async function enterCode(page: Page): Promise<void> {
  await expect(onScreen(page.getByText(/^Kalan Süre: \d+ saniye\.$/))).toBeVisible();
  await field(page, 'SMS Şifresi').fill(code);
  await button(page, 'DEVAM ET').click();
}

/**
 * Checks the selected tab, the address and the stored user type, because the page alone does not
 * show which kind of session is kept. The stored value is polled since a single read does not
 * retry, and it may be written after the page has changed.
 */
async function expectSignedInOnHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Normal');
}

/**
 * Expects a browser that has not signed in before. On a known device no code page would come, and
 * enterCode would wait for its countdown in vain.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await openApp(page, '/sign-in');
  await field(page, 'T.C. Kimlik Numaranız:').fill(member.identityNumber);
  await field(page, 'Şifreniz:').fill(password);
  await button(page, 'GİRİŞ YAP').click();
  // A first sign-in on this browser asks for a code: the platform does not know its device id yet.
  await enterCode(page);
  await expectSignedInOnHome(page);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MENÜ' }).click();
  await button(page, 'AYARLAR').click();
  await expect(onScreen(page.getByRole('heading', { name: 'AYARLAR' }))).toBeVisible();
}

/** The password entries of the change-password page, typed as a person types them. */
async function typeChange(page: Page, current: string, next: string, again: string): Promise<void> {
  await field(page, 'MEVCUT ŞİFREM').fill(current);
  await field(page, 'YENİ ŞİFRE').fill(next);
  await field(page, 'YENİ ŞİFRE (Tekrar)').fill(again);
}

test.describe('forgotten password', () => {
  test('from "Şifremi Unuttum" through the code to a new password, which then signs in', async ({
    page,
    sim,
  }) => {
    await openApp(page, '/sign-in');
    await onScreen(page.getByRole('link', { name: 'Şifremi Unuttum' })).click();
    await expect(onScreen(page.getByRole('heading', { name: 'ŞİFREMİ UNUTTUM' }))).toBeVisible();

    // The button stays grey, and does nothing, until both fields are valid.
    await field(page, 'Cep Telefonunuz:').fill(member.mobileNumber);
    // The identity number is still empty here. Playwright's click waits for an enabled button, so
    // the grey look must not be exposed as a disabled state, or this step would time out.
    await button(page, 'ŞİFREMİ HATIRLAT').click();
    await expect(onScreen(page.getByText('Geçersiz T.C. Kimlik No'))).toHaveCount(0);
    // The request log is the real proof that the press did nothing: a quiet page alone could also
    // mean that a request is still under way.
    expect(await sim.requests('/auth/startapplication')).toEqual([]);
    await field(page, 'T.C. Kimlik Numaranız:').fill(member.identityNumber);
    // The ten digits 5321234567 are shown grouped as (532) 123 45 67, and filling the other field
    // leaves them in place.
    await expect(field(page, 'Cep Telefonunuz:')).toHaveValue('(532) 123 45 67');
    await button(page, 'ŞİFREMİ HATIRLAT').click();

    // The reset masks more of the number than the change does: here the first digit 5 and the last
    // two, 67, are readable, while the change page further down shows 532 and 67.
    await expect(onScreen(page.getByText('0 (5**) *** ** 67'))).toBeVisible();
    await enterCode(page);

    await expect(onScreen(page.getByRole('heading', { name: 'ŞİFRE BELİRLE' }))).toBeVisible();
    // The repeat field on this page is labelled without a space before the bracket, unlike the one
    // on the change page. With exact matching, the two spellings are not interchangeable.
    await field(page, 'ŞİFRE').fill('2580');
    await field(page, 'ŞİFRE(Tekrar)').fill('2580');
    await button(page, 'DEVAM ET').click();

    // The reset ends signed in by itself; no sign-in form is filled between the new password and
    // the home page.
    await expectSignedInOnHome(page);
    expect(await passwordOf(sim, member.identityNumber)).toBe('2580');

    // Signed out, the member signs in again with the new password.
    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await button(page, 'ÇIKIŞ YAP').click();
    // Waits until the sign-out has reached storage. Opening the app earlier could start it with
    // the old session.
    await expect.poll(() => stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Anonymous');
    // The reset made this browser's device id known to the platform, and the web build keeps that id:
    // the new password signs in without a code.
    await openApp(page, '/sign-in');
    await field(page, 'T.C. Kimlik Numaranız:').fill(member.identityNumber);
    await field(page, 'Şifreniz:').fill('2580');
    await button(page, 'GİRİŞ YAP').click();
    await expectSignedInOnHome(page);
    // Comes after the home page check on purpose: a count of zero also holds before a page has
    // been drawn, so it says something only once the sign-in has finished.
    await expect(onScreen(page.getByText(/^Kalan Süre: \d+ saniye\.$/))).toHaveCount(0);
  });
});

test.describe('changing the password', () => {
  test('from the settings row through the code to the success page and a new settings page', async ({
    page,
    sim,
  }) => {
    await signIn(page, member.password);
    await openSettings(page);
    await button(page, 'ŞİFRE DEĞİŞTİR').click();
    await expect(onScreen(page.getByRole('heading', { name: 'ŞİFREMİ DEĞİŞTİR' }))).toBeVisible();
    await expect(onScreen(page.getByText('rakam içeren yeni şifrenizi belirleyin.'))).toBeVisible();

    // The last digit differs, 2580 against 2581, so the mismatch message appears before the button
    // is pressed.
    await typeChange(page, member.password, '2580', '2581');
    await expect(onScreen(page.getByText('Şifreler eşleşmemektedir.'))).toBeVisible();
    // Pressing with unequal entries takes the message away but does not move on: the
    // current-password field is still on screen afterwards.
    await button(page, 'ŞİFREYİ DEĞİŞTİR').click();
    await expect(onScreen(page.getByText('Şifreler eşleşmemektedir.'))).toHaveCount(0);
    await expect(field(page, 'MEVCUT ŞİFREM')).toBeVisible();

    // Just the repeat is corrected. The other two entries must have survived the earlier press, or
    // the change would not go through.
    await field(page, 'YENİ ŞİFRE (Tekrar)').fill('2580');
    await button(page, 'ŞİFREYİ DEĞİŞTİR').click();
    await expect(onScreen(page.getByText('0 (532) *** ** 67'))).toBeVisible();
    // The code page's heading differs from the 'ŞİFREMİ DEĞİŞTİR' of the page before it, so this
    // check cannot be met by the form that was just left.
    await expect(onScreen(page.getByRole('heading', { name: 'ŞİFRE DEĞİŞTİR' }))).toBeVisible();
    await enterCode(page);

    await expect(onScreen(page.getByText('İŞLEM BAŞARILI'))).toBeVisible();
    await expect(onScreen(page.getByText('Şifreniz başarıyla değiştirildi.'))).toBeVisible();
    expect(await passwordOf(sim, member.identityNumber)).toBe('2580');
    await button(page, 'KAPAT').click();

    await expect(onScreen(page.getByRole('heading', { name: 'AYARLAR' }))).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    // Closing the success page must lead to the settings and not back to the form. The count
    // covers visible fields, as the field helper filters out hidden ones.
    await expect(field(page, 'MEVCUT ŞİFREM')).toHaveCount(0);
  });

  test('a signed-out user who opens "/change_password" is shown the sign-in page', async ({ page }) => {
    await openApp(page, '/change_password');

    await expect(page.getByText('Bu işlem için oturum açmanız gerekmektedir')).toBeVisible();
    await expect(onScreen(page.getByRole('heading', { name: 'GİRİŞ YAP' }))).toBeVisible();
    await expect(field(page, 'T.C. Kimlik Numaranız:')).toBeVisible();
    // Searched without the visibility filter, so even a hidden copy of the change page in the
    // document would fail the test.
    await expect(page.getByText('MEVCUT ŞİFREM')).toHaveCount(0);
  });
});

test.describe('a refused password change', () => {
  // The platform refuses with a 400, which the browser reports on its console by itself.
  test.use({
    expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 400/],
  });

  test('a wrong current password empties the three entries and keeps the page', async ({ page, sim }) => {
    await signIn(page, member.password);
    await openSettings(page);
    await button(page, 'ŞİFRE DEĞİŞTİR').click();

    await typeChange(page, '9999', '2580', '2580');
    await button(page, 'ŞİFREYİ DEĞİŞTİR').click();

    // The value checks retry, so this loop also waits for the refusal to arrive. That makes the
    // simulator read at the end meaningful: by then the platform has answered, and the password is
    // still the first one.
    for (const label of ['MEVCUT ŞİFREM', 'YENİ ŞİFRE', 'YENİ ŞİFRE (Tekrar)']) {
      await expect(field(page, label)).toHaveValue('');
    }
    await expect(onScreen(page.getByRole('heading', { name: 'ŞİFREMİ DEĞİŞTİR' }))).toBeVisible();
    expect(await passwordOf(sim, member.identityNumber)).toBe(member.password);
  });
});
