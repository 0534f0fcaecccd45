/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { HceVandortService } from '../../../services/hcevandor_services/hce_vandort_service';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { loadFailureText } from '../../models/load_failure';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import type { PageServices } from '../../../test_support/page_test_shell';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import { ProfilePageBinding } from './profile_page_binding';
import { ProfilePageController } from './profile_page_controller';

/**
 * A member of the simulator's seed data, signed in and looked up by identityNumber. The name must
 * equal the seeded first and last names joined by one blank.
 */
const member = { identityNumber: '38462057140', name: 'Ayşe Yılmaz' };

let sim: SimulatorHandle;
let services: PageServices;
let nested: FakeNavigator;
let tabSwitch: jest.SpyInstance;
/**
 * Kept apart from the preferences, because signing out replaces the token there and the tests
 * still compare against the old one.
 */
let userToken: string;

const table = plainRouteTable(['/', '/sign-in', '/my_profile']);

const platform = withSimulatedPlatform();

beforeEach(async () => {
  sim = platform.sim();
  services = platform.services();
  userToken = sim.controls.signIn(member.identityNumber).value;
  services.userPreferences.accessToken = userToken;
  services.userPreferences.userType = AuthUserType.Normal;
  services.layout.routeStack.push('/', '/my_profile');
  // Starts with the profile page as its single route, so a dialog opened over it makes the count
  // of routes 2.
  nested = new FakeNavigator('/my_profile');
  configureNestedRoutes(table, services);
  Nav.nested.attach(nested.handle);
  // Records the change of tab without carrying it out; expectSignedOutOnHome waits for this call
  // as the sign of a finished sign-out.
  tabSwitch = jest.spyOn(services.layout, 'changeTabIndex').mockResolvedValue(undefined);
  jest.spyOn(Get.find(HceVandortService), 'setIsHceVandortReady').mockResolvedValue(undefined);
});

/** The controller as the route's binding registers it and the page first asks for it, its view built. */
function openedProfilePage(): ProfilePageController {
  new ProfilePageBinding().dependencies();
  const controller = Get.find(ProfilePageController);
  // Nothing is rendered in these tests, so create is called by hand, as ProfilePage does while it
  // renders.
  controller.profileWidget.create(() => null);
  return controller;
}

/**
 * Reads what the simulator received, so the tests can check the token and raw body that were
 * really sent, and their number.
 */
function requestsTo(path: string) {
  return sim.controls.requests({ path });
}

