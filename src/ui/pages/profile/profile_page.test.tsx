/*
 * Drives the profile page through its texts and buttons, from the read-only name to the confirmed
 * deletion. Before each test a signed-in session, fixed user information and a deletion that stays
 * pending are set up. The tests then open the page by its route in a nested navigator, so that the
 * dialog, the loading cover and the sign-out can be checked before and after the platform answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import {
  DeleteUserResponse,
  userInformationResponse,
} from '../../../services/corvana_services/models/responses/user_responses';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';

const deleteMessage =
  'Bu işlem geri döndürülemez ve üyeliğiniz kalıcı olarak silinir. Tekrar üye olmanız ve süreçleri tekrar geçmeniz gerekebilir.';
const services = pageServicesForEachTest();
let deleteUser: jest.Mock;
let logOut: jest.SpyInstance;
/** Answers the pending deletion. */
let answerDeletion: () => void;

function reply<T>(body?: T): ServiceReply<T> {
  return new ServiceReply<T>({
    request: new ServiceRequest('POST', 'http://platform/'),
    statusCode: 200,
    body,
  });
}

beforeEach(async () => {
  // The tests look elements up by their Turkish texts, so the locale has to be fixed before a page
  // is drawn.
  setAppLocale('tr');
  services.userPreferences.accessToken = 'user-token';
  services.userPreferences.userType = AuthUserType.Normal;
  const information = userInformationResponse.fromJson({ firstName: 'Ayşe', lastName: 'Yılmaz' });
  deleteUser = jest.fn(
    () =>
      new Promise((resolve) => {
        // Assigned when deleteUser is called, so a test must press the confirm button before it
        // calls answerDeletion.
        answerDeletion = () => resolve(reply(DeleteUserResponse.fromJson({ isSuccess: true })));
      }),
  );
  const user = { getUserInformation: () => Promise.resolve(reply(information)), deleteUser };
  Get.replace(ICorvanaService, { user } as unknown as ICorvanaService);
  // Stubbed so that the real sign-out does not run; the tests look only at whether and when it is
  // asked for.
  logOut = jest.spyOn(services.userPreferences, 'logOut').mockResolvedValue(undefined);
});

async function openProfilePage(): Promise<void> {
  // The profile's entry comes from the app's own page table, so its registered page and binding
  // are what the test opens.
  await renderNestedNavigator(services, '/', [
    '/',
    ...AppPages.pages.filter((e) => e.name === '/my_profile'),
  ]);
  await act(async () => {
    void Nav.nested.toNamed('/my_profile');
  });
  await screen.findByRole('header', { name: 'PROFİLİM' });
}

async function openDeleteDialog() {
  // The page's button is written in capitals, while the dialog's title and confirm button both
  // read "Üyeliğimi Sil"; role and `within` tell those two apart.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ÜYELİĞİMİ SİL' })));
  return screen.findByTestId('profile.delete.dialog');
}

describe('the profile page', () => {
  it("shows the user's name read-only under its label", async () => {
    await openProfilePage();

    const field = await screen.findByDisplayValue('Ayşe Yılmaz');
    expect(field.props.editable).toBe(false);
    expect(screen.getByText('İsminiz')).toBeTruthy();
  });

  it('asks before deleting, and "Vazgeç" deletes nothing', async () => {
    await openProfilePage();
    const dialog = await openDeleteDialog();

    expect(within(dialog).getByRole('header', { name: 'Üyeliğimi Sil' })).toBeTruthy();
    expect(within(dialog).getByText(deleteMessage)).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Vazgeç' })));

    expect(screen.queryByTestId('profile.delete.dialog')).toBeNull();
    expect(deleteUser).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });

  it('closes the dialog at once on "Üyeliğimi Sil" and signs out once the platform has confirmed', async () => {
    await openProfilePage();
    const dialog = await openDeleteDialog();

    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Üyeliğimi Sil' })));

    expect(screen.queryByTestId('profile.delete.dialog')).toBeNull();
    expect(deleteUser).toHaveBeenCalledTimes(1);
    // The request is out but unanswered here, so a sign-out at this point would end the session
    // before the deletion is known to have worked.
    expect(logOut).not.toHaveBeenCalled();
    // The page stays, under its loading cover, until the platform has confirmed the deletion.
    expect(screen.getByRole('header', { name: 'PROFİLİM' })).toBeTruthy();
    expect(screen.getByTestId('page.loading')).toBeTruthy();

    // Answering inside act lets the steps that wait for the reply run before the sign-out is
    // counted.
    await act(async () => answerDeletion());
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
