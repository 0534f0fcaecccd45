/*
 * Drives the sign-in page through the nested navigator, with the identity service replaced by a
 * mock that records its calls. The tests cover the form with and without a stored identity number,
 * validation, and where the page gets its controller. A stored number has to be written before the
 * page opens, because the page decides once which fields to show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { SignInPage } from './sign_in_page';
import { SignInPageController } from './sign_in_page_controller';

const storedIdentityNumber = '38462057140';
const services = pageServicesForEachTest();
let authenticateUser: jest.Mock;

beforeEach(async () => {
  setAppLocale('tr');
  // A grant that gives nothing back: the page then simply shows its form again.
  authenticateUser = jest.fn(() =>
    Promise.resolve(new ServiceReply({ request: new ServiceRequest('POST', 'http://platform/identity') })),
  );
  // Only authenticateUser exists on this replacement, hence the cast; it must be in place before a
  // test presses the sign-in button.
  Get.replace(ICorvanaService, { identity: { authenticateUser } } as unknown as ICorvanaService);
});

async function openSignInPage(): Promise<void> {
  await renderNestedNavigator(services, '/', ['/', ...AppPages.pages.filter((e) => e.name === '/sign-in')]);
  await act(async () => {
    void Nav.nested.toNamed('/sign-in');
  });
  await screen.findByRole('header', { name: 'GİRİŞ YAP' });
}

describe('the sign-in page', () => {
  it('asks for the identity number and the password, and offers sign-up', async () => {
    await openSignInPage();

    expect(screen.getByLabelText('T.C. Kimlik Numaranız:')).toBeTruthy();
    expect(screen.getByLabelText('Şifreniz:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ÜYE OL' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Şifremi Unuttum' })).toBeTruthy();
  });

  it('sends nothing for an invalid form and shows every message', async () => {
    await openSignInPage();
    // Only the last digit differs from the valid number above. The first ten digits add up to 40,
    // so the check digit has to be 0, and 1 is refused.
    fireEvent.changeText(screen.getByLabelText('T.C. Kimlik Numaranız:'), '38462057141');
    fireEvent.changeText(screen.getByLabelText('Şifreniz:'), '135');

    fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' }));

    expect(await screen.findByText('Geçersiz T.C. Kimlik No')).toBeTruthy();
    expect(screen.getByText('4 karakter uzunluğunda olmalıdır.')).toBeTruthy();
    // Checked after the messages have appeared, when the press has surely been handled; checked
    // earlier, it could pass too soon.
    expect(authenticateUser).not.toHaveBeenCalled();
  });

  it('with a stored identity number shows only the password and signs in with the stored number', async () => {
    await services.userPreferences.setIdentityNumber(storedIdentityNumber);
    await openSignInPage();

    expect(screen.queryByLabelText('T.C. Kimlik Numaranız:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ÜYE OL' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Şifremi Unuttum' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Şifreniz:'), '1357');
    fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' }));

    // The button does not wait for the sign-in, so the call may come after the press returns.
    await waitFor(() => expect(authenticateUser).toHaveBeenCalled());
    // The second and fourth arguments are the user name and the password; the holes skip the
    // others. The name can only come from the store, as no identity field was shown.
    const [, userName, , password] = authenticateUser.mock.calls[0] as string[];
    expect(userName).toBe(storedIdentityNumber);
    expect(password).toBe('1357');
  });

  it('uses the controller its route registered', async () => {
    await openSignInPage();
    // Had the page made a second controller, the form of the registered one would not be created.
    expect(Get.find(SignInPageController).signInFormWidget.isCreated).toBe(true);
  });

  it('built inside another page, makes its own controller, which goes away with that page', async () => {
    // This route has no binding, so nothing registers the controller and the page must do it.
    const host = { name: '/host', page: () => <SignInPage />, requiresLogin: false };
    await renderNestedNavigator(services, '/', ['/', host]);
    await act(async () => {
      void Nav.nested.toPath('/host');
    });
    await screen.findByRole('header', { name: 'GİRİŞ YAP' });
    expect(Get.find(SignInPageController).signInFormWidget.isCreated).toBe(true);

    await act(async () => Nav.nested.back());

    // The controller was registered in the host route's scope, so leaving that route removes it.
    await waitFor(() => expect(Get.isRegistered(SignInPageController)).toBe(false));
  });
});
