/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { Get } from '../../../core/di/container';
import { Nav, setCurrentRouteArguments } from '../../../core/routing';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import { userPreferencesContainer } from '../../../services/user_services/user_preferences';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import type { PageServices } from '../../../test_support/page_test_shell';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import { OtpPageArgs, OtpVerificationType } from '../otp/otp_page_args';
import { OtpPageController } from '../otp/otp_page_controller';
import { SetPasswordPageArgs, SetPasswordType } from '../set_password/set_password_page_args';
import { ForgotPasswordPageArgs } from './forgot_password_page_args';
import { ForgotPasswordPageBinding } from './forgot_password_page_binding';
import { ForgotPasswordPageController, otpSecondsOf } from './forgot_password_page_controller';

/** A seed member and the mobile number the platform knows for them. */
const member = { identityNumber: '38462057140', mobileNumber: '5321234567' };
/**
 * Stored in the preferences before each test and expected again in the code page's arguments.
 */
const deviceId = 'device-of-test';
/** The simulator's fixed code in test mode. */
const code = '123456';
/**
 * Serves both to find the recorded requests and to set faults, so the two always concern the same
 * call.
 */
const resetPath = '/auth/startapplication';

let sim: SimulatorHandle;
let services: PageServices;
let nested: FakeNavigator;
/**
 * Code pages the tests make by hand. No route owns them, so they are collected here to be closed
 * at the end of a test.
 */
const openCodePages: OtpPageController[] = [];

const table = plainRouteTable(['/', '/sign-in', '/forgot_password', '/otp', '/set_password']);

const platform = withSimulatedPlatform({
  beforeRelease: () => {
    // Taking the pages out with splice(0) empties the list in the same step, so a page of one test
    // is not closed again after the next.
    for (const page of openCodePages.splice(0)) page.onClose();
  },
});

beforeEach(async () => {
  sim = platform.sim();
  services = platform.services();
  // The store reads the device id in the background; let it finish before the test sets its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  services.userPreferences.deviceId = deviceId;
  // The reset is used by someone who has not signed in, so the stored token is an anonymous one.
  services.userPreferences.accessToken = sim.controls.anonymousToken().value;
  // The layout's route stack and the fake navigator below both end at "/forgot_password", as if
  // the user had come from the sign-in page.
  services.layout.routeStack.push('/', '/sign-in', '/forgot_password');
  nested = new FakeNavigator('/forgot_password');
  configureNestedRoutes(table, services);
  // From here on, pages opened through Nav.nested land in the fake navigator, where the tests read
  // their names and arguments.
  Nav.nested.attach(nested.handle);
});

/**
 * Reads the key from the store itself and not through the preferences object, so a check also
 * shows that the value was written there.
 */
const stored = (key: string) => KeyValueStore.get(userPreferencesContainer).read(key);

/** The controller as the route's binding makes it, with the form filled in as the controls would. */
function forgotPasswordPage(
  form: { identityNumber: string; mobileNumber: string } = member,
  args?: ForgotPasswordPageArgs,
): ForgotPasswordPageController {
  // The arguments must be in place before the binding runs: it makes the controller at once, and
  // the constructor reads the title from them.
  setCurrentRouteArguments(args);
  new ForgotPasswordPageBinding().dependencies();
  const controller = Get.find(ForgotPasswordPageController);
  // Takes the place of the page's render. The builder returns nothing because the tests look at
  // the widget's state, not its content.
  controller.forgotPasswordFormWidget.create(() => null);
  controller.formModel.setIdentityNo(form.identityNumber);
  controller.formModel.setMobileNumber(form.mobileNumber);
  return controller;
}

/** The code page as its route would make it once "/otp" is on top, with its content built and started. */
async function openedCodePage(): Promise<OtpPageController> {
  // The code page is pushed only after the reset has been answered, so its name has to be waited
  // for.
  await eventually(() => nested.top().name === '/otp');
  const page = new OtpPageController();
  openCodePages.push(page);
  page.otpFormWidget.create(() => null);
  await page.sendOtp(false);
  return page;
}

