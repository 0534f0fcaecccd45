import type { Page } from '@playwright/test';

import { expect, openApp, test, preferenceKey, stored } from './fixtures';

/** Not a member yet; the population register knows this birth date for the number. */
const applicant = {
  identityNumber: '45081276340',
  birthDate: { day: '14', month: 'Şub', year: '1992' },
  email: 'yeni.uye@example.com',
  mobileNumber: '5301112233',
};
/** The simulator's one-time code in test mode. */
const code = '123456';
const password = '2468';
const termsOfUse = 'Uygulamanın kullanım koşulları';
const personalData = 'Kişisel verilerin işlenmesine ilişkin aydınlatma metni';
const optionalMessages = 'İsteğe bağlı iletişim izni';

test.beforeEach(async ({ page }) => {
  // The first-run introduction would open over the shell.
  await page.addInitScript(() => localStorage.setItem('UserPreferences\\showIntro', JSON.stringify('0')));
});

/** Pages stay in the document under the ones opened over them, so each step looks inside its own page. */
const signUpPage = (page: Page) => page.getByTestId('sign_up.body');
const codePage = (page: Page) => page.getByTestId('otp.body');
const passwordPage = (page: Page) => page.getByTestId('set_password.body');
/** The title bar of a reading page; its text may begin with a heading of the same words. */
const readingPageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title }).first();

/** The sign-up page, reached from the sign-in page's "ÜYE OL". */
async function openSignUp(page: Page): Promise<void> {
  await openApp(page, '/sign-in');
  await page.getByRole('button', { name: 'ÜYE OL' }).click();
  await expect(page.getByRole('heading', { name: 'KAYIT OL' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: termsOfUse })).toBeVisible();
}

async function pickBirthDate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Doğum Tarihiniz' }).click();
  const wheel = (key: string) => page.getByTestId(`date_picker.wheel.${key}`);
  // Year first: the lists of days follow the month and the year.
  await wheel('year').getByText(applicant.birthDate.year, { exact: true }).click();
  await expect(page.getByRole('slider', { name: 'Yıl' })).toHaveAttribute('aria-valuetext', '1992');
  await wheel('month').getByText(applicant.birthDate.month, { exact: true }).click();
  await expect(page.getByRole('slider', { name: 'Ay' })).toHaveAttribute('aria-valuetext', 'Şub');
  await wheel('day').getByText(applicant.birthDate.day, { exact: true }).click();
  await expect(page.getByRole('slider', { name: 'Gün' })).toHaveAttribute('aria-valuetext', '14');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('button', { name: 'Doğum Tarihiniz' })).toHaveAccessibleDescription(
    '14/02/1992',
  );
}

async function fillForm(page: Page): Promise<void> {
  const form = signUpPage(page);
  await form.getByLabel('T.C. Kimlik Numaranız:').fill(applicant.identityNumber);
  await pickBirthDate(page);
  await form.getByLabel('E-Posta Adresiniz').fill(applicant.email);
  await form.getByLabel('Telefon Numaranız').fill(applicant.mobileNumber);
  await expect(form.getByLabel('Telefon Numaranız')).toHaveValue('(530) 111 22 33');
}

/** Opens a contract's reading page from its row and approves it there. */
async function readAndApprove(page: Page, description: string, title: string): Promise<void> {
  await page.getByRole('button', { name: description }).click();
  await expect(readingPageTitle(page, title)).toBeVisible();
  await page.getByRole('button', { name: 'ONAYLA VE DEVAM ET' }).click();
  await expect(page.getByRole('checkbox', { name: description })).toBeChecked();
}

/** From a filled form with the required contracts approved, through the one-time code. */
async function applyAndConfirmCode(page: Page): Promise<void> {
  await signUpPage(page).getByRole('button', { name: 'DEVAM ET' }).click();
  await expect(page.getByText('CEP TELEFONU AKTİVASYONU')).toBeVisible();
  await expect(page.getByText('0 (5**) *** ** 33')).toBeVisible();
  await codePage(page).getByLabel('SMS Şifresi').fill(code);
  await codePage(page).getByRole('button', { name: 'DEVAM ET' }).click();
  await expect(page.getByText('ŞİFRENİZİ BELİRLEYİN')).toBeVisible();
}

async function typePasswords(page: Page, first: string, again: string): Promise<void> {
  await passwordPage(page).getByLabel('ŞİFRE', { exact: true }).fill(first);
  await passwordPage(page).getByLabel('ŞİFRE(Tekrar)').fill(again);
}

async function expectSignedInOnHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('ŞİFRENİZİ BELİRLEYİN')).toHaveCount(0);
  expect(await stored(page, preferenceKey('userType'))).toBe('AuthUserType.Normal');
  expect(await stored(page, preferenceKey('customerId'))).toEqual(expect.stringMatching(/^\d+$/));
}

