/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { call } from '../../../../simulator/test_support';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { StoredCard } from '../../../services/corvana_services/models/responses/store_cards_responses';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { listedStoredCards } from '../../models/topup_payment';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { MoneyChargePageArgs } from '../money_charge/money_charge_page_args';
import { findCardBrandImage } from './_widgets/card_brand_image';
import { SavedCardPageBinding } from './saved_card_page_binding';
import { SavedCardAtMoneyChargePageController } from './saved_card_at_money_charge_page_controller';
import { SavedCardsAtMoneyChargePageArgs } from './saved_cards_at_money_charge_page_args';
import { seedCards, seedUsers } from '../../../../simulator/seed/seed_users';

/** The seed member with four stored cards: two usable, one refused at the bank, one without a logo. */
const ayse = { identityNumber: seedUsers.member.identityNumber, virtualCard: seedCards.memberVirtual };

/**
 * Assigned afresh in beforeEach, so routes and recorded reloads do not carry over from one test to
 * the next.
 */
let sim: SimulatorHandle;
let nested: FakeNavigator;
let root: FakeNavigator;
let reloads: string[];
const platform = withSimulatedPlatform();

// The access token comes from a simulator sign-in, so the calls in a test run as this member. Each
// navigator starts with a single route: a second one on the root therefore means a page opened
// over the shell, and a second one on the nested navigator a page opened over the cards page.
beforeEach(() => {
  sim = platform.sim();
  const services = platform.services();
  services.userPreferences.accessToken = sim.controls.signIn(ayse.identityNumber).value;
  configureNestedRoutes(
    plainRouteTable(['/mycards', '/saved_cards_at_money_charge', '/money_charge', '/my_saved_cards']),
    services,
  );
  nested = new FakeNavigator('/mycards');
  root = new FakeNavigator('__shell__');
  Nav.nested.attach(nested.handle);
  Nav.root.attach(root.handle);
  services.layout.routeStack.push('/mycards');
  reloads = [];
});

// Nav is shared between the tests, so the root navigator is let go here; the next beforeEach
// attaches a new pair.
afterEach(() => Nav.root.attach(undefined));

/**
 * Each callback records its own name, so a test can check which list was reloaded and how often.
 */
const cardsPage = {
  LoadBankCard: () => reloads.push('LoadBankCard'),
  LoadTransportationCards: () => reloads.push('LoadTransportationCards'),
};

/** The page as the cards page opens it, its list loaded. */
async function savedCardsPage(): Promise<SavedCardAtMoneyChargePageController> {
  // The route is opened before the controller is made, because the constructor reads the cards
  // page from the route's arguments and keeps it in a readonly field.
  void Nav.nested.toNamed(
    '/saved_cards_at_money_charge',
    new SavedCardsAtMoneyChargePageArgs({ topupCardNo: ayse.virtualCard, myCardsPageController: cardsPage }),
  );
  new SavedCardPageBinding().dependencies();
  const controller = Get.find(SavedCardAtMoneyChargePageController);
  // No component is rendered here, so create is called by hand for both widgets with builders that
  // draw nothing. Awaiting the load afterwards means the tests start with the list in place.
  controller.savedCardPageWidget.create(() => null);
  controller.payWithChosenCardWidget.create(() => null);
  await controller.getStoredCard();
  return controller;
}

/**
 * Reads the same data the page's list builder is given; missing data becomes an empty array.
 */
function listed(controller: SavedCardAtMoneyChargePageController): StoredCard[] {
  return controller.savedCardPageWidget.controller.data ?? [];
}

/**
 * Success decides whether the card can pay, and the token identifies it in the expected order.
 */
const card = (success: boolean | undefined, token: string) =>
  new StoredCard({ Success: success, Token: token });

describe('the listed stored cards', () => {
  // One card that can pay keeps the whole list, order and unusable cards included: a, b and c all
  // stay because b has true. Without such a card the list is emptied, and a missing list also
  // gives an empty one.
  it.each([
    [
      'one usable card among three',
      [card(false, 'a'), card(true, 'b'), card(undefined, 'c')],
      ['a', 'b', 'c'],
    ],
    ['no usable card', [card(false, 'a'), card(undefined, 'b')], []],
    ['no cards', [], []],
    ['no list', undefined, []],
  ])('%s', (_case, cards, tokens) => {
    expect(listedStoredCards(cards).map((entry) => entry.Token)).toEqual(tokens);
  });

  // The scheme must match the table's key exactly, so "visa" in lower case finds nothing.
  // "toString" is tried because plain objects inherit a property of that name, which Object.hasOwn
  // does not count.
  it.each([
    ['MASTERCARD', false, 'assets/images/master_card.png'],
    ['MASTERCARD', true, 'assets/images/solukmastercad.png'],
    ['VISA', true, 'assets/images/solukvisa.png'],
    ['TROY', false, 'assets/images/troy.png'],
    ['AMEX', true, 'assets/images/solukamex.png'],
    ['visa', false, undefined],
    ['DISCOVER', false, undefined],
    ['toString', false, undefined],
  ])('the logo of %s (dark %p) is %p', (brand, dark, path) => {
    expect(findCardBrandImage(new StoredCard({ CardBrand: brand }), dark)?.path).toBe(path);
  });
});

