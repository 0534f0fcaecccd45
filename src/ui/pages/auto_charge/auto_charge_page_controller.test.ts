/** @jest-environment node */
import { Get } from '../../../core/di/container';
import { dialogScreen, Nav } from '../../../core/routing';
import { TransportationCardOrders } from '../../../services/corvana_services/models/responses/transportationcardorder_responses';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import {
  awaitResult,
  cardMember,
  overlayContentProps,
  RecordingCardLists,
  withCardPages,
} from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { AutoChargeListPageBinding } from './auto_charge_list_page_binding';
import { AutoChargeListPageController } from './auto_charge_list_page_controller';
import { AutoChargePageBinding } from './auto_charge_page_binding';
import { AutoChargePageController } from './auto_charge_page_controller';
import { getOrderText } from './order_texts';

/**
 * Each path serves both to pick out the recorded requests and to name the request that a fault
 * applies to.
 */
const savePath = '/transportationcardsorder/save';
const deletePath = '/transportationcardsorder/delete';

const fixture = withCardPages(['/auto_charge', '/auto_charge_list']);

/**
 * Parses the recorded bodies, so the expectations see what was really sent, including whether a
 * value went out as text or as a number.
 */
const sent = (path: string) =>
  fixture
    .sim()
    .controls.requests({ path })
    .map((request) => JSON.parse(request.rawBody) as unknown);

/**
 * Reads the simulator's own state, not the app's, so it shows what the platform has kept for the
 * card. An unknown member gives an empty list.
 */
const storedOrders = (cardNo: string) =>
  fixture
    .sim()
    .controls.state.userByIdentity(cardMember.identityNumber)
    ?.orders.filter((order) => order.cardNo === cardNo) ?? [];

/**
 * Brings the editor to its loaded state without drawing it. The route must be opened first,
 * because the controller reads its arguments in the constructor, and the binding must run before
 * Get.find can build the controller. The default is the second card, which starts without orders,
 * as the editor expects.
 */
async function editor(cardsPage = new RecordingCardLists(), cardNo: string = cardMember.secondCardNo) {
  await fixture.open('/auto_charge', { transportationCardNo: cardNo, myCardsPageController: cardsPage });
  new AutoChargePageBinding().dependencies();
  const controller = Get.find(AutoChargePageController);
  const widget = controller.loadOrderTypeListWidget;
  // No component is mounted here, so the builder returns null and the load is started by hand.
  widget.create(() => null);
  widget.runStartAction();
  // The order types must have arrived before a test saves, because saveTransportationCardOrder
  // returns at once while there is no reply data.
  await eventually(() => widget.controller.state === ReactiveWidgetState.Success);
  return controller;
}

// The flags belong to the module, not to a controller, so a throwaway instance can clear them. A
// false value clears all four, whichever number is passed.
beforeEach(() => {
  // The options outlive their pages; each test starts with none ticked.
  new AutoChargePageController().selectOption(0, false);
});

describe('the options', () => {
  // The simulator replies with three order types, which take numbers 0 to 2 and leave 3 for the
  // monthly order.
  it('come in reply order, then the monthly order; at most one is ticked', async () => {
    const controller = await editor();
    expect(controller.loadOrderTypeListWidget.controller.data?.data?.map((type) => type.minAmount)).toEqual([
      10, 20, 50,
    ]);
    controller.selectOption(1, true);
    controller.selectOption(3, true);
    expect([...controller.optionFlags]).toEqual([false, false, false, true]);
    expect(controller.findOrderId()).toBe(3);
    controller.selectOption(3, false);
    expect([...controller.optionFlags]).toEqual([false, false, false, false]);
    // With nothing ticked the result is 0, the same as for the first order type. Callers therefore
    // need canSave to tell the two cases apart.
    expect(controller.findOrderId()).toBe(0);
  });

  it('keep the last ticked one for the next visit, also for another card', async () => {
    const first = await editor();
    first.selectOption(2, true);
    Nav.nested.back();
    // The forced delete makes the second visit build its own controller, so the tick found there
    // can come from the shared flags alone.
    Get.delete(AutoChargePageController, { force: true });
    const next = await editor(new RecordingCardLists(), cardMember.firstCardNo);
    expect(next.findOrderId()).toBe(2);
  });

  // The fields count only for the monthly order: an order type is usable with both of them empty.
  // Day 32 lies outside 1 to 31, and 1000 has one digit more than the three the amount field
  // takes.
  it.each<[string, number | undefined, string, string, boolean]>([
    ['none ticked', undefined, '', '', false],
    ['an order type', 0, '', '', true],
    ['the monthly order without its fields', 3, '', '', false],
    ['the monthly order on day 32', 3, '32', '150', false],
    ['the monthly order of 1000 TL', 3, '5', '1000', false],
    ['the monthly order on day 5 with 150 TL', 3, '5', '150', true],
  ])('with %s "TAMAM" is usable: %p', async (_case, option, day, amount, usable) => {
    const controller = await editor();
    // Compared with undefined rather than tested for truth, because 0 is the number of the first
    // order type.
    if (option !== undefined) controller.selectOption(option, true);
    controller.formModel.setSelectedDayValue(day);
    controller.formModel.setAutoChargeValue(amount);
    expect(controller.canSave).toBe(usable);
  });
});

