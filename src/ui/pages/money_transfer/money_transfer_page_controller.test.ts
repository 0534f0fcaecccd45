/** @jest-environment node */
import { Get } from '../../../core/di/container';
import { Nav, sheetScreen } from '../../../core/routing';
import { commissionRateResponse } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import {
  awaitResult,
  cardMember,
  overlayContentProps,
  RecordingCardLists,
  withCardPages,
} from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { commissionFootnote, commissionRows } from './_widgets/money_transfer_validate_popup';
import { MoneyTransferFormModel } from './money_transfer_form_model';
import { MoneyTransferPageBinding } from './money_transfer_page_binding';
import { MoneyTransferPageController } from './money_transfer_page_controller';

/**
 * Both paths serve two purposes: picking requests out of the simulator's log and choosing which
 * call a fault hits.
 */
const feePath = '/topup/getcommissionrate';
const transferPath = '/transportationcards/topup';

const fixture = withCardPages(['/money_transfer']);

/**
 * Opens the route and builds its controller without rendering the page. The defaults describe a
 * card with 86.5 and a virtual card with 250; a test overrides just what it needs.
 */
async function transferPage(
  args: object = {},
  cardsPage = new RecordingCardLists(),
): Promise<MoneyTransferPageController> {
  // The overrides are spread last, so even an explicit undefined replaces a default.
  await fixture.open('/money_transfer', {
    transportationCardBalance: 86.5,
    transportationCardNo: cardMember.firstCardNo,
    myCardsPageController: cardsPage,
    virtualCardBalance: '250.00',
    ...args,
  });
  // The controller's constructor reads the route's arguments, so the route has to be open before
  // the binding runs.
  new MoneyTransferPageBinding().dependencies();
  const controller = Get.find(MoneyTransferPageController);
  // The page makes this call while rendering. Nothing is rendered here, so the helper makes it
  // with an empty body.
  controller.monerTransferWidget.create(() => null);
  return controller;
}

/**
 * Returns the parsed bodies in the order of the log; an empty list means that no request to that
 * path was recorded.
 */
const sent = (path: string) =>
  fixture
    .sim()
    .controls.requests({ path })
    .map((request) => JSON.parse(request.rawBody) as unknown);

/**
 * Reads the simulator's own state, not the controller's texts, so it shows whether money really
 * moved.
 */
const balances = () => {
  const user = fixture.sim().controls.state.userByIdentity(cardMember.identityNumber);
  return {
    virtual: user?.virtualCard?.balance,
    card: user?.transportCards.find((card) => card.cardNo === cardMember.firstCardNo)?.balance,
  };
};

interface ConfirmProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Waits until the sheet is on top and returns its callbacks, which stand in for the buttons. The
 * press must be started but not awaited before this, since it ends only after the sheet is
 * answered.
 */
async function confirmSheet(): Promise<ConfirmProps> {
  await eventually(() => fixture.root().top().name === sheetScreen);
  return overlayContentProps<ConfirmProps>(fixture.root()) as ConfirmProps;
}