describe('top-up with a saved card', () => {
  it('lists every card of the reply and chooses one at a time; an unusable card is never chosen', async () => {
    const controller = await savedCardsPage();
    const cards = listed(controller);
    expect(cards.map((entry) => entry.CardIssuer)).toEqual([
      'Örnek Bankası',
      'Deniz Bankası',
      'Corvana Bank',
      'Quendale Bankası',
    ]);
    // The cast narrows the list to the three cards used below; the third is the one that cannot
    // pay.
    const [ornek, deniz, unusable] = cards as [StoredCard, StoredCard, StoredCard];
    controller.updateCheck(true, ornek);
    controller.updateCheck(true, deniz);
    expect(cards.map((entry) => controller.isChecked(entry))).toEqual([false, true, false, false]);
    expect(controller.cardChosen).toBe(true);
    // updateCheck returns before it touches any state when the card cannot pay, so the earlier
    // choice survives the attempt instead of being cleared.
    controller.updateCheck(true, unusable);
    expect(controller.isChecked(unusable)).toBe(false);
    expect(controller.isChecked(deniz)).toBe(true);
    controller.updateCheck(false, deniz);
    expect(controller.cardChosen).toBe(false);
    expect(cards.some((entry) => controller.isChecked(entry))).toBe(false);
  });

  it('pays by the token, once per press, and reloads the virtual card after an approval', async () => {
    const controller = await savedCardsPage();
    jest.spyOn(controller, 'showSuccessDialog').mockResolvedValue();
    controller.updateCheck(true, listed(controller)[1] as StoredCard);
    // The cents text is read as a decimal fraction: "20" and ",5" become 20.5 in the request body,
    // not 20.05.
    controller.formModel.setAmountText('20');
    controller.formModel.setCents(',5');
    // Neither press is awaited yet. The first stays pending until the payment page has reported
    // its result, which this test triggers further down, so awaiting it here would never end.
    const paying = controller.payWithChosenCard();
    const again = controller.payWithChosenCard();
    // Two routes on the root mean the payment page is open over the shell, so the pre-approval has
    // been answered by then.
    await eventually(() => root.routes.length === 2);
    await again;
    const sent = sim.controls.requests({ path: '/pos/paymentpreapprove' });
    expect(sent).toHaveLength(1);
    // Comparing the raw text fixes the order of the fields and the form of the number as well as
    // the values. The stored card's token travels as CardNo, while the field named Token stays
    // null.
    expect(sent[0]?.rawBody).toBe(
      `{"Amount":20.5,"CardNo":"sc-tok-9c42","Cvv":"000","ExpiryYear":"0","ExpiryMonth":"0",` +
        `"ActionType":"topup","TopupCardNo":"${ayse.virtualCard}",` +
        `"SuccessUrl":"${sim.url}/payment/pelmoramobile/topupsuccess",` +
        `"FailUrl":"${sim.url}/payment/pelmoramobile/topupfail","Token":null,"AutoSave":false}`,
    );
    // The amount part stays in its loading state for as long as the payment page is open.
    expect(controller.payWithChosenCardWidget.controller.state).toBe(ReactiveWidgetState.Loading);

    // The payment is completed in the simulator first, since the result page's address is taken
    // from the completed payment. The controller then gets a reader that fetches that page's HTML
    // from the simulator.
    const payment = sim.controls.completePayment(sim.controls.payments()[0]?.id ?? '', true);
    controller.webViewController = { readHtml: async () => (await call(payment.successUrl)).text };
    await controller.onTopupPageLoaded(`${payment.successUrl}?paymentId=${payment.id}`);
    // The first press settles only after the result has been handled, so the checks on reloads and
    // routes have to wait for it.
    await paying;
    expect(reloads).toEqual(['LoadBankCard']);
    // An approval closes the payment page on the root and also leaves the saved-cards page on the
    // nested navigator.
    expect(root.routes).toHaveLength(1);
    expect(nested.names()).toEqual(['/mycards']);
    expect(sim.controls.requests({ path: '/storedcard/save' })).toEqual([]);
  });

  it('shows a refusal with the retry request on a line of its own', async () => {
    const controller = await savedCardsPage();
    const errors: (string | undefined)[] = [];
    jest.spyOn(controller, 'showErrorDialog').mockImplementation(async (message) => {
      errors.push(message);
    });
    controller.updateCheck(true, listed(controller)[0] as StoredCard);
    controller.formModel.setAmountText('15');
    const paying = controller.payWithChosenCard();
    await eventually(() => root.routes.length === 2);
    // The reason arrives percent-encoded in the address: "Yetersiz%20bakiye" is shown as "Yetersiz
    // bakiye." with a full stop added, and the retry request follows after a line break because
    // this controller's retryOnOwnLine is true.
    await controller.onTopupPageLoaded(
      `${sim.url}/payment/pelmoramobile/topupfail?Error=Yetersiz%20bakiye&ProcReturnCode=51`,
    );
    await paying;
    expect(errors).toEqual(['Yetersiz bakiye.\nLütfen tekrar deneyin.']);
    // After a refusal the page stays open for another try, and no list is reloaded.
    expect(nested.names()).toEqual(['/mycards', '/saved_cards_at_money_charge']);
    expect(reloads).toEqual([]);
  });

  it('sends nothing while no card is chosen', async () => {
    const controller = await savedCardsPage();
    // The amount is filled in so that the missing card is the one reason left for
    // payWithChosenCard to return early.
    controller.formModel.setAmountText('15');
    await controller.payWithChosenCard();
    expect(sim.controls.requests({ path: '/pos/paymentpreapprove' })).toEqual([]);
  });

  it('opens the new-card top-up for the same virtual card and cards page', async () => {
    const controller = await savedCardsPage();
    controller.openNewCardTopup();
    expect(nested.top().name).toBe('/money_charge');
    // Both values are passed on from this page's own arguments, so the new-card page can reload
    // the same cards page.
    expect(nested.top().args).toEqual(
      new MoneyChargePageArgs({ topupCardNo: ayse.virtualCard, myCardsPageController: cardsPage }),
    );
  });
});