describe('saving', () => {
  it('a monthly order sends its day as text and its amount with limit 0, then closes after the result page', async () => {
    const cardsPage = new RecordingCardLists();
    const controller = await editor(cardsPage);
    controller.selectOption(3, true);
    controller.formModel.setSelectedDayValue('5');
    controller.formModel.setAutoChargeValue('150');

    const save = controller.saveTransportationCardOrder();
    // The second press comes while the first save is running. isSaving is set before the first
    // await, so this call returns at once, and the single request expected below proves it.
    void controller.saveTransportationCardOrder();
    // The save is still pending while its result page is open, so the test waits for the page here
    // and for the save after going back.
    const result = await awaitResult(fixture.nested());

    expect(result).toEqual({
      kind: 'success',
      title: 'İŞLEM BAŞARILI',
      texts: ['Talimatınız başarıyla eklenmiştir.'],
    });
    // The option's position 3 goes out as text and the day '5' is passed on as typed, while the
    // amount '150' is parsed to the number 150.
    expect(sent(savePath)).toEqual([
      {
        CardNo: cardMember.secondCardNo,
        OrderTypeId: '3',
        OrderDayOfMonth: '5',
        TopUpAmount: 150,
        TopUpLimit: 0,
      },
    ]);
    expect(storedOrders(cardMember.secondCardNo)).toHaveLength(1);
    Nav.nested.back();
    await save;
    // Both the result page and the editor are gone, which leaves the page that opened them, and
    // that page has been told to reload both of its lists.
    expect(fixture.nested().names()).toEqual(['/mycards']);
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
  });

  // The first type has a minimum of 10 and a transfer of 50. The minimum becomes TopUpLimit, the
  // transfer becomes TopUpAmount, and the day is a fixed '1' because the form fields are not read
  // for an order type.
  it("an order type sends its position, its amounts and day 1, not the type's own id", async () => {
    const controller = await editor();
    controller.selectOption(0, true);

    void controller.saveTransportationCardOrder();
    await awaitResult(fixture.nested());

    expect(sent(savePath)).toEqual([
      {
        CardNo: cardMember.secondCardNo,
        OrderTypeId: '0',
        OrderDayOfMonth: '1',
        TopUpAmount: 50,
        TopUpLimit: 10,
      },
    ]);
  });

  // Without the canSave check this would send an order of the first type, since findOrderId gives
  // 0 when nothing is ticked.
  it('sends nothing while no option is ticked', async () => {
    const controller = await editor();
    await controller.saveTransportationCardOrder();
    expect(sent(savePath)).toEqual([]);
  });

  // A status of 400 reaches the error dialog at the end of the save. A 500 would return before it,
  // because the client has shown its own page by then.
  it("a refusal shows the platform's words and keeps the editor with its choices", async () => {
    fixture.sim().controls.setFault(savePath, {
      kind: 'status',
      status: 400,
      body: { Error: { ErrorCode: 'Order.ErrorCode.TooManyOrders', ErrorMessage: 'En fazla 5 talimat.' } },
      times: 1,
    });
    const controller = await editor();
    controller.selectOption(1, true);

    const save = controller.saveTransportationCardOrder();
    expect(await awaitResult(fixture.nested())).toMatchObject({
      kind: 'error',
      texts: ['En fazla 5 talimat.'],
    });
    Nav.nested.back();
    await save;
    expect(fixture.nested().top().name).toBe('/auto_charge');
    expect(controller.findOrderId()).toBe(1);
  });
});

