/** @jest-environment node */
import { CustomColorScheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { transportationcardsTransactionsResponseData } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { bankcardTransactionsResponseTransactions } from '../../../services/corvana_services/models/responses/bankcard_responses';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { BankCardTransactionsPageBinding } from '../bank_card_transactions/bank_card_transactions_page_binding';
import { BankCardTransactionsPageController } from '../bank_card_transactions/bank_card_transactions_page_controller';
import { bankCardTransactionRow } from '../bank_card_transactions/bank_card_transaction_page';
import { cardMember, withCardPages } from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { TransactionsPageBinding } from './transactions_page_binding';
import { TransactionsPageController } from './transactions_page_controller';
import { transactionTypeColor, transportCardTransactionRow } from './transactions_screen';

/**
 * One scheme per mode, built directly so the colour functions can be checked without rendering a
 * theme.
 */
const light = new CustomColorScheme('light', '');
const dark = new CustomColorScheme('dark', '');

const fixture = withCardPages(['/transactions', '/bankcard_transactions']);

describe('transactionTypeColor', () => {
  // Each row holds a type code, then the colour expected in light mode and in dark mode. The first
  // five are the credit codes; the rest, a missing code included, must fall through to the debit
  // colour.
  it.each([
    ['YK', '#167702FF', '#30B414FF'],
    ['TPUP', '#167702FF', '#30B414FF'],
    ['IADE', '#167702FF', '#30B414FF'],
    ['TO', '#167702FF', '#30B414FF'],
    ['CI', '#167702FF', '#30B414FF'],
    // Membership, not a prefix or a case-blind match.
    ['TP', '#BB1414FF', '#FF2F2FFF'],
    ['tpup', '#BB1414FF', '#FF2F2FFF'],
    ['BN', '#BB1414FF', '#FF2F2FFF'],
    [undefined, '#BB1414FF', '#FF2F2FFF'],
  ])('%p is %p in light mode and %p in dark mode', (code, lightColor, darkColor) => {
    // The code picks credit or debit and the scheme picks the shade, so both schemes are asked
    // about the same code.
    expect(transactionTypeColor(code, light)).toBe(lightColor);
    expect(transactionTypeColor(code, dark)).toBe(darkColor);
  });
});

describe('the rows', () => {
  it('of a transport card show the description, the written date and time, and the signed amount', () => {
    // Built from the raw JSON shape, so the reading of the field names is checked along with the
    // row.
    const row = transportCardTransactionRow(
      transportationcardsTransactionsResponseData.fromJson({
        transactionType: 'BN',
        transactionTypeDescription: 'Biniş',
        transactionDateTime: '2024-03-05T14:07:33',
        transactionAmount: -1234.5,
      }),
      light,
    );
    // The seconds are dropped and the date is turned round: 2024-03-05T14:07:33 becomes 05.03.2024
    // - 14:07. The amount -1234.5 keeps its sign, gets a dot for thousands and a comma with two
    // decimals. The red comes from the code BN, not from the minus sign.
    expect(row).toEqual({
      title: 'Biniş',
      subtitle: '05.03.2024 - 14:07',
      amount: '-1.234,50 TL',
      color: '#BB1414FF',
    });
  });

  it('of a transport card show no amount when the platform gave none', () => {
    // Only the type is given, so the amount has to stay undefined instead of turning into a
    // written zero.
    const row = transportCardTransactionRow(
      transportationcardsTransactionsResponseData.fromJson({ transactionType: 'TPUP' }),
      dark,
    );
    expect(row).toMatchObject({ amount: undefined, color: '#30B414FF' });
  });

  // TRY is written as TL, while another currency keeps its own code.
  it.each([
    ['TRY', '300,00 TL'],
    ['EUR', '300,00 EUR'],
  ])('of the virtual card in %p show the amount as %p, with the description trimmed', (currency, amount) => {
    // The virtual card's fields start with capitals and bring date and time as two separate texts,
    // unlike the single date-time of a transport card.
    const row = bankCardTransactionRow(
      bankcardTransactionsResponseTransactions.fromJson({
        Date: '2024-04-28',
        Time: '10:02:13',
        Amount: 300,
        Currency: currency,
        Description: ' Kredi kartı ile yükleme ',
      }),
      light,
    );
    // Date and time are joined as they came, without the reordering done for transport cards, and
    // the description loses its outer spaces.
    expect(row).toEqual({
      title: 'Kredi kartı ile yükleme',
      subtitle: '2024-04-28 - 10:02:13',
      amount,
      color: '#000000FF',
    });
  });
});

describe('loading', () => {
  it("lists the transport card's transactions once, when the list is first shown", async () => {
    // The route is opened with its arguments first, because the start action reads the card number
    // from them when it runs.
    await fixture.open('/transactions', { transportationCardNo: cardMember.firstCardNo });
    new TransactionsPageBinding().dependencies();
    const controller = Get.find(TransactionsPageController);
    const widget = controller.transportationCardTransactionsWidget;
    // Gives the widget a builder that draws nothing; only the loading matters here.
    widget.create(() => null);
    // Called twice in a row to show that the second call starts no second load.
    widget.runStartAction();
    widget.runStartAction();

    // The reply arrives asynchronously, so the test waits for the state before it looks at the
    // requests or the data.
    await eventually(() => widget.controller.state === ReactiveWidgetState.Success);
    const sent = fixture.sim().controls.requests({ path: '/transportationcards/transactions' });
    // Comparing the whole list checks two things at once: exactly one request went out, and its
    // body named this card and nothing else.
    expect(sent.map((request) => JSON.parse(request.rawBody))).toEqual([
      { TransportationCardNo: cardMember.firstCardNo },
    ]);
    // The transactions must come out in this order, with the repeated BN kept as a separate entry.
    expect(widget.controller.data?.transactionsData?.map((item) => item.transactionType)).toEqual([
      'BN',
      'TPUP',
      'BN',
      'IADE',
    ]);
  });

  it('asks for nothing and shows no rows when opened without a card', async () => {
    // No arguments are passed, so `LoadTransactions` gets undefined and answers null without
    // calling the service.
    await fixture.open('/transactions');
    new TransactionsPageBinding().dependencies();
    const widget = Get.find(TransactionsPageController).transportationCardTransactionsWidget;
    widget.create(() => null);
    widget.runStartAction();

    // The null answer still ends in Success, not in an error or an endless wait, so the page can
    // show its empty list.
    await eventually(() => widget.controller.state === ReactiveWidgetState.Success);
    expect(widget.controller.data).toBeUndefined();
    expect(fixture.sim().controls.requests({ path: '/transportationcards/transactions' })).toEqual([]);
  });

  it("lists the virtual card's first page of transactions when the page is ready", async () => {
    await fixture.open('/bankcard_transactions');
    new BankCardTransactionsPageBinding().dependencies();
    const controller = Get.find(BankCardTransactionsPageController);
    controller.bankCardTransactionList.create(() => null);
    // This list starts loading from the controller's first-frame notice, where the transport card
    // list is started through `runStartAction`.
    controller.notifyFirstFrame();

    const widget = controller.bankCardTransactionList.controller;
    await eventually(() => widget.state === ReactiveWidgetState.Success);
    const [sent] = fixture.sim().controls.requests({ path: '/bankcard/transactions' });
    // Matches only the fields named here; others in the body may differ without failing the test.
    expect(JSON.parse(sent?.rawBody ?? '')).toMatchObject({
      startDate: '2021-01-01',
      transactionType: null,
      numberOfTransactionsPerPage: 100,
    });
    expect(widget.data?.Transactions?.map((item) => item.Currency)).toEqual(['TRY', 'TRY']);
  });
});
