/*
 * Opens the change-password route in a nested navigator and checks it through what a user sees and
 * presses. The platform service is replaced by a mock before each test, so a press is judged by
 * the arguments that reach registerChangePassword. A helper sets the language and mounts the
 * routes for the page tests; the signed-out test mounts its own table because it needs a sign-in
 * route to land on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { ChangePasswordPageController } from './change_password_page_controller';

const services = pageServicesForEachTest();
let changePassword: jest.Mock;

beforeEach(async () => {
  services.userPreferences.accessToken = 'user-token';
  services.userPreferences.userType = AuthUserType.Normal;
  // A change the platform answers with a plain success: the page then stays as it is.
  changePassword = jest.fn(() =>
    Promise.resolve(
      new ServiceReply({ request: new ServiceRequest('POST', 'http://platform/auth'), statusCode: 200 }),
    ),
  );
  // Only the auth call that a password change makes is supplied, hence the cast through unknown;
  // any other member read from this service would be undefined.
  Get.replace(ICorvanaService, {
    auth: { registerChangePassword: changePassword },
  } as unknown as ICorvanaService);
});

async function openChangePasswordPage(language: 'tr' | 'en'): Promise<void> {
  // The two settings serve different readers: the page hands the stored language to its rules
  // text, while the translated labels follow the translator's locale. Both are in place before
  // anything renders.
  services.userPreferences.appLanguage = language;
  setAppLocale(language);
  await renderNestedNavigator(services, '/', [
    '/',
    ...AppPages.pages.filter((entry) => entry.name === '/change_password'),
  ]);
  // The navigation promise is not awaited, because it stays pending while the opened page is on
  // the stack; act still applies the updates that the push causes.
  await act(async () => {
    void Nav.nested.toNamed('/change_password');
  });
}

describe('the route', () => {
  it('shows a signed-out user the sign-in page instead, and makes no controller', async () => {
    services.userPreferences.userType = AuthUserType.Anonymous;
    await renderNestedNavigator(services, '/', [
      '/',
      '/sign-in',
      ...AppPages.pages.filter((entry) => entry.name === '/change_password'),
    ]);

    await act(async () => {
      void Nav.nested.toNamed('/change_password');
    });

    expect(await screen.findByRole('header', { name: 'title /sign-in' })).toBeTruthy();
    // The refused path is missing from the stack, so going back from sign-in leads to "/" and not
    // to the guarded page.
    expect(services.layout.routeStack).toEqual(['/', '/sign-in']);
    expect(screen.queryByLabelText('MEVCUT ŞİFREM')).toBeNull();
    // The binding registers the controller as soon as it runs, so an absent registration shows
    // that the redirect happened before the binding.
    expect(Get.isRegistered(ChangePasswordPageController)).toBe(false);
  });
});

describe('the change-password page', () => {
  it('in Turkish: the rules with their stressed runs, three labelled entries and the button', async () => {
    await openChangePasswordPage('tr');

    expect(await screen.findByRole('header', { name: 'ŞİFREMİ DEĞİŞTİR' })).toBeTruthy();
    expect(screen.getByText('rakam içeren yeni şifrenizi belirleyin.')).toBeTruthy();
    expect(screen.getByText('0 ile başlamayan, ')).toBeTruthy();
    for (const label of ['MEVCUT ŞİFREM', 'YENİ ŞİFRE', 'YENİ ŞİFRE (Tekrar)']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'ŞİFREYİ DEĞİŞTİR' })).toBeTruthy();
  });

  it('in English: the one-line rules and the translated labels', async () => {
    await openChangePasswordPage('en');

    expect(await screen.findByRole('header', { name: 'CHANGE MY PASSWORD' })).toBeTruthy();
    expect(screen.getByText(/^Set your new 4-digit password, consisting of numbers only/)).toBeTruthy();
    expect(screen.getByLabelText('NEW PASSWORD (Again)')).toBeTruthy();
  });

  it('shows the red notice for different new entries, and posts only once they agree', async () => {
    await openChangePasswordPage('tr');
    const button = await screen.findByRole('button', { name: 'ŞİFREYİ DEĞİŞTİR' });
    fireEvent.changeText(screen.getByLabelText('MEVCUT ŞİFREM'), '1357');
    fireEvent.changeText(screen.getByLabelText('YENİ ŞİFRE'), '2580');
    fireEvent.changeText(screen.getByLabelText('YENİ ŞİFRE (Tekrar)'), '2581');

    // The repeated entry arrives with all four digits in one event, so 2581 against 2580 shows the
    // notice at once, without waiting for a press.
    expect(screen.getByText('Şifreler eşleşmemektedir.')).toBeTruthy();
    fireEvent.press(button);
    expect(changePassword).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('YENİ ŞİFRE (Tekrar)'), '2580');
    fireEvent.press(screen.getByRole('button', { name: 'ŞİFREYİ DEĞİŞTİR' }));
    await waitFor(() => expect(changePassword).toHaveBeenCalledTimes(1));
    // The two skipped arguments are the device id and the tracking header; the three passwords
    // follow in the order current, new, repeated.
    const [, , current, next, again] = changePassword.mock.calls[0] as string[];
    expect([current, next, again]).toEqual(['1357', '2580', '2580']);
  });
});