test.describe('sign-up', () => {
  test('a newcomer applies, confirms the code, sets a password and ends signed in on the home tab', async ({
    page,
    sim,
  }) => {
    await openSignUp(page);
    await fillForm(page);

    // The form is valid, but the required contracts are not approved yet: the grey button does nothing.
    await signUpPage(page).getByRole('button', { name: 'DEVAM ET' }).click();
    await expect(page.getByRole('heading', { name: 'KAYIT OL' })).toBeVisible();
    expect(await sim.sentBodies('/auth/startapplication')).toEqual([]);

    await readAndApprove(page, termsOfUse, 'Kullanım Koşulları');
    // An empty box opens the reading page too; it is ticked only by the approval there.
    await page.getByRole('checkbox', { name: personalData }).click();
    await expect(readingPageTitle(page, 'KVKK Aydınlatma Metni')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByRole('button', { name: 'ONAYLA VE DEVAM ET' }).click();
    await expect(page.getByRole('checkbox', { name: personalData })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: optionalMessages })).not.toBeChecked();

    await applyAndConfirmCode(page);
    expect(await sim.sentBodies('/auth/startapplication')).toEqual([
      {
        CitizenNumber: applicant.identityNumber,
        MobileNumber: applicant.mobileNumber,
        BirthDate: '1992-02-14',
        Email: applicant.email,
        ApprovedContracts: ['2110', '2111'],
      },
    ]);

    await typePasswords(page, password, password);
    await passwordPage(page).getByRole('button', { name: 'DEVAM ET' }).click();

    await expectSignedInOnHome(page);
    const member = await sim.state();
    const created = member.users.find((user) => user.identityNumber === applicant.identityNumber);
    expect(created?.approvedContractIds).toEqual(['2110', '2111']);
  });

  test('a reading page closed by its icon or its back arrow approves nothing; a ticked box unticks', async ({
    page,
  }) => {
    await openSignUp(page);

    await page.getByRole('button', { name: termsOfUse }).click();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page.getByRole('checkbox', { name: termsOfUse })).not.toBeChecked();
    await page.getByRole('button', { name: termsOfUse }).click();
    await expect(readingPageTitle(page, 'Kullanım Koşulları')).toBeVisible();
    // The reading page's frame is the last one drawn.
    await page.getByRole('button', { name: 'GERİ' }).last().click();
    await expect(page.getByRole('checkbox', { name: termsOfUse })).not.toBeChecked();

    await readAndApprove(page, termsOfUse, 'Kullanım Koşulları');
    await page.getByRole('checkbox', { name: termsOfUse }).click();
    await expect(page.getByRole('checkbox', { name: termsOfUse })).not.toBeChecked();
    await expect(page.getByRole('heading', { name: 'KAYIT OL' })).toBeVisible();
  });

  test('the personal-data text can be approved only once it has been scrolled to its end', async ({
    page,
    sim,
  }) => {
    const seed = await sim.seed();
    const long = `<h1>Kişisel Verilerin Korunması</h1>${'<p>Aydınlatma metninin bir paragrafı.</p>'.repeat(60)}`;
    const contracts = seed.contracts.map((contract) =>
      contract.contractId === '2111' ? { ...contract, content: long } : contract,
    );
    await sim.changeSeed({ contracts });
    await openSignUp(page);

    await page.getByRole('button', { name: personalData }).click();
    await expect(readingPageTitle(page, 'KVKK Aydınlatma Metni')).toBeVisible();
    const text = page.getByTestId('contract.text');
    const approve = page.getByRole('button', { name: 'ONAYLA VE DEVAM ET' });
    // Grey: its tap does nothing.
    await approve.click();
    await expect(readingPageTitle(page, 'KVKK Aydınlatma Metni')).toBeVisible();

    // At the far end it becomes usable, and scrolling back up greys it again. The page hears scrolling
    // through throttled scroll events, so each position is held long enough to be reported on its own.
    await text.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(400);
    await text.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(400);
    await approve.click();
    await expect(readingPageTitle(page, 'KVKK Aydınlatma Metni')).toBeVisible();

    await text.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(400);
    await approve.click();
    await expect(page.getByRole('checkbox', { name: personalData })).toBeChecked();
  });
});

test.describe('sign-up with a refused password', () => {
  // The platform refuses with a 400, which the browser reports on its console by itself.
  test.use({
    expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 400/],
  });

  test('different entries show the notice; a password the platform refuses is emptied', async ({
    page,
    sim,
  }) => {
    await openSignUp(page);
    await fillForm(page);
    await readAndApprove(page, termsOfUse, 'Kullanım Koşulları');
    await readAndApprove(page, personalData, 'KVKK Aydınlatma Metni');
    await applyAndConfirmCode(page);

    await typePasswords(page, '2468', '2469');
    await expect(page.getByText('Şifreler eşleşmemektedir.')).toBeVisible();
    await passwordPage(page).getByRole('button', { name: 'DEVAM ET' }).click();
    expect(await sim.sentBodies('/auth/register')).toEqual([]);
    await expect(page.getByText('Şifreler eşleşmemektedir.')).toHaveCount(0, { timeout: 4000 });

    // Three digits in a row break the platform's rules: both entries are emptied and nobody signs in.
    await typePasswords(page, '1234', '1234');
    await passwordPage(page).getByRole('button', { name: 'DEVAM ET' }).click();
    await expect(passwordPage(page).getByLabel('ŞİFRE', { exact: true })).toHaveValue('');
    await expect(passwordPage(page).getByLabel('ŞİFRE(Tekrar)')).toHaveValue('');
    await expect(page.getByText('ŞİFRENİZİ BELİRLEYİN')).toBeVisible();
    expect(await stored(page, preferenceKey('userType'))).toBe('AuthUserType.Anonymous');
    expect(await sim.sentBodies('/auth/register')).toHaveLength(1);

    await typePasswords(page, password, password);
    await passwordPage(page).getByRole('button', { name: 'DEVAM ET' }).click();
    await expectSignedInOnHome(page);
  });
});
