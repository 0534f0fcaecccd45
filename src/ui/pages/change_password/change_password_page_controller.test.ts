/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { Get } from '../../../core/di/container';
import { Nav, pageScreen } from '../../../core/routing';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import type { TextEditingController } from '../../models/text_editing_controller';
import type { PageServices } from '../../../test_support/page_test_shell';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import { OtpPageArgs, OtpVerificationType } from '../otp/otp_page_args';
import { OtpPageController } from '../otp/otp_page_controller';
import { ChangePasswordPageBinding } from './change_password_page_binding';
import { ChangePasswordPageController, mismatchNoticeMs } from './change_password_page_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

/**
 * The seeded user whom the tests sign in and whose stored password they read back from the
 * simulator.
 */
const member = seedUsers.member;
const deviceId = 'device-of-test';
const trackingId = 'tracking-of-session';
/** The simulator's fixed code in test mode. */
const code = '123456';
/**
 * Serves both to find the recorded requests and to place a fault on this one call.
 */
const changePath = '/auth/changePassword';

let sim: SimulatorHandle;
let services: PageServices;
let nested: FakeNavigator;
/**
 * The tests make these controllers themselves, without a route that would close them, so each one
 * is collected here for the clean-up.
 */
const openCodePages: OtpPageController[] = [];
const openPages: ChangePasswordPageController[] = [];

/**
 * Lists the starting history and the paths that the flow may open from it.
 */
const table = plainRouteTable(['/', '/sign-in', '/menu', '/settings', '/change_password', '/otp']);

/**
 * Real timers return first, since the notice test switches to fake ones, and then the pages close
 * while the platform is still up. splice(0) empties each list as it copies it, so no page is
 * closed a second time after the next test.
 */
const platform = withSimulatedPlatform({
  beforeRelease: () => {
    jest.useRealTimers();
    for (const page of [...openCodePages.splice(0), ...openPages.splice(0)]) page.onClose();
  },
});

beforeEach(async () => {
  sim = platform.sim();
  services = platform.services();
  // The store reads the device id in the background; let it finish before the test sets its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const preferences = services.userPreferences;
  preferences.deviceId = deviceId;
  // The token comes from the simulator's own sign-in of the same member, so the posted change
  // applies to the account whose password the tests compare.
  preferences.accessToken = sim.controls.signIn(member.identityNumber).value;
  preferences.userType = AuthUserType.Normal;
  // Awaited because the setter is asynchronous, and the controller reads the number back when it
  // builds the arguments of the code page.
  await preferences.setIdentityNumber(member.identityNumber);
  preferences.trackingId = trackingId;
  services.layout.routeStack.push('/menu', '/settings', '/change_password');
  // The two extra navigators are made only for their starting routes. Joined, they give one
  // history of menu, settings and change password, matching the paths pushed on the layout's
  // stack.
  nested = new FakeNavigator('/menu');
  nested.routes.push(
    ...new FakeNavigator('/settings').routes,
    ...new FakeNavigator('/change_password').routes,
  );
  configureNestedRoutes(table, services);
  Nav.nested.attach(nested.handle);
});

/** The controller as the route's binding makes it. */
function changePasswordPage(): ChangePasswordPageController {
  new ChangePasswordPageBinding().dependencies();
  const controller = Get.find(ChangePasswordPageController);
  openPages.push(controller);
  return controller;
}

/** Types the three entries as the code inputs report them, digit by digit. */
function typeEntries(
  controller: ChangePasswordPageController,
  entries: { current: string; next: string; again: string },
): void {
  // Feeds both halves of an entry at every step, the input's text and the change handler: "2580"
  // arrives as "2", "25", "258" and "2580". With the handler alone canChange would still work, but
  // the later checks of the input texts would have nothing to compare.
  const type = (text: string, input: TextEditingController, onChange: (typed: string) => void) => {
    for (let length = 1; length <= text.length; length += 1) {
      input.setText(text.slice(0, length));
      onChange(text.slice(0, length));
    }
  };
  type(entries.current, controller.currentPasswordInput, (typed) =>
    controller.onCurrentPasswordChanged(typed),
  );
  type(entries.next, controller.newPasswordInput, (typed) => controller.onNewPasswordChanged(typed));
  // The repeated entry goes last, so its fourth digit is the one that completes the pair.
  type(entries.again, controller.newPasswordAgainInput, (typed) =>
    controller.onNewPasswordAgainChanged(typed),
  );
}

/** The code page as its route would make it once "/otp" is on top, with its content built and started. */
async function openedCodePage(): Promise<OtpPageController> {
  // Callers start the change without awaiting it and then call this: the click's promise stays
  // pending while the code page is open, so awaiting it first would block the test.
  await eventually(() => nested.top().name === '/otp');
  const page = new OtpPageController();
  openCodePages.push(page);
  page.otpFormWidget.create(() => null);
  await page.sendOtp(false);
  return page;
}