describe('the amount', () => {
  // Untouched cents count as ",00", giving "25.00". A lone comma gives "25.", which Number still
  // reads as 25.
  it.each<[string, string | undefined, number]>([
    ['25', ',5', 25.5],
    ['25', ',05', 25.05],
    ['25', undefined, 25],
    ['25', '', 25],
    ['25', ',', 25],
    ['9999', ',99', 9999.99],
  ])('%p with cents %p is %p', (amount, cents, value) => {
    const model = new MoneyTransferFormModel('');
    model.setAmount(amount);
    // Skipping the call leaves cents undefined, which is a different case from an empty text.
    if (cents !== undefined) model.setCents(cents);
    expect(model.amountValue).toBe(value);
  });

  // An empty whole part with ",50" would read as 0.5, so it is the check for an empty amount that
  // refuses it. "0" with ",50" is also 0.5 and may be sent.
  it.each<[string, string | undefined, boolean]>([
    ['', undefined, false],
    ['', ',50', false],
    ['0', undefined, false],
    ['0', ',00', false],
    ['0', ',50', true],
    ['25', undefined, true],
  ])('%p with cents %p can be sent: %p', async (amount, cents, usable) => {
    const controller = await transferPage();
    controller.formModel.setAmount(amount);
    if (cents !== undefined) controller.formModel.setCents(cents);
    expect(controller.canSubmit).toBe(usable);
  });

  it('starts from the balances the cards page handed over, an undrawn virtual card as 0', async () => {
    const drawn = await transferPage();
    expect([drawn.virtualCardBalance, drawn.transportationCardBalance]).toEqual(['250.00', '86.50']);
    // The first page and its controller are removed, so the second half works with a controller
    // built from its own arguments.
    Nav.nested.back();
    Get.delete(MoneyTransferPageController, { force: true });
    const undrawn = await transferPage({ virtualCardBalance: '', transportationCardBalance: undefined });
    expect([undrawn.virtualCardBalance, undrawn.transportationCardBalance]).toEqual(['0', '0']);
  });
});

describe('the confirmation sheet', () => {
  // For an amount of 100, a rate of 0.015 gives a fee of 1.5 and a total of 101.5.
  const fee = commissionRateResponse.fromJson({
    comissionRate: 0.015,
    commissionAmount: 1.5,
    totalAmount: 101.5,
  });

  it('shows the amount, the fee and the total, and the rate in the Turkish number form', () => {
    expect(commissionRows(100, fee)).toEqual([
      ['Ulaşım Kartına Yüklenecek Tutar:', '100,00 TL'],
      ['İşlem Ücreti:*', '1,50 TL'],
      ['Toplam Tahsil Edilecek Tutar:', '101,50 TL'],
    ]);
    expect(commissionFootnote(fee)).toBe('*Yüklenecek tutarın %1,50 kadarı işlem ücreti olarak eklenmiştir.');
  });
});

