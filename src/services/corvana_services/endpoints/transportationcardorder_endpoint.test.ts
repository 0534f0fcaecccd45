/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { transportationcardorderSaveRequest } from '../models/requests/transportationcardorder_requests';
import { transportationcardorderEndpoint } from './transportationcardorder_endpoint';
import { seedCustomerNo, seedTransportCardNo, simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * Checks listing, creating and deleting standing orders for a transport card against a simulated
 * platform. Each test calls a freshly built endpoint, then compares the raw body or headers that
 * were sent with the record that came back. Bodies queued with answerNext cover replies that are
 * unusual or malformed. The three replies are read by different rules, so a value accepted in one
 * of them can be refused or converted in another.
 */
const platform = simulatedPlatform();
const orders = () => new transportationcardorderEndpoint(platform.userClient());

describe('list', () => {
  const path = '/transportationcardsorder/list';

  it('posts the card number and the customer number header, and reads the seed order', async () => {
    const reply = await orders().list(seedCustomerNo, seedTransportCardNo);

    const sent = platform.sent(path);
    expect(sent.method).toBe('POST');
    // The customer number travels as a header, not in the body, which holds the card number alone.
    expect(sent.headers['customerno']).toBe(seedCustomerNo);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.rawBody).toBe(`{"CardNo":"${seedTransportCardNo}"}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.transportationCardOrders).toHaveLength(1);
    expect(reply.body?.transportationCardOrders?.[0]).toMatchObject({
      cardNo: seedTransportCardNo,
      orderTypeId: '1',
      orderAmount: 100,
      topUpLimit: 20,
      currencyCode: undefined,
      orderDayOfMonth: '1',
    });
  });

  // An empty customer number must not drop the header: it is sent with an empty value.
  it('sends "CustomerNo" as the empty text when no customer id is stored', async () => {
    await orders().list('', seedTransportCardNo);
    expect(platform.sent(path).headers['customerno']).toBe('');
  });

  it('gives a record without a list for {}', async () => {
    platform.answerNext(path, '{}');
    const reply = await orders().list(seedCustomerNo, seedTransportCardNo);
    expect(reply.body).toBeDefined();
    expect(reply.body?.transportationCardOrders).toBeUndefined();
  });

  // Builds a reply with one order that is valid by itself and appends the fields under test, so a
  // failure can come only from those. Even here the amount is written 25.0, since a plain 25 would
  // be refused.
  const order = (fields: string) =>
    `{"transportationCardOrders":[{"cardNo":"7001","orderTypeId":"3","orderAmount":25.0,${fields}}]}`;

  // Amounts in this list must be spelled as reals, with a fraction or an exponent: 0.0 reads as 0
  // and 1e2 as 100. Null is accepted in the text fields and in the two keys that allow nothing
  // else.
  it.each([
    ['an amount with a fraction', '"topUpLimit":0.0', { topUpLimit: 0 }],
    ['an amount with an exponent', '"topUpAmount":1e2', { topUpAmount: 100 }],
    ['null texts and null-only keys', '"orderStatus":null,"currencyCode":null,"collectionCardNo":null', {}],
  ])('reads %s', async (_case, fields, expected) => {
    platform.answerNext(path, order(fields));
    const reply = await orders().list(seedCustomerNo, seedTransportCardNo);
    expect(reply.body?.transportationCardOrders?.[0]).toMatchObject({ orderAmount: 25, ...expected });
  });

  // The spelling decides: 100 is refused although 1e2, the same value, is read above, so the
  // decoder must see the number's text and not just its value. "currencyCode" and
  // "collectionCardNo" accept only null, so even a sensible text such as "TRY" fails the reply.
  it.each([
    ['an integer amount', '"topUpAmount":100'],
    ['a number where a text stands', '"orderDayOfMonth":15'],
    ['a text in "currencyCode"', '"currencyCode":"TRY"'],
    ['a value in "collectionCardNo"', '"collectionCardNo":"7001000099998888"'],
    ['a boolean where a text stands', '"orderStatus":true'],
  ])('fails the whole reply on %s', async (_case, fields) => {
    platform.answerNext(path, order(fields));
    await expect(orders().list(seedCustomerNo, seedTransportCardNo)).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('create', () => {
  const path = '/transportationcardsorder/save';

  // Amounts go out as integers here, 100 and not 100.0, and a limit of 0 is sent, not left out.
  // The wire text also fixes the order of the keys.
  it.each([
    [
      'a threshold order',
      { OrderTypeId: '1', OrderDayOfMonth: '1', TopUpAmount: 100, TopUpLimit: 20 },
      '{"CardNo":"7001000012345678","OrderTypeId":"1","OrderDayOfMonth":"1","TopUpAmount":100,"TopUpLimit":20}',
    ],
    [
      'a monthly order',
      { OrderTypeId: '3', OrderDayOfMonth: '15', TopUpAmount: 75, TopUpLimit: 0 },
      '{"CardNo":"7001000012345678","OrderTypeId":"3","OrderDayOfMonth":"15","TopUpAmount":75,"TopUpLimit":0}',
    ],
  ])('sends %s in key order and reads the created order', async (_case, fields, wire) => {
    const reply = await orders().create(
      new transportationcardorderSaveRequest({ CardNo: seedTransportCardNo, ...fields }),
    );

    expect(platform.sent(path).rawBody).toBe(wire);
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.CardNo).toBe(seedTransportCardNo);
    expect(Number.isInteger(reply.body?.Balance)).toBe(true);
    expect(reply.body?.Order?.OrderAmount).toBe(fields.TopUpAmount);
    // The amounts sent come back nested in the order type: the top-up amount as TransferAmount and
    // the limit as MinAmount. For the threshold order these are 100 and 20.
    expect(reply.body?.Order?.OrderType?.TransferAmount).toBe(fields.TopUpAmount);
    expect(reply.body?.Order?.OrderType?.MinAmount).toBe(fields.TopUpLimit);
  });

  it('sends the request as it was when called, not as the caller changes it afterwards', async () => {
    const request = new transportationcardorderSaveRequest({
      CardNo: seedTransportCardNo,
      OrderTypeId: '0',
      OrderDayOfMonth: '1',
      TopUpAmount: 50,
      TopUpLimit: 10,
    });
    // Left unawaited on purpose, so that the two changes below happen right after create returns.
    // The test passes only if the request was turned into text, or copied, before that point;
    // writing it out later would send 999 and "changed".
    const pending = orders().create(request);
    request.TopUpAmount = 999;
    request.CardNo = 'changed';
    await pending;
    expect(platform.sent(path).rawBody).toBe(
      '{"CardNo":"7001000012345678","OrderTypeId":"0","OrderDayOfMonth":"1","TopUpAmount":50,"TopUpLimit":10}',
    );
  });

  // Unset fields are written as null and keep their place, so the body has the same five keys
  // whatever the caller filled in.
  it('writes unset fields as null', async () => {
    await orders().create(new transportationcardorderSaveRequest({ CardNo: seedTransportCardNo }));
    expect(platform.sent(path).rawBody).toBe(
      '{"CardNo":"7001000012345678","OrderTypeId":null,"OrderDayOfMonth":null,"TopUpAmount":null,"TopUpLimit":null}',
    );
  });

  it('reads an "Order" of null as absent', async () => {
    platform.answerNext(path, '{"CardID":"c1","Balance":12.9,"Order":null}');
    const reply = await orders().create(
      new transportationcardorderSaveRequest({ CardNo: seedTransportCardNo }),
    );
    // Balance is cut to an integer, not rounded: 12.9 gives 12.
    expect(reply.body?.Balance).toBe(12);
    expect(reply.body?.Order).toBeUndefined();
  });

  // Null is fine for "Order", but a value of the wrong kind is not, and the check reaches one
  // level deeper to "OrderType".
  it.each([
    ['"Order" is a text', '{"Order":"done"}'],
    ['"OrderType" is a number', '{"Order":{"OrderID":"o1","OrderType":3}}'],
  ])('fails to decode when %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(
      orders().create(new transportationcardorderSaveRequest({ CardNo: seedTransportCardNo })),
    ).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('delete', () => {
  const path = '/transportationcardsorder/delete';

  it('sends all twenty-two keys, the card number first and the rest null but the last false', async () => {
    const reply = await orders().delete(seedTransportCardNo);

    // The sequence of this list is part of the test, since the body is compared as text. One card
    // number, these twenty nulls and the closing false make the twenty-two keys.
    const nullKeys = [
      'OrderType',
      'OrderStatus',
      'TopUpAmount',
      'TopUpLimit',
      'CurrencyCode',
      'DesfireID',
      'OrderDayOfMonth',
      'CollectionCardNo',
      'PaymentSource',
      'CorporateCode',
      'SubCorporateCode',
      'StandingOrderOid',
      'StandingOrderNumber',
      'Header',
      'SessionId',
      'TransactionId',
      'NationalId',
      'PassportNumber',
      'CountryCode',
      'ChangeSetList',
    ];
    const expected = `{"CardNo":"${seedTransportCardNo}",${nullKeys.map((key) => `"${key}":null`).join(',')},"DiscardHistoryLogging":false}`;
    expect(platform.sent(path).rawBody).toBe(expected);
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.CardNo).toBe(seedTransportCardNo);
    // Deleting gives "Order" as text, whereas create reads the key of the same name as a nested
    // record.
    expect(typeof reply.body?.Order).toBe('string');
  });

  // Whatever value stands there is kept as it was spelled, so 12.0 becomes '12.0' and not '12'. A
  // number in this place, which create would refuse, is therefore no error here.
  it('reads "Order" as the text form of whatever stands there', async () => {
    platform.answerNext(path, '{"Order":12.0,"Balance":7}');
    const reply = await orders().delete(seedTransportCardNo);
    expect(reply.body?.Order).toBe('12.0');
    expect(reply.body?.Balance).toBe(7);
  });
});
