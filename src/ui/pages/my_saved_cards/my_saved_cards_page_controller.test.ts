/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { MoneyChargePageArgs } from '../money_charge/money_charge_page_args';
import { MySavedCardsPageBinding } from './my_saved_cards_page_binding';
import { MySavedCardsPageController } from './my_saved_cards_page_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

/** The seed member with four stored cards: two usable, one refused at the bank, one without a logo. */
const ayse = seedUsers.member.identityNumber;

let sim: SimulatorHandle;
let nested: FakeNavigator;
const platform = withSimulatedPlatform();

// The access token is set before a test makes its controller, whose requests run as this member.
// The fresh navigator and the layout's stack both start at '/mycards'.
beforeEach(() => {
  sim = platform.sim();
  const services = platform.services();
  services.userPreferences.accessToken = sim.controls.signIn(ayse).value;
  configureNestedRoutes(plainRouteTable(['/mycards', '/money_charge', '/my_saved_cards']), services);
  nested = new FakeNavigator('/mycards');
  Nav.nested.attach(nested.handle);
  services.layout.routeStack.push('/mycards');
});

/**
 * Takes the page's place: the binding has to register the controller before Get.find asks for it,
 * and the builder draws nothing. Awaiting the load means a test starts with the list filled.
 */
async function mySavedCards(): Promise<MySavedCardsPageController> {
  void Nav.nested.toNamed('/my_saved_cards');
  new MySavedCardsPageBinding().dependencies();
  const controller = Get.find(MySavedCardsPageController);
  controller.mySavedCardWidget.create(() => null);
  await controller.getStoredCard();
  return controller;
}
/**
 * Tokens in list order. Data that is not there reads as an empty list, so an empty result alone
 * does not tell whether a load has finished.
 */
const tokens = (controller: MySavedCardsPageController) =>
  (controller.mySavedCardWidget.controller.data ?? []).map((entry) => entry.Token);

describe('the saved bank cards page', () => {
  it('deletes a card, keeps the old list until the fresh one arrives, then shows it', async () => {
    const controller = await mySavedCards();
    expect(tokens(controller)).toEqual(['sc-tok-7a1f', 'sc-tok-9c42', 'sc-tok-3e07', 'sc-tok-51d8']);
    // Holds back just the next list request by 200 ms. deleteCard does not wait for that reload,
    // so the checks after it run while the old four cards are still in place.
    sim.controls.setFault('/storedcards/getstoredcards', { kind: 'delay', ms: 200, times: 1 });
    await controller.deleteCard('sc-tok-9c42');
    expect(controller.mySavedCardWidget.controller.state).toBe(ReactiveWidgetState.Loading);
    expect(tokens(controller)).toHaveLength(4);
    await eventually(() => tokens(controller).length === 3);
    expect(tokens(controller)).toEqual(['sc-tok-7a1f', 'sc-tok-3e07', 'sc-tok-51d8']);
    expect(sim.controls.requests({ path: '/storedcards/deletestoredcards' })[0]?.rawBody).toBe(
      '{"Token":"sc-tok-9c42"}',
    );
  });

  it('after a delete whose reply is lost shows the list the platform holds and says so', async () => {
    const controller = await mySavedCards();
    // The stub opens no dialog and resolves at once, and it records the text for the check below.
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);
    // As if the platform had deleted the card before the connection dropped.
    const user = sim.controls.state.userByIdentity(ayse);
    if (user) user.storedCards = user.storedCards.filter((card) => card.token !== 'sc-tok-9c42');
    // Only the delete request is dropped, once; the list request that follows gets through and
    // brings the three cards left.
    sim.controls.setFault('/storedcards/deletestoredcards', { kind: 'drop', times: 1 });

    await controller.deleteCard('sc-tok-9c42');
    await eventually(() => tokens(controller).length === 3);

    expect(shown).toHaveBeenCalledWith('İşleminizin sonucu doğrulanamadı. Liste yenilendi.');
    expect(tokens(controller)).toEqual(['sc-tok-7a1f', 'sc-tok-3e07', 'sc-tok-51d8']);
  });

  it('shows no card once only unusable cards are left, and after a failed list', async () => {
    const controller = await mySavedCards();
    // Leaves sc-tok-3e07 as the only card on the platform. It cannot pay, so the list comes out
    // empty although one card is still stored.
    for (const token of ['sc-tok-7a1f', 'sc-tok-9c42', 'sc-tok-51d8']) await controller.deleteCard(token);
    await eventually(() => tokens(controller).length === 0);
    // With status 400 the controller takes its other branch and puts an empty list in place of the
    // body, without reading it.
    sim.controls.setFault('/storedcards/getstoredcards', { kind: 'status', status: 400, body: '{}' });
    await controller.getStoredCard();
    expect(tokens(controller)).toEqual([]);
  });

  it('opens the new-card top-up for no virtual card and without the cards page', async () => {
    const controller = await mySavedCards();
    controller.openNewCardTopup();
    expect(nested.top().name).toBe('/money_charge');
    // The comparison goes by field: the card number has to be the empty string, and a cards page
    // controller set in the arguments would fail it.
    expect(nested.top().args).toEqual(new MoneyChargePageArgs({ topupCardNo: '' }));
  });
});