function lastResetRequest() {
  // The latest reset request, or undefined when none was recorded.
  return sim.controls.requests({ path: resetPath }).pop();
}

describe('the title', () => {
  // The second row has an arguments object whose title is undefined; it falls back to the page's
  // own title just as missing arguments do.
  it.each([
    ['no arguments', 'ŞİFREMİ UNUTTUM', undefined],
    ['arguments without a title', 'ŞİFREMİ UNUTTUM', new ForgotPasswordPageArgs()],
    ['a title', 'ŞİFRE YENİLE', new ForgotPasswordPageArgs({ title: 'ŞİFRE YENİLE' })],
  ])('opened with %s is %p', (_case, title, args) => {
    expect(forgotPasswordPage(member, args).title).toBe(title);
  });
});

describe('the seconds of the code page', () => {
  // 90500 ms is 90.5 s and is cut to 90, not rounded up. A missing time gives the default of 180.
  it.each([
    [120000, 120],
    [90500, 90],
    [undefined, 180],
  ])('%p ms give %d s', (milliseconds, seconds) => {
    expect(otpSecondsOf(milliseconds)).toBe(seconds);
  });
});

describe('resetting a forgotten password', () => {
  it('asks with the number in its international form, then opens the code page and the new password', async () => {
    const controller = forgotPasswordPage();
    // Kept as a promise and awaited only at the end: the call stays pending for as long as the
    // code page or the set-password page is open.
    const reset = controller.onContinueButtonClicked();
    const page = await openedCodePage();

    const request = lastResetRequest();
    expect(JSON.parse(request?.rawBody ?? '{}')).toEqual({
      CitizenNumber: member.identityNumber,
      MobileNumber: `90${member.mobileNumber}`,
      RequestFromInfo: 'forgotpassword',
    });
    const args = nested.top().args as OtpPageArgs;
    // toEqual ignores the class of an object, so the class is checked on its own.
    expect(args).toBeInstanceOf(OtpPageArgs);
    expect(args).toEqual(
      new OtpPageArgs({
        identityNo: member.identityNumber,
        mobileNumber: '0 (5**) *** ** 67',
        deviceId,
        type: OtpVerificationType.ForgotPassword,
        remainingSeconds: 180,
      }),
    );
    // The reset's tracking id is kept for the code check and the new password.
    expect(stored('trackingId')).toMatch(/.+/);
    // One bound future covers the whole chain, so the form stays in its loading state while the
    // later pages lie on top of it.
    expect(controller.forgotPasswordFormWidget.controller.state).toBe(ReactiveWidgetState.Loading);

    page.setCode(code);
    await page.onContinueButtonClicked();
    await eventually(() => nested.top().name === '/set_password');

    // The code check must carry the tracking id that the reset's reply brought, since that ties
    // the two calls together.
    const validation = sim.controls.requests({ path: '/otp/validatecustomerotp' }).pop();
    expect(validation?.headers['trackingid']).toBe(stored('trackingId'));
    // "/otp" is gone from the list: the controller opens "/set_password" only after the code page
    // has closed with the result true.
    expect(nested.names()).toEqual(['/forgot_password', '/set_password']);
    expect(nested.top().args).toEqual(
      new SetPasswordPageArgs({ identityNo: member.identityNumber, type: SetPasswordType.Forgot }),
    );
    // Leaving the set-password page settles the last promise the reset waits for, so the form
    // returns to its success state.
    Nav.nested.back();
    await reset;
    expect(controller.forgotPasswordFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  it('gives the code page the seconds the reply names', async () => {
    // The fault replaces the simulator's reply for one request. Its 120000 ms become 120 s, and
    // its header becomes the stored tracking id.
    sim.controls.setFault(resetPath, {
      kind: 'status',
      status: 200,
      body: { remainingValidationTime: 120000, result: true },
      headers: { trackingid: 'reset-1' },
      times: 1,
    });
    const reset = forgotPasswordPage().onContinueButtonClicked();
    await eventually(() => nested.top().name === '/otp');

    expect((nested.top().args as OtpPageArgs).remainingSeconds).toBe(120);
    expect(stored('trackingId')).toBe('reset-1');
    // Going back gives no result of true, so the reset ends here without opening the set-password
    // page.
    Nav.nested.back();
    await reset;
  });

  // Each row breaks the pair in one place: a known person with another number, then another person
  // with the known number.
  it.each([
    ['a number the platform does not know for the person', { ...member, mobileNumber: '5329999999' }],
    ['a person who is not a member', { identityNumber: '45081276340', mobileNumber: member.mobileNumber }],
  ])('stops without a code page for %s, keeping the tracking id', async (_case, form) => {
    const controller = forgotPasswordPage(form);
    // Safe to await directly, because a refused reset opens no page that would keep the call
    // pending.
    await controller.onContinueButtonClicked();

    expect(nested.names()).toEqual(['/forgot_password']);
    // The controller stores the tracking id before it looks at "result", so a refusal keeps it
    // too.
    expect(stored('trackingId')).toMatch(/.+/);
    // A refusal is not a failed future: the process returns normally, and the form is shown again.
    expect(controller.forgotPasswordFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  it('stops on a reply without "result" and on one without a body, clearing a left-over tracking id', async () => {
    // A value from an earlier reset is planted first; otherwise an empty id at the end could
    // simply mean that none was ever stored.
    services.userPreferences.trackingId = 'left-over';
    // The body lacks "result", which is therefore not true, and no tracking header is set, so the
    // stored id becomes empty.
    sim.controls.setFault(resetPath, { kind: 'status', status: 200, body: {}, times: 1 });
    await forgotPasswordPage().onContinueButtonClicked();
    expect(stored('trackingId')).toBe('');

    services.userPreferences.trackingId = 'left-over';
    sim.controls.setFault(resetPath, { kind: 'drop', times: 1 });
    const controller = forgotPasswordPage();
    // The stub resolves at once, so the call can finish without anyone closing a dialog.
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);
    await controller.onContinueButtonClicked();
    expect(shown).toHaveBeenCalledWith('Bilinmeyen bir hata oluştu.');

    expect(stored('trackingId')).toBe('');
    expect(nested.names()).toEqual(['/forgot_password']);
  });

  it('opens no new password when the code page is left, and a second try starts a new application', async () => {
    const controller = forgotPasswordPage();
    const first = controller.onContinueButtonClicked();
    await openedCodePage();
    // Left without a confirmed code, so the first reset ends before the set-password step.
    Nav.nested.back();
    await first;

    expect(nested.names()).toEqual(['/forgot_password']);
    // The model survives the visit to the code page, so the second try needs no new input.
    expect(controller.formModel.identityNo).toBe(member.identityNumber);
    const second = controller.onContinueButtonClicked();
    await eventually(() => nested.top().name === '/otp');
    // The guard is lifted when the first call ends, so the second tap sends a request of its own.
    expect(sim.controls.requests({ path: resetPath })).toHaveLength(2);
    Nav.nested.back();
    await second;
  });

  it('starts one application for a second tap while the first runs', async () => {
    const controller = forgotPasswordPage();
    const first = controller.onContinueButtonClicked();
    // The first call sets its guard before it first waits, so this one finds it set and returns at
    // once. Without the guard it would stay pending behind a code page and the test would hang.
    await controller.onContinueButtonClicked();
    await eventually(() => nested.top().name === '/otp');
    Nav.nested.back();
    await first;

    expect(sim.controls.requests({ path: resetPath })).toHaveLength(1);
  });

  it('shows the unknown-error page when the reply cannot be read, and keeps the form', async () => {
    sim.controls.setFault(resetPath, { kind: 'garbage', times: 1 });
    const controller = forgotPasswordPage();
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);

    await controller.onContinueButtonClicked();

    expect(shown).toHaveBeenCalledWith('Bilinmeyen bir hata oluştu.');
    // The state is success and not error: the failure is told in a dialog, and the form stays
    // ready for another try.
    expect(controller.forgotPasswordFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(nested.names()).toEqual(['/forgot_password']);
  });
});
