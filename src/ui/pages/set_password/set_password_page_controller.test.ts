/** @jest-environment node */
import { Constants } from '../../../configs/constants/constants';
import { Get } from '../../../core/di/container';
import { inMemoryPushSdk } from '../../../core/platform/push/push_sdk_instance';
import { setCurrentRouteArguments } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import {
  AuthRegisterForgotPwResponse,
  authRegisterResponse,
} from '../../../services/corvana_services/models/responses/auth_responses';
import { HceVandortService } from '../../../services/hcevandor_services/hce_vandort_service';
import { externalUserIdFor } from '../../../services/netmera_services/netmera_events';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import {
  registerPageServices,
  releasePageServices,
  type PageServices,
} from '../../../test_support/page_test_shell';
import { SetPasswordPageArgs, SetPasswordType } from './set_password_page_args';
import { SetPasswordPageBinding } from './set_password_page_binding';
import { mismatchNoticeMs, SetPasswordPageController } from './set_password_page_controller';

/**
 * Goes into the route arguments in `openPage` and is expected again in the service calls and the
 * stored preferences.
 */
const identityNo = '45081276340';
const deviceId = 'device-of-test';

let services: PageServices;
let auth: { register: jest.Mock; registerForgotPassword: jest.Mock };
let tabSwitch: jest.SpyInstance;
let hceStart: jest.SpyInstance;
/**
 * Each controller made by `openPage`, kept so that `afterEach` can close it even when the test
 * fails halfway.
 */
const made: SetPasswordPageController[] = [];

/**
 * Wraps a body in a service reply with status 200. Without a body the status is 400 and `body`
 * stays undefined, which the controller treats as a reply without a token.
 */
function reply<T>(body?: T): ServiceReply<T> {
  return new ServiceReply<T>({
    request: new ServiceRequest('POST', 'http://platform/auth/register'),
    statusCode: body === undefined ? 400 : 200,
    body,
  });
}

beforeEach(async () => {
  services = await registerPageServices();
  // Waits for one turn of the real timer queue, so promise callbacks already queued by the
  // registration run before the test writes its own values.
  await new Promise((resolve) => setTimeout(resolve, 0));
  services.userPreferences.deviceId = deviceId;
  auth = { register: jest.fn(), registerForgotPassword: jest.fn() };
  // The stub has just the two `auth` calls this page makes, hence the cast through `unknown`.
  Get.replace(ICorvanaService, { auth } as unknown as ICorvanaService);
  // It has to resolve to a promise: the controller chains `.catch` on the result, and a mock
  // returning undefined would throw there.
  tabSwitch = jest.spyOn(services.layout, 'changeTabIndex').mockResolvedValue(undefined);
  hceStart = jest.spyOn(Get.find(HceVandortService), 'hceVandorInitialize').mockResolvedValue(undefined);
  inMemoryPushSdk.userId = undefined;
  // The in-memory push SDK is shared by the tests in this file, so its user and its events are
  // reset before each one. `splice(0)` empties the same array in place.
  inMemoryPushSdk.events.splice(0);
});

afterEach(() => {
  // `splice(0)` hands over the controllers and empties the list for the next test. Closing
  // disposes each password pair, and it happens before the real timers return, so a pair created
  // under fake timers is also disposed under them.
  for (const controller of made.splice(0)) controller.onClose();
  jest.useRealTimers();
  releasePageServices();
});

/** The controller as the route makes it, with its form built. */
function openPage(type: SetPasswordType | undefined): SetPasswordPageController {
  // An undefined type opens the page without route arguments, the case in which the controller
  // falls back to an empty identity number.
  setCurrentRouteArguments(type === undefined ? undefined : new SetPasswordPageArgs({ identityNo, type }));
  new SetPasswordPageBinding().dependencies();
  const controller = Get.find(SetPasswordPageController);
  made.push(controller);
  // Takes the place of the page's first draw. The builder returns null because these tests look at
  // the controller's state and not at what is drawn.
  controller.setPasswordWidget.create(() => null);
  return controller;
}

/** What the two inputs hand over, digit by digit, as a user types. */
function type(controller: SetPasswordPageController, which: 'first' | 'again', text: string): void {
  const input = which === 'first' ? controller.newPasswordInput : controller.newPasswordAgainInput;
  // Nothing is rendered, so the change handler is called by hand after the input's text is set.
  // Both get the same text, which may be one more digit, one less, or a whole new code at once.
  input.setText(text);
  if (which === 'first') controller.onNewPasswordChanged(text);
  else controller.onNewPasswordAgainChanged(text);
}

/**
 * Enters the first code completely before the second begins. For `'2468'` the handler receives
 * `'2'`, `'24'`, `'246'` and `'2468'`, so the two full entries meet at the very last digit.
 */
