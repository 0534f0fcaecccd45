/** @jest-environment node */
import { clearAppLocale, setAppLocale } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { Nav, type RouteEntry } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import {
  registerPageServices,
  releasePageServices,
  type PageServices,
} from '../../../test_support/page_test_shell';
import { FakeNavigator } from '../../../test_support/fake_navigator';
import { OtpPageArgs, type OtpPageArgsInit, OtpVerificationType } from './otp_page_args';
import { OtpPageBinding } from './otp_page_binding';
import { OtpPageController } from './otp_page_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

/** The two operations the page calls, answered by each test. */
interface FakeOtpClient {
  otp: { sendCustomerOtp: jest.Mock; validateCustomerOtp: jest.Mock };
  getAnonymousService: jest.Mock;
}

/**
 * The mocks have no answers yet, so a test must set the ones its path awaits.
 */
function fakeClient(): FakeOtpClient {
  return {
    otp: { sendCustomerOtp: jest.fn(), validateCustomerOtp: jest.fn() },
    getAnonymousService: jest.fn(),
  };
}

/**
 * Status, body and text are all optional: a reply made from an empty object has neither a status
 * nor a body, which serves as the transport failure below.
 */
function reply<T>(init: { statusCode?: number; body?: T; bodyText?: string }): ServiceReply<T> {
  return new ServiceReply<T>({ request: new ServiceRequest('POST', 'http://platform/otp'), ...init });
}

const identityNo = seedUsers.member.identityNumber;
const table: RouteEntry[] = ['/', '/sign-in', '/otp'].map((name) => ({
  name,
  // The page function returns nothing usable because these tests render nothing; openPage does by
  // hand what building the page would do.
  page: () => null as never,
  requiresLogin: false,
}));

let services: PageServices;
/**
 * Two separate clients let a test tell which one was called: resends go through the registered
 * client, while the standard check uses the anonymous one when it was fetched.
 */
let registered: FakeOtpClient;
let anonymous: FakeOtpClient;
let nested: FakeNavigator;
/**
 * What the caller of the page would receive. It stays pending while the page is open, so tests
 * await it only after an action that should close the page.
 */
let pageResult: Promise<unknown>;
/**
 * Controllers opened by the current test, kept so that their countdown loops can be stopped
 * afterwards.
 */
const made: OtpPageController[] = [];

beforeEach(async () => {
  services = await registerPageServices();
  setAppLocale('tr');
  registered = fakeClient();
  anonymous = fakeClient();
  registered.getAnonymousService.mockResolvedValue(anonymous);
  // Has to follow the registration of the page services, because it replaces the client registered
  // there, and has to precede openPage, whose start action already uses it.
  Get.replace(ICorvanaService, registered as unknown as ICorvanaService);
  nested = new FakeNavigator('/sign-in');
  Nav.nested.configure(table, {
    isUserLogged: () => false,
    routeStack: () => services.layout.routeStack,
    signInRoute: '/sign-in',
    signInArguments: () => ({}),
    onMustSignIn: () => undefined,
  });
  Nav.nested.attach(nested.handle);
});

afterEach(() => {
  // Taking the entries out with splice closes each controller and empties the list for the next
  // test. Closing comes before the services are released, so no countdown goes on without them.
  for (const controller of made.splice(0)) controller.onClose();
  jest.useRealTimers();
  clearAppLocale();
  releasePageServices();
});

/**
 * Opens "/otp" with these arguments as a caller would, then makes the controller as the page first asks
 * for it and builds its content, which starts the page.
 */
async function openPage(init: Partial<OtpPageArgsInit> = {}): Promise<OtpPageController> {
  const args = new OtpPageArgs({ identityNo, deviceId: 'device-1', mobileNumber: '5321234567', ...init });
  // Not awaited, since the promise settles when the page leaves, not when it opens. The route must
  // be opened before the controller is made, because the constructor reads its arguments.
  pageResult = Nav.nested.toNamed('/otp', args);
  new OtpPageBinding().dependencies();
  const controller = Get.find(OtpPageController);
  made.push(controller);
  controller.otpFormWidget.create(() => null);
  // Runs the action that a mounted widget would run, which is sendOtp(false): it fetches a client
  // if needed and starts the countdown.
  controller.otpFormWidget.runStartAction();
  // The start action is asynchronous and returns no promise to this helper, so these turns let its
  // pending steps run before the test looks at the controller.
  await Promise.resolve();
  await Promise.resolve();
  return controller;
}

