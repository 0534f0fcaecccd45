/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { call } from '../../../../simulator/test_support';
import { clearAppLocale, setAppLocale } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { clearLogHistory, logHistory } from '../../../core/utils/log_writer';
import { eventually, FakeNavigator } from '../../../test_support/fake_navigator';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { MoneyChargePageArgs } from './money_charge_page_args';
import { MoneyChargePageBinding } from './money_charge_page_binding';
import { MoneyChargePageController } from './money_charge_page_controller';

/** The seed member whose virtual card is empty and who has no usable saved card. */
const zeynep = { identityNumber: '61730592890', virtualCard: '9792045000678902' };

/**
 * Set again before each test. The nested navigator carries the app's pages and the root one the
 * layer above, where the payment page opens.
 */
let sim: SimulatorHandle;
let nested: FakeNavigator;
let root: FakeNavigator;
const platform = withSimulatedPlatform();

beforeEach(async () => {
  sim = platform.sim();
  const services = platform.services();
  // The token comes from the simulator's own sign-in, so the platform side books the payments on
  // this member, whose balance is checked later.
  services.userPreferences.accessToken = sim.controls.signIn(zeynep.identityNumber).value;
  configureNestedRoutes(plainRouteTable(['/mycards', '/money_charge']), services);
  nested = new FakeNavigator('/mycards');
  // The root stack starts with one entry, so a length of 2 means that the payment page is open and
  // 1 that it is not.
  root = new FakeNavigator('__shell__');
  Nav.nested.attach(nested.handle);
  Nav.root.attach(root.handle);
  services.layout.routeStack.push('/mycards');
});

// Nav is shared by the tests, so this test's root navigator is taken off it again.
afterEach(() => Nav.root.attach(undefined));

/**
 * What a test can observe of a payment. The stubs in moneyChargePage fill the lists in call order,
 * and tests compare whole lists, so an extra dialog or reload fails them too.
 */
interface Opened {
  controller: MoneyChargePageController;
  reloads: string[];
  errors: (string | undefined)[];
  successes: number;
}

/** The page as the cards page opens it, with the form filled in as the controls would. */
async function moneyChargePage(
  card: { cardNo?: string; amount?: string; cents?: string; remember?: boolean } = {},
  withCardsPage = true,
): Promise<Opened> {
  // Both loaders are recorded, so a test that expects LoadBankCard alone also fails when the
  // transportation cards are reloaded.
  const reloads: string[] = [];
  const cardsPage = {
    LoadBankCard: () => reloads.push('LoadBankCard'),
    LoadTransportationCards: () => reloads.push('LoadTransportationCards'),
  };
  // The route has to be open before the binding runs, because the controller reads the card number
  // from the route arguments in its constructor.
  void Nav.nested.toNamed(
    '/money_charge',
    new MoneyChargePageArgs({
      topupCardNo: zeynep.virtualCard,
      myCardsPageController: withCardsPage ? cardsPage : undefined,
    }),
  );
  new MoneyChargePageBinding().dependencies();
  const controller = Get.find(MoneyChargePageController);
  // The page makes this call when it renders; here nothing is drawn, so the builder returns null.
  controller.moneyChargeFormWidget.create(() => null);
  const model = controller.formModel;
  // The values are set without the dashes and the slash that the masks show: 0730, not 07/30.
  model.setOwnerName('Zeynep Kaya');
  model.setCardNo(card.cardNo ?? '4543600000000011');
  model.setExpiryDate('0730');
  model.setCvv('123');
  model.setAmountText(card.amount ?? '100');
  if (card.cents !== undefined) model.setCents(card.cents);
  model.setRememberCard(card.remember ?? false);
  const opened: Opened = { controller, reloads, errors: [], successes: 0 };
  // Replaced before any payment starts. The stubs resolve at once, so the flow goes on with nobody
  // there to close a dialog.
  jest.spyOn(controller, 'showErrorDialog').mockImplementation(async (message) => {
    opened.errors.push(message);
  });
  jest.spyOn(controller, 'showSuccessDialog').mockImplementation(async () => {
    opened.successes += 1;
  });
  return opened;
}

