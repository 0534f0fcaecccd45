/*
 * Tests the result poll against a simulated NFC component, a fake navigator and result pages that
 * the test closes by hand. Time is faked, so the two-minute limit passes at once and each `tick`
 * stands for one polling interval. The cases cover a late success, a second start with failing
 * calls, and the time limit with the payment page open or left.
 */
import { Get } from '../../../core/di/container';
import { HandlerMethodChannel } from '../../../core/platform/card_emulation/method_channel';
import {
  nfcChannelName,
  SimulatedNfcComponent,
} from '../../../core/platform/card_emulation/simulated_nfc_component';
import { Nav } from '../../../core/routing';
import { HceVandortService } from '../../../services/hcevandor_services/hce_vandort_service';
import { FakeNavigator } from '../../../test_support/fake_navigator';
import {
  registerPageServices,
  releasePageServices,
  type PageServices,
} from '../../../test_support/page_test_shell';
import { PaymentResultPoll, resultPollIntervalMs, resultPollLimitMs } from './payment_result_poll';

let component: SimulatedNfcComponent;
let services: PageServices;
let nested: FakeNavigator;
let pages: { showSuccess: jest.Mock; showFailure: jest.Mock; closeResult: () => void };
let poll: PaymentResultPoll;

/** Result pages that stay open until the test closes them. */
function fakeResultPages() {
  // Does nothing until a result page opens; each opening then puts the resolver of its own promise
  // here.
  let close: () => void = () => undefined;
  const opened = () =>
    new Promise<void>((resolve) => {
      close = resolve;
    });
  return {
    showSuccess: jest.fn(opened),
    showFailure: jest.fn(opened),
    // The arrow reads `close` when called. Handing over `close` itself would keep the first, empty
    // function, and the poll would wait forever.
    closeResult: () => close(),
  };
}

/** Opens the payment page over the home page, as the payment button does; answers its route id. */
function openPaymentPage(): string {
  void Nav.nested.toPath('/payment');
  return nested.top().params.routeId;
}

beforeEach(async () => {
  // The poll sleeps with `setTimeout` but measures its limit with `Date.now()`, so both clocks
  // have to be faked and move together.
  jest.useFakeTimers();
  services = await registerPageServices();
  component = new SimulatedNfcComponent();
  component.makeReady();
  // The poll looks this service up anew for each question, so replacing it in the container is
  // enough to lead the calls to the simulated component.
  Get.replace(
    HceVandortService,
    new HceVandortService(new HandlerMethodChannel(nfcChannelName, component.handle)),
  );
  nested = new FakeNavigator('/');
  Nav.nested.configure(
    [
      { name: '/', page: () => null as never, requiresLogin: false },
      { name: '/payment', page: () => null as never, requiresLogin: false },
      { name: '/menu', page: () => null as never, requiresLogin: false },
    ],
    {
      isUserLogged: () => true,
      routeStack: () => services.layout.routeStack,
      signInRoute: '/sign-in',
      signInArguments: () => ({}),
      onMustSignIn: () => undefined,
    },
  );
  Nav.nested.attach(nested.handle);
  // The fake navigator already stands at home; the shell's route stack gets the same first entry
  // by hand, so that the two can be compared later.
  services.layout.routeStack.push('/');
  pages = fakeResultPages();
  poll = new PaymentResultPoll(pages);
});

afterEach(() => {
  jest.useRealTimers();
  releasePageServices();
});

async function tick(times = 1): Promise<void> {
  // The async form lets promises settle between timers. The poll sets its next timer only after an
  // awaited answer, so a synchronous advance would not carry it through several rounds.
  for (let i = 0; i < times; i += 1) await jest.advanceTimersByTimeAsync(resultPollIntervalMs);
}

describe('the payment result poll', () => {
  it('asks every half second until a result comes, then shows it and takes only the payment page off', async () => {
    const routeId = openPaymentPage();
    await component.handle('triggerMobilePayment', { customerId: 'C-1' });
    // The first two questions are answered as pending and the third brings the amount, which is
    // why two ticks show nothing and the third opens the success page.
    component.completePayment({ amount: '7.25TRY', afterQuestions: 2 });

    poll.start(routeId);
    await tick(2);
    expect(pages.showSuccess).not.toHaveBeenCalled();
    await tick();
    expect(pages.showSuccess).toHaveBeenCalledWith('7,25 TL');
    expect(component.calls('hceTransactionResult')).toHaveLength(3);

    // Meanwhile the user opened another page over the payment page; it stays.
    void Nav.nested.toNamed('/menu');
    pages.closeResult();
    // Closing only resolves the promise; this tick lets the poll go on from its await, remove the
    // payment route and clear its running flag.
    await tick();

    expect(nested.names()).toEqual(['/', '/menu']);
    expect(services.layout.routeStack).toEqual(['/', '/menu']);
    expect(poll.isRunning).toBe(false);
  });

  it('runs once however often it is started, and keeps going through component errors', async () => {
    const first = openPaymentPage();
    // Two failures, then ordinary pending answers: a failed question counts as no answer yet and
    // must not end the poll.
    component.failNext('hceTransactionResult', { message: 'busy' }, 2);
    poll.start(first);
    const second = openPaymentPage();
    poll.start(second);

    await tick(4);
    // Four intervals, four questions. A second loop beside the first would have doubled the count.
    expect(component.calls('hceTransactionResult')).toHaveLength(4);
    expect(poll.isRunning).toBe(true);
  });

  it('gives up after two minutes with the failure page while its page is open', async () => {
    const routeId = openPaymentPage();
    poll.start(routeId);

    // Stops at 119,500 ms, one interval short of the limit. The next wake-up, at 120,000 ms, meets
    // the deadline and shows the failure without asking again.
    await jest.advanceTimersByTimeAsync(resultPollLimitMs - resultPollIntervalMs);
    expect(pages.showFailure).not.toHaveBeenCalled();
    await tick();
    expect(pages.showFailure).toHaveBeenCalledTimes(1);
    pages.closeResult();
    await tick();

    expect(nested.names()).toEqual(['/']);
    expect(poll.isRunning).toBe(false);
    // The count is taken after the end, so any question in the next four intervals would show that
    // a timer was left behind.
    const asked = component.calls('hceTransactionResult').length;
    await tick(4);
    expect(component.calls('hceTransactionResult')).toHaveLength(asked);
  });

  it('ends silently after two minutes when its page has been left', async () => {
    const routeId = openPaymentPage();
    poll.start(routeId);
    // Going back removes the route, so at the deadline the poll finds its page gone and returns
    // without a failure page.
    Nav.nested.back();

    await jest.advanceTimersByTimeAsync(resultPollLimitMs + resultPollIntervalMs);

    expect(pages.showFailure).not.toHaveBeenCalled();
    expect(poll.isRunning).toBe(false);
  });
});