// After a lost reply the controller asks for the card's orders. A non-empty list means that the
// save went through, so the order list replaces the editor; an empty one leaves the editor open.
describe('a save whose reply is lost', () => {
  it.each<[string, boolean, string[]]>([
    [
      'kept by the platform shows the order list in place of the editor',
      true,
      ['/mycards', '/auto_charge_list'],
    ],
    ['not kept by the platform stays in the editor for another try', false, ['/mycards', '/auto_charge']],
  ])('%s', async (_case, kept, pages) => {
    // An order of the member serves as a template, and only its card number is changed, so that
    // the second card seems to have received the order.
    const user = fixture.sim().controls.state.userByIdentity(cardMember.identityNumber);
    const stored = user?.orders[0];
    if (kept && user && stored) {
      // As if the platform had stored the order before the connection dropped.
      user.orders.push({ ...stored, cardNo: cardMember.secondCardNo });
    }
    // The dropped request itself stores nothing, so the push above is the sole difference between
    // the two cases.
    fixture.sim().controls.setFault(savePath, { kind: 'drop', times: 1 });
    const cardsPage = new RecordingCardLists();
    const controller = await editor(cardsPage);
    controller.selectOption(1, true);

    const save = controller.saveTransportationCardOrder();
    expect(await awaitResult(fixture.nested())).toMatchObject({
      kind: 'error',
      texts: ['İşleminizin sonucu doğrulanamadı. Liste yenilendi.'],
    });
    // Checked before the result page is left: the card lists reload in both cases, ahead of the
    // answer on whether the order was kept.
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
    Nav.nested.back();
    await save;
    expect(fixture.nested().names()).toEqual(pages);
    expect(fixture.services().layout.isPageLoading).toBe(false);
  });

  it('shows the loading cover while the save waits', async () => {
    // The delay holds the reply back long enough for the cover to be observed.
    fixture.sim().controls.setFault(savePath, { kind: 'delay', ms: 100, times: 1 });
    const controller = await editor();
    controller.selectOption(1, true);
    const save = controller.saveTransportationCardOrder();
    await eventually(() => fixture.services().layout.isPageLoading);
    await awaitResult(fixture.nested());
    // The cover spans the request alone. It is gone while the result page is open, although the
    // save has not finished yet.
    expect(fixture.services().layout.isPageLoading).toBe(false);
    Nav.nested.back();
    await save;
  });
});