describe('a transfer', () => {
  it('with a fee: one press asks the fee once, opens one sheet and sends one transfer after the confirmation', async () => {
    const cardsPage = new RecordingCardLists();
    const controller = await transferPage({}, cardsPage);
    controller.formModel.setAmount('25');
    controller.formModel.setCents(',5');

    // Kept without awaiting, because the press stays pending until the sheet and the result page
    // are both done.
    const press = controller.onSubmitButton();
    // The first call sets isSubmitting before its first await, so this one returns without asking
    // for the fee.
    void controller.onSubmitButton();
    const sheet = await confirmSheet();
    // The flag is still set while the sheet is open, so a third press changes nothing either.
    void controller.onSubmitButton();
    expect(sent(feePath)).toEqual([{ amount: 25.5 }]);
    expect(
      fixture
        .root()
        .names()
        .filter((name) => name === sheetScreen),
    ).toHaveLength(1);
    expect(sent(transferPath)).toEqual([]);

    sheet.onConfirm();
    const result = await awaitResult(fixture.nested());
    expect(result).toEqual({
      kind: 'success',
      title: 'PARA AKTAR',
      texts: ['Bakiyeniz en kısa sürede kartınıza aktarılacaktır.'],
    });
    // The fee is 2% of 25.5, which is 0.51. It is sent next to the amount, not added to it.
    expect(sent(transferPath)).toEqual([
      { transportationCardNo: cardMember.firstCardNo, amount: 25.5, commissionAmount: 0.51 },
    ]);
    // The virtual card pays amount and fee: 250 - 25.5 - 0.51 = 223.99. The transport card gains
    // the amount alone: 86.5 + 25.5 = 112.
    expect(balances()).toEqual({ virtual: 223.99, card: 112 });

    Nav.nested.back();
    await press;
    expect(fixture.nested().names()).toEqual(['/mycards']);
    expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
  });

  it('without a fee goes out at once, without a sheet', async () => {
    // A zero rate makes the fee exactly 0, the one value for which the controller skips the sheet.
    fixture.sim().controls.state.data.limits.commissionRate = 0;
    const controller = await transferPage();
    controller.formModel.setAmount('40');

    void controller.onSubmitButton();
    await awaitResult(fixture.nested());

    expect(fixture.root().names()).not.toContain(sheetScreen);
    expect(sent(transferPath)).toEqual([
      { transportationCardNo: cardMember.firstCardNo, amount: 40, commissionAmount: 0 },
    ]);
  });

  it('closing the sheet sends nothing and keeps the amount', async () => {
    const controller = await transferPage();
    controller.formModel.setAmount('25');

    const press = controller.onSubmitButton();
    // Cancelling closes the sheet without a value, so the run ends before the transfer and its
    // finally block clears the flag.
    (await confirmSheet()).onCancel();
    await press;

    expect(sent(transferPath)).toEqual([]);
    expect(controller.formModel.amount).toBe('25');
    expect(controller.isSubmitting).toBe(false);
  });

  it('refused by the platform shows its message and keeps the page with the amount', async () => {
    const cardsPage = new RecordingCardLists();
    const controller = await transferPage({}, cardsPage);
    // 900 is more than the 250 on the virtual card, so the fee query passes and the transfer
    // itself is refused.
    controller.formModel.setAmount('900');

    const press = controller.onSubmitButton();
    (await confirmSheet()).onConfirm();
    const result = await awaitResult(fixture.nested());

    expect(result).toMatchObject({ kind: 'error', texts: ['Sanal kart bakiyeniz yetersiz.'] });
    Nav.nested.back();
    await press;
    expect(fixture.nested().names()).toEqual(['/mycards', '/money_transfer']);
    expect(controller.formModel.amount).toBe('900');
    expect(cardsPage.calls).toEqual([]);
  });

  // The first reply has no commissionAmount, so the amount to confirm is incomplete even though
  // the status is 200. The second never arrives and gets the connection message.
  it.each<[string, () => void, string]>([
    [
      'lacks one of its numbers',
      () =>
        fixture.sim().controls.setFault(feePath, {
          kind: 'status',
          status: 200,
          body: { comissionRate: 0.02, totalAmount: 25.5 },
          times: 1,
        }),
      'Bilinmeyen bir hata oluştu.',
    ],
    [
      'does not arrive',
      () => fixture.sim().controls.setFault(feePath, { kind: 'drop', times: 1 }),
      'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.',
    ],
  ])('a fee reply that %s shows an error and sends no transfer', async (_case, fault, message) => {
    // Jest builds the table while collecting tests, so the faults are wrapped in functions and
    // reach the simulator only once the test runs.
    fault();
    const controller = await transferPage();
    controller.formModel.setAmount('25');

    const press = controller.onSubmitButton();
    const result = await awaitResult(fixture.nested());

    expect(result).toMatchObject({ kind: 'error', texts: [message] });
    expect(fixture.root().names()).not.toContain(sheetScreen);
    // The press waits for the error to be closed, so going back must come before awaiting it.
    Nav.nested.back();
    await press;
    expect(sent(transferPath)).toEqual([]);
  });
});