/**
 * The complete, acceptable set of entries; the cases below override one field each, so a different
 * outcome has a single cause.
 */
const validChange = { current: member.password, next: '2580', again: '2580' };
/**
 * A function, not a value, so every call reads the simulator's present state, before and after the
 * code is confirmed.
 */
const storedPassword = () => sim.controls.state.userByIdentity(member.identityNumber)?.password;

describe('the change button', () => {
  it.each([
    ['all three complete, the new ones equal', true, validChange],
    ['a current entry of three digits', false, { ...validChange, current: '135' }],
    ['new entries that differ', false, { ...validChange, again: '2581' }],
    ['a repeated entry of three digits', false, { ...validChange, again: '258' }],
  ])('with %s is usable: %p', (_case, usable, entries) => {
    const controller = changePasswordPage();
    typeEntries(controller, entries);

    expect(controller.canChange).toBe(usable);
  });

  // The handler gets four digits in one call, so the entry is never short on the way. The button
  // must therefore turn grey from the comparison itself and not from a missing digit.
  it.each([
    ['the new entry', (controller: ChangePasswordPageController) => controller.onNewPasswordChanged('9999')],
    [
      'the repeated entry',
      (controller: ChangePasswordPageController) => controller.onNewPasswordAgainChanged('9999'),
    ],
  ])('turns grey when a different password is pasted over %s', (_case, paste) => {
    const controller = changePasswordPage();
    typeEntries(controller, validChange);
    expect(controller.canChange).toBe(true);

    paste(controller);
    expect(controller.canChange).toBe(false);
  });

  it('turns grey again when a digit of either new entry is deleted', () => {
    const controller = changePasswordPage();
    typeEntries(controller, validChange);

    controller.onNewPasswordChanged('258');
    expect(controller.canChange).toBe(false);
    // Restoring the fourth digit is enough, because the repeated entry still holds "2580"; the
    // match is worked out again without touching the other input.
    controller.onNewPasswordChanged('2580');
    expect(controller.canChange).toBe(true);
    controller.onNewPasswordAgainChanged('258');
    expect(controller.canChange).toBe(false);
  });

  it('shows the mismatch notice for two seconds when the fourth repeated digit differs', () => {
    // Comes after beforeEach, whose zero-delay wait needs real timers, and before the fourth
    // digit, so that the notice's timer is created on the fake clock.
    jest.useFakeTimers();
    const controller = changePasswordPage();
    typeEntries(controller, { ...validChange, again: '258' });
    // "258" already differs from "2580", but an incomplete repetition does not raise the notice.
    expect(controller.mismatchNoticeVisible).toBe(false);

    controller.onNewPasswordAgainChanged('2581');
    expect(controller.mismatchNoticeVisible).toBe(true);
    // One millisecond short of the limit the notice still shows, and the next one ends it, which
    // pins the exact duration and not just that it ends.
    jest.advanceTimersByTime(mismatchNoticeMs - 1);
    expect(controller.mismatchNoticeVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.mismatchNoticeVisible).toBe(false);
  });
});

