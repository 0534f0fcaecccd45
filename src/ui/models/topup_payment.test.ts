/*
 * Pins down how a top-up's amount is put together and how the outcome of its web payment is read
 * from the address or HTML of a loaded page. The functions are called directly with plain values,
 * so no web view or platform is needed. An address is sorted into success, fail or other; a fail
 * address yields a reason, which is joined with a retry sentence for the user. A page on the
 * success path can still carry an error, so its HTML has checks of its own.
 */
import {
  composeTopupAmount,
  isFailedSuccessPage,
  successPageErrorMessage,
  topupFailMessage,
  topupFailureText,
  topupReturnOf,
} from './topup_payment';

describe('amount of a top-up', () => {
  // The cents text is a decimal fraction, not a count of cents: ',5' adds 0.50 while ',05' adds
  // 0.05. A bare comma, an empty text and an absent one all add nothing.
  it.each([
    [100, ',50', 100.5],
    [100, ',5', 100.5],
    [100, ',05', 100.05],
    [100, '', 100],
    [100, ',', 100],
    [100, undefined, 100],
    [1250, ',99', 1250.99],
    [0, ',50', 0.5],
    [10, ',00', 10],
    [1000, undefined, 1000],
    [1010, ',10', 1010.1],
  ])('%p with the cents text %p is %p', (amount, cents, expected) => {
    // `toBe` allows no rounding tolerance, so 1010 with ',10' must give exactly the number 1010.1.
    expect(composeTopupAmount(amount, cents)).toBe(expected);
  });
});

describe('result of a page loaded in the payment web view', () => {
  const platform = 'https://api.corvana.example';
  // An address counts only when its origin equals the platform's and its path ends in the whole
  // return path, starting at a segment boundary: '/x/payment/…' passes, '/xpayment/…' does not.
  // Query and fragment take no part in the decision. Text that is no URL, and an absent address,
  // must give 'other' instead of throwing.
  it.each([
    ['https://api.corvana.example/payment/pelmoramobile/topupsuccess?paymentId=1', 'success'],
    ['https://api.corvana.example/payment/pelmoramobile/topupsuccess', 'success'],
    ['https://api.corvana.example/payment/pelmoramobile/topupfail?Error=x#top', 'fail'],
    // A platform served below a path prefix returns below it.
    ['https://api.corvana.example/x/payment/pelmoramobile/topupsuccess', 'success'],
    ['https://api.corvana.example/api/v2/payment/pelmoramobile/topupfail?Error=x', 'fail'],
    // Look-alikes: another origin, another scheme or port, a longer path, the words in the query.
    ['https://evil.example/payment/pelmoramobile/topupsuccess', 'other'],
    ['https://api.corvana.example.evil.example/payment/pelmoramobile/topupsuccess', 'other'],
    ['http://api.corvana.example/payment/pelmoramobile/topupsuccess', 'other'],
    ['https://api.corvana.example:8443/payment/pelmoramobile/topupsuccess', 'other'],
    ['https://evil.example/x/payment/pelmoramobile/topupsuccess', 'other'],
    ['https://api.corvana.example/xpayment/pelmoramobile/topupsuccess', 'other'],
    ['https://api.corvana.example/payment/pelmoramobile/topupsuccess/', 'other'],
    ['https://api.corvana.example/payment/pelmoramobile/topupsuccess/more', 'other'],
    ['https://api.corvana.example/bank?next=/payment/pelmoramobile/topupfail', 'other'],
    ['https://evil.example/?u=https://api.corvana.example/payment/pelmoramobile/topupfail', 'other'],
    ['about:srcdoc', 'other'],
    ['about:blank', 'other'],
    ['data:text/html,<p>/payment/pelmoramobile/topupsuccess</p>', 'other'],
    ['not a url', 'other'],
    [undefined, 'other'],
  ])('%p is %p', (url, expected) => {
    expect(topupReturnOf(url, platform)).toBe(expected);
  });

  it('takes the configured origin whatever path or slash the setting carries', () => {
    const url = 'http://127.0.0.1:8170/payment/pelmoramobile/topupfail';
    expect(topupReturnOf(url, 'http://127.0.0.1:8170/')).toBe('fail');
    expect(topupReturnOf(url, 'http://localhost:8170')).toBe('other');
  });
});