describe('a transfer whose reply is lost', () => {
  it.each<[string, object]>([
    ['does not arrive', { kind: 'drop', times: 1 }],
    ['cannot be read', { kind: 'garbage', times: 1 }],
  ])(
    'whose reply %s shows both balances as the platform holds them and says the result is unknown',
    async (_case, fault) => {
      // Without a fee there is no sheet, and the press leads straight to the transfer whose reply
      // is lost.
      fixture.sim().controls.state.data.limits.commissionRate = 0;
      // What the platform holds when the reply goes missing, unlike what the cards page handed over.
      const user = fixture.sim().controls.state.userByIdentity(cardMember.identityNumber);
      const card = user?.transportCards.find((candidate) => candidate.cardNo === cardMember.firstCardNo);
      // Stops the test at once if the seed data has changed, and narrows the types for the two
      // assignments below.
      if (!user?.virtualCard || !card) throw new Error('seed member without cards');
      // These are the balances after a transfer of 40 that went through: 250 - 40 = 210 and 86.5 +
      // 40 = 126.5.
      user.virtualCard.balance = 210;
      card.balance = 126.5;
      fixture.sim().controls.setFault(transferPath, fault as never);
      const cardsPage = new RecordingCardLists();
      const controller = await transferPage({}, cardsPage);
      controller.formModel.setAmount('40');

      const press = controller.onSubmitButton();
      const result = await awaitResult(fixture.nested());

      expect(result).toMatchObject({
        kind: 'error',
        texts: ['İşleminizin sonucu doğrulanamadı. Lütfen tekrar denemeden önce bakiyenizi kontrol ediniz.'],
      });
      // Reloaded before the message shows, so the page never offers the old balances again.
      expect([controller.virtualCardBalance, controller.transportationCardBalance]).toEqual([
        '210.00',
        '126.50',
      ]);
      // The reload refreshes the cards page's lists too, although the transfer page stays open.
      expect(cardsPage.calls).toEqual(['LoadBankCard', 'LoadTransportationCards']);
      Nav.nested.back();
      await press;
      expect(fixture.nested().names()).toEqual(['/mycards', '/money_transfer']);
      expect(controller.formModel.amount).toBe('40');
    },
  );

  // The two balance queries are settled independently, and a failed one yields undefined, which
  // setBalances takes as "keep the old text". Here one is dropped and the other unreadable, so
  // both ways of failing are covered.
  it('keeps the balances it showed when their reload fails too', async () => {
    fixture.sim().controls.state.data.limits.commissionRate = 0;
    fixture.sim().controls.setFault(transferPath, { kind: 'drop', times: 1 });
    fixture.sim().controls.setFault('/bankcard/index', { kind: 'drop', times: 1 });
    fixture.sim().controls.setFault('/transportationcard/balance', { kind: 'garbage', times: 1 });
    const controller = await transferPage();
    controller.formModel.setAmount('40');

    const press = controller.onSubmitButton();
    await awaitResult(fixture.nested());

    expect([controller.virtualCardBalance, controller.transportationCardBalance]).toEqual([
      '250.00',
      '86.50',
    ]);
    Nav.nested.back();
    await press;
  });
});

describe('the fee query', () => {
  it("refused by the platform shows the platform's words", async () => {
    // This refusal arrives as a readable reply with a message, so its own words are shown instead
    // of the general error text.
    fixture.sim().controls.setFault(feePath, {
      kind: 'status',
      status: 400,
      body: { errorCode: 'Validation.ErrorCode.InvalidRequest', errorMessage: 'Tutar geçersiz.' },
      times: 1,
    });
    const controller = await transferPage();
    controller.formModel.setAmount('25');

    const press = controller.onSubmitButton();
    expect(await awaitResult(fixture.nested())).toMatchObject({ kind: 'error', texts: ['Tutar geçersiz.'] });
    Nav.nested.back();
    await press;
    expect(sent(transferPath)).toEqual([]);
  });

  it('shows the loading cover while it waits', async () => {
    // The delay keeps the query open long enough for the polling below to see the cover.
    fixture.sim().controls.setFault(feePath, { kind: 'delay', ms: 200, times: 1 });
    const controller = await transferPage();
    controller.formModel.setAmount('25');

    const press = controller.onSubmitButton();
    await eventually(() => fixture.services().layout.isPageLoading);
    const sheet = await confirmSheet();
    // The cover spans the fee query alone and must be gone by the time the sheet asks for an
    // answer.
    expect(fixture.services().layout.isPageLoading).toBe(false);
    sheet.onCancel();
    await press;
  });
});
