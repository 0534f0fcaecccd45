/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { Constants } from '../../../configs/constants/constants';
import { setServerErrorPageHandler } from '../../../services/corvana_services/server_error_page';
import { Get } from '../../../core/di/container';
import { inMemoryPushSdk } from '../../../core/platform/push/push_sdk_instance';
import { Nav } from '../../../core/routing';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import { HceVandortService } from '../../../services/hcevandor_services/hce_vandort_service';
import { externalUserIdFor } from '../../../services/netmera_services/netmera_events';
import { AuthUserType, userPreferencesContainer } from '../../../services/user_services/user_preferences';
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
import { SignInPageBinding } from './sign_in_page_binding';
import { loginAppVersion, otpSecondsOf, SignInPageController } from './sign_in_page_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

/** The seed user who has approved every contract, and the one who has not approved "2111". */
const member = seedUsers.member;
const newcomer = seedUsers.newcomer;
/**
 * The same value goes into the preferences before each test and into a user's known devices in
 * knownDevice. The two must match, or the platform would ask for a code.
 */
const deviceId = 'device-of-test';
/** The simulator's fixed code in test mode. */
const code = '123456';

/**
 * Read once while the module loads, because beforeEach overwrites the shared constant; afterAll
 * puts this value back.
 */
const originalAppVersion = Constants.appVersion;
let sim: SimulatorHandle;
let services: PageServices;
/**
 * The sign-in, code, sign-up and error pages stack up here, while the contract page goes on the
 * root navigator, over the shell. Tests look at both to tell which stack a step changed.
 */
let nested: FakeNavigator;
let root: FakeNavigator;
let tabSwitch: jest.SpyInstance;
let hceStart: jest.SpyInstance;
/**
 * Pages built by openedCodePage outside any route, listed so that they can be closed when the test
 * ends.
 */
const openCodePages: OtpPageController[] = [];

const table = plainRouteTable(['/', '/sign-in', '/otp', '/sign-up']);

const platform = withSimulatedPlatform({
  settings: { environmentCode: 'T' },
  beforeRelease: () => {
    // splice(0) empties the list while handing over its pages, so no page is closed again after a
    // later test.
    for (const page of openCodePages.splice(0)) page.onClose();
    Nav.root.attach(undefined);
  },
});

afterAll(() => {
  Constants.appVersion = originalAppVersion;
});

beforeEach(async () => {
  sim = platform.sim();
  services = platform.services();
  // Has both a "v" and a suffix, so the "2.1.0" expected in the grant's body shows that the
  // version went through loginAppVersion.
  Constants.appVersion = 'v2.1.0-beta';
  const preferences = services.userPreferences;
  // The store reads the device id in the background; let it finish before the test sets its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  preferences.deviceId = deviceId;
  preferences.accessToken = sim.controls.anonymousToken().value;
  services.layout.routeStack.push('/', '/sign-in');
  // The sign-in page has to be on top before login() runs, since login() notes the top route and
  // the home tab follows only if that route is still on top at the end.
  nested = new FakeNavigator('/sign-in');
  root = new FakeNavigator('shell');
  configureNestedRoutes(table, services);
  Nav.nested.attach(nested.handle);
  Nav.root.attach(root.handle);
  // Only records the call. The mock must return a promise, because redirectToRefererPage calls
  // catch on the result.
  tabSwitch = jest.spyOn(services.layout, 'changeTabIndex').mockResolvedValue(undefined);
  hceStart = jest.spyOn(Get.find(HceVandortService), 'hceVandorInitialize').mockResolvedValue(undefined);
  // The push SDK is one shared instance. Without this reset, a login event from an earlier test
  // would break the empty list that expectNotSignedIn wants, or satisfy expectSignedIn wrongly.
  inMemoryPushSdk.userId = undefined;
  inMemoryPushSdk.events.splice(0);
});

/**
 * Reads the stored value itself, not the preferences object, so a test sees what was really
 * written. A key never written gives undefined.
 */
const stored = (key: string) => KeyValueStore.get(userPreferencesContainer).read(key);