/**
 * Reads the simulator's record anew at each call, so call it after the press whose requests are
 * wanted.
 */
const preApprovals = () => sim.controls.requests({ path: '/pos/paymentpreapprove' });

/** Presses "YÜKLE" and waits for the payment page over the shell; `done` settles when the press has run. */
async function pay(opened: Opened): Promise<{ done: Promise<void> }> {
  // Kept, not awaited, because the press ends only after the payment page has closed. It is
  // returned inside an object since an async function that returned the promise itself would make
  // its caller wait for it.
  const done = opened.controller.topupAmount();
  await eventually(() => root.routes.length === 2);
  return { done };
}

/** What the web view reports after the payment page was approved or declined at the bank. */
async function settle(opened: Opened, approved: boolean): Promise<void> {
  const payment = sim.controls.payments().pop();
  if (!payment) throw new Error('no payment');
  // The outcome is set in the simulator and then sent again as the decision of the posted form, so
  // the two have to agree.
  sim.controls.completePayment(payment.id, approved);
  const reply = await call(`${sim.url}/payment/pelmoramobile/complete`, {
    method: 'POST',
    body: `paymentId=${payment.id}&decision=${approved ? 'approve' : 'decline'}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // The redirect's location is the page where the web view would land. The reader for its HTML
  // must be in place before the load is reported, because the controller may need the page's
  // content to tell the outcome.
  const landing = String(reply.headers.location ?? '');
  opened.controller.webViewController = { readHtml: async () => (await call(landing)).text };
  await opened.controller.onTopupPageLoaded(landing);
}

describe('the pre-approval', () => {
  // The expected amounts are JSON text, not numbers: 10 has to go out as 10.0, a difference that
  // parsing the body would hide. For that reason the raw body is compared.
  it.each([
    ['100 with ",5"', { amount: '100', cents: ',5' }, '100.5'],
    ['1250 with ",99"', { amount: '1250', cents: ',99' }, '1250.99'],
    ['0 with ",50"', { amount: '0', cents: ',50' }, '0.5'],
    ['10 without cents', { amount: '10' }, '10.0'],
  ])(
    'sends %s as the amount %s, with the card in the order the platform reads',
    async (_case, card, amount) => {
      const opened = await moneyChargePage(card);
      const paying = await pay(opened);
      // The comparison also fixes the order of the keys. The record shows the card details masked,
      // so the test proves their place in the body and not their full values.
      expect(preApprovals()[0]?.rawBody).toBe(
        `{"Amount":${amount},"CardNo":"454360******0011","Cvv":"***","ExpiryYear":"**","ExpiryMonth":"**",` +
          `"ActionType":"topup","TopupCardNo":"${zeynep.virtualCard}",` +
          `"SuccessUrl":"${sim.url}/payment/pelmoramobile/topupsuccess",` +
          `"FailUrl":"${sim.url}/payment/pelmoramobile/topupfail","Token":null,"AutoSave":false}`,
      );
      // Closing the payment page lets the press finish; otherwise the await on the next line would
      // not end.
      Nav.root.back();
      await paying.done;
    },
  );

  it('sends the expiry month and the year of the 2000s', async () => {
    const { controller } = await moneyChargePage();
    // 1128 splits into month 11 and year 28, which gets 20 put in front.
    controller.formModel.setExpiryDate('1128');
    expect([controller.formModel.expiryMonth, controller.formModel.expiryYear]).toEqual(['11', '2028']);
  });

  it('runs once per press: a second press while the payment page is open sends nothing', async () => {
    const opened = await moneyChargePage();
    const paying = await pay(opened);
    // Both awaits end although the first payment is still open, which shows that a repeated press
    // returns early. One goes in below the form check and the other through the button's handler.
    await opened.controller.topupAmount();
    await opened.controller.onSubmitButtonClicked();
    expect(preApprovals()).toHaveLength(1);
    expect(root.routes).toHaveLength(2);
    expect(opened.controller.moneyChargeFormWidget.controller.state).toBe(ReactiveWidgetState.Loading);
    // Its back arrow closes the payment page only; the form is there again.
    Nav.root.back();
    await paying.done;
    expect(opened.controller.moneyChargeFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(nested.names()).toEqual(['/mycards', '/money_charge']);
  });

  it('opens no payment page for a refused pre-approval and says why', async () => {
    // This number differs from the accepted one in its last digit only. The test leaves the
    // wording of the refusal open and just rules out the general message.
    const opened = await moneyChargePage({ cardNo: '4543600000000012' });
    await opened.controller.topupAmount();
    expect(root.routes).toHaveLength(1);
    expect(opened.controller.moneyChargeFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(opened.errors).toHaveLength(1);
    expect(opened.errors[0]).not.toBe('Bilinmeyen bir hata oluştu.');
  });

  // The last column is the full list of error dialogs, so an empty list means that the page adds
  // none. Status 200 alone does not count as success: without a payment page in the reply, the
  // general message is shown.
  it.each<[string, object, string[]]>([
    [
      "a refusal in the platform's words",
      {
        kind: 'status',
        status: 400,
        body: { Error: { ErrorCode: 'Pos.Limit', ErrorMessage: 'Günlük limit doldu.', Action: 0 } },
      },
      ['Günlük limit doldu.'],
    ],
    ['a refusal without words', { kind: 'status', status: 422, body: {} }, ['Bilinmeyen bir hata oluştu.']],
    [
      'a success without the page',
      { kind: 'status', status: 200, body: { isSuccess: true } },
      ['Bilinmeyen bir hata oluştu.'],
    ],
    ['an unreadable success', { kind: 'garbage', status: 200 }, ['Bilinmeyen bir hata oluştu.']],
    ['no reply', { kind: 'drop' }, ['İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.']],
    // The client's own error page has told the user.
    ['a server error', { kind: 'status', status: 500, body: { message: 'Hata.' } }, []],
  ])(
    'a pre-approval answered with %s opens no payment page and tells what fits',
    async (_case, fault, errors) => {
      // Set before the press and limited to one use, so the fault hits this pre-approval alone.
      sim.controls.setFault('/pos/paymentpreapprove', { ...fault, times: 1 } as never);
      const opened = await moneyChargePage();
      await opened.controller.topupAmount();
      expect(root.routes).toHaveLength(1);
      expect(opened.errors).toEqual(errors);
    },
  );

  // Zero comes in several spellings, and cents of ",00" add nothing to it. Since 0 with ",50" is
  // sent as 0.5 above, the whole amount counts and not just the part before the comma.
  it.each([
    ['0', undefined],
    ['000', undefined],
    ['0', ',00'],
  ])('sends nothing for the amount %p with cents %p', async (amount, cents) => {
    const opened = await moneyChargePage({ amount, cents });
    expect(opened.controller.formModel.hasAmount).toBe(false);
    // Goes straight to the handler, past the state of the button, to reach the check inside it.
    await opened.controller.onSubmitButtonClicked();
    expect(preApprovals()).toEqual([]);
  });

  it('shows no page for empty HTML', async () => {
    const { controller } = await moneyChargePage();
    await expect(controller.showTopupWebView('')).resolves.toBe(false);
    await expect(controller.showTopupWebView(undefined)).resolves.toBe(false);
    expect(root.routes).toHaveLength(1);
  });
});

describe('after the payment page', () => {
  it('an approved payment shows the success page, reloads the virtual card and closes the page', async () => {
    // The member's virtual card starts empty, so 100 with ",50" has to end as a balance of 100.5.
    const opened = await moneyChargePage({ amount: '100', cents: ',50' });
    const paying = await pay(opened);
    await settle(opened, true);
    await paying.done;
    expect(opened.successes).toBe(1);
    expect(opened.errors).toEqual([]);
    expect(opened.reloads).toEqual(['LoadBankCard']);
    expect(root.routes).toHaveLength(1);
    expect(nested.names()).toEqual(['/mycards']);
    expect(sim.controls.state.userByIdentity(zeynep.identityNumber)?.virtualCard?.balance).toBe(100.5);
    expect(sim.controls.requests({ path: '/storedcard/save' })).toEqual([]);
  });

  it('writes neither the card number, nor its security code, nor its expiry to the log', async () => {
    // Cleared before the page opens, so earlier tests add nothing to the text searched below.
    clearLogHistory();
    // With the switch on, the log also covers the call that keeps the card.
    const opened = await moneyChargePage({ remember: true });
    const paying = await pay(opened);
    await settle(opened, true);
    await paying.done;
    const logged = logHistory()
      .map((entry) => entry.text)
      .join('\n');
    // Proves that the request was logged at all; with an empty log the next check would pass for
    // nothing.
    expect(logged).toContain('/pos/paymentpreapprove');
    // The number is searched for with and without dashes. The quotes around 123 and 2030 keep the
    // pattern from matching inside longer numbers, such as a time.
    expect(logged).not.toMatch(/4543600000000011|4543-6000|"Cvv"|"123"|"2030"|0730/);
  });

  it('keeps the card on the platform only with the switch on, before the success page', async () => {
    const opened = await moneyChargePage({ remember: true });
    const paying = await pay(opened);
    await settle(opened, true);
    await paying.done;
    // One request, and its body carries no card details: the platform already knows the card from
    // the payment just approved.
    expect(sim.controls.requests({ path: '/storedcard/save' }).map((entry) => entry.rawBody)).toEqual([
      '{"CustomerAliance":"Saklı Kart"}',
    ]);
    expect(opened.successes).toBe(1);
    // The loading flag is raised while the card is being kept and has to be down again afterwards.
    expect(opened.controller.webLoading).toBe(false);
  });

  it('opened without the cards page, closes after success and reloads nothing', async () => {
    const opened = await moneyChargePage({}, false);
    const paying = await pay(opened);
    await settle(opened, true);
    await paying.done;
    expect(opened.reloads).toEqual([]);
    expect(nested.names()).toEqual(['/mycards']);
  });

  // The second and third cards fail although the payment is approved, and the third does so on the
  // success address, so the page's content outweighs its path. A known reason is joined to the
  // retry sentence with no space or line break between them.
  it.each([
    ['a decline', '4543600000000011', false, 'Ödeme kullanıcı tarafından reddedildi.Lütfen tekrar deneyin.'],
    ['a refusal without a reason', '4000000000000028', true, 'Lütfen tekrar deneyin.'],
    ['an error page on the success path', '4000000000000044', true, '3D Secure doğrulaması başarısız.'],
  ])('%s shows the error page and keeps the form open', async (_case, cardNo, approved, shown) => {
    const opened = await moneyChargePage({ cardNo });
    const paying = await pay(opened);
    await settle(opened, approved);
    await paying.done;
    expect(opened.errors).toEqual([shown]);
    expect(opened.successes).toBe(0);
    expect(opened.reloads).toEqual([]);
    expect(root.routes).toHaveLength(1);
    expect(nested.names()).toEqual(['/mycards', '/money_charge']);
    // The model keeps the typed number, so the user can try again without entering the card anew.
    expect(opened.controller.formModel.cardNo).toBe(cardNo);
  });

  // An address counts as a result only on the platform's own origin and with a path that ends in
  // the return path. Other pages neither open a dialog nor close the payment page.
  it.each([
    ['another origin', 'https://evil.example/payment/pelmoramobile/topupsuccess'],
    ['a path going on past the return path', '/payment/pelmoramobile/topupsuccess/more'],
    ['the first page', 'about:blank'],
    ['a page that does not tell its address', undefined],
  ])('a page of %s is only shown', async (_case, address) => {
    const opened = await moneyChargePage();
    const paying = await pay(opened);
    // Raised by hand so that the later check shows the page load lowering it.
    opened.controller.setWebLoading(true);
    opened.controller.webViewController = { readHtml: async () => '<html><body>ok</body></html>' };
    await opened.controller.onTopupPageLoaded(address?.startsWith('/') ? `${sim.url}${address}` : address);
    expect(opened.controller.webLoading).toBe(false);
    expect(root.routes).toHaveLength(2);
    expect([opened.errors, opened.successes]).toEqual([[], 0]);
    Nav.root.back();
    await paying.done;
  });

  // The retry sentence stays Turkish under "en" too, as translatesRetry is false for this page.
  // Without an Error parameter it stands alone, and a prefix such as /api/v2 before the return
  // path is accepted.
  it.each([
    [
      'tr',
      '/payment/pelmoramobile/topupfail?Error=Kart%20reddedildi',
      'Kart reddedildi.Lütfen tekrar deneyin.',
    ],
    [
      'en',
      '/payment/pelmoramobile/topupfail?Error=Kart%20reddedildi',
      'Kart reddedildi.Lütfen tekrar deneyin.',
    ],
    ['en', '/payment/pelmoramobile/topupfail', 'Lütfen tekrar deneyin.'],
    [
      'en',
      '/api/v2/payment/pelmoramobile/topupfail?Error=Yetersiz%20bakiye',
      'Yetersiz bakiye.Lütfen tekrar deneyin.',
    ],
  ])('a refusal read in %s from %s shows %p', async (language, address, shown) => {
    setAppLocale(language);
    try {
      const opened = await moneyChargePage();
      const paying = await pay(opened);
      await opened.controller.onTopupPageLoaded(`${sim.url}${address}`);
      await paying.done;
      expect(opened.errors).toEqual([shown]);
      expect(nested.names()).toEqual(['/mycards', '/money_charge']);
    } finally {
      // Runs even when an expectation fails, so the language does not carry over into later tests.
      clearAppLocale();
    }
  });

  // The boolean says whether the outcome counts as unknown. That is so when a further page began
  // to load after the shown one and had not finished, since it might have been the answer to the
  // payment. With no load under way, leaving is a plain cancel with no message and no reload.
  it.each<[string, (controller: MoneyChargePageController) => Promise<void> | void, boolean]>([
    [
      'left right after it was answered',
      async (controller) => {
        await controller.onTopupPageLoaded('about:srcdoc');
        controller.onTopupPageLoadStarted();
      },
      true,
    ],
    ['left unanswered', (controller) => controller.onTopupPageLoaded('about:srcdoc'), false],
    [
      'left after it led on to another page that loaded',
      async (controller) => {
        await controller.onTopupPageLoaded('about:srcdoc');
        controller.onTopupPageLoadStarted();
        await controller.onTopupPageLoaded(`${sim.url}/site/elsewhere`);
      },
      false,
    ],
  ])('a payment page %s: the balance reloads when the result is unknown', async (_case, steps, unknown) => {
    const opened = await moneyChargePage();
    const paying = await pay(opened);
    await steps(opened.controller);
    // The way out is the same for the three cases; only the page events before it differ.
    Nav.root.back();
    await paying.done;
    const message = 'Ödemenin sonucu alınamadı. Lütfen bakiyenizi kontrol ediniz.';
    expect(opened.errors).toEqual(unknown ? [message] : []);
    expect(opened.reloads).toEqual(unknown ? ['LoadBankCard'] : []);
  });

  it('a success page it cannot read sends the user to the balance, which it reloads', async () => {
    const opened = await moneyChargePage();
    const paying = await pay(opened);
    // The address says success but the HTML cannot be read, so neither outcome is claimed: no
    // success page appears and the form stays open.
    opened.controller.webViewController = { readHtml: async () => undefined };
    await opened.controller.onTopupPageLoaded(`${sim.url}/payment/pelmoramobile/topupsuccess`);
    await paying.done;
    expect(opened.errors).toEqual(['Ödemenin sonucu alınamadı. Lütfen bakiyenizi kontrol ediniz.']);
    expect(opened.reloads).toEqual(['LoadBankCard']);
    expect(nested.names()).toEqual(['/mycards', '/money_charge']);
  });
});
