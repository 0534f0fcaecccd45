/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { plimoCardEndpoint } from './plimo_card_endpoint';
import { seedVirtualCardNo, simulatedPlatform } from '../../../test_support/endpoint_platform';
import { storeCardsEndpoint } from './store_cards_endpoint';

/**
 * Runs the saved-card calls against a simulated platform and checks both directions: the exact
 * text sent, and the record made from the reply. Replies come either from the simulator's own card
 * data or from a body queued with answerNext just before the call. The save test also drives a
 * card payment to completion first, because the save request itself names no card.
 */
const platform = simulatedPlatform();
const storeCards = () => new storeCardsEndpoint(platform.userClient());

describe('getAll', () => {
  const path = '/storedcards/getstoredcards';

  it('posts no body but still its content type, and reads the cards with their trailing keys', async () => {
    const reply = await storeCards().getAll();

    const sent = platform.sent(path);
    expect(sent.method).toBe('POST');
    expect(sent.rawBody).toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.map((card) => card.Token)).toEqual([
      'sc-tok-7a1f',
      'sc-tok-9c42',
      'sc-tok-3e07',
      'sc-tok-51d8',
    ]);
    // The fallback to an empty list lets a missing body show up as a failed expectation on first,
    // not as a destructuring error.
    const [first] = reply.body ?? [];
    expect(first).toMatchObject({
      Success: true,
      Maskedpan: '454360******0011',
      CardIssuer: 'Örnek Bankası',
      CardBrand: 'VISA',
      DiscardHistoryLogging: false,
    });
    expect(Number.isInteger(first?.ResponseRefNo)).toBe(true);
    expect(typeof first?.HostTransactionID).toBe('string');
  });

  // A missing list and a null list both read as undefined, while an empty list stays an empty
  // list, so callers can tell "no list" from "no cards".
  it.each([
    ['{}', undefined],
    ['{"StoredCardItems":null}', undefined],
    ['{"StoredCardItems":[]}', []],
  ])('reads %s as %p', async (body, expected) => {
    platform.answerNext(path, body);
    expect((await storeCards().getAll()).body).toEqual(expected);
  });

  // Numbers and texts are converted leniently: 41.7 is cut to the integer 41, and the number 5
  // becomes the text '5'. A key the reply lacks reads as undefined.
  it('reads the trailing keys by their types', async () => {
    platform.answerNext(
      path,
      '{"StoredCardItems":[{"Success":false,"Token":"t","ResponseRefNo":41.7,"ResponseDescription":5,"HostTransactionID":"h","DiscardHistoryLogging":true}]}',
    );
    const [card] = (await storeCards().getAll()).body ?? [];
    expect(card).toMatchObject({
      Success: false,
      ResponseRefNo: 41,
      ResponseDescription: '5',
      HostTransactionID: 'h',
      DiscardHistoryLogging: true,
      Maskedpan: undefined,
    });
  });

  // Booleans get no such conversion: the text "true" and the number 0 are both refused. One bad
  // element fails the whole call, so no partial list is returned.
  it.each([
    ['a list element that is not an object', '{"StoredCardItems":["card"]}'],
    ['a "Success" that is a text', '{"StoredCardItems":[{"Success":"true"}]}'],
    ['a "DiscardHistoryLogging" that is a number', '{"StoredCardItems":[{"DiscardHistoryLogging":0}]}'],
  ])('fails on %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(storeCards().getAll()).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('save', () => {
  const path = '/storedcard/save';

  it('always sends exactly the fixed alias, as UTF-8', async () => {
    await storeCards().save();
    const sent = platform.sent(path);
    expect(sent.rawBody).toBe('{"CustomerAliance":"Saklı Kart"}');
    // The length must count bytes, not characters: "ı" takes two bytes in UTF-8, so this
    // 32-character body has a length of 33.
    expect(sent.headers['content-length']).toBe(String(Buffer.byteLength(sent.rawBody, 'utf8')));
  });

  it('keeps the card of a top-up just paid with a typed card', async () => {
    const client = platform.userClient();
    // The order matters: the pre-approval creates the payment, completePayment marks it as
    // successful, and only then is there a paid card for save to keep. The same client serves both
    // endpoints.
    const preApproval = await new plimoCardEndpoint(client).PaymentPreApprove(
      20,
      '4543600000000011',
      '123',
      '12',
      '2099',
      seedVirtualCardNo,
    );
    expect(preApproval.statusCode).toBe(200);
    const [payment] = platform.sim.controls.payments();
    platform.sim.controls.completePayment(payment!.id, true);

    const reply = await new storeCardsEndpoint(client).save();

    expect(reply.statusCode).toBe(200);
    // The mask keeps the first six and last four digits of the card typed above, so
    // 4543600000000011 reads as 454360******0011.
    expect(reply.body).toMatchObject({ Success: true, MaskedCardNo: '454360******0011', CardBrand: 'VISA' });
    expect(reply.body?.ProcReturnCode).toBeDefined();
    expect(Number.isInteger(reply.body?.ResponseRefNo)).toBe(true);
  });
});

describe('delete', () => {
  const path = '/storedcards/deletestoredcards';

  it('sends the token unchanged under "Token" and the card is gone afterwards', async () => {
    const reply = await storeCards().delete('sc-tok-9c42');

    expect(platform.sent(path).rawBody).toBe('{"Token":"sc-tok-9c42"}');
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.IsSuccess).toBe(true);
    // Listing again proves the effect on the platform, and that the remaining cards keep their
    // order.
    expect((await storeCards().getAll()).body?.map((card) => card.Token)).toEqual([
      'sc-tok-7a1f',
      'sc-tok-3e07',
      'sc-tok-51d8',
    ]);
  });

  it('writes a token with quotes and non-ASCII characters as a proper JSON text', async () => {
    await storeCards().delete('a"b\\ç');
    expect(platform.sent(path).rawBody).toBe('{"Token":"a\\"b\\\\ç"}');
  });
});
