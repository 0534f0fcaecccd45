/*
 * Drives the rendered one-time-code page through a nested navigator, from typed digits to the
 * value its opener receives. The helper builds route arguments, opens the page and hands back the
 * pending result, so a test can act on the page before that result settles. The countdown runs on
 * the real clock here, so checks that depend on a tick wait for it.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { OtpPageArgs, type OtpPageArgsInit, OtpVerificationType } from './otp_page_args';
import { OtpPageController } from './otp_page_controller';

/**
 * Closing stops the countdown loop, which would otherwise arm another one-second timer after the
 * test; the optional call covers a test that never made the controller.
 */
const services = pageServicesForEachTest({ cleanUp: () => Get.tryFind(OtpPageController)?.onClose() });

/** The sign-in flow's arguments: the caller's token and check, so the page fetches nothing. */
async function openCodePage(init: Partial<OtpPageArgsInit> = {}): Promise<{ result: Promise<unknown> }> {
  const args = new OtpPageArgs({
    identityNo: '38462057140',
    deviceId: 'device-1',
    accessToken: 'first-token',
    type: OtpVerificationType.Login,
    remainingSeconds: 90,
    mobileNumber: '5321234567',
    verify: () => Promise.resolve(true),
    ...init,
  });
  await renderNestedNavigator(services, '/', ['/', ...AppPages.pages.filter((e) => e.name === '/otp')]);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Nav.nested.toNamed('/otp', args);
  });
  // Wrapped, or awaiting the opening would wait for the page to close.
  return { result };
}

describe('the one-time-code page', () => {
  it('shows where the code went in Turkish, the count, and a grey button until six digits are in', async () => {
    setAppLocale('tr');
    const { result } = await openCodePage();

    expect(await screen.findByText('Kalan Süre: 90 saniye.')).toBeTruthy();
    expect(screen.getByText('0 (5**) *** ** 67')).toBeTruthy();
    // The default normalizer collapses whitespace to single spaces, so the sentence's line break
    // would not match without this one.
    const keepLineBreaks = getDefaultNormalizer({ collapseWhitespace: false, trim: false });
    expect(
      screen.getByText('0 (5**) *** ** 67 numaralı telefonunuza tek\n seferlik şifre gönderilmiştir.', {
        normalizer: keepLineBreaks,
      }),
    ).toBeTruthy();
    // The sign-in type uses the same words for page title and subtitle, hence two matches.
    expect(screen.getAllByText('GİRİŞ YAP')).toHaveLength(2);

    const input = screen.getByLabelText('SMS Şifresi');
    // Five digits leave the button unavailable, so the press must leave the page open.
    fireEvent.changeText(input, '12345');
    fireEvent.press(screen.getByRole('button', { name: 'DEVAM ET' }));
    expect(screen.getByText('Kalan Süre: 90 saniye.')).toBeTruthy();

    fireEvent.changeText(input, '123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'DEVAM ET' }));
      await expect(result).resolves.toBe(true);
    });
  });

  it('speaks English when the stored language is English', async () => {
    // The sent-to sentence follows this preference while the headings follow the translator's
    // locale, so both are set.
    services.userPreferences.appLanguage = 'en';
    setAppLocale('en');
    await openCodePage({ type: OtpVerificationType.Register });

    expect(await screen.findByText(/^A one-time password has been sent to your phone number/)).toBeTruthy();
    expect(screen.getByText('MOBILE PHONE ACTIVATION')).toBeTruthy();
  });

  it('offers "Tekrar Gönder" at once when the code has no time left', async () => {
    setAppLocale('tr');
    await openCodePage({ remainingSeconds: 0 });

    expect(await screen.findByRole('button', { name: 'Tekrar Gönder' })).toBeTruthy();
    // The link shows as soon as the count is 0, but a resend is allowed only after the first pass,
    // about a second later.
    await waitFor(() => expect(Get.find(OtpPageController).canResend).toBe(true), { timeout: 2000 });
  });
});
