/*
 * Renders the forgot-password page in a nested navigator and drives it through its labels, fields
 * and button, with the platform's reset call replaced by a mock. The mock is made anew before each
 * test, so calls counted in one test don't reach the next. A test opens the page first, then fills
 * the form and presses the button. The checks cover the title, the phone mask and the rule that
 * only a valid form sends the reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { ForgotPasswordPageArgs } from './forgot_password_page_args';

const services = pageServicesForEachTest();
let startReset: jest.Mock;

beforeEach(async () => {
  // The tests find labels and messages by their Turkish text, so the locale is set before a page
  // is rendered.
  setAppLocale('tr');
  // A reset the platform refuses without a body: the page then simply shows its form again.
  startReset = jest.fn(() =>
    Promise.resolve(new ServiceReply({ request: new ServiceRequest('POST', 'http://platform/auth') })),
  );
  // Only the one method the reset needs is supplied, which is why the cast goes through unknown.
  Get.replace(ICorvanaService, {
    auth: { startApplicationForgotPassword: startReset },
  } as unknown as ICorvanaService);
});

async function openForgotPasswordPage(args?: ForgotPasswordPageArgs): Promise<void> {
  await renderNestedNavigator(services, '/', [
    '/',
    ...AppPages.pages.filter((entry) => entry.name === '/forgot_password'),
  ]);
  await act(async () => {
    // Not awaited: the promise settles with the page's result, so waiting for it would hold the
    // test until the page is left.
    void Nav.nested.toNamed('/forgot_password', args);
  });
  await screen.findByLabelText('Cep Telefonunuz:');
}

function fillForm(mobileNumber: string, identityNumber: string): void {
  fireEvent.changeText(screen.getByLabelText('Cep Telefonunuz:'), mobileNumber);
  fireEvent.changeText(screen.getByLabelText('T.C. Kimlik Numaranız:'), identityNumber);
}

describe('the forgot-password page', () => {
  it('is titled "ŞİFREMİ UNUTTUM" in its frame and its heading when opened without arguments', async () => {
    await openForgotPasswordPage();

    expect(screen.getByRole('header', { name: 'ŞİFREMİ UNUTTUM' })).toBeTruthy();
    // Two matches are the frame's title and the heading above the fields; both read the
    // controller's title.
    expect(screen.getAllByText('ŞİFREMİ UNUTTUM')).toHaveLength(2);
  });

  it('shows the title of its arguments in both places', async () => {
    await openForgotPasswordPage(new ForgotPasswordPageArgs({ title: 'ŞİFRE YENİLE' }));

    expect(screen.getAllByText('ŞİFRE YENİLE')).toHaveLength(2);
    expect(screen.queryByText('ŞİFREMİ UNUTTUM')).toBeNull();
  });

  it('shows the masked number and sends the reset with the ten digits once both fields are valid', async () => {
    await openForgotPasswordPage();
    fillForm('5321234567', '38462057140');

    expect(screen.getByDisplayValue('(532) 123 45 67')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ŞİFREMİ HATIRLAT' }));

    // The identity number comes first, then the mobile number with 90 put before its ten digits:
    // 5321234567 is sent as 905321234567, without the mask's brackets and spaces.
    await waitFor(() => expect(startReset).toHaveBeenCalledWith('38462057140', '905321234567'));
  });

  // The last column lists the messages that must stay hidden. The third row differs from a valid
  // form only in the last digit of the identity number, 1 in place of 0.
  it.each([
    ['an empty form', '', '', ['Geçersiz cep numarası', 'Geçersiz T.C. Kimlik No']],
    ['a number that does not start with 5', '4321234567', '38462057140', ['Geçersiz cep numarası']],
    ['a wrong check digit', '5321234567', '38462057141', ['Geçersiz T.C. Kimlik No']],
  ])('keeps the grey button for %s; a tap sends nothing', async (_case, mobile, identity, messages) => {
    await openForgotPasswordPage();
    fillForm(mobile, identity);

    fireEvent.press(screen.getByRole('button', { name: 'ŞİFREMİ HATIRLAT' }));

    // The grey button does nothing: not even the messages of a submit appear.
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();
    expect(startReset).not.toHaveBeenCalled();
  });
});
