/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { transportationcardEndpoint } from '../../../services/corvana_services/endpoints/transportationcard_endpoint';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import type { FaultRule } from '../../../../simulator/controls';
import { loadFailureText } from '../../models/load_failure';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import type { PageServices } from '../../../test_support/page_test_shell';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import { MyCardsPageBinding } from './my_cards_page_binding';
import { MyCardsPageController } from './my_cards_page_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

/**
 * Has a virtual card and two transport cards, 7001000012345678 and 7001000087654321; many
 * expectations below rest on this seed.
 */
const member = seedUsers.member.identityNumber;
/** Has one transport card and no virtual card. */
const newcomer = seedUsers.newcomer.identityNumber;

/**
 * Assigned in beforeEach, so these are still undefined while the describe blocks are being
 * collected; read them inside tests and hooks only.
 */
let sim: SimulatorHandle;
let services: PageServices;
/**
 * A fake of the nested navigator; its names and its top entry show where the controller went.
 */
let nested: FakeNavigator;

const table = plainRouteTable([
  '/',
  '/mycards',
  '/sign-in',
  '/sign-up',
  '/money_charge',
  '/saved_cards_at_money_charge',
  '/auto_charge',
  '/auto_charge_list',
]);

/**
 * Declared ahead of the beforeEach below, which takes the simulator and the services from it.
 */
const platform = withSimulatedPlatform();

/**
 * Takes a token straight from the simulator and stores it in the preferences, without going
 * through the sign-in page. Called again inside a test, it replaces the user that beforeEach
 * signed in.
 */
function signInAs(identityNumber: string): void {
  services.userPreferences.accessToken = sim.controls.signIn(identityNumber).value;
  services.userPreferences.userType = AuthUserType.Normal;
}

beforeEach(() => {
  sim = platform.sim();
  services = platform.services();
  // The layout's stack and the fake navigator must start on the same page; a test that goes back
  // has to pop both.
  services.layout.routeStack.push('/mycards');
  nested = new FakeNavigator('/mycards');
  configureNestedRoutes(table, services);
  // From here on Nav.nested drives the fake, so this has to happen before a controller navigates.
  Nav.nested.attach(nested.handle);
  signInAs(member);
});

/** The controller as the route's binding registers it, with both areas placed in its page. */
function openedCardsPage(): MyCardsPageController {
  new MyCardsPageBinding().dependencies();
  const controller = Get.find(MyCardsPageController);
  // The drawn views are of no interest here, so the builders return null; the tests read the
  // widgets' state and data instead.
  controller.bankCardWidget.create(() => null);
  controller.transportationCardWidget.create(() => null);
  return controller;
}

async function loaded(controller: MyCardsPageController): Promise<void> {
  // The loads are started without a promise to await, so their end is seen by the busy flag. Call
  // this after a load has been started.
  await eventually(() => !controller.isBusy);
}

/** Counts how many balance questions run at once, and their order. */
function watchBalanceQuestions() {
  // Kept so the spy can still send the real request; calling the method by its name in there would
  // reach the spy again.
  const original = transportationcardEndpoint.prototype.balance;
  // The running count rises before a request and falls after it, and mostAtOnce keeps its peak: 1
  // when the questions follow one another, 2 as soon as two overlap.
  const watch = { asked: [] as string[], running: 0, mostAtOnce: 0 };
  // Spying on the prototype reaches whichever endpoint instance the controller uses. The
  // replacement is a plain function, not an arrow, because it needs that instance as its "this".
  jest.spyOn(transportationcardEndpoint.prototype, 'balance').mockImplementation(async function (
    this: transportationcardEndpoint,
    cardNo: string,
  ) {
    watch.asked.push(cardNo);
    watch.running += 1;
    watch.mostAtOnce = Math.max(watch.mostAtOnce, watch.running);
    try {
      // The await matters: without it the finally block would run as soon as the request was sent,
      // and overlapping questions would go unnoticed.
      return await original.call(this, cardNo);
    } finally {
      // Also runs when a question fails, so a failure does not leave the count raised.
      watch.running -= 1;
    }
  });
  return watch;
}

// Puts the real balance method back, which would otherwise stay wrapped in the next test.
afterEach(() => jest.restoreAllMocks());

