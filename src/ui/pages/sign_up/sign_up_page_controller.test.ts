/** @jest-environment node */
import { observable } from 'mobx';

import { startSimulator, type SimulatorHandle } from '../../../../simulator/server';
import { overrideSettings, Settings } from '../../../configs/settings';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { CorvanaService } from '../../../services/corvana_services/corvana_service';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { authStartApplicationResponse } from '../../../services/corvana_services/models/responses/auth_responses';
import { contractListResponse } from '../../../services/corvana_services/models/responses/contract_responses';
import { HceVandortService } from '../../../services/hcevandor_services/hce_vandort_service';
import type { RegisteredFormControl } from '../../models/form_model';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import {
  registerPageServices,
  releasePageServices,
  type PageServices,
} from '../../../test_support/page_test_shell';
import { plainRouteTable } from '../../../test_support/simulated_platform';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import { OtpPageArgs, OtpVerificationType } from '../otp/otp_page_args';
import { OtpPageController } from '../otp/otp_page_controller';
import { SetPasswordPageArgs, SetPasswordType } from '../set_password/set_password_page_args';
import { SetPasswordPageController } from '../set_password/set_password_page_controller';
import { scrollToApproveTitle } from './_widgets/contract_page_body';
import { SignUpPageBinding } from './sign_up_page_binding';
import { latestBirthDate, otpSecondsOf, SignUpPageController } from './sign_up_page_controller';

/**
 * The four entries cover the cases the controller must tell apart: required with an ordinary
 * title, required with the scroll-gated title, explicitly optional, and one without a required
 * flag. The last must count as optional, since the tests leave it unapproved and still expect a
 * valid form.
 */
const contracts = contractListResponse.fromJson({
  contracts: [
    {
      contractId: '2110',
      title: 'Kullanım Koşulları',
      content: '<p>a</p>',
      description: 'terms',
      required: true,
    },
    {
      contractId: '2111',
      title: scrollToApproveTitle,
      content: '<p>b</p>',
      description: 'data',
      required: true,
    },
    {
      contractId: '2112',
      title: 'İleti İzni',
      content: '<p>c</p>',
      description: 'messages',
      required: false,
    },
    { contractId: '2113', title: 'Eski', content: '<p>d</p>', description: 'old' },
  ],
});
/**
 * Used both to fill the form and to check what is posted. The mobile number is the bare ten
 * digits, without a leading zero.
 */
const applicant = { identityNo: '45081276340', mobileNumber: '5301112233', email: 'yeni@example.com' };
const deviceId = 'device-of-test';

const table = plainRouteTable(['/', '/sign-in', '/sign-up', '/otp', '/set_password']);

let services: PageServices;
/**
 * Two stacks are watched: the nested one holds the route pages such as /otp, while the root one
 * holds the shell and any reading page pushed over it.
 */
let nested: FakeNavigator;
let root: FakeNavigator;
let client: { contract: { getContracts: jest.Mock }; auth: { startApplication: jest.Mock } };

function reply<T>(init: {
  body?: T;
  headers?: Record<string, string>;
  statusCode?: number;
}): ServiceReply<T> {
  // The spread comes last so that a given status wins over the default 200. An explicit undefined
  // would win as well, so callers without a status leave the key out.
  return new ServiceReply<T>({
    request: new ServiceRequest('POST', 'http://platform/'),
    statusCode: init.statusCode ?? 200,
    ...init,
  });
}

