/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { plimoCardEndpoint, topupFailPath, topupSuccessPath } from './plimo_card_endpoint';
import { seedVirtualCardNo, simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * Checks the payment pre-approval sent for a typed card and for a stored one, both of which go
 * through the same path and differ only in the card fields. Expected bodies are written out as raw
 * text, so key order, number format and the null token count as much as the values. The reply is
 * reduced to the HTML page, and queued answers show what remains when that page is missing.
 */
const platform = simulatedPlatform();
const plimo = () => new plimoCardEndpoint(platform.userClient());
const path = '/pos/paymentpreapprove';
/** Passes the simulator's card checks; never a real card. */
const typedCard = '4543600000000011';

/**
 * Gives a fragment of JSON, not a whole object, to splice into the expected bodies. The
 * simulator's URL is read at call time and must equal the client's base URL, from which the
 * endpoint builds the same addresses.
 */
function returnUrls(): string {
  const base = platform.sim.url;
  return `"SuccessUrl":"${base}/payment/pelmoramobile/topupsuccess","FailUrl":"${base}/payment/pelmoramobile/topupfail"`;
}

describe('pre-approval', () => {
  it('with a typed card sends the card, the receiving card and the return addresses on the client origin', async () => {
    // Month comes before year in the arguments but after it in the body. The amount 150 is
    // expected as `150.0`, so whole amounts keep a decimal part, which a plain `JSON.stringify`
    // would not write.
    const reply = await plimo().PaymentPreApprove(150, typedCard, '123', '12', '2099', seedVirtualCardNo);

    const sent = platform.sent(path);
    expect(sent.headers['content-type']).toBe('application/json');
    // The simulator records a typed card only masked, without its security code and expiry.
    expect(sent.rawBody).toBe(
      `{"Amount":150.0,"CardNo":"454360******0011","Cvv":"***","ExpiryYear":"**","ExpiryMonth":"**",` +
        `"ActionType":"topup","TopupCardNo":"${seedVirtualCardNo}",${returnUrls()},"Token":null,"AutoSave":false}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<');
    // It took the whole number, with its check digit, the code and the expiry.
    expect(platform.sim.controls.payments()).toMatchObject([{ maskedPan: '454360******0011', amount: 150 }]);
  });

  it('with a stored card sends its token as the card number and the fixed placeholders', async () => {
    const reply = await plimo().storageCardTopUp(12.5, seedVirtualCardNo, 'sc-tok-7a1f');

    // The token appears unmasked because it is not a card number; 12.5 already has a decimal part
    // and goes out unchanged.
    expect(platform.sent(path).rawBody).toBe(
      `{"Amount":12.5,"CardNo":"sc-tok-7a1f","Cvv":"000","ExpiryYear":"0","ExpiryMonth":"0",` +
        `"ActionType":"topup","TopupCardNo":"${seedVirtualCardNo}",${returnUrls()},"Token":null,"AutoSave":false}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(typeof reply.body).toBe('string');
  });

  it('builds return addresses that differ only in their last path segment', async () => {
    await plimo().storageCardTopUp(10, seedVirtualCardNo, '');
    const body = JSON.parse(platform.sent(path).rawBody) as { SuccessUrl: string; FailUrl: string };
    expect(body.SuccessUrl.endsWith(topupSuccessPath)).toBe(true);
    expect(body.FailUrl.endsWith(topupFailPath)).toBe(true);
    // The pattern strips everything after the last slash, leaving `.../payment/pelmoramobile/` on
    // both sides.
    expect(body.SuccessUrl.replace(/[^/]+$/, '')).toBe(body.FailUrl.replace(/[^/]+$/, ''));
  });

  it.each([
    ['without "htmlContent"', '{"isSuccess":false}', undefined],
    ['with "htmlContent" null', '{"isSuccess":true,"htmlContent":null}', undefined],
    ['with the page', '{"isSuccess":true,"htmlContent":"<html>ok</html>"}', '<html>ok</html>'],
  ])('hands on "htmlContent" alone: a reply %s', async (_case, body, expected) => {
    // In the first case `isSuccess` is false, yet the reply is a 200 with an undefined body: the
    // flag is not handed on, so a caller notices only that there is no page.
    platform.answerNext(path, body);
    const reply = await plimo().storageCardTopUp(10, seedVirtualCardNo, 'sc-tok-7a1f');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(expected);
  });

  it('fails when "isSuccess" is not a boolean', async () => {
    // The flag is still type-checked although it is not handed on, so a wrong type fails the call
    // even when a usable page came with it.
    platform.answerNext(path, '{"isSuccess":"true","htmlContent":"<html></html>"}');
    await expect(plimo().storageCardTopUp(10, seedVirtualCardNo, 'x')).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });
});