describe('loading the cards', () => {
  it('asks the balances one card after the other and draws the list only after the last answer', async () => {
    // Slows the answers down so that the state between the first question and the last answer can
    // be observed.
    sim.controls.setFault('/transportationcard/balance', { kind: 'delay', ms: 40 });
    const watch = watchBalanceQuestions();
    const controller = openedCardsPage();

    controller.onReady();
    // At this point the card list has arrived and the first balance is being asked, yet the area
    // must still be loading and hold no data.
    await eventually(() => watch.asked.length === 1);
    expect(controller.transportationCardWidget.data).toBeUndefined();
    expect(controller.transportationCardWidget.controller.state).toBe(ReactiveWidgetState.Loading);
    await loaded(controller);

    expect(watch.asked).toEqual(['7001000012345678', '7001000087654321']);
    expect(watch.mostAtOnce).toBe(1);
    const cards = controller.transportationCardWidget.data?.data ?? [];
    expect(cards.map((card) => [card.cardNo, card.balance, card.labelText])).toEqual([
      ['7001000012345678', 86.5, 'İş'],
      ['7001000087654321', 12, undefined],
    ]);
    // The same onReady also loaded the virtual card, and the busy flag covers both loads.
    const virtual = controller.bankCardWidget.data;
    expect([virtual?.CardNo, virtual?.Balance, virtual?.Iban]).toEqual([
      '9792045000123453',
      '250.00',
      'TR330006100519786457841326',
    ]);
  });

  it('keeps the balance of the list when a balance answer is refused or fails, and asks for every card', async () => {
    // A reply with status 200 can still be a refusal: isSucces false must make the controller
    // ignore the 999. The limit of one leaves the later questions to the simulator's own answers.
    sim.controls.setFault('/transportationcard/balance', {
      kind: 'status',
      status: 200,
      body: { isSucces: false, balance: 999.0 },
      times: 1,
    });
    // The list's balances differ from what the balance questions answer, so the result shows where
    // each number came from. The third card has no balance at all.
    sim.controls.setFault('/transportationcards/index', {
      kind: 'status',
      status: 200,
      body: {
        data: [
          { cardId: 'a', cardNo: '7001000012345678', balance: 1.5 },
          { cardId: 'b', cardNo: '7001000087654321', balance: 2.5 },
          { cardId: 'c', cardNo: '7009999999999999' },
        ],
      },
    });
    const watch = watchBalanceQuestions();
    const controller = openedCardsPage();

    controller.LoadTransportationCards();
    await loaded(controller);

    // The first is refused, the second answered (12 TL), the third is not the user's card (403).
    expect(watch.asked).toHaveLength(3);
    const balances = controller.transportationCardWidget.data?.data?.map((card) => card.balance);
    // 1.5 stays from the list after the refusal, 12 replaces 2.5, and the card without any balance
    // stays undefined instead of turning into 0.
    expect(balances).toEqual([1.5, 12, undefined]);
  });

  const unknownError = 'Bilinmeyen bir hata oluştu.';
  const noConnection = 'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.';
  // Each entry holds the case name, the fault for the request and the text expected in the error
  // view. A refusal shows the platform's own message, a dropped connection has a text of its own,
  // and unreadable or empty replies share the general one.
  const failedLoads: [string, FaultRule, string][] = [
    ['an HTML page', { kind: 'html' }, unknownError],
    ['garbage', { kind: 'garbage' }, unknownError],
    ['an empty success', { kind: 'empty', status: 200 }, unknownError],
    ['a dropped connection', { kind: 'drop' }, noConnection],
    [
      'a refusal',
      {
        kind: 'status',
        status: 400,
        body: { Error: { ErrorCode: 'Card.ErrorCode.Other', ErrorMessage: 'Kart servisi kapalı' } },
      },
      'Kart servisi kapalı',
    ],
  ];

  it.each(failedLoads)(
    'fails either load on %s, with the words its error view shows',
    async (_case, fault, words) => {
      const controller = openedCardsPage();
      // Neither fault has a limit here, so a repeated request would fail as well.
      sim.controls.setFault('/transportationcards/index', fault);
      sim.controls.setFault('/bankcard/index', fault);
      controller.onReady();
      await loaded(controller);
      for (const widget of [controller.transportationCardWidget, controller.bankCardWidget] as const) {
        expect(widget.controller.state).toBe(ReactiveWidgetState.Error);
        expect(widget.data).toBeUndefined();
        expect(loadFailureText(widget.controller.failure)).toBe(words);
      }
      // A failed load must not be taken for a user without a virtual card, which would have led to
      // the sign-up page.
      expect(nested.names()).toEqual(['/mycards']);
    },
  );

  it('fails the card list on a reply without "data"', async () => {
    const controller = openedCardsPage();
    // A 200 that reports success is not enough: without its data the reply has to fail, or it
    // would look like a user who has no cards.
    sim.controls.setFault('/transportationcards/index', {
      kind: 'status',
      status: 200,
      body: { isSucces: true },
    });
    controller.LoadTransportationCards();
    await loaded(controller);
    expect(controller.transportationCardWidget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(loadFailureText(controller.transportationCardWidget.controller.failure)).toBe(unknownError);
  });

  it('loads again when its error view asks', async () => {
    const controller = openedCardsPage();
    // Fails once only, so the retry below gets the simulator's normal answer.
    sim.controls.setFault('/bankcard/index', { kind: 'html', times: 1 });
    controller.LoadBankCard();
    await loaded(controller);
    expect(controller.bankCardWidget.controller.state).toBe(ReactiveWidgetState.Error);

    // No loader is passed here; the widget's retry repeats the load that failed.
    controller.bankCardWidget.retry();
    await loaded(controller);
    expect(controller.bankCardWidget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(controller.bankCardWidget.data?.CardNo).toBe('9792045000123453');
  });

  it('sends a user without a virtual card to the sign-up and leaves the area empty', async () => {
    // Has to come before the load, whose request must carry the newcomer's token.
    signInAs(newcomer);
    const controller = openedCardsPage();

    controller.LoadBankCard();
    await loaded(controller);

    expect(nested.names()).toEqual(['/mycards', '/sign-up']);
    expect(controller.bankCardWidget.data).toBeUndefined();
    // Having no virtual card is a valid answer, not a failure; this is the state in which bankCard
    // draws nothing.
    expect(controller.bankCardWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  it("keeps the card's own IBAN when the IBAN query is refused", async () => {
    // The refused reply carries an IBAN too, so using its body despite the status would show up in
    // the result.
    sim.controls.setFault('/virtualcard/iban', { kind: 'status', status: 400, body: { iban: 'TR00' } });
    const controller = openedCardsPage();

    controller.LoadBankCard();
    await loaded(controller);

    expect(controller.bankCardWidget.data?.Iban).toBe('TR330006100519786457841326');
  });
});

describe('the card actions', () => {
  it('"PARA YÜKLE" opens the saved-card top-up for a user with a usable saved card, else the new-card one', async () => {
    const controller = openedCardsPage();
    await controller.openMoneyCharge('9792045000123453');
    // The two entries are the cards page and the page pushed on top of it.
    await eventually(() => nested.names().length === 2);
    expect(nested.top().name).toBe('/saved_cards_at_money_charge');
    expect(nested.top().args).toEqual({ topupCardNo: '9792045000123453', myCardsPageController: controller });

    // Returns to the cards page in both stacks, so that the next push again makes two entries.
    Nav.nested.back();
    services.layout.routeStack.pop();
    // When the saved cards cannot be fetched, the user is treated like one who has none and gets
    // the new-card page, not an error.
    sim.controls.setFault('/storedcards/getstoredcards', { kind: 'drop' });
    await controller.openMoneyCharge('9792045000123453');
    await eventually(() => nested.names().length === 2);
    expect(nested.top().name).toBe('/money_charge');
  });

  it('"TALİMAT" opens the order list only for a card with orders', async () => {
    // The seed member's one standing order is on the first card.
    services.userPreferences.customerId = '70010001';
    const controller = openedCardsPage();
    const withOrder = '7001000012345678';
    const withoutOrder = '7001000087654321';

    await controller.openAutoCharge(withOrder);
    expect(nested.top().name).toBe('/auto_charge_list');
    expect(nested.top().args).toEqual({ transportationCardNo: withOrder, myCardsPageController: controller });
    // Pushed on top of the order list, which is still open; only the top entry is checked.
    await controller.openAutoCharge(withoutOrder);
    expect(nested.top().name).toBe('/auto_charge');
  });
});

describe('deleting a transport card', () => {
  it('deletes, reloads the list and closes the question; a second "Sil" meanwhile sends nothing', async () => {
    const controller = openedCardsPage();
    controller.askToDelete('7001000087654321');

    // Not awaited, so that the second call below arrives while the first request is still running.
    const first = controller.confirmDelete();
    // The running flag is set before confirmDelete first waits, which leaves no gap for a second
    // press to slip through.
    expect(controller.deletion?.isRunning).toBe(true);
    await controller.confirmDelete();
    await first;
    // The list reload is waited for separately, as it may still be running when the delete's
    // promise resolves.
    await loaded(controller);

    expect(controller.deletion).toBeUndefined();
    expect(sim.controls.requests({ path: '/transportationcards/delete' })).toHaveLength(1);
    expect(controller.transportationCardWidget.data?.data?.map((card) => card.cardNo)).toEqual([
      '7001000012345678',
    ]);
  });

  it("shows the platform's message for a refused delete and still reloads the list", async () => {
    sim.controls.setFault('/transportationcards/delete', {
      kind: 'status',
      status: 400,
      body: { Error: { ErrorCode: 'Card.ErrorCode.Delete', ErrorMessage: 'Kart şu an silinemiyor.' } },
    });
    const controller = openedCardsPage();
    // Keeps a real dialog from opening and records the text it would have shown.
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);
    controller.askToDelete('7001000087654321');

    await controller.confirmDelete();
    await loaded(controller);

    expect(shown).toHaveBeenCalledWith('Kart şu an silinemiyor.');
    // The test never loaded the list itself, so data being there at all proves the reload; both
    // cards remain because the delete was refused.
    expect(controller.transportationCardWidget.data?.data).toHaveLength(2);
  });
});

describe('deleting a transport card whose reply is lost', () => {
  it('closes the question, shows the list the platform holds and says the result is unknown', async () => {
    // As if the platform had deleted the card before the connection dropped.
    const user = sim.controls.state.userByIdentity(member);
    if (user) user.transportCards = user.transportCards.filter((card) => card.cardNo !== '7001000087654321');
    // The drop hits only the delete, so the reload that follows can still find out what the
    // platform holds.
    sim.controls.setFault('/transportationcards/delete', { kind: 'drop', times: 1 });
    const controller = openedCardsPage();
    const shown = jest.spyOn(controller, 'showErrorDialog').mockImplementation(async () => {
      // The question is gone before the message shows, so the message is not under it.
      expect(controller.deletion).toBeUndefined();
    });
    controller.askToDelete('7001000087654321');

    await controller.confirmDelete();
    await loaded(controller);

    // A lost reply is neither success nor refusal, so the text claims neither and points to the
    // reloaded list.
    expect(shown).toHaveBeenCalledWith('İşleminizin sonucu doğrulanamadı. Liste yenilendi.');
    expect(controller.transportationCardWidget.data?.data?.map((card) => card.cardNo)).toEqual([
      '7001000012345678',
    ]);
  });
});

describe('pull-to-refresh', () => {
  it('reloads both cards and keeps the indicator for two seconds, however quickly they answer', async () => {
    const controller = openedCardsPage();
    // With both loads replaced no request runs, and the time measured below comes from pullRefresh
    // alone.
    const bank = jest.spyOn(controller, 'LoadBankCard').mockImplementation(() => undefined);
    const cards = jest.spyOn(controller, 'LoadTransportationCards').mockImplementation(() => undefined);
    // Switched on before the refresh starts, so that its two-second wait runs on the fake clock.
    jest.useFakeTimers();
    try {
      const refresh = controller.pullRefresh();
      expect(controller.isRefreshing).toBe(true);
      expect([bank.mock.calls.length, cards.mock.calls.length]).toEqual([1, 1]);
      // A second pull while the first runs starts nothing.
      void controller.pullRefresh();
      expect(bank).toHaveBeenCalledTimes(1);

      // At 1999 ms the indicator must still show, and the next millisecond ends it. The async
      // variant also lets pending promise callbacks run, which the refresh needs to finish.
      await jest.advanceTimersByTimeAsync(1999);
      expect(controller.isRefreshing).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await refresh;
      expect(controller.isRefreshing).toBe(false);
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock on for later
      // tests that wait in real time.
      jest.useRealTimers();
    }
  });
});