/** Moves the fake clock one second at a time, letting the countdown's passes run. */
async function seconds(count: number): Promise<void> {
  for (let pass = 0; pass < count; pass += 1) await jest.advanceTimersByTimeAsync(1000);
}

describe('the countdown', () => {
  // Runs after the outer setup and before openPage, so the countdown's waits and its deadline both
  // use the fake clock.
  beforeEach(() => jest.useFakeTimers());

  it('counts the given seconds down to 0 exactly when they are up, then allows a resend', async () => {
    const controller = await openPage({ remainingSeconds: 90 });
    controller.setCode('123456');
    expect(controller.remaining).toBe(90);
    expect(controller.canContinue).toBe(true);

    await seconds(1);
    expect(controller.remaining).toBe(89);
    await seconds(88);
    expect(controller.remaining).toBe(1);
    await seconds(1);
    // The 90th pass lands exactly on the deadline, so the count becomes 0. The loop is still
    // running at this point; it ends on the pass after.
    expect(controller.remaining).toBe(0);
    // Run out: a complete code can no longer be sent, and a resend is not allowed before the next pass.
    expect(controller.canContinue).toBe(false);
    expect(controller.canResend).toBe(false);

    // Pass 91 finds the count already at 0, so it stops the timer and allows the resend.
    await seconds(1);
    expect(controller.canResend).toBe(true);
    expect(controller.isTimerRunning).toBe(false);
  });

  it('shows the whole seconds left rounded up when its passes come late', async () => {
    const controller = await openPage({ remainingSeconds: 3 });
    const latePass = async () => {
      // A busy event loop: the pass runs a little after its second.
      jest.setSystemTime(Date.now() + 7);
      // Each pass is 7 ms later than the last. From 3 seconds, the first runs at 1007 ms with 1993
      // ms left, which rounds up to 2; the second runs at 2014 ms with 986 ms left, which rounds
      // up to 1.
      await seconds(1);
    };
    await latePass();
    expect(controller.remaining).toBe(2);
    await latePass();
    expect(controller.remaining).toBe(1);
    // The pass after the last second finds the time up.
    await jest.advanceTimersByTimeAsync(1000);
    // This pass runs at 3014 ms, 14 ms beyond the deadline; the lower bound of 0 keeps the count
    // from going negative.
    expect(controller.remaining).toBe(0);
  });

  it('with 0 seconds refuses a resend until the first tick, then resends and counts again', async () => {
    registered.otp.sendCustomerOtp.mockResolvedValue(
      reply({ statusCode: 200, body: { remainingValidationTime: 120000 } }),
    );
    // An explicit 0 is kept, because the 180-second default replaces only a missing value.
    const controller = await openPage({ remainingSeconds: 0 });
    expect(controller.remaining).toBe(0);

    // No pass has run yet, so canResend is false and the click returns before calling the
    // platform.
    await controller.onResendButtonClicked();
    expect(registered.otp.sendCustomerOtp).not.toHaveBeenCalled();

    await seconds(1);
    // Code and input text are set separately because no input widget is mounted to keep them in
    // step; the resend has to empty both.
    controller.setCode('12345');
    controller.otpController.setText('12345');
    await controller.onResendButtonClicked();

    expect(registered.otp.sendCustomerOtp).toHaveBeenCalledWith(identityNo);
    expect(anonymous.otp.sendCustomerOtp).not.toHaveBeenCalled();
    expect(controller.code).toBe('');
    expect(controller.otpController.text).toBe('');
    // The platform answers in milliseconds: 120000 becomes 120 seconds. The new count is set
    // before the countdown's first wait, so it can be read at once.
    expect(controller.remaining).toBe(120);
    await seconds(1);
    expect(controller.remaining).toBe(119);
    controller.setCode('654321');
    expect(controller.canContinue).toBe(true);
  });

  it('stops when the page goes away', async () => {
    const controller = await openPage({ remainingSeconds: 30 });
    controller.onClose();
    // The wait already under way still ends, but the loop then sees that it was stopped and
    // returns without touching the count, which stays at 30.
    await seconds(3);
    expect(controller.remaining).toBe(30);
  });
});