beforeEach(async () => {
  services = await registerPageServices();
  // One turn of the event loop lets work queued by the registration run before the tests write
  // their own values.
  await new Promise((resolve) => setTimeout(resolve, 0));
  services.userPreferences.deviceId = deviceId;
  client = {
    contract: { getContracts: jest.fn().mockResolvedValue(reply({ body: contracts })) },
    auth: { startApplication: jest.fn() },
  };
  // Has to follow the service registration, whose client it replaces, and precede the opening of
  // the page. The cast is needed because only the two calls used by sign-up are faked.
  Get.replace(ICorvanaService, client as unknown as ICorvanaService);
  // The layout's stack and the nested fake must agree that /sign-up is the open page; the tests go
  // on to compare route names from there.
  services.layout.routeStack.push('/', '/sign-up');
  nested = new FakeNavigator('/sign-up');
  root = new FakeNavigator('shell');
  Nav.nested.configure(table, {
    // Stays false even in the platform test, where the preferences end up with a logged-in member.
    isUserLogged: () => false,
    routeStack: () => services.layout.routeStack,
    signInRoute: '/sign-in',
    signInArguments: () => ({}),
    onMustSignIn: () => undefined,
  });
  Nav.nested.attach(nested.handle);
  Nav.root.attach(root.handle);
});

afterEach(() => {
  // Nav is shared between tests, so a fake left attached would go on receiving pushes after its
  // test.
  Nav.root.attach(undefined);
  releasePageServices();
});

/** The controller as the route makes it, with its three views built and the contracts loaded. */
async function openPage(): Promise<SignUpPageController> {
  // The binding only registers a factory; the lookup on the next line is what constructs the
  // controller.
  new SignUpPageBinding().dependencies();
  const controller = Get.find(SignUpPageController);
  // Nothing is rendered in these tests, so the views are created by hand with builders that draw
  // nothing.
  controller.reactivePageWidget.create(() => null);
  controller.signupFormWidget.create(() => null);
  controller.contractsWidget.create(() => null);
  // No mounted list starts the loading here, so it is started explicitly.
  controller.contractsWidget.runStartAction();
  // Waits for the end of loading rather than for success, which lets the tests with failing
  // replies use the same helper.
  await eventually(() => controller.contractsWidget.controller.state !== ReactiveWidgetState.Loading);
  return controller;
}

function fill(controller: SignUpPageController): void {
  const model = controller.formModel;
  model.setIdentityNo(applicant.identityNo);
  // Months count from zero, so 1 is February; the posted date is expected as 1992-02-14.
  model.setBirthDate(new Date(1992, 1, 14));
  model.setEmail(applicant.email);
  model.setMobileNumber(applicant.mobileNumber);
}

function contract(id: string) {
  const found = contracts.contracts?.find((candidate) => candidate.contractId === id);
  // Fails at once on a mistyped id instead of handing undefined to the controller.
  if (!found) throw new Error(`no contract ${id}`);
  return found;
}

/** Opens a contract's reading page and closes it the way `close` says. */
async function read(
  controller: SignUpPageController,
  id: string,
  close: 'approve' | 'icon' | 'back' = 'approve',
): Promise<void> {
  // Must not be awaited yet: the promise settles only once the page is closed, which happens
  // below. The body can be null because no test renders it.
  const opened = controller.onContractReadButtonClicked(contract(id), null as never);
  // Two routes mean the shell plus the reading page, so this helper expects no other page to be
  // open over the shell.
  await eventually(() => root.routes.length === 2);
  if (close === 'approve') controller.closeContractPage(true);
  else if (close === 'icon') controller.closeContractPage(false);
  else Nav.root.back();
  await opened;
}

describe('numbers of the application', () => {
  // The rows 1500 and 999 show that milliseconds are cut down to whole seconds, not rounded; a
  // missing time falls back to 180.
  it.each([
    [90000, 90],
    [1500, 1],
    [999, 0],
    [undefined, 180],
  ])('remaining time %p ms gives %d s on the code page', (milliseconds, seconds) => {
    expect(otpSecondsOf(milliseconds)).toBe(seconds);
  });

  it('offers birth dates up to 4380 days back', () => {
    const now = Date.UTC(2026, 5, 1, 12);
    // 4380 is 12 × 365, so leap days are not made up for: from 1 June 2026 the limit is 4 June
    // 2014, three days later than twelve calendar years back.
    expect(latestBirthDate(now).getTime()).toBe(now - 4380 * 24 * 3600 * 1000);
  });
});

