/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { transactionsEndDateText } from '../models/requests/bankcard_requests';
import { bankcardEndpoint } from './bankcard_endpoint';
import { seedVirtualCardNo, simulatedPlatform } from '../../../test_support/endpoint_platform';

const platform = simulatedPlatform();
/**
 * Builds a new endpoint on each call, so a test that needs it before mocking the clock keeps it in
 * a variable.
 */
const bankcard = () => new bankcardEndpoint(platform.userClient());

// Puts the real `Date.now` back, so a mocked clock does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// `as const` keeps the names as the literals "index" and "iban"; as plain strings they could not
// be used to pick a method of the endpoint in a type-checked way.
describe.each([
  ['index', '/bankcard/index'],
  ['iban', '/virtualcard/iban'],
] as const)('%s', (operation, path) => {
  it('posts no body but still its content type', async () => {
    const reply = await bankcard()[operation]();
    const sent = platform.sent(path);
    expect(sent.method).toBe('POST');
    expect(sent.rawBody).toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(reply.statusCode).toBe(200);
  });
});

describe('index', () => {
  it('reads the virtual card', async () => {
    const reply = await bankcard().index();
    expect(reply.body?.CardNo).toBe(seedVirtualCardNo);
    expect(typeof reply.body?.Balance).toBe('string');
    expect(reply.body?.Iban).toMatch(/^TR/);
  });

  // The balance keeps the text it had on the wire. Plain `JSON.parse` would turn 12.0 into 12 and
  // lose the ".0", so the decoder needs the number's original spelling.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['"1.234,50"', '1.234,50'],
  ])('reads a "Balance" of %s as the text %p', async (wire, expected) => {
    platform.answerNext('/bankcard/index', `{"CardNo":"1","Balance":${wire}}`);
    expect((await bankcard().index()).body?.Balance).toBe(expected);
  });

  // Status 400 does not reject, and `bodyText` holds the body unchanged, so the caller can still
  // read the error code from it.
  it('passes an error reply on with its body text for the caller to read', async () => {
    const error =
      '{"Error":{"ErrorCode":"Card.ErrorCode.Banking.GetBankCardsFail","ErrorMessage":"m","Action":1}}';
    platform.answerNext('/bankcard/index', error, 400);
    const reply = await bankcard().index();
    expect(reply.statusCode).toBe(400);
    expect(reply.bodyText).toBe(error);
  });
});

describe('iban', () => {
  // Both spellings are in the answer with different values, which proves that keys are matched by
  // exact case.
  it('reads the lower-case "iban"', async () => {
    platform.answerNext('/virtualcard/iban', '{"iban":"TR000000000000000000000001","Iban":"other"}');
    expect((await bankcard().iban()).body?.iban).toBe('TR000000000000000000000001');
  });
});

describe('get', () => {
  const path = '/bankcard/transactions';

  it('sends the fixed start, the local time now, a null type and 100 per page', async () => {
    // Built before the clock is mocked: the mocked value serves a single `Date.now` call, and
    // building the client must not be able to use it up.
    const endpoint = bankcard();
    // Months count from 0, so 2 is March. The date is built from local parts and the body is
    // written in local time, so the expected text holds in any time zone.
    jest.spyOn(Date, 'now').mockReturnValueOnce(new Date(2024, 2, 5, 14, 7, 9, 123).getTime());
    const reply = await endpoint.get();

    expect(platform.sent(path).rawBody).toBe(
      '{"startDate":"2021-01-01","endDate":"2024-03-05 14:07:09.123","transactionType":null,"numberOfTransactionsPerPage":100}',
    );
    expect(reply.statusCode).toBe(200);
  });

  // Runs on the real clock, so only the form of the end date can be checked.
  it('reads the card transactions up to now', async () => {
    const reply = await bankcard().get();
    expect(platform.sent(path).rawBody).toMatch(/"endDate":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}"/);
    const transactions = reply.body?.Transactions ?? [];
    expect(transactions.length).toBeGreaterThan(0);
    expect(transactions.every((transaction) => typeof transaction.Amount === 'number')).toBe(true);
    // The leading space belongs to the platform's text: descriptions are not trimmed.
    expect(transactions.some((transaction) => transaction.Description === ' Kredi kartı ile yükleme')).toBe(
      true,
    );
  });

  it('sends different end dates of the same form for calls a second apart', async () => {
    // One second after 23:59:59.005 on 31 December is 00:00:00.005 on 1 January, so the second
    // call carries over into every part of the date but the milliseconds.
    const first = new Date(2023, 11, 31, 23, 59, 59, 5).getTime();
    const endpoint = bankcard();
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValueOnce(first);
    await endpoint.get();
    now.mockReturnValueOnce(first + 1000);
    await endpoint.get();

    // Exactly two requests are expected, although earlier tests post to the same path, so the
    // platform's log has to start empty for each test.
    const endDates = platform.sim.controls
      .requests({ path })
      .map((request) => (JSON.parse(request.rawBody) as { endDate: string }).endDate);
    expect(endDates).toEqual(['2023-12-31 23:59:59.005', '2024-01-01 00:00:00.005']);
  });

  it('reads a reply without transactions as no list, and the paging keys', async () => {
    platform.answerNext(path, '{"EndDate":"2024-03-05","IsLastPage":true}');
    const reply = await bankcard().get();
    expect(reply.body?.Transactions).toBeUndefined();
    expect(reply.body).toMatchObject({ EndDate: '2024-03-05', IsLastPage: true });
  });

  // 300 and 300.0 are the same number in JavaScript, so no conversion shows. The missing
  // "Currency" is `undefined`, and the spaces around the description stay.
  it('reads an integer amount as a real', async () => {
    platform.answerNext(
      path,
      '{"Transactions":[{"Date":"2024-03-05","Amount":300,"Description":" Yükleme "}]}',
    );
    const [transaction] = (await bankcard().get()).body?.Transactions ?? [];
    expect(transaction).toMatchObject({ Amount: 300, Description: ' Yükleme ', Currency: undefined });
  });

  // The body `[]` is valid JSON and still fails, because an array does not count as an object
  // here.
  it.each([
    ['a transaction that is not an object', '{"Transactions":[1]}'],
    ['an amount that is a text', '{"Transactions":[{"Amount":"300"}]}'],
    ['a body that is not an object', '[]'],
  ])('fails on %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(bankcard().get()).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('transactionsEndDateText', () => {
  const moment = new Date(2024, 2, 5, 14, 7, 9, 123);

  // Microseconds of 0 add nothing, leaving three decimals. Any other value is appended to the
  // milliseconds as three digits, so 7 after 123 gives "123007".
  it.each([
    [0, '2024-03-05 14:07:09.123'],
    [456, '2024-03-05 14:07:09.123456'],
    [7, '2024-03-05 14:07:09.123007'],
  ])('with %i microseconds gives %s', (microseconds, expected) => {
    expect(transactionsEndDateText(moment, microseconds)).toBe(expected);
  });

  // Every part here has a single digit, so a missing zero would show. The second argument is left
  // out and acts like 0.
  it('pads every part to its width', () => {
    expect(transactionsEndDateText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006');
  });
});