describe('loading the profile', () => {
  it("shows the signed-in user's first and last names, asked with the user's token", async () => {
    const controller = openedProfilePage();
    expect(controller.formModel.name).toBe('');

    await controller.loadProfileData();

    expect(controller.formModel.name).toBe(member.name);
    expect(controller.profileWidget.controller.state).toBe(ReactiveWidgetState.Success);
    const [request] = requestsTo('/user/information');
    expect(request?.headers['authorization']).toBe(`Bearer ${userToken}`);
    // The body is an empty object, so the bearer token alone tells the platform whose information
    // is wanted.
    expect(request?.rawBody).toBe('{}');
  });

  it.each([
    ['a first name only', { lastName: undefined }, 'Ayşe '],
    ['a last name only', { firstName: undefined }, ' Yılmaz'],
  ])('joins %s with one blank', async (_case, change, expected) => {
    // Changes the simulator's own record, so the reply itself lacks one part of the name. The
    // joining blank is kept untrimmed: 'Ayşe ' ends with it and ' Yılmaz' begins with it.
    Object.assign(sim.controls.state.userByIdentity(member.identityNumber)!, change);

    const controller = openedProfilePage();
    await controller.loadProfileData();

    expect(controller.formModel.name).toBe(expected);
  });

  it('keeps the name it had when a reply carries no body', async () => {
    const controller = openedProfilePage();
    await controller.loadProfileData();
    // The first load has filled in the name, so there is something to keep. The fault applies to
    // one request, and a reply without a body still counts as a successful load.
    sim.controls.setFault('/user/information', { kind: 'empty', times: 1 });

    await controller.loadProfileData();

    expect(controller.formModel.name).toBe(member.name);
    expect(controller.profileWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  it.each([
    ['no reply', { kind: 'drop' as const }, 'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.'],
    [
      'a refusal',
      { kind: 'status' as const, status: 400, body: { Error: { ErrorMessage: 'Bilgiler okunamadı' } } },
      'Bilgiler okunamadı',
    ],
  ])('fails the load on %s with the words its error view shows', async (_case, fault, words) => {
    sim.controls.setFault('/user/information', { ...fault, times: 1 });
    const controller = openedProfilePage();
    // A failed load both rejects and leaves the failure in the widget's controller. The text comes
    // from there: a dropped connection gives the general wording, a refusal the platform's own
    // ErrorMessage.
    await expect(controller.loadProfileData()).rejects.toThrow();
    expect(controller.profileWidget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(loadFailureText(controller.profileWidget.controller.failure)).toBe(words);
  });

  it('shows the error state when the reply cannot be read', async () => {
    sim.controls.setFault('/user/information', { kind: 'garbage', times: 1 });
    const controller = openedProfilePage();

    await expect(controller.loadProfileData()).rejects.toThrow();

    expect(controller.profileWidget.controller.state).toBe(ReactiveWidgetState.Error);
    // No earlier load had succeeded, so the name is still the empty text the form model starts
    // with.
    expect(controller.formModel.name).toBe('');
  });
});

describe('deleting the membership', () => {
  async function expectSignedOutOnHome(): Promise<void> {
    const preferences = services.userPreferences;
    // Waits for the change of tab before reading the preferences, so the checks do not land in the
    // middle of the sign-out. The anonymous session has a token of its own: it must differ from
    // the user's and must not be empty.
    await eventually(() => tabSwitch.mock.calls.length > 0);
    expect(tabSwitch).toHaveBeenCalledWith(0);
    expect(preferences.isUserLogged).toBe(false);
    expect(preferences.userType).toBe(AuthUserType.Anonymous);
    expect(preferences.accessToken).not.toBe(userToken);
    expect(preferences.accessToken).toMatch(/.+/);
  }

  it('deletes the account with the user token and then signs out to an anonymous session', async () => {
    const controller = openedProfilePage();

    await controller.deleteUser();

    const [deletion] = requestsTo('/transportation/deleteuser');
    expect(deletion?.headers['authorization']).toBe(`Bearer ${userToken}`);
    expect(deletion?.rawBody).toBe('{}');
    // The account must be gone on the platform's side too, not just from the app's session.
    expect(sim.controls.state.userByIdentity(member.identityNumber)).toBeUndefined();
    await expectSignedOutOnHome();
    // The sign-out comes after the deletion's reply, never before it.
    const order = sim.controls
      .requests()
      .map((request) => request.path)
      .filter((path) => path === '/transportation/deleteuser' || path === '/user/logout');
    expect(order).toEqual(['/transportation/deleteuser', '/user/logout']);
  });

  // A status of 200 is not enough: isSuccess false counts as a failure like the others. Only the
  // refusal brings a message to show; the other three cases share the general one.
  it.each([
    [
      "a refusal with the platform's message",
      { kind: 'status', status: 400, body: { message: 'Üyelik silinemedi.' } },
      'Üyelik silinemedi.',
    ],
    [
      'a reply that says it did not succeed',
      { kind: 'status', status: 200, body: { isSuccess: false } },
      'Bilinmeyen bir hata oluştu.',
    ],
    ['a lost connection', { kind: 'drop' }, 'Bilinmeyen bir hata oluştu.'],
    ['a reply that cannot be read', { kind: 'garbage' }, 'Bilinmeyen bir hata oluştu.'],
  ] as const)('after %s shows the error and keeps the session', async (_case, fault, message) => {
    sim.controls.setFault('/transportation/deleteuser', { ...fault, times: 1 });
    const controller = openedProfilePage();
    const shown = jest.spyOn(controller, 'showErrorDialog');

    const deletion = controller.deleteUser();
    // The error dialog is a second route over the page, so a length of 2 means it is open. The
    // deletion is awaited only after back() has closed the dialog, so the test cannot get stuck
    // behind it.
    await eventually(() => nested.routes.length === 2);
    expect(shown).toHaveBeenCalledWith(message);
    Nav.nested.back();
    await deletion;

    expect(tabSwitch).not.toHaveBeenCalled();
    expect(requestsTo('/user/logout')).toEqual([]);
    expect(services.userPreferences.isUserLogged).toBe(true);
    expect(services.userPreferences.accessToken).toBe(userToken);
    // The member still exists after each of these failures, which is why the session and its token
    // have to stay.
    expect(sim.controls.state.userByIdentity(member.identityNumber)).toBeDefined();
    expect(services.layout.isPageLoading).toBe(false);
  });

  it.each([
    ['lost', { kind: 'drop' }],
    ['unreadable', { kind: 'garbage' }],
  ] as const)(
    'asks after a %s reply whether the user is still there, and signs out when the platform no longer knows them',
    async (_case, fault) => {
      // As if the platform had deleted the account before its reply went missing.
      const state = sim.controls.state;
      const user = state.userByIdentity(member.identityNumber);
      if (!user) throw new Error('no seed member');
      state.data.users = state.data.users.filter((candidate) => candidate !== user);
      // The record and the tokens go together, so the question that follows at /user/information
      // finds neither the user nor a valid session.
      state.revokeUserTokens(user.userId);
      // The fault hits the deletion request once and leaves /user/information alone, so the
      // follow-up question gets a real answer.
      sim.controls.setFault('/transportation/deleteuser', { ...fault, times: 1 });
      const controller = openedProfilePage();
      const shown = jest.spyOn(controller, 'showErrorDialog');

      await controller.deleteUser();

      // One question settles the matter; its answer leads to the sign-out, with no error dialog in
      // between.
      expect(requestsTo('/user/information')).toHaveLength(1);
      expect(shown).not.toHaveBeenCalled();
      await expectSignedOutOnHome();
      expect(services.layout.isPageLoading).toBe(false);
    },
  );

  it('shows the page loading cover while the deletion runs', async () => {
    sim.controls.setFault('/transportation/deleteuser', { kind: 'delay', ms: 100, times: 1 });
    const controller = openedProfilePage();

    const deletion = controller.deleteUser();
    // Read with no await after the call, so deleteUser has to raise the cover before it first
    // gives up control. The delay of 100 ms keeps the reply from arriving earlier.
    expect(services.layout.isPageLoading).toBe(true);
    await deletion;

    expect(services.layout.isPageLoading).toBe(false);
    await expectSignedOutOnHome();
  });

  it('sends one deletion however often it is asked for', async () => {
    sim.controls.setFault('/transportation/deleteuser', { kind: 'delay', ms: 100, times: 1 });
    const controller = openedProfilePage();

    // The first two calls overlap during the 100 ms delay, and the third comes after the deletion
    // has succeeded. One request for the three shows that repeated calls are held back both while
    // a deletion runs and once it is done.
    await Promise.all([controller.deleteUser(), controller.deleteUser()]);
    await controller.deleteUser();

    expect(requestsTo('/transportation/deleteuser')).toHaveLength(1);
    await expectSignedOutOnHome();
  });
});