describe('the continue button', () => {
  it('stays grey until every required contract is approved; optional ones may stay unticked', async () => {
    const controller = await openPage();
    fill(controller);
    // No field is rendered, so no control is registered that could be invalid; the refusal comes
    // from the unapproved contracts alone.
    expect(controller.isFormValid()).toBe(false);

    await read(controller, '2110');
    expect(controller.isFormValid()).toBe(false);
    await read(controller, '2111');

    // 2112 and 2113 were never opened, which shows that neither holds the button back.
    expect(controller.isFormValid()).toBe(true);
  });

  it('stays grey while a control of the form is not valid', async () => {
    const controller = await openPage();
    await read(controller, '2110');
    await read(controller, '2111');
    const invalid: RegisteredFormControl = { name: 'Email', validStatus: false, validControl: () => false };
    // Puts a control into the form the way a field would be held there. The shallow box keeps the
    // object as it is, without making its members observable. Both required contracts are approved
    // by now, so this control is the only obstacle.
    controller.formModel.controls.set('Email', observable.box(invalid, { deep: false }));

    expect(controller.isFormValid()).toBe(false);
  });

  it.each([
    ['an error reply', () => Promise.resolve(reply({ statusCode: 400 }))],
    ['a list-less reply', () => Promise.resolve(reply({ body: contractListResponse.fromJson({}) }))],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('stays grey with no rows after %s', async (_name, answer) => {
    // Set before the page opens, because opening it is what requests the list.
    client.contract.getContracts.mockImplementation(answer);
    const controller = await openPage();
    fill(controller);

    expect(controller.contracts ?? []).toEqual([]);
    // A missing list must not be mistaken for a list with nothing to approve; the next test shows
    // that the latter passes.
    expect(controller.isFormValid()).toBe(false);
  });

  it('passes a list without required contracts', async () => {
    client.contract.getContracts.mockResolvedValue(
      reply({ body: contractListResponse.fromJson({ contracts: [{ contractId: '9', required: false }] }) }),
    );
    const controller = await openPage();

    // The fields are left empty here: validity looks at registered controls, of which there are
    // none, so only the contract rule is tested.
    expect(controller.isFormValid()).toBe(true);
  });
});

describe('approving on the reading pages', () => {
  it('opens the page over the shell and approves only by its button, in the order of approval', async () => {
    const controller = await openPage();

    await read(controller, '2112', 'icon');
    await read(controller, '2110', 'back');
    // Neither the close icon nor the back action may count as approval.
    expect([...controller.approvedContracts]).toEqual([]);
    expect(root.routes).toHaveLength(1);
    // Reading pages go onto the root stack, so the nested one still shows only the sign-up page.
    expect(nested.names()).toEqual(['/sign-up']);

    await read(controller, '2111');
    await read(controller, '2110');
    await read(controller, '2111');
    // Approving 2111 a second time neither adds a duplicate nor moves it behind 2110.
    expect([...controller.approvedContracts]).toEqual(['2111', '2110']);
    // Checks identity, not just equal content: the form model must expose the very list the
    // controller keeps.
    expect(controller.formModel.approvedContractIds).toBe(controller.approvedContracts);

    controller.removeApproval('2111');
    expect(controller.formModel.approvedContractIds).toEqual(['2110']);
    await read(controller, '2111');
    // Taking an approval back gives up its place, so 2111 now comes after 2110.
    expect([...controller.formModel.approvedContractIds]).toEqual(['2110', '2111']);
  });

  it('titles the page with the contract’s title', async () => {
    const controller = await openPage();
    const opened = controller.onContractReadButtonClicked(contract('2110'), null as never);
    await eventually(() => root.routes.length === 2);

    expect(root.top().page?.title).toBe('Kullanım Koşulları');
    // Closing settles the pending promise; without it the await below would never return.
    controller.closeContractPage(false);
    await opened;
  });
});

describe('reading the scroll-to-approve text', () => {
  /** The open text: its offset, its own height and its content's height. */
  function scroll(controller: SignUpPageController, offset: number, viewport = 500, content = 2000): void {
    controller.scrollController.onScroll(offset, viewport, content);
  }

  it('allows the approval only at the far end of the text', async () => {
    const controller = await openPage();
    void controller.onContractReadButtonClicked(contract('2111'), null as never);

    // The far end is 2000 − 500 = 1500, with a tolerance of 1. Offsets 0 and 800 fall short, 1500
    // reaches it, and 1499.6 passes because it is at least 1499.
    scroll(controller, 0);
    expect(controller.scrolledToEnd).toBe(false);
    scroll(controller, 800);
    expect(controller.scrolledToEnd).toBe(false);
    scroll(controller, 1500);
    expect(controller.scrolledToEnd).toBe(true);
    // Reaching the end is not remembered: scrolling back up withdraws the permission until the end
    // is reached again.
    scroll(controller, 1200);
    expect(controller.scrolledToEnd).toBe(false);
    scroll(controller, 1499.6);
    expect(controller.scrolledToEnd).toBe(true);
    controller.closeContractPage(true);
    expect(controller.scrolledToEnd).toBe(false);
  });

  it('counts a text that fits without scrolling as read to its end', async () => {
    const controller = await openPage();
    void controller.onContractReadButtonClicked(contract('2111'), null as never);

    // Only one height is known at this point, so no position is published and the flag stays
    // false.
    controller.scrollController.onViewportChanged(600);
    expect(controller.scrolledToEnd).toBe(false);
    // With 400 of content in a view of 600 the extent is held at 0, so the text counts as read
    // although no scroll event ever came.
    controller.scrollController.onContentChanged(400);

    expect(controller.scrolledToEnd).toBe(true);
  });

  it('starts every reading page from its top, however the previous one was left', async () => {
    const controller = await openPage();
    const first = controller.onContractReadButtonClicked(contract('2110'), null as never);
    scroll(controller, 1500);
    expect(controller.scrolledToEnd).toBe(true);
    Nav.root.back();
    await first;

    // Not awaited, and checked straight away, so the position must already be back at the top when
    // the call returns.
    void controller.onContractReadButtonClicked(contract('2111'), null as never);

    expect(controller.scrolledToEnd).toBe(false);
    expect(controller.scrollController.position).toEqual({ pixels: 0, maxScrollExtent: 0 });
  });
});

describe('the registration', () => {
  // Approves the optional contract first, giving an order that differs from the list's, so a test
  // can tell approval order from list order.
  async function readyPage(): Promise<SignUpPageController> {
    const controller = await openPage();
    fill(controller);
    await read(controller, '2112');
    await read(controller, '2110');
    await read(controller, '2111');
    return controller;
  }

  // Passing undefined stands for a refused request with status 400 and no body; the headers are
  // sent in both cases, since the tracking id is read from them.
  function answerApplication(
    body: Record<string, unknown> | undefined,
    headers = { trackingid: 't-1' },
  ): void {
    client.auth.startApplication.mockResolvedValue(
      reply({
        body: body === undefined ? undefined : authStartApplicationResponse.fromJson(body),
        headers,
        statusCode: body === undefined ? 400 : 200,
      }),
    );
  }

  it('posts every approved id in the order of approval, the birth date as yyyy-MM-dd and the ten digits', async () => {
    answerApplication(undefined);
    const controller = await readyPage();

    // Calls the process directly and so skips the validity check and loading view of the continue
    // button, which have their own test below.
    await controller.registerProcess(controller.formModel);

    expect(client.auth.startApplication).toHaveBeenCalledWith(
      ['2112', '2110', '2111'],
      '1992-02-14',
      applicant.identityNo,
      applicant.email,
      applicant.mobileNumber,
    );
  });

  // The presence of a result decides, not its value: false opens the code page just as true does.
  // The last column is the remaining time in whole seconds, 180 when the reply has none.
  it.each([
    ['true', { result: true, remainingValidationTime: 90000 }, 90],
    ['false', { result: false, remainingValidationTime: 1500 }, 1],
    ['true without a remaining time', { result: true }, 180],
  ])('a reply with "result" %s opens the code page for the typed number', async (_name, body, seconds) => {
    answerApplication(body);
    const controller = await readyPage();

    // Left running, because the process waits for the code page to close; going back at the end of
    // the test lets it finish.
    const running = controller.registerProcess(controller.formModel);
    await eventually(() => nested.top().name === '/otp');

    expect(services.userPreferences.trackingId).toBe('t-1');
    const args = nested.top().args as OtpPageArgs;
    expect(args).toBeInstanceOf(OtpPageArgs);
    // From 5301112233 the masked number keeps only the leading 5 and the final 33.
    expect(args).toMatchObject({
      identityNo: applicant.identityNo,
      mobileNumber: '0 (5**) *** ** 33',
      deviceId,
      type: OtpVerificationType.Register,
      remainingSeconds: seconds,
      password: undefined,
      accessToken: undefined,
      verify: undefined,
    });
    Nav.nested.back();
    await running;
  });

  it('stops without "result", storing the tracking id all the same', async () => {
    // The reply succeeds and has a body, so the absent result alone must stop the process before
    // the code page.
    answerApplication({ otpValidationId: 'x' }, { trackingid: 't-2' });
    const controller = await readyPage();

    await controller.registerProcess(controller.formModel);

    expect(services.userPreferences.trackingId).toBe('t-2');
    expect(nested.names()).toEqual(['/sign-up']);
  });

  it('clears the stored tracking id when the reply has none', async () => {
    // Stored beforehand, so the test fails if the process merely leaves the old value alone.
    services.userPreferences.trackingId = 'earlier';
    // The cast gets round the helper's parameter type, which requires a tracking id.
    answerApplication(undefined, {} as { trackingid: string });
    const controller = await readyPage();

    await controller.registerProcess(controller.formModel);

    expect(services.userPreferences.trackingId).toBe('');
  });

  it('goes on to the password only after a confirmed code, and keeps the form for another try', async () => {
    answerApplication({ result: true, remainingValidationTime: 180000 });
    const controller = await readyPage();

    const refused = controller.registerProcess(controller.formModel);
    await eventually(() => nested.top().name === '/otp');
    // Going back without a value counts as an unconfirmed code; only the true passed further down
    // leads on to the password page.
    Nav.nested.back();
    await refused;
    expect(nested.names()).toEqual(['/sign-up']);
    // The same model is used for the second attempt, so nothing has to be typed again.
    expect(controller.formModel.identityNo).toBe(applicant.identityNo);

    const confirmed = controller.registerProcess(controller.formModel);
    await eventually(() => nested.top().name === '/otp');
    Nav.nested.back(true);
    await eventually(() => nested.top().name === '/set_password');

    expect(nested.top().args).toEqual(
      new SetPasswordPageArgs({ identityNo: applicant.identityNo, type: SetPasswordType.Register }),
    );
    // The process also waits for the password page, so that page has to be closed before the
    // promise can settle.
    Nav.nested.back();
    await confirmed;
  });

  it('starts only for a valid form, under the page’s loading view, once at a time', async () => {
    answerApplication({ result: true });
    const controller = await readyPage();
    const invalid: RegisteredFormControl = { name: 'Email', validStatus: false, validControl: () => false };
    // Kept in a variable so that the same registered control can be switched to valid later in the
    // test.
    const box = observable.box(invalid, { deep: false });
    controller.formModel.controls.set('Email', box);
    await controller.onContinueButtonClicked();
    expect(client.auth.startApplication).not.toHaveBeenCalled();

    // Replaces the whole object, because a shallow box reports only a new value and not a change
    // inside the old one.
    box.set({ ...invalid, validStatus: true, validControl: () => true });
    const running = controller.onContinueButtonClicked();
    await eventually(() => nested.top().name === '/otp');
    // The loading view lasts as long as the code page is open, not just until the reply arrives.
    expect(controller.reactivePageWidget.controller.state).toBe(ReactiveWidgetState.Loading);
    // This second press returns without waiting for the first run; if it started its own
    // registration, the count below would be 2.
    await controller.onContinueButtonClicked();
    expect(client.auth.startApplication).toHaveBeenCalledTimes(1);

    Nav.nested.back();
    await running;
    // Leaving the code page unconfirmed is not an error, so the page returns to its normal view.
    expect(controller.reactivePageWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });
});

describe('a whole registration against the platform', () => {
  let sim: SimulatorHandle;
  // A copy taken before the test overrides any setting, so the original values can be put back
  // afterwards.
  const original = { ...Settings };

  beforeAll(async () => {
    // Port 0 lets the operating system choose a free port, which is why the address is read from
    // the handle later.
    sim = await startSimulator({ port: 0, testControls: true });
  });

  afterAll(async () => {
    overrideSettings(original);
    await sim.close();
  });

  it('applies, confirms the code, sets the password and signs the new member in', async () => {
    sim.controls.reset();
    // Comes before the token is written, so the simulator's address is in place when the new
    // client is registered.
    overrideSettings({ corvanaApiBaseUrl: sim.url, environmentCode: 'T' });
    // Writing the token registers a client that carries it, in place of the fake one.
    services.userPreferences.accessToken = sim.controls.anonymousToken().value;
    // Guards the rest of the test: with the fake client still registered, nothing would reach the
    // simulator.
    expect(Get.find(ICorvanaService)).toBeInstanceOf(CorvanaService);
    // Switching tabs and initialising the HCE service are stubbed, as this test only needs to see
    // that the sign-in gets that far.
    const tabSwitch = jest.spyOn(services.layout, 'changeTabIndex').mockResolvedValue(undefined);
    jest.spyOn(Get.find(HceVandortService), 'hceVandorInitialize').mockResolvedValue(undefined);
    const controller = await openPage();
    fill(controller);
    // The contract passed in comes from the fixture above, not from the simulator's reply, so the
    // simulator must know the same ids as required ones.
    await read(controller, '2110');
    await read(controller, '2111');
    expect(controller.isFormValid()).toBe(true);

    const running = controller.onContinueButtonClicked();
    await eventually(() => nested.top().name === '/otp');
    // The fake navigator only records routes, so the code page's controller is made and driven by
    // hand; it takes its arguments from the route just opened.
    const codePage = new OtpPageController();
    codePage.otpFormWidget.create(() => null);
    await codePage.sendOtp(false);
    codePage.setCode('123456');
    await codePage.onContinueButtonClicked();
    // No component unmounts here, so the closing hook is called directly.
    codePage.onClose();
    await eventually(() => nested.top().name === '/set_password');
    const passwordPage = new SetPasswordPageController();
    passwordPage.setPasswordWidget.create(() => null);
    passwordPage.onNewPasswordChanged('2468');
    passwordPage.onNewPasswordAgainChanged('2468');
    await passwordPage.onContinueButtonClicked();

    // Looks into the simulator's own state, proving that the approvals, date and number arrived
    // there and were not merely sent.
    const member = sim.controls.state.userByIdentity(applicant.identityNo);
    expect(member?.approvedContractIds).toEqual(['2110', '2111']);
    expect(member?.birthDate).toBe('1992-02-14');
    expect(member?.mobileNumber).toBe(applicant.mobileNumber);
    expect(services.userPreferences.isUserLogged).toBe(true);
    expect(services.userPreferences.customerId).toBe(member?.customerId);
    expect(tabSwitch).toHaveBeenCalledWith(0);
    Nav.nested.back();
    await running;
    // The code page's countdown notices that its page has gone at its next tick; let that come first.
    await new Promise((resolve) => setTimeout(resolve, 1100));
  });
});