/** The controller as the route's binding makes it, with the form filled in as the controls would. */
function signInPage(user: { identityNumber: string; password: string }): SignInPageController {
  new SignInPageBinding().dependencies();
  const controller = Get.find(SignInPageController);
  controller.signInFormWidget.create(() => null);
  // The constructor reads the stored identity number in the background and fills it in only while
  // the field is empty. Setting the number here, before that read can answer, keeps the test's own
  // number.
  controller.signInFormModel.setIdentityNo(user.identityNumber);
  controller.signInFormModel.setPassword(user.password);
  return controller;
}

function knownDevice(identityNumber: string): void {
  // With its device listed, the user's password grant needs no code and login() stores the session
  // directly. A number without a user is passed over silently, and the test would then meet the
  // code page.
  sim.controls.state.userByIdentity(identityNumber)?.knownDeviceIds.push(deviceId);
}

/** The code page as its route would make it once "/otp" is on top, with its content built and started. */
async function openedCodePage(): Promise<OtpPageController> {
  // login() sends the password grant before it opens the page, so the route appears only after a
  // while. Callers must not await login() first: it ends only after this page has closed.
  await eventually(() => nested.top().name === '/otp');
  const page = new OtpPageController();
  openCodePages.push(page);
  page.otpFormWidget.create(() => null);
  await page.sendOtp(false);
  return page;
}

/**
 * Ends when the check has ended. For a user with an open contract that includes the contract page,
 * so such a test must answer the contract before awaiting this.
 */
async function typeCode(page: OtpPageController, typed: string): Promise<void> {
  page.setCode(typed);
  await page.onContinueButtonClicked();
}

function sentBody(path: string): unknown {
  const requests = sim.controls.requests({ path });
  // The last request counts. With no request the text "null" is parsed, so the comparison fails
  // with a readable difference where parsing undefined would throw.
  return JSON.parse(requests[requests.length - 1]?.rawBody ?? 'null');
}

/**
 * Call this only after login() has ended: the card emulation, the push login and the tab change
 * are started in its last step.
 */
async function expectSignedIn(identityNumber: string, customerId: string): Promise<void> {
  const preferences = services.userPreferences;
  expect(preferences.isUserLogged).toBe(true);
  expect(preferences.userType).toBe(AuthUserType.Normal);
  expect(await preferences.getIdentityNumber()).toBe(identityNumber);
  expect(preferences.customerId).toBe(customerId);
  // The token is read from the preferences at this point, so card emulation must have been given
  // the very token that was stored.
  expect(hceStart).toHaveBeenCalledWith(
    preferences.accessToken,
    customerId,
    Constants.hceInitUrl,
    Constants.hceProxyUrl,
  );
  const pushUserId = externalUserIdFor(identityNumber);
  expect(inMemoryPushSdk.userId).toBe(pushUserId);
  expect(inMemoryPushSdk.events).toContainEqual({ type: 'login', userId: pushUserId });
  expect(tabSwitch).toHaveBeenCalledWith(0);
}

/**
 * Checks every trace that expectSignedIn looks for except the customer number. It relies on
 * beforeEach having renewed the spies and emptied the push events.
 */
function expectNotSignedIn(): void {
  expect(services.userPreferences.isUserLogged).toBe(false);
  expect(services.userPreferences.hasIdentityNumber()).toBe(false);
  expect(hceStart).not.toHaveBeenCalled();
  expect(inMemoryPushSdk.events).toEqual([]);
  expect(tabSwitch).not.toHaveBeenCalled();
}

// Only the part after the last dash goes: in "2.1-rc-1" that dash is at index 6, so slice(0, 6)
// leaves "2.1-rc". A version without a dash is kept whole.
describe('the version the password grant is told', () => {
  it.each([
    ['v2.1.0-beta', '2.1.0'],
    ['2.1-rc-1', '2.1-rc'],
    ['2.1.0', '2.1.0'],
  ])('%s gives %s', (version, expected) => {
    expect(loginAppVersion(version)).toBe(expected);
  });
});

// Only whole digits are taken as seconds. "90.5" fails on its point and "soon" on its letters, so
// both fall back to 180, as a missing value does.
describe('the seconds of the code page', () => {
  it.each([
    [undefined, 180],
    ['90', 90],
    ['90.5', 180],
    ['soon', 180],
  ])('%p gives %d', (text, expected) => {
    expect(otpSecondsOf(text)).toBe(expected);
  });
});

