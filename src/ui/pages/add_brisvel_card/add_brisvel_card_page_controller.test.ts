/** @jest-environment node */
import { Constants } from '../../../configs/constants/constants';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { awaitResult, RecordingCardLists, withCardPages } from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { AddBrisvelCardPageBinding } from './add_brisvel_card_page_binding';
import { AddBrisvelCardPageController } from './add_brisvel_card_page_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

/**
 * A number and code that the simulated platform accepts together. The refusal test keeps the
 * number and swaps the code for 0000.
 */
const looseCard = { cardNo: '7001000011112222', cvv: '3090' };
const savePath = '/transportationcards/save';

const fixture = withCardPages(['/add_card']);

/**
 * Opens the route with the given arguments, then does by hand what the page would do: runs the
 * binding, finds the controller and calls create on its form widget with an empty builder. The
 * binding has to come before Get.find, which relies on its registration.
 */
async function addCardPage(args?: unknown): Promise<AddBrisvelCardPageController> {
  await fixture.open('/add_card', args);
  new AddBrisvelCardPageBinding().dependencies();
  const controller = Get.find(AddBrisvelCardPageController);
  controller.addFormWidget.create(() => null);
  return controller;
}

/**
 * Writes through the same setters as the fields' onChange, so no mask or input filter touches the
 * text.
 */
function type(controller: AddBrisvelCardPageController, cardNo: string, cvv: string): void {
  controller.formModel.setCardNumber(cardNo);
  controller.formModel.setCardNumberRepeat(cvv);
}

/**
 * A function rather than a value, so that it reads the simulator's state when called, after the
 * save.
 */
const registeredCards = () =>
  fixture
    .sim()
    .controls.state.userByIdentity(seedUsers.member.identityNumber)
    ?.transportCards.map((card) => card.cardNo);