describe('a resend without a usable answer', () => {
  // Every row leaves the remaining time undefined: the first three through a reply without that
  // field, the last through a rejection that sendOtp catches and logs.
  it.each([
    ['no body', () => Promise.resolve(reply({ statusCode: 400 }))],
    ['no remaining time', () => Promise.resolve(reply({ statusCode: 200, body: { otpValidationId: 'x' } }))],
    ['a transport failure', () => Promise.resolve(reply({}))],
    ['a failure', () => Promise.reject(new Error('unreadable'))],
  ])('closes the page without a result: %s', async (_name, answer) => {
    registered.otp.sendCustomerOtp.mockImplementation(answer);
    const controller = await openPage({ remainingSeconds: 0 });
    // Takes the place of the first countdown pass, which would set the flag a second after
    // opening.
    controller.canResend = true;

    await controller.onResendButtonClicked();

    expect(nested.names()).toEqual(['/sign-in']);
    // Undefined tells the caller that no code was confirmed, unlike the true of a successful
    // check.
    await expect(pageResult).resolves.toBeUndefined();
  });
});

describe('opening the page', () => {
  it('without a token fetches one anonymous client and checks codes on it with the stored tracking id', async () => {
    services.userPreferences.trackingId = 'tracking-1';
    anonymous.otp.validateCustomerOtp.mockResolvedValue(
      reply({ statusCode: 200, bodyText: 'OK', body: 'OK' }),
    );
    const controller = await openPage({ type: OtpVerificationType.Register, remainingSeconds: 180 });
    // Fetching the anonymous client adds an asynchronous step before the countdown starts, so one
    // more turn is given here.
    await Promise.resolve();

    expect(registered.getAnonymousService).toHaveBeenCalledTimes(1);
    expect(controller.service).toBe(anonymous);
    expect(controller.otpFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(controller.isTimerRunning).toBe(true);

    controller.setCode('123456');
    await controller.onContinueButtonClicked();

    // The device id comes from the route arguments and the tracking id from the stored
    // preferences, read when the check is made.
    expect(anonymous.otp.validateCustomerOtp).toHaveBeenCalledWith('123456', 'device-1', {
      trackingid: 'tracking-1',
    });
    expect(registered.otp.validateCustomerOtp).not.toHaveBeenCalled();
    await expect(pageResult).resolves.toBe(true);
    expect(nested.names()).toEqual(['/sign-in']);
  });

  it('with the caller’s token and check fetches no anonymous token and lets the caller decide', async () => {
    const verify = jest.fn().mockResolvedValue(true);
    const controller = await openPage({ accessToken: 'first-token', verify, remainingSeconds: 180 });

    controller.setCode('123456');
    await controller.onContinueButtonClicked();

    expect(registered.getAnonymousService).not.toHaveBeenCalled();
    // The caller's check gets the very arguments it opened the page with, plus the typed code; its
    // answer alone decides whether the page closes with true.
    expect(verify).toHaveBeenCalledWith(controller.args, '123456');
    expect(anonymous.otp.validateCustomerOtp).not.toHaveBeenCalled();
    await expect(pageResult).resolves.toBe(true);
  });
});

describe('continuing with a code', () => {
  it('needs six digits', async () => {
    const verify = jest.fn().mockResolvedValue(true);
    const controller = await openPage({ accessToken: 't', verify, remainingSeconds: 180 });

    controller.setCode('12345');
    expect(controller.canContinue).toBe(false);
    // The click handler repeats the availability check itself, so calling it directly with five
    // digits still verifies nothing.
    await controller.onContinueButtonClicked();
    expect(verify).not.toHaveBeenCalled();

    controller.setCode('123456');
    expect(controller.canContinue).toBe(true);
  });

  it('empties a rejected code and stays with the count going on', async () => {
    const controller = await openPage({
      accessToken: 't',
      verify: () => Promise.resolve(false),
      remainingSeconds: 180,
    });
    // Both copies of the code are filled so that the test can see both emptied.
    controller.otpController.setText('123456');
    controller.setCode('123456');

    await controller.onContinueButtonClicked();

    expect(controller.code).toBe('');
    expect(controller.otpController.text).toBe('');
    expect(nested.top().name).toBe('/otp');
    expect(controller.isTimerRunning).toBe(true);
  });

  it('keeps the code for another try when the check fails with an error', async () => {
    const controller = await openPage({
      accessToken: 't',
      verify: () => Promise.reject(new Error('no tracking id')),
      remainingSeconds: 180,
    });
    controller.setCode('123456');

    await controller.onContinueButtonClicked();

    // The rejection puts the widget in its error state and is then caught by the click handler, so
    // the awaited call above still resolves. Neither the closing nor the emptying step ran, which
    // is why the code remains.
    expect(controller.otpFormWidget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(controller.code).toBe('123456');
    expect(nested.top().name).toBe('/otp');
  });

  it('sends an already-member user to the sign-in page in place of this one', async () => {
    // The check looks for the error code as plain text in the reply's body, so the surrounding
    // JSON shape does not matter to it.
    anonymous.otp.validateCustomerOtp.mockResolvedValue(
      reply({
        statusCode: 400,
        bodyText: '{"Error":{"ErrorCode":"Auth.ErrorCode.TransportationAlreadyMember"}}',
      }),
    );
    const controller = await openPage({ type: OtpVerificationType.Register, remainingSeconds: 180 });
    controller.setCode('123456');

    await controller.onContinueButtonClicked();

    // The first entry is the page that lay under the code page; the second has replaced the code
    // page itself, whose caller therefore gets no result.
    expect(nested.names()).toEqual(['/sign-in', '/sign-in']);
    await expect(pageResult).resolves.toBeUndefined();
  });

  it('rejects any status but 200 without leaving the page', async () => {
    anonymous.otp.validateCustomerOtp.mockResolvedValue(
      reply({ statusCode: 400, bodyText: '{"code":"Otp.ErrorCode.InvalidOtp"}' }),
    );
    const controller = await openPage({ type: OtpVerificationType.ForgotPassword, remainingSeconds: 180 });

    // Called directly, the standard check only reports false. Emptying the input or closing the
    // page is left to the continue handler, and this body lacks the text that would redirect to
    // sign-in.
    await expect(controller.standartOtpVerification('123456')).resolves.toBe(false);
    expect(nested.names()).toEqual(['/sign-in', '/otp']);
  });
});

describe('the titles', () => {
  // The last row covers arguments without a type, where both headings are empty strings instead of
  // a failed lookup.
  it.each([
    [OtpVerificationType.Login, 'GİRİŞ YAP', 'GİRİŞ YAP'],
    [OtpVerificationType.Register, 'AKTİVASYON', 'CEP TELEFONU AKTİVASYONU'],
    [OtpVerificationType.ForgotPassword, 'ŞİFREMİ UNUTTUM', 'ŞİFREMİ UNUTTUM'],
    [OtpVerificationType.ChangePassword, 'ŞİFRE DEĞİŞTİR', 'ŞİFRE DEĞİŞTİR'],
    [undefined, '', ''],
  ])('%s: page title %p, subtitle %p', async (type, title, subtitle) => {
    // The token keeps the page from fetching an anonymous client, which the titles do not need.
    const controller = await openPage({ type, accessToken: 't' });
    expect(controller.getTitle()).toBe(title);
    expect(controller.getSubTitle()).toBe(subtitle);
  });
});