function typeBoth(controller: SetPasswordPageController, first: string, again: string): void {
  for (let length = 1; length <= first.length; length += 1) type(controller, 'first', first.slice(0, length));
  for (let length = 1; length <= again.length; length += 1) type(controller, 'again', again.slice(0, length));
}

/**
 * Looks at the texts in the inputs as well as at the entries read from the controller, so a reset
 * that reaches just one of the two is noticed.
 */
function expectEmptied(controller: SetPasswordPageController): void {
  expect(controller.newPasswordInput.text).toBe('');
  expect(controller.newPasswordAgainInput.text).toBe('');
  expect(controller.newPassword).toBe('');
  expect(controller.newPasswordAgain).toBe('');
  expect(controller.passwordsMatch).toBe(false);
}

describe('the two entries', () => {
  it('two equal 4-digit entries make the button usable; deleting a digit of either greys it', () => {
    const controller = openPage(SetPasswordType.Register);
    // The second entry stops at three digits: an equal beginning is not yet a match.
    typeBoth(controller, '2468', '246');
    expect(controller.passwordsMatch).toBe(false);

    type(controller, 'again', '2468');
    expect(controller.passwordsMatch).toBe(true);
    expect(controller.mismatchNoticeVisible).toBe(false);

    // Shortens the first entry to `'246'` while the second keeps `'2468'`. Retyping the digit
    // restores the match without touching the other input, and then the same is tried from the
    // second input.
    type(controller, 'first', '246');
    expect(controller.passwordsMatch).toBe(false);
    type(controller, 'first', '2468');
    expect(controller.passwordsMatch).toBe(true);
    type(controller, 'again', '246');
    expect(controller.passwordsMatch).toBe(false);
  });

  it('two different 4-digit entries show the notice for two seconds and leave the button grey', () => {
    // Switched on here and not in the setup, since `beforeEach` waits on a real zero-delay timer
    // that a fake clock would leave pending. It comes before the typing, so the notice's timer
    // runs on the fake clock.
    jest.useFakeTimers();
    const controller = openPage(SetPasswordType.Register);
    typeBoth(controller, '2468', '2469');

    expect(controller.passwordsMatch).toBe(false);
    expect(controller.mismatchNoticeVisible).toBe(true);
    // Stops one millisecond short of the end, where the notice must still show. The single
    // millisecond after it completes `mismatchNoticeMs` and hides it, so a shorter and a longer
    // duration both fail.
    jest.advanceTimersByTime(mismatchNoticeMs - 1);
    expect(controller.mismatchNoticeVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.mismatchNoticeVisible).toBe(false);
  });

  it('a matching entry replaced at once by a different code greys the button', () => {
    const controller = openPage(SetPasswordType.Register);
    typeBoth(controller, '2468', '2468');
    expect(controller.passwordsMatch).toBe(true);

    // A paste over the whole input hands over four new digits in one change.
    type(controller, 'again', '1357');

    // `'1357'` is as long as the code it replaces, so no shorter entry comes in between to
    // withdraw the match. The comparison of the two full entries has to do it.
    expect(controller.passwordsMatch).toBe(false);
    expect(controller.mismatchNoticeVisible).toBe(true);
  });

  it('sends nothing while the entries do not match', async () => {
    const controller = openPage(SetPasswordType.Register);
    typeBoth(controller, '2468', '2469');

    // Calls the handler directly, past the grey button, so the controller's own guard is what
    // stops the request.
    await controller.onContinueButtonClicked();

    expect(auth.register).not.toHaveBeenCalled();
  });
});