describe('signing in on a device the platform knows', () => {
  it('stores the session at once and finishes: card emulation, push login, home tab', async () => {
    knownDevice(member.identityNumber);
    // An old value planted to show that a grant without a code step replaces the stored tracking
    // id.
    services.userPreferences.trackingId = 'left-over';
    const controller = signInPage(member);

    await controller.login();

    const grant = sim.controls.requests({ path: '/identity/authenticate' }).pop();
    expect(grant?.headers['culture']).toBe('tr-TR');
    expect(JSON.parse(grant?.rawBody ?? '{}')).toMatchObject({
      Grant_Type: 'password',
      UserName: member.identityNumber,
      Password: member.password,
      DeviceId: deviceId,
      AppVersion: '2.1.0',
    });
    expect(nested.names()).toEqual(['/sign-in']);
    expect(stored('trackingId')).not.toBe('left-over');
    // A grant without the header would store an empty string, which also differs from the old
    // value; this line rules that case out.
    expect(stored('trackingId')).toMatch(/.+/);
    await expectSignedIn(member.identityNumber, member.customerId);
    expect(controller.signInFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  it('keeps the earlier customer number when the user information has no body', async () => {
    knownDevice(member.identityNumber);
    services.userPreferences.customerId = 'earlier';
    // An empty reply leaves the body undefined, and storeCustomerId then skips its write. A body
    // without a customer number would instead store an empty string.
    sim.controls.setFault('/user/information', { kind: 'empty', times: 1 });

    await signInPage(member).login();

    await expectSignedIn(member.identityNumber, 'earlier');
  });
});

describe('the home tab after a sign-in', () => {
  // The first case stacks a page and the second replaces the whole stack. Either way the top route
  // is no longer the one login() noted.
  it.each([
    ['a page opened over the sign-in page', () => void Nav.nested.toNamed('/sign-up')],
    ['another tab', () => void Nav.nested.offAllNamed('/')],
  ])('is not opened when the user went to %s while the sign-in finished', async (_case, goElsewhere) => {
    knownDevice(member.identityNumber);
    const controller = signInPage(member);
    const signingIn = controller.login();
    // The user moves while the session is being stored, the half second before the sign-in ends.
    await eventually(() => sim.controls.requests({ path: '/identity/authenticate' }).length > 0);
    goElsewhere();
    await signingIn;
    // Moving away drops only the tab change; the sign-in itself still completes.
    expect(services.userPreferences.isUserLogged).toBe(true);
    expect(tabSwitch).not.toHaveBeenCalled();
  });
});

describe('signing in with a one-time code', () => {
  it('opens the code page with the grant reply, checks the code with the first token and finishes', async () => {
    const controller = signInPage(member);
    // Kept without awaiting, because login() waits for the code page to close and the test has yet
    // to type the code.
    const road = controller.login();
    const page = await openedCodePage();

    const args = nested.top().args as OtpPageArgs;
    expect(args).toBeInstanceOf(OtpPageArgs);
    expect(args).toMatchObject({
      identityNo: member.identityNumber,
      password: member.password,
      deviceId,
      type: OtpVerificationType.Login,
      remainingSeconds: 180,
      mobileNumber: '0 (532) *** ** 67',
    });
    expect(args.accessToken).toMatch(/.+/);
    // BindFuture covers the whole road, so the form stays in its loading view behind the code
    // page.
    expect(controller.signInFormWidget.controller.state).toBe(ReactiveWidgetState.Loading);
    // The page brings the sign-in's own check, so it fetches no anonymous token.
    expect(page.service).toBeUndefined();
    expect(controller.trackingId).toMatch(/.+/);

    await typeCode(page, code);
    expect(nested.names()).toEqual(['/sign-in']);
    await road;

    const codeGrant = sim.controls.requests({ path: '/identity/authenticate' }).pop();
    // The code grant carries the first grant's token from the page arguments, not the anonymous
    // token still held in the preferences.
    expect(codeGrant?.headers['authorization']).toBe(`Bearer ${args.accessToken}`);
    expect(codeGrant?.headers['trackingid']).toBe(controller.trackingId);
    expect(JSON.parse(codeGrant?.rawBody ?? '{}')).toMatchObject({
      Grant_Type: 'password_and_otp',
      Otp_Value: code,
      UserName: member.identityNumber,
      Password: member.password,
      DeviceId: deviceId,
    });
    // The first grant's tracking id stays with this sign-in; the stored one is not touched.
    expect(stored('trackingId')).toBeUndefined();
    await expectSignedIn(member.identityNumber, member.customerId);
  });

  it('empties a rejected code and stays; the right code then signs in', async () => {
    const controller = signInPage(member);
    const road = controller.login();
    const page = await openedCodePage();

    await typeCode(page, '000000');
    // A reply without a token makes validateLoginWithOtp answer false and store nothing. The route
    // stays open and login() keeps waiting, so a second try uses the same arguments and tracking
    // id.
    expect(page.code).toBe('');
    expect(nested.top().name).toBe('/otp');
    expect(services.userPreferences.isUserLogged).toBe(false);

    await typeCode(page, code);
    await road;
    await expectSignedIn(member.identityNumber, member.customerId);
  });

  it('stores nothing when the code page is left without a result, and ends half a second later', async () => {
    const controller = signInPage(member);
    const road = controller.login();
    await openedCodePage();

    const closedAt = Date.now();
    // Going back without a value gives a result that is not true, so login() counts the code as
    // unconfirmed.
    Nav.nested.back();
    await road;

    // The pause is 500 ms; the 10 ms of slack allow for a timer that fires slightly early by the
    // wall clock.
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(490);
    expect(nested.names()).toEqual(['/sign-in']);
    expectNotSignedIn();
    expect(controller.signInFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  it('fails the check before any request when the first grant sent no tracking id', async () => {
    const controller = signInPage(member);
    // Must be undefined: the field starts as an empty string, which the check would let through.
    controller.trackingId = undefined;
    sim.controls.clearRequests();
    const args = new OtpPageArgs({ identityNo: member.identityNumber, deviceId, mobileNumber: '' });

    await expect(controller.validateLoginWithOtp(args, code)).rejects.toThrow('tracking id');
    expect(sim.controls.requests()).toEqual([]);
  });
});

describe('the contract gate', () => {
  // The two answers differ in the case of their key as well as in content: approving sends
  // "contractIds" with "2111", closing sends "ContractIds" with a single null.
  it.each([
    ['"ONAYLA VE DEVAM ET"', 'approve', { contractIds: ['2111'] }],
    ['"KAPAT"', 'close', { ContractIds: [null] }],
  ] as const)(
    '%s posts its answer, closes the page and the sign-in completes',
    async (_name, button, body) => {
      const controller = signInPage(newcomer);
      const road = controller.login();
      const page = await openedCodePage();
      // Not awaited, since the check stays open until the contract page has been answered.
      const check = typeCode(page, code);

      await eventually(() => root.routes.length === 2);
      expect(root.top().page?.title).toBe('KVKK Aydınlatma Metni');
      // Signed in already while the contract is on screen.
      expect(services.userPreferences.isUserLogged).toBe(true);
      expect(tabSwitch).not.toHaveBeenCalled();

      await (button === 'approve' ? controller.approveContract() : controller.closeContract());
      expect(root.names()).toEqual(['shell']);
      await check;
      await road;

      expect(sentBody('/contracts/approve')).toEqual(body);
      expect(tabSwitch).toHaveBeenCalledWith(0);
      expect(await services.userPreferences.getIdentityNumber()).toBe(newcomer.identityNumber);
    },
  );

  it('opens an empty page when the list lacks the contract, and its buttons still work', async () => {
    // With an empty list the search for "2111" finds nothing, and the page is opened without a
    // contract. Approving still works because the request uses the fixed id, not the contract
    // found.
    sim.controls.setFault('/contracts/list', {
      kind: 'status',
      status: 200,
      body: { contracts: [] },
      times: 1,
    });
    const controller = signInPage(newcomer);
    const road = controller.login();
    const page = await openedCodePage();
    const check = typeCode(page, code);

    await eventually(() => root.routes.length === 2);
    expect(root.top().page?.title).toBe('');
    await controller.approveContract();
    await check;
    await road;
    expect(tabSwitch).toHaveBeenCalledWith(0);
  });

  it('asks nothing of a user who has approved the contract', async () => {
    const controller = signInPage(member);
    const road = controller.login();
    await typeCode(await openedCodePage(), code);
    await road;

    expect(root.names()).toEqual(['shell']);
    // The gate opens only when the code grant says false outright, so for this user not even the
    // list is fetched.
    expect(sim.controls.requests({ path: '/contracts/list' })).toEqual([]);
  });
});

describe('a grant that gives no token', () => {
  it('shows the platform message of a wrong password on an error page and stores nothing', async () => {
    const controller = signInPage({ identityNumber: member.identityNumber, password: '9999' });
    // The spy lets the real dialog run, so login() stays open until the test closes the error
    // page.
    const shown = jest.spyOn(controller, 'showErrorDialog');
    const road = controller.login();

    await eventually(() => nested.routes.length === 2);
    expect(nested.top().name).toBe('__page__');
    expect(shown).toHaveBeenCalledWith('T.C. Kimlik Numarası veya şifre hatalı.');
    Nav.nested.back();
    await road;

    expectNotSignedIn();
    expect(nested.names()).toEqual(['/sign-in']);
  });

  it('closes the sign-in page when the platform insists on an update', async () => {
    // The stack needs a page below the sign-in page, or going back would have nothing to return
    // to.
    nested = new FakeNavigator('/');
    Nav.nested.attach(nested.handle);
    void Nav.nested.toNamed('/sign-in');
    sim.controls.setFault('/identity/authenticate', {
      kind: 'status',
      status: 400,
      body: { error: 'invalid_request', code: 'ForceUpdateNeeded', message: 'update' },
      times: 1,
    });

    await signInPage(member).login();

    expect(nested.names()).toEqual(['/']);
    expectNotSignedIn();
  });

  it('opens the sign-up page above the sign-in page for an identity number without membership', async () => {
    // login() can be awaited here though the sign-up page stays open, because the refusal does not
    // wait for that route to close.
    await signInPage({ identityNumber: '45081276340', password: '1234' }).login();

    expect(nested.names()).toEqual(['/sign-in', '/sign-up']);
    expectNotSignedIn();
  });

  it.each([
    ['a lost connection', { kind: 'drop' }],
    ['a reply that cannot be read', { kind: 'html', status: 200 }],
  ] as const)(
    'shows the unknown-error page after %s, so the tap never ends in nothing',
    async (_name, fault) => {
      sim.controls.setFault('/identity/authenticate', { ...fault, times: 1 });
      const controller = signInPage(member);
      const shown = jest.spyOn(controller, 'showErrorDialog');
      const road = controller.login();

      await eventually(() => nested.routes.length === 2);
      expect(nested.top().name).toBe('__page__');
      expect(shown).toHaveBeenCalledWith('Bilinmeyen bir hata oluştu.');
      Nav.nested.back();
      await road;

      expect(nested.names()).toEqual(['/sign-in']);
      expectNotSignedIn();
    },
  );

  it('shows a 500 on the one error page of the client, not a second one of its own', async () => {
    const serverPage = jest.fn(() => Promise.resolve());
    setServerErrorPageHandler(serverPage);
    sim.controls.setFault('/identity/authenticate', {
      kind: 'status',
      status: 500,
      body: { message: 'Sistem hatası' },
      times: 1,
    });
    const controller = signInPage(member);
    const shown = jest.spyOn(controller, 'showErrorDialog');
    try {
      await controller.login();
    } finally {
      // The handler is shared by the whole module, so it is removed even when the sign-in throws;
      // otherwise later tests would still call this mock.
      setServerErrorPageHandler(undefined);
    }

    expect(serverPage).toHaveBeenCalledTimes(1);
    expect(serverPage).toHaveBeenCalledWith(expect.anything(), 'Sistem hatası');
    expect(shown).not.toHaveBeenCalled();
    expect(nested.names()).toEqual(['/sign-in']);
    expectNotSignedIn();
  });

  // The two bodies reach the same text by different ways: "null" cannot be read as an error
  // object, while an empty body is read as "{}" and simply has no message.
  it.each([
    ['JSON that is not an object', { kind: 'status', status: 400, body: 'null' }],
    ['an empty body', { kind: 'empty', status: 400 }],
  ] as const)('shows the unknown-error page when the refusal is %s', async (_name, fault) => {
    sim.controls.setFault('/identity/authenticate', { ...fault, times: 1 });
    const controller = signInPage(member);
    // Resolves at once without opening a page, so login() can be awaited directly and the stack
    // must remain unchanged.
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);

    await controller.login();

    expect(shown.mock.calls).toEqual([['Bilinmeyen bir hata oluştu.']]);
    expect(controller.signInFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(nested.names()).toEqual(['/sign-in']);
    expectNotSignedIn();
  });
});