describe('reason of a refused payment', () => {
  const fail = 'https://api.corvana.example/payment/pelmoramobile/topupfail';
  // The reason is percent-decoded but not form-decoded: '+' stays a plus instead of becoming a
  // space, and '%2B' becomes one as well. The cut at '&' has to come before decoding, or an
  // encoded '&' inside a reason would end it early. The last row ends in an incomplete escape, on
  // which `decodeURIComponent` throws, so the raw text is expected back.
  it.each([
    ['an encoded reason', `${fail}?Error=Kart%C4%B1n%C4%B1z%20onaylanmad%C4%B1.`, 'Kartınız onaylanmadı.'],
    ['a reason without a full stop', `${fail}?Error=Yetersiz%20bakiye`, 'Yetersiz bakiye'],
    ['only up to the next "&"', `${fail}?Error=Yetersiz%20bakiye&code=51`, 'Yetersiz bakiye'],
    ['after other parameters', `${fail}?ref=9&Error=Limit%20a%C5%9F%C4%B1ld%C4%B1`, 'Limit aşıldı'],
    ['a lower-case key, without the key', `${fail}?error=Zaman%20a%C5%9F%C4%B1m%C4%B1.`, 'Zaman aşımı.'],
    ['"+" kept as it is', `${fail}?Error=A+B%2BC`, 'A+B+C'],
    ['no "Error="', `${fail}?code=51`, ''],
    ['an empty "Error="', `${fail}?Error=&code=51`, ''],
    ['bad percent-encoding, as written', `${fail}?Error=%E0%A4%A`, '%E0%A4%A'],
  ])('%s', (_case, url, expected) => {
    expect(topupFailMessage(url)).toBe(expected);
  });

  // A missing full stop is added and an existing one is not doubled. Without `lineBreak` the retry
  // sentence follows directly, with no space between. An empty reason leaves the retry sentence
  // alone, with neither a stop nor a line break before it.
  it.each([
    ['Kartınız onaylanmadı.', false, 'Kartınız onaylanmadı.Lütfen tekrar deneyin.'],
    ['Yetersiz bakiye', false, 'Yetersiz bakiye.Lütfen tekrar deneyin.'],
    ['', false, 'Lütfen tekrar deneyin.'],
    ['Kartınız onaylanmadı.', true, 'Kartınız onaylanmadı.\nLütfen tekrar deneyin.'],
    ['Yetersiz bakiye', true, 'Yetersiz bakiye.\nLütfen tekrar deneyin.'],
    ['', true, 'Lütfen tekrar deneyin.'],
  ])('the failure text of %p (line break %p) is %p', (message, lineBreak, expected) => {
    expect(topupFailureText(message, 'Lütfen tekrar deneyin.', { lineBreak })).toBe(expected);
  });
});

describe('a success-path page that reports an error', () => {
  // The JSON stands in the body with its quotes written as `&quot;`, so it parses only after the
  // HTML entities are decoded.
  const errorPage =
    '<!DOCTYPE html><html><body>{&quot;errorCode&quot;:&quot;Pos.ErrorCode.ThreeDSecureFailed&quot;,' +
    '&quot;errorMessage&quot;:&quot;3D Secure doğrulaması başarısız.&quot;}</body></html>';

  it('reads the message from the JSON text of the body', async () => {
    expect(isFailedSuccessPage(errorPage)).toBe(true);
    expect(await successPageErrorMessage(errorPage)).toBe('3D Secure doğrulaması başarısız.');
  });

  // Each body here lacks a usable message in a different way, and each must resolve to undefined
  // rather than reject. The list row is valid JSON, so parsing without an error is not enough.
  it.each([
    ['a body that is not JSON', '<html><body>errorCode: 12</body></html>'],
    ['a JSON list', '<html><body>["errorCode"]</body></html>'],
    ['no "errorMessage"', '<html><body>{"errorCode":"X"}</body></html>'],
  ])('gives no message for %s', async (_case, html) => {
    expect(await successPageErrorMessage(html)).toBeUndefined();
  });

  it('counts any page without "errorCode" as a success', () => {
    // The body contains the word "error" on purpose: only the full "errorCode" marks a failed
    // page.
    expect(isFailedSuccessPage('<html><body><h1>Ödeme başarılı</h1>error</body></html>')).toBe(false);
  });
});