describe('after the sign-up', () => {
  it('stores the token, the identity number and the customer number, starts card emulation and opens home', async () => {
    auth.register.mockResolvedValue(
      reply(authRegisterResponse.fromJson({ access_token: 'user-token', customerID: '70020001' })),
    );
    const controller = openPage(SetPasswordType.Register);
    typeBoth(controller, '2468', '2468');

    await controller.onContinueButtonClicked();

    expect(auth.register).toHaveBeenCalledWith(identityNo, deviceId, '2468');
    const preferences = services.userPreferences;
    expect(preferences.isUserLogged).toBe(true);
    expect(preferences.userType).toBe(AuthUserType.Normal);
    expect(preferences.accessToken).toBe('user-token');
    expect(await preferences.getIdentityNumber()).toBe(identityNo);
    expect(preferences.customerId).toBe('70020001');
    // The controller hands the start nothing but the preferences, so seeing the token and the
    // customer number here shows that both were stored by the time they were read.
    expect(hceStart).toHaveBeenCalledWith(
      'user-token',
      '70020001',
      Constants.hceInitUrl,
      Constants.hceProxyUrl,
    );
    const pushUserId = externalUserIdFor(identityNo);
    expect(inMemoryPushSdk.userId).toBe(pushUserId);
    // Comparing the whole array also fixes the order, register before login, although the
    // controller awaits neither call.
    expect(inMemoryPushSdk.events).toEqual([{ type: 'register' }, { type: 'login', userId: pushUserId }]);
    expect(tabSwitch).toHaveBeenCalledWith(0);
    expect(controller.setPasswordWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  // The second column is the reply's body, and undefined gives the 400 reply. Sign-up needs the
  // token and the customer number together, so the first two rows leave out one of them each.
  // `_name` just fills the test title.
  it.each([
    ['a token without a customer number', { access_token: 'user-token' }],
    ['a customer number without a token', { customerID: '70020001' }],
    ['an error reply', undefined],
  ])('%s empties both inputs and signs nobody in', async (_name, body) => {
    auth.register.mockResolvedValue(
      reply(body === undefined ? undefined : authRegisterResponse.fromJson(body)),
    );
    const controller = openPage(SetPasswordType.Register);
    typeBoth(controller, '2468', '2468');

    await controller.onContinueButtonClicked();

    expectEmptied(controller);
    // The controller returns right after emptying the inputs, so none of the later steps may leave
    // a trace: no login, no card emulation, no push event, no tab switch.
    expect(services.userPreferences.isUserLogged).toBe(false);
    expect(hceStart).not.toHaveBeenCalled();
    expect(inMemoryPushSdk.events).toEqual([]);
    expect(tabSwitch).not.toHaveBeenCalled();
  });

  it('shows the unknown-error page when the call fails, and keeps the entries for another try', async () => {
    auth.register.mockRejectedValue(new Error('unreadable reply'));
    const controller = openPage(SetPasswordType.Register);
    // Replaces the real dialog, so the test can read its message and has nothing to dismiss.
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);
    typeBoth(controller, '2468', '2468');

    await controller.onContinueButtonClicked();

    expect(shown).toHaveBeenCalledWith('Bilinmeyen bir hata oluştu.');
    // A rejected call yields no reply at all, and the controller returns before it reaches
    // `setInputsEmpty`. That is the difference from an error reply, which does arrive and empties
    // both entries.
    expect(controller.setPasswordWidget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(controller.passwordsMatch).toBe(true);
    expect(controller.newPassword).toBe('2468');
  });

  it('sends the password once while a tap is still on its way', async () => {
    // The placeholder satisfies the type checker. The promise executor on the next line runs at
    // once and puts the real resolver here before the page is opened.
    let answer: (value: ServiceReply<authRegisterResponse>) => void = () => undefined;
    auth.register.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = openPage(SetPasswordType.Register);
    typeBoth(controller, '2468', '2468');

    // Not awaited, because its answer is given further down. The call runs synchronously far
    // enough to set `isSending`, so the second call returns at once; without that guard it would
    // wait here for the same unanswered promise.
    const first = controller.onContinueButtonClicked();
    await controller.onContinueButtonClicked();
    // Lets the first call finish, so no request is left pending when the test ends.
    answer(reply<authRegisterResponse>(undefined));
    await first;

    expect(auth.register).toHaveBeenCalledTimes(1);
  });
});

describe('after the forgotten password', () => {
  it('sends the stored tracking id and signs in with the customer number kept and no card emulation start', async () => {
    services.userPreferences.trackingId = 'tracking-7';
    // Differs from the number in the reply below, so the later check can tell a kept customer
    // number from an overwritten one.
    services.userPreferences.customerId = 'earlier';
    auth.registerForgotPassword.mockResolvedValue(
      reply(AuthRegisterForgotPwResponse.fromJson({ access_token: 'user-token', customerID: '70010001' })),
    );
    const controller = openPage(SetPasswordType.Forgot);
    typeBoth(controller, '2468', '2468');

    await controller.onContinueButtonClicked();

    expect(auth.registerForgotPassword).toHaveBeenCalledWith(
      identityNo,
      deviceId,
      { trackingid: 'tracking-7' },
      '2468',
    );
    expect(auth.register).not.toHaveBeenCalled();
    expect(services.userPreferences.isUserLogged).toBe(true);
    expect(services.userPreferences.customerId).toBe('earlier');
    expect(hceStart).not.toHaveBeenCalled();
    // The login event stands alone, since a reset does not register a new member.
    expect(inMemoryPushSdk.events).toEqual([{ type: 'login', userId: externalUserIdFor(identityNo) }]);
    expect(tabSwitch).toHaveBeenCalledWith(0);
  });

  it('without arguments completes a reset with an empty identity number', async () => {
    auth.registerForgotPassword.mockResolvedValue(reply(undefined));
    // Without arguments the type is undefined and so not `Register`, which leads the controller
    // into the reset branch. The reply has no body, so the entries are emptied at the end.
    const controller = openPage(undefined);
    typeBoth(controller, '2468', '2468');

    await controller.onContinueButtonClicked();

    expect(auth.registerForgotPassword).toHaveBeenCalledWith('', deviceId, { trackingid: '' }, '2468');
    expectEmptied(controller);
  });
});
