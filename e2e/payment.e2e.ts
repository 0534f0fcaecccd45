/*
 * Runs NFC payments from the home page against a scripted card-emulation component: payments that
 * succeed, payments that fail in four ways, and one whose result arrives after the user has left
 * the payment page. The nfc helper sets what the component answers and records the calls made to
 * it, so the tests can check how often a payment was started or asked about as well as what is
 * shown. Sign-in comes before startPayment, which returns once the payment page has been reached.
 */
import type { Page } from '@playwright/test';

import { expect, nfc, seedUsers, shown, signIn, startWith, test } from './fixtures';

type Language = 'tr' | 'en';

/** Taps the payment button once the card-emulation component is ready and the button opens the payment page. */
async function startPayment(page: Page, button: string, language: Language = 'tr'): Promise<void> {
  // A click may come before the component is ready and then lead nowhere. The address check gives
  // up after one second, so the whole block is tried again with a fresh click until the payment
  // page opens.
  await expect(async () => {
    await page.getByRole('button', { name: shown(language, button) }).click();
    await expect(page).toHaveURL(/\/payment$/, { timeout: 1000 });
  }).toPass();
}

// The two rows vary the payment type together with language and theme, so both looks are covered
// without running every combination. The const assertion keeps the languages as literals, which
// the Language parameter of startPayment needs.
for (const { type, button, place, language, theme } of [
  { type: 'Bus', button: 'ULAŞIMDA KULLAN', place: 'Okuyucuya', language: 'tr', theme: 'light' },
  { type: 'Shopping', button: 'ALIŞVERİŞ YAP', place: 'POS cihazına', language: 'en', theme: 'dark' },
] as const) {
  test(`a ${type} payment ends on the success page with the amount (${theme}, ${language})`, async ({
    page,
  }) => {
    const text = (key: string) => shown(language, key);
    await startWith(page, { theme, language });
    await signIn(page, seedUsers.member, language);
    // The result is set to come after two questions and not at once, which leaves the waiting page
    // up for the checks and the screenshot below.
    await nfc.completePayment(page, { amount: '12.50TRY', afterQuestions: 2 });

    await startPayment(page, button, language);
    await expect(page.getByRole('heading', { name: text('NFC İLE ÖDEME YAPIN') })).toBeVisible();
    await expect(page.getByText(text(place))).toBeVisible();
    await expect(page.getByRole('button', { name: text('ANASAYFAYA DÖN') })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/payment-${type}-${theme}-${language}.png` });

    // The scripted 12.50TRY is shown with a decimal comma and as TL. This text and the sentence
    // after it are expected unchanged in the English run too, while the heading goes through the
    // translation.
    await expect(page.getByText('12,50 TL')).toBeVisible();
    await expect(page.getByText('işlem talebi alınmıştır.')).toBeVisible();
    await expect(page.getByRole('heading', { name: text('İŞLEM BAŞARILI') })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/payment-success-${theme}-${language}.png` });
    // Comparing the whole list also proves that a single start was made, even if startPayment had
    // to click more than once. The customer id may be any string that is not empty.
    expect(await nfc.callArguments(page, 'triggerMobilePayment')).toEqual([
      { customerId: expect.stringMatching(/.+/) },
    ]);

    await page.getByRole('button', { name: text('KAPAT') }).click();
    // The result page and the payment page under it are gone; the home page is left.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home.plimo.tile')).toBeVisible();
  });
}

test.describe('a payment that does not go through', () => {
  test('a result with the boolean true is a failure', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await nfc.scriptPaymentResult(page, { hceTransaction: true, amount: 5 }, 1);

    await startPayment(page, 'ULAŞIMDA KULLAN');
    await expect(page.getByText('İŞLEM BAŞARISIZ')).toBeVisible();
    // Checked after the failure page has appeared, because a count of zero would also pass on a
    // page that is not drawn yet. The scripted amount of 5 must not be shown for a failed payment.
    await expect(page.getByText('5 TL')).toHaveCount(0);
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('with NFC switched off the page says so and starts nothing', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await nfc.setNfcEnabled(page, false);

    // The payment page opens even with NFC off; the error is shown from there, and the empty call
    // list below proves that no payment was started.
    await startPayment(page, 'ALIŞVERİŞ YAP');
    await expect(page.getByText('NFC HATASI')).toBeVisible();
    await expect(
      page.getByText('Cihazınızda NFC kapalı. NFC özelliğini açıp tekrar deneyiniz.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/payment-nfc-off.png' });
    expect(await nfc.callArguments(page, 'triggerMobilePayment')).toEqual([]);

    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a refused start closes the payment page', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await nfc.answerPaymentStarts(page, false);

    await startPayment(page, 'ULAŞIMDA KULLAN');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home.plimo.tile')).toBeVisible();
    // One call means that the start was really tried and that the refusal did not lead to a second
    // attempt.
    expect(await nfc.callArguments(page, 'triggerMobilePayment')).toHaveLength(1);
  });

  test('a payment that never answers ends after two minutes with the failure page', async ({ page }) => {
    // The clock has to be replaced before the app loads, so that the timers the app sets later can
    // be moved by fastForward. Time keeps running normally until then.
    await page.clock.install();
    await signIn(page, seedUsers.member);

    await startPayment(page, 'ULAŞIMDA KULLAN');
    await expect(page.getByText('Okuyucuya')).toBeVisible();
    // No result is scripted, so the payment stays open. More than one question shows that the poll
    // is repeating before time is moved.
    await expect
      .poll(async () => (await nfc.callArguments(page, 'hceTransactionResult')).length)
      .toBeGreaterThan(1);
    await expect(page.getByText('İŞLEM BAŞARISIZ')).toHaveCount(0);

    // 121 seconds, just past the two-minute limit.
    await page.clock.fastForward('02:01');
    await expect(page.getByText('İŞLEM BAŞARISIZ')).toBeVisible();
    // Taken once the failure page is up. Two more seconds pass on the clock after closing, and an
    // equal count then shows that the poll has stopped.
    const asked = (await nfc.callArguments(page, 'hceTransactionResult')).length;
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The poll has ended: no more questions.
    await page.clock.fastForward(2000);
    expect((await nfc.callArguments(page, 'hceTransactionResult')).length).toBe(asked);
  });
});

test('leaving the payment page keeps the poll, whose result shows over the home page', async ({ page }) => {
  await signIn(page, seedUsers.member);
  await startPayment(page, 'ULAŞIMDA KULLAN');
  await page.getByRole('button', { name: 'ANASAYFAYA DÖN' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home.plimo.tile')).toBeVisible();

  // The result is scripted after the payment page was left, so it can reach the screen just
  // through a poll that outlives that page.
  await nfc.completePayment(page, { amount: '3.00TRY' });
  await expect(page.getByText('3,00 TL')).toBeVisible();
  await page.getByRole('button', { name: 'KAPAT' }).click();
  // Only the result page closes; the home page that the user went back to stays.
  await expect(page.getByTestId('home.plimo.tile')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