describe('the order list', () => {
  // Each order is read from JSON text, so the field names of the reply are tested along with the
  // wording. Type "1" uses the limit and the amount, type "3" the day and the amount, and 10.0 is
  // written without decimals.
  it.each([
    [
      '{"cardNo":"7001000012345678","orderTypeId":"1","topUpLimit":10.0,"orderAmount":50.0}',
      '10 TL KALINCA 50 TL YÜKLE',
    ],
    ['{"orderTypeId":"3","orderDayOfMonth":"15","orderAmount":100.0}', 'Her ayın 15. gününde 100 TL yükle.'],
  ])('writes %s as %p', (json, text) => {
    expect(getOrderText(TransportationCardOrders.fromJsonText(json))).toBe(text);
  });

  // Loads the list as editor does for the order page, in the same order of steps, but for the
  // first card, which has one stored order.
  async function list(cardsPage = new RecordingCardLists()) {
    await fixture.open('/auto_charge_list', {
      transportationCardNo: cardMember.firstCardNo,
      myCardsPageController: cardsPage,
    });
    new AutoChargeListPageBinding().dependencies();
    const controller = Get.find(AutoChargeListPageController);
    const widget = controller.autoChargeListWidget;
    widget.create(() => null);
    widget.runStartAction();
    await eventually(() => widget.controller.state === ReactiveWidgetState.Success);
    return controller;
  }

  // Answers the question by calling the dialog's own callbacks. The dialog opens on the root
  // navigator, whereas the result pages are awaited on the nested one.
  async function answerDialog(answer: boolean): Promise<void> {
    await eventually(() => fixture.root().top().name === dialogScreen);
    const props = overlayContentProps<{ onConfirm: () => void; onCancel: () => void; message: string }>(
      fixture.root(),
    );
    expect(props?.message).toBe('Bu karta ait tüm talimatlar silinecektir. Onaylıyor musunuz?');
    if (answer) props?.onConfirm();
    else props?.onCancel();
  }

  it("lists the card's orders, asked with the customer number header", async () => {
    const controller = await list();
    expect(controller.autoChargeListWidget.controller.data?.transportationCardOrders).toHaveLength(1);
    // The customer number travels in the header alone; the body holds nothing but the card number.
    const [request] = fixture.sim().controls.requests({ path: '/transportationcardsorder/list' });
    expect(request?.headers.customerno).toBe(cardMember.customerId);
    expect(JSON.parse(request?.rawBody ?? '')).toEqual({ CardNo: cardMember.firstCardNo });
  });

  // The stored order is checked as well as the requests, so the test covers the platform's state
  // and not just the traffic.
  it('deletes nothing when the question is declined', async () => {
    const controller = await list();
    const deletion = controller.onAutoChargeListItemDelete_Clicked();
    await answerDialog(false);
    await deletion;
    expect(sent(deletePath)).toEqual([]);
    expect(storedOrders(cardMember.firstCardNo)).toHaveLength(1);
  });

  it('after the confirmation deletes every order of the card once, then closes after the result page', async () => {
    const cardsPage = new RecordingCardLists();
    const controller = await list(cardsPage);
    const deletion = controller.onAutoChargeListItemDelete_Clicked();
    // A second press while the first deletion is still under way must not lead to a second
    // request; the list of sent bodies below holds exactly one.
    void controller.onAutoChargeListItemDelete_Clicked();
    await answerDialog(true);

    const result = await awaitResult(fixture.nested());
    expect(result).toMatchObject({ kind: 'success', texts: ['Talimatınız başarıyla silinmiştir.'] });
    // OrderType is null because the deletion names no single kind of order: it applies to the
    // whole card.
    expect(sent(deletePath)).toEqual([
      expect.objectContaining({ CardNo: cardMember.firstCardNo, OrderType: null }),
    ]);
    expect(storedOrders(cardMember.firstCardNo)).toEqual([]);
    Nav.nested.back();
    await deletion;
    expect(fixture.nested().names()).toEqual(['/mycards']);
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
  });

  it('a delete whose reply is lost loads the list again and says so', async () => {
    // As if the platform had deleted the orders before the connection dropped.
    const user = fixture.sim().controls.state.userByIdentity(cardMember.identityNumber);
    const cardsPage = new RecordingCardLists();
    const controller = await list(cardsPage);
    // Removed only after the first load, so the controller still holds the order at this point.
    // The empty list expected at the end can then come from the reload alone.
    if (user) user.orders = user.orders.filter((order) => order.cardNo !== cardMember.firstCardNo);
    fixture.sim().controls.setFault(deletePath, { kind: 'drop', times: 1 });

    const deletion = controller.onAutoChargeListItemDelete_Clicked();
    await answerDialog(true);
    expect(await awaitResult(fixture.nested())).toMatchObject({
      kind: 'error',
      texts: ['İşleminizin sonucu doğrulanamadı. Liste yenilendi.'],
    });
    Nav.nested.back();
    await deletion;
    await eventually(() => controller.autoChargeListWidget.controller.state === ReactiveWidgetState.Success);
    expect(controller.autoChargeListWidget.controller.data?.transportationCardOrders).toEqual([]);
    // Unlike a confirmed deletion, a lost reply leaves the order list open, now with the reloaded
    // content.
    expect(fixture.nested().names()).toEqual(['/mycards', '/auto_charge_list']);
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
  });
});
