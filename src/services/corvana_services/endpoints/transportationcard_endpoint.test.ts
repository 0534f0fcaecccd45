/** @jest-environment node */
import { Settings, overrideSettings } from '../../../configs/settings';
import { ReplyDecodeError } from '../../../core/services/http_client';
import {
  commissionRateRequest,
  transportationcardsTopupRequest,
} from '../models/requests/transportationcard_requests';
import { simulatedPlatform, seedIdentityNumber, seedTransportCardNo } from '../../../test_support/endpoint_platform';
import { transportationcardEndpoint } from './transportationcard_endpoint';

/**
 * Exercises the transport card calls against a simulated platform. The first group fixes the exact
 * request of each operation; the later groups look at how replies become records, using the
 * simulator's own data, bodies queued with answerNext, or faults set through its controls.
 * Requests are compared as raw text, so key order and number spelling count. Several tests change
 * a card and then list the cards again to see the change on the platform.
 */
const platform = simulatedPlatform();
const cards = () => new transportationcardEndpoint(platform.userClient());
/**
 * Read once while the file loads, before a test overrides the setting, so it also serves as the
 * value to restore.
 */
const cityCode = Settings.operatingCityCode;

describe('what goes over the wire', () => {
  // Each row holds the operation, its path, a function making the call and the exact body
  // expected. The call is wrapped in a function so that it runs inside the test, not while the
  // table is built. Amounts are written as reals, so 25 becomes 25.0 and 100 becomes 100.0, but
  // LabelColor stays an integer. An empty label and colour 0 must still be sent, not dropped as if
  // they were unset.
  it.each([
    ['index', '/transportationcards/index', () => cards().index(), ''],
    [
      'balance',
      '/transportationcard/balance',
      () => cards().balance(seedTransportCardNo),
      `{"CardNo":"${seedTransportCardNo}","CardType":1}`,
    ],
    [
      'applications',
      '/transportationcards/applications',
      () => cards().applications(seedIdentityNumber),
      `{"tckn":"${seedIdentityNumber}","cityCode":"${cityCode}"}`,
    ],
    ['orderTypes', '/transportationcards/ordertypes', () => cards().orderTypes(), '{}'],
    [
      'transactions',
      '/transportationcards/transactions',
      () => cards().transactions(seedTransportCardNo),
      `{"TransportationCardNo":"${seedTransportCardNo}"}`,
    ],
    [
      'save',
      '/transportationcards/save',
      () => cards().save('7001000011112222', '3090'),
      `{"cardNo":"7001000011112222","cardCvv":"3090","cityId":"${cityCode}"}`,
    ],
    [
      'updateLabel',
      '/transportationcards/updatelabel',
      () => cards().updateLabel('tc-5001', 'Ev', 3),
      '{"UserId":"","CardId":"tc-5001","LabelText":"Ev","LabelColor":3}',
    ],
    [
      'updateLabel with an empty label and colour 0',
      '/transportationcards/updatelabel',
      () => cards().updateLabel('tc-5001', '', 0),
      '{"UserId":"","CardId":"tc-5001","LabelText":"","LabelColor":0}',
    ],
    [
      'topup',
      '/transportationcards/topup',
      () =>
        cards().topup(
          new transportationcardsTopupRequest({
            transportationCardNo: seedTransportCardNo,
            amount: 25,
            commissionAmount: 0.5,
          }),
        ),
      `{"transportationCardNo":"${seedTransportCardNo}","amount":25.0,"commissionAmount":0.5}`,
    ],
    [
      'getcommissionrate',
      '/topup/getcommissionrate',
      () => cards().getcommissionrate(new commissionRateRequest({ amount: 100 })),
      '{"amount":100.0}',
    ],
    [
      'delete',
      '/transportationcards/delete',
      () => cards().delete(seedTransportCardNo),
      `{"cardNo":"${seedTransportCardNo}"}`,
    ],
  ])('%s posts to %s', async (_operation, path, call, body) => {
    const reply = await call();
    const sent = platform.sent(path);
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // The dot after the space demands at least one character of token, so a bare "Bearer " fails.
    expect(sent.headers['authorization']).toMatch(/^Bearer ./);
    // None of these three headers may go out with these calls. Filtering the names, instead of
    // testing each one, makes a failure show which header was present.
    expect(['trackingid', 'culture', 'customerno'].filter((name) => name in sent.headers)).toEqual([]);
    expect(sent.rawBody).toBe(body);
    expect(reply.statusCode).toBe(200);
  });

  // An absent body is not the same as an empty object: orderTypes sends "{}", while index sends
  // zero bytes and still declares JSON.
  it('sends an empty body with length 0 for the card list, still with its content type', async () => {
    await cards().index();
    const sent = platform.sent('/transportationcards/index');
    expect(sent.headers['content-length']).toBe('0');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('sends the configured city code whatever the user', async () => {
    // The endpoint has to read the city code when the call is made. A value copied while the
    // modules load would still send the old code here and fail the test.
    overrideSettings({ operatingCityCode: '34' });
    try {
      await cards().applications('12345678901');
      await cards().save('1', '2');
    } finally {
      // Restored in finally because the setting is shared: if a call above threw, the tests that
      // follow would otherwise run with city 34.
      overrideSettings({ operatingCityCode: cityCode });
    }
    // The two requests name the same city differently: "cityCode" for applications and "cityId"
    // for save.
    expect(platform.sent('/transportationcards/applications').rawBody).toBe(
      '{"tckn":"12345678901","cityCode":"34"}',
    );
    expect(platform.sent('/transportationcards/save').rawBody).toBe(
      '{"cardNo":"1","cardCvv":"2","cityId":"34"}',
    );
  });
});

describe('index', () => {
  const path = '/transportationcards/index';

  it('reads the registered cards in order', async () => {
    const reply = await cards().index();
    // The flag is spelled "isSucces", with one s at the end, in this reply; the transactions reply
    // spells it "isSuccess".
    expect(reply.body).toMatchObject({ isSucces: true, status: 'OK', result: 0 });
    expect(reply.body?.data).toHaveLength(2);
    expect(reply.body?.data?.[0]).toMatchObject({
      cardId: 'tc-5001',
      cardNo: seedTransportCardNo,
      cardHolderName: 'AYŞE YILMAZ',
      balance: 86.5,
      desfireId: '04A1B2C3D4E580',
      order: '1',
      labelText: 'İş',
      labelColor: 2,
    });
    expect(reply.body?.data?.[1]?.balance).toBe(12);
  });

  // An empty object still gives a record, only with its fields undefined. That differs from an
  // empty body, which gives no record at all.
  it('reads {} as a record with no card list and every other field empty', async () => {
    platform.answerNext(path, '{}');
    const body = (await cards().index()).body;
    expect(body?.data).toBeUndefined();
    expect([body?.isSucces, body?.message, body?.status, body?.result]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A wrong type anywhere fails the whole call, even inside one card: the text "86.5" is not
  // converted to a number.
  it.each([
    ['an "isSucces" that is a text', '{"isSucces":"true"}'],
    ['a card that is not an object', '{"data":["7001"]}'],
    ['a balance that is a text', '{"data":[{"balance":"86.5"}]}'],
  ])('fails the call on %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(cards().index()).rejects.toBeInstanceOf(ReplyDecodeError);
  });

  it('gives an empty body as a reply without a record', async () => {
    // The fault applies to one request only (times: 1) and leaves the status at 200, so callers
    // must be ready for a successful reply whose body is undefined.
    platform.sim.controls.setFault(path, { kind: 'empty', times: 1 });
    const reply = await cards().index();
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBeUndefined();
  });
});

describe('balance, transactions and applications', () => {
  it('reads the balance of one card', async () => {
    const reply = await cards().balance(seedTransportCardNo);
    expect(reply.body).toMatchObject({ isSucces: true, result: 0, balance: 86.5, status: 'OK' });
  });

  it("reads a card's transactions with the double-s flag", async () => {
    const reply = await cards().transactions(seedTransportCardNo);
    expect(reply.body?.isSuccess).toBe(true);
    expect(reply.body?.transactionsData?.map((entry) => entry.transactionNo)).toEqual([
      '900001',
      '900000',
      '899990',
      '899985',
    ]);
    // The second entry is a top-up, so this row covers the amount, the balance and the description
    // together.
    expect(reply.body?.transactionsData?.[1]).toMatchObject({
      cardNo: seedTransportCardNo,
      transactionType: 'TPUP',
      transactionDateTime: '2024-05-01T19:40:11',
      transactionAmount: 100,
      deviceNo: 'D-0005',
      balance: 104,
      transactionTypeDescription: 'Dolum',
    });
  });

  // The two spellings are not interchangeable. A true under "isSucces" is ignored here and the
  // flag stays undefined, yet the rest of the reply is still read, so the empty list arrives as an
  // empty list.
  it('leaves the success flag empty on a transactions reply that spells it "isSucces"', async () => {
    platform.answerNext('/transportationcards/transactions', '{"isSucces":true,"transactionsData":[]}');
    const reply = await cards().transactions(seedTransportCardNo);
    expect(reply.body?.isSuccess).toBeUndefined();
    expect(reply.body?.transactionsData).toEqual([]);
  });

  it("reads the user's card applications", async () => {
    const reply = await cards().applications(seedIdentityNumber);
    expect(reply.body?.cardApplicationData?.[0]).toEqual(
      expect.objectContaining({
        addDate: '2024-04-20T14:12:33.120000',
        cardName: 'Öğrenci Kartı',
        provisionData: 'Belge bekleniyor',
        status: 'İnceleniyor',
      }),
    );
  });

  // As with the card list, a missing key gives a record whose list is undefined, not an empty
  // array.
  it('leaves the applications list absent when the key is missing', async () => {
    platform.answerNext('/transportationcards/applications', '{}');
    expect((await cards().applications(seedIdentityNumber)).body?.cardApplicationData).toBeUndefined();
  });
});

describe('orderTypes', () => {
  const path = '/transportationcards/ordertypes';

  it('reads the kinds of standing order', async () => {
    const reply = await cards().orderTypes();
    expect(reply.body?.data?.[0]).toMatchObject({
      id: 11,
      orderType: 'Az bakiyede 50 TL',
      minAmount: 10,
      transferAmount: 50,
    });
  });

  // orderType is always turned into text, so a missing or null value becomes the four-letter text
  // "null", not undefined. Code that shows it cannot rely on a check for undefined to spot a
  // missing name.
  it.each([
    ['a missing "orderType" as the text "null"', '{"data":[{"id":1}]}', 'null'],
    ['a null "orderType" as the text "null"', '{"data":[{"id":1,"orderType":null}]}', 'null'],
    ['a numeric "orderType" as its text', '{"data":[{"id":1,"orderType":50}]}', '50'],
  ])('reads %s', async (_case, body, expected) => {
    platform.answerNext(path, body);
    expect((await cards().orderTypes()).body?.data?.[0]?.orderType).toBe(expected);
  });

  // Unlike orderType, id is required and must be a number. In the first row the first element is
  // valid and only the second lacks its id, yet the whole list is refused.
  it.each([
    ['lacks "id"', '{"data":[{"id":1},{"orderType":"x"}]}'],
    ['holds null in "id"', '{"data":[{"id":null}]}'],
    ['holds a text in "id"', '{"data":[{"id":"1"}]}'],
  ])('fails as a whole when an element %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(cards().orderTypes()).rejects.toBeInstanceOf(ReplyDecodeError);
  });

  // Keys are matched by exact case: "Data" does not stand in for "data".
  it('leaves the list absent when "data" is missing', async () => {
    platform.answerNext(path, '{"Data":[]}');
    expect((await cards().orderTypes()).body?.data).toBeUndefined();
  });
});

describe('save and updateLabel', () => {
  it('registers a card sold at a kiosk', async () => {
    const reply = await cards().save('7001000011112222', '3090');
    expect(reply.body).toMatchObject({ result: 0, status: 'OK', isSucces: true });
    // The list is fetched again because the save reply reports only the outcome, not whether the
    // card now belongs to the user.
    expect((await cards().index()).body?.data?.map((card) => card.cardNo)).toContain('7001000011112222');
  });

  // A refusal is not an HTTP error: the status is still 200, so callers must look at isSucces to
  // learn that the card was not registered.
  it('reads a refused card as "isSucces" false', async () => {
    const reply = await cards().save('7001000011112222', '0000');
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.isSucces).toBe(false);
  });

  it('labels a card and reads the outcome', async () => {
    const reply = await cards().updateLabel('tc-5002', 'Okul', 4);
    // This reply has its own names, IsSuccessful and ReturnCode, and the code is the text '0',
    // while the save reply carries a numeric result.
    expect(reply.body).toMatchObject({ IsSuccessful: true, ReturnCode: '0' });
    // Card tc-5002 is the second in the list, hence index 1.
    expect((await cards().index()).body?.data?.[1]).toMatchObject({ labelText: 'Okul', labelColor: 4 });
  });
});

describe('getcommissionrate and topup', () => {
  const path = '/topup/getcommissionrate';

  // The fee of 25 at a rate of 0.02 is 25 × 0.02 = 0.5, which makes a total of 25.5. The
  // commission from the first reply is passed into the transfer, because topup sends the amounts
  // it is given and does not ask for the fee itself.
  it('reads the fee of an amount and transfers it with the fee', async () => {
    const fee = await cards().getcommissionrate(new commissionRateRequest({ amount: 25 }));
    expect(fee.body).toMatchObject({ comissionRate: 0.02, commissionAmount: 0.5, totalAmount: 25.5 });

    const reply = await cards().topup(
      new transportationcardsTopupRequest({
        transportationCardNo: seedTransportCardNo,
        amount: 25,
        commissionAmount: fee.body?.commissionAmount,
      }),
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.TopUpResult).toBe('Success');
    expect(reply.body?.TopUpMessage).toEqual(expect.any(String));
  });

  // The JSON spelling of these numbers does not matter: 1 is accepted where 1.0 could stand, so a
  // whole fee is no decoding error.
  it('reads integers in the three keys as the same values as reals', async () => {
    platform.answerNext(path, '{"comissionRate":0,"commissionAmount":1,"totalAmount":26}');
    const reply = await cards().getcommissionrate(new commissionRateRequest({ amount: 25 }));
    expect(reply.body).toMatchObject({ comissionRate: 0, commissionAmount: 1, totalAmount: 26 });
  });

  // Every row still holds at least one of the expected keys, so the reply counts as a fee record
  // and is decoded strictly. In the first row the rate has a double m, but "commissionAmount" is
  // enough to send it to the decoder, which then misses "comissionRate". A key holding null counts
  // as present too.
  it.each([
    ['spells the rate "commissionRate"', '{"commissionRate":0.02,"commissionAmount":0.5,"totalAmount":25.5}'],
    ['lacks "totalAmount"', '{"comissionRate":0.02,"commissionAmount":0.5}'],
    ['holds null in "commissionAmount"', '{"comissionRate":0.02,"commissionAmount":null,"totalAmount":25.5}'],
    ['holds a text in "comissionRate"', '{"comissionRate":"0.02","commissionAmount":0.5,"totalAmount":25.5}'],
  ])('fails to decode a reply that %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(cards().getcommissionrate(new commissionRateRequest({ amount: 25 }))).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });
});

describe('delete', () => {
  const path = '/transportationcards/delete';

  it('removes the card and gives the reply without a record', async () => {
    const reply = await cards().delete(seedTransportCardNo);
    expect(reply.statusCode).toBe(200);
    // The text of the reply stays available in bodyText even though no record is made from it, so
    // a caller can still inspect the outcome.
    expect(reply.bodyText).toContain('isSucces');
    expect(reply.body).toBeUndefined();
    expect((await cards().index()).body?.data?.map((card) => card.cardNo)).not.toContain(seedTransportCardNo);
  });

  // Because the body is not decoded, even bytes that are not JSON must not reject the call. The
  // caller learns of the trouble from the status alone, and for the first two faults that status
  // is 200.
  it.each([
    ['an empty body', { kind: 'empty' as const, times: 1 }],
    ['bytes that are not JSON', { kind: 'garbage' as const, times: 1 }],
    ['an HTML page', { kind: 'html' as const, status: 502, times: 1 }],
  ])('completes with the status and no record on %s', async (_case, fault) => {
    platform.sim.controls.setFault(path, fault);
    const reply = await cards().delete(seedTransportCardNo);
    // Only the HTML fault carries its own status, 502; the empty and garbage replies keep 200.
    expect(reply.statusCode).toBe(fault.kind === 'html' ? 502 : 200);
    expect(reply.body).toBeUndefined();
  });
});