describe('changing the password', () => {
  it('posts the change, confirms the code, shows the success page and then a new settings page', async () => {
    const controller = changePasswordPage();
    typeEntries(controller, validChange);
    // Not awaited: the promise settles only after the code page and the success page have both
    // closed.
    const change = controller.onContinueButtonClicked();
    const page = await openedCodePage();

    const request = sim.controls.requests({ path: changePath }).pop();
    expect(request?.headers['trackingid']).toBe(trackingId);
    // The platform reads the keys in this order.
    expect(request?.rawBody).toBe(
      JSON.stringify({ PasswordAgain: '2580', OldPassword: '1357', Password: '2580', DeviceId: deviceId }),
    );
    // The masked number comes from the platform's reply, the identity number and device id from
    // the preferences, and the 180 seconds from the controller's own constant.
    expect(nested.top().args).toEqual(
      new OtpPageArgs({
        identityNo: member.identityNumber,
        mobileNumber: '0 (532) *** ** 67',
        deviceId,
        type: OtpVerificationType.ChangePassword,
        remainingSeconds: 180,
      }),
    );
    // An accepted post alone leaves the old password in force; the new one is stored once the code
    // is confirmed.
    expect(storedPassword()).toBe(member.password);

    page.setCode(code);
    await page.onContinueButtonClicked();
    // pageScreen is the name under which the success page appears, as it is pushed without a route
    // path of its own.
    await eventually(() => nested.top().name === pageScreen);
    expect(storedPassword()).toBe('2580');
    // "/otp" is gone from the history: the code page closes before the success page is pushed.
    expect(nested.names()).toEqual(['/menu', '/settings', '/change_password', pageScreen]);

    // Closing the success page lets the controller go on and replace "/change_password" with a new
    // "/settings", which explains the two settings entries below. The change then settles although
    // that new page is still open, since its push is not awaited.
    Nav.nested.back();
    await change;
    expect(nested.names()).toEqual(['/menu', '/settings', '/settings']);
  });

  it('keeps the entries when the code page is left, and the button posts a new change', async () => {
    const controller = changePasswordPage();
    typeEntries(controller, validChange);
    const first = controller.onContinueButtonClicked();
    await openedCodePage();
    // Going back returns no true result, so the controller treats the change as unconfirmed and
    // leaves the inputs alone.
    Nav.nested.back();
    await first;

    expect(nested.names()).toEqual(['/menu', '/settings', '/change_password']);
    expect(controller.canChange).toBe(true);
    expect(controller.newPasswordInput.text).toBe('2580');
    // Posts again because the running flag is cleared in a finally block, whichever way the first
    // attempt ended.
    const second = controller.onContinueButtonClicked();
    await eventually(() => nested.top().name === '/otp');
    expect(sim.controls.requests({ path: changePath })).toHaveLength(2);
    // Leaving the code page again lets the second change settle inside this test.
    Nav.nested.back();
    await second;
  });

  it('posts one change for a second tap while the first runs, under the loading cover until it answers', async () => {
    // Holding back the first reply for 100 ms keeps the change running while the second tap and
    // the loading cover are checked.
    sim.controls.setFault(changePath, { kind: 'delay', ms: 100, times: 1 });
    const controller = changePasswordPage();
    typeEntries(controller, validChange);
    const first = controller.onContinueButtonClicked();
    // Returns at once: the first call sets its running flag before its first await, so this one
    // sees it and posts nothing.
    await controller.onContinueButtonClicked();
    expect(services.layout.isPageLoading).toBe(true);
    await eventually(() => nested.top().name === '/otp');
    expect(services.layout.isPageLoading).toBe(false);
    Nav.nested.back();
    await first;

    expect(sim.controls.requests({ path: changePath })).toHaveLength(1);
  });

  it('opens the code page with an empty number when the reply names none', async () => {
    // Next step 0 opens the code page, and the body has no mobileNumber, so the controller's
    // fallback to an empty string is what reaches the page.
    sim.controls.setFault(changePath, { kind: 'status', status: 200, body: { nextStep: 0 }, times: 1 });
    const controller = changePasswordPage();
    typeEntries(controller, validChange);
    const change = controller.onContinueButtonClicked();
    await eventually(() => nested.top().name === '/otp');

    expect((nested.top().args as OtpPageArgs).mobileNumber).toBe('');
    Nav.nested.back();
    await change;
  });

  // The last column lists the calls expected on showErrorDialog: none for the wrong password, one
  // for the dropped reply. The wrong password still has four digits, so the button lets it through
  // and the refusal comes from the platform.
  it.each([
    ['a wrong current password', undefined, { ...validChange, current: '9999' }, []],
    [
      'a reply without an answer, after the unknown-error page',
      { kind: 'drop' as const, times: 1 },
      validChange,
      [['Bilinmeyen bir hata oluştu.']],
    ],
  ])('empties the three entries after %s', async (_case, fault, entries, pages) => {
    if (fault) sim.controls.setFault(changePath, fault);
    const controller = changePasswordPage();
    // Stubbed to resolve at once, so no error page joins the history checked below and the awaited
    // click can finish.
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);
    typeEntries(controller, entries);

    await controller.onContinueButtonClicked();

    expect(shown.mock.calls).toEqual(pages);

    expect(nested.names()).toEqual(['/menu', '/settings', '/change_password']);
    // The stored entries and the texts of the inputs are separate values, so clearing one does not
    // show that the other was cleared.
    expect(controller.currentPassword).toBe('');
    expect(controller.newPassword).toBe('');
    expect(controller.newPasswordAgain).toBe('');
    expect(controller.currentPasswordInput.text).toBe('');
    expect(controller.newPasswordAgainInput.text).toBe('');
    expect(controller.canChange).toBe(false);
    expect(storedPassword()).toBe(member.password);
  });

  it('changes nothing on a successful reply with another next step', async () => {
    // Status 200 with next step 1 meets neither condition: the code page needs step 0, and the
    // inputs are emptied only for a status outside 200 to 299.
    sim.controls.setFault(changePath, { kind: 'status', status: 200, body: { nextStep: 1 }, times: 1 });
    const controller = changePasswordPage();
    typeEntries(controller, validChange);

    await controller.onContinueButtonClicked();

    expect(nested.names()).toEqual(['/menu', '/settings', '/change_password']);
    expect(controller.canChange).toBe(true);
    expect(controller.currentPasswordInput.text).toBe(member.password);
  });
});