describe('adding a card', () => {
  // Follows the accepted path of saveCard to its end: success page, reload, then back.
  it('registers the card, shows the success page and, once it is closed, reloads the cards page and closes', async () => {
    const cardsPage = new RecordingCardLists();
    const controller = await addCardPage({ myCardsPageController: cardsPage });
    type(controller, looseCard.cardNo, looseCard.cvv);

    controller.onAddCardButtonClicked();
    const result = await awaitResult(fixture.nested());

    expect(result).toEqual({ kind: 'success', title: '', texts: ['Ulaşım kartı başarıyla eklendi.'] });
    // The repeated digits travel as cardCvv, and cityId comes from the constants, not from the
    // form.
    expect(JSON.parse(fixture.sim().controls.requests({ path: savePath })[0]?.rawBody ?? '')).toEqual({
      cardNo: looseCard.cardNo,
      cardCvv: looseCard.cvv,
      cityId: Constants.operatingCityCode,
    });
    expect(registeredCards()).toContain(looseCard.cardNo);
    // The page waits under its loading circle until the result page is gone.
    expect(cardsPage.calls).toEqual([]);
    // Closing the result page lets showSuccessDialog finish, and only then does closeToCardsPage
    // reload the lists and go back.
    Nav.nested.back();
    await eventually(() => fixture.nested().names().join() === '/mycards');
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
  });

  // A reply whose isSucces is false leads to the fixed text, and closeToCardsPage still runs
  // afterwards, so the lists are reloaded here too.
  it('shows the fixed refusal text whatever the platform says, then closes', async () => {
    const cardsPage = new RecordingCardLists();
    const controller = await addCardPage({ myCardsPageController: cardsPage });
    type(controller, looseCard.cardNo, '0000');

    controller.onAddCardButtonClicked();
    const result = await awaitResult(fixture.nested());

    expect(result).toMatchObject({ kind: 'error', texts: ['Girilen kart numarası geçersiz.'] });
    Nav.nested.back();
    await eventually(() => fixture.nested().names().join() === '/mycards');
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
  });

  // In both cases no usable reply reaches saveCard, so it returns before closeToCardsPage. The
  // reload comes from the callback given to changeReply.
  it.each<[string, object]>([
    ['lost on the way', { kind: 'drop', times: 1 }],
    ['unreadable', { kind: 'garbage', times: 1 }],
  ])('a reply %s has the cards page reload and keeps the page with what was typed', async (_case, fault) => {
    fixture.sim().controls.setFault(savePath, fault as never);
    const cardsPage = new RecordingCardLists();
    const controller = await addCardPage({ myCardsPageController: cardsPage });
    type(controller, looseCard.cardNo, looseCard.cvv);

    controller.onAddCardButtonClicked();
    const result = await awaitResult(fixture.nested());

    expect(result).toMatchObject({
      kind: 'error',
      texts: ['İşleminizin sonucu doğrulanamadı. Liste yenilendi.'],
    });
    // Already filled while the error page is still open, and with one pair of calls, since the
    // closing step that would add a second pair is not reached.
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
    Nav.nested.back();
    // The controller stays busy until the result page has been closed, so the checks wait for it
    // to settle.
    await eventually(() => controller.isBusy === false);
    expect(fixture.nested().names()).toEqual(['/mycards', '/add_card']);
    expect(controller.formModel.cardNumber).toBe(looseCard.cardNo);
  });

  // The last column is the text expected on the result page. It is undefined for status 500, where
  // saveCard returns without a dialog of its own. The 400 shows the platform's words and the 409
  // with an empty body falls back to the general text.
  it.each<[string, object, string | undefined]>([
    ['a server error', { kind: 'status', status: 500, body: { message: 'Servis hatası.' } }, undefined],
    [
      'a refusal with the platform words',
      {
        kind: 'status',
        status: 400,
        body: { Error: { ErrorCode: 'Card.Invalid', ErrorMessage: 'Kart bulunamadı.', Action: 0 } },
      },
      'Kart bulunamadı.',
    ],
    ['a refusal without words', { kind: 'status', status: 409, body: {} }, 'Bilinmeyen bir hata oluştu.'],
  ])('%s keeps the page and what was typed for another try', async (_case, fault, message) => {
    // The fault lasts for one request, so the second press below reaches the working platform.
    fixture.sim().controls.setFault(savePath, { ...(fault as object), times: 1 } as never);
    const cardsPage = new RecordingCardLists();
    const controller = await addCardPage({ myCardsPageController: cardsPage });
    type(controller, looseCard.cardNo, looseCard.cvv);

    controller.onAddCardButtonClicked();
    if (message !== undefined) {
      expect(await awaitResult(fixture.nested())).toMatchObject({ kind: 'error', texts: [message] });
      Nav.nested.back();
    }
    await eventually(() => controller.isBusy === false);
    expect(fixture.nested().names()).toEqual(['/mycards', '/add_card']);
    expect(controller.formModel.cardNumber).toBe(looseCard.cardNo);
    // A definite refusal changes nothing on the platform, so the lists are left as they are.
    expect(cardsPage.calls).toEqual([]);

    // Works only because addCard clears isSaving in its finally block, whatever way the first
    // attempt ended.
    controller.onAddCardButtonClicked();
    expect(await awaitResult(fixture.nested())).toMatchObject({ kind: 'success' });
  });

  // Without arguments the optional calls in reloadCardsPage do nothing, and the page must still
  // close.
  it('closes without reloading anything when opened from the home page', async () => {
    const controller = await addCardPage();
    type(controller, looseCard.cardNo, looseCard.cvv);

    controller.onAddCardButtonClicked();
    await awaitResult(fixture.nested());
    Nav.nested.back();

    await eventually(() => fixture.nested().names().join() === '/mycards');
  });

  // addCard sets isSaving before its first await, so the second press, made in the same tick,
  // finds it true and returns.
  it('sends one save for a double press', async () => {
    const controller = await addCardPage({ myCardsPageController: new RecordingCardLists() });
    type(controller, looseCard.cardNo, looseCard.cvv);

    controller.onAddCardButtonClicked();
    controller.onAddCardButtonClicked();
    await awaitResult(fixture.nested());

    expect(fixture.sim().controls.requests({ path: savePath })).toHaveLength(1);
  });

  // saveCard must stop when the reply ends the session. Going on to closeToCardsPage would call
  // back and take the sign-in page off the stack.
  it('leaves the sign-in page in place after a 401', async () => {
    fixture.sim().controls.setFault(savePath, { kind: 'status', status: 401, body: {}, times: 1 });
    const controller = await addCardPage({ myCardsPageController: new RecordingCardLists() });
    type(controller, looseCard.cardNo, looseCard.cvv);

    controller.onAddCardButtonClicked();
    await eventually(() => fixture.nested().top().name === '/sign-in');
    // Waits for the save to finish, so that a late back would show in the names checked next.
    await eventually(() => controller.isBusy === false);

    expect(fixture.nested().names()).toEqual(['/mycards', '/sign-in']);
  });
});
