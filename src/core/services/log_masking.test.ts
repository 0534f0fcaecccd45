/*
 * Pins down what log masking hides and what it must leave readable. Whole texts go through the
 * masking first, then single key names that must not count as secret, and last the shortened form
 * used for long replies. There the order matters: a stretch longer than the kept head is masked
 * before the cut, so a value lying across the cut is still recognised.
 */
import { isSecretKey, loggedHeadLength, maskForLog, maskedHead } from './log_masking';

describe('maskForLog', () => {
  it.each([
    [
      'an access token member',
      '{"access_token":"eyAbc.def","expires_in":3600}',
      '{"access_token":"***","expires_in":3600}',
    ],
    ['a refresh token member', '{"refresh_token": "r-1"}', '{"refresh_token": "***"}'],
    [
      'password members',
      '{"Password":"1234","OldPassword":"4321"}',
      '{"Password":"***","OldPassword":"***"}',
    ],
    ['one-time code members', '{"Otp_Value":"123456","smsCode":"9"}', '{"Otp_Value":"***","smsCode":"***"}'],
    [
      'identity numbers under any key',
      '{"UserName":"12345678901","tckn":12345678901}',
      '{"UserName":"***","tckn":"***"}',
    ],
    [
      'card numbers and CVV',
      '{"CardNo":"5555","Cvv":"123","Maskedpan":"5***"}',
      '{"CardNo":"***","Cvv":"***","Maskedpan":"***"}',
    ],
    [
      "a card's expiry date",
      '{"ExpirationDate":"05.2029","ExpiryMonth":"05","ExpiryYear":"29"}',
      '{"ExpirationDate":"***","ExpiryMonth":"***","ExpiryYear":"***"}',
    ],
    ['a bearer value', 'Authorization: Bearer abc.DEF-123', 'Authorization: Bearer ***'],
    ['a query parameter', '/x?cardNo=123&lineCode=5', '/x?cardNo=***&lineCode=5'],
    ['an identity number in free text', 'user 10000000146 not found', 'user *** not found'],
    ['a grouped card number', 'card 4111 1111 1111 1111 declined', 'card *** declined'],
    [
      "a person's names and birth date",
      '{"firstName":"Ayşe","lastName":"Kaya","CardHolderName":"AYŞE KAYA","BirthDate":"1990-04-01T00:00:00"}',
      '{"firstName":"***","lastName":"***","CardHolderName":"***","BirthDate":"***"}',
    ],
    [
      'customer and user ids, as text or number',
      '{"userID":"u-17","customerID":"2000017","UserId":42,"customerNo":"2000017"}',
      '{"userID":"***","customerID":"***","UserId":"***","customerNo":"***"}',
    ],
    ['a customer id in a query', '/orders?customerId=2000017&page=1', '/orders?customerId=***&page=1'],
  ])('masks %s', (_name, text, masked) => {
    // A masked JSON value becomes a quoted string, so the bare number 12345678901 turns into "***"
    // and the reply stays valid JSON. Free text has no key to go by, so there the digits decide: a
    // run of 11 to 19, or groups of four with the same separator.
    expect(maskForLog(text)).toBe(masked);
  });

  it('leaves error codes, messages and ordinary numbers readable', () => {
    const text = '{"code":"ForceUpdateNeeded","ErrorCode":"Card.X","message":"Bakiye 12.50","result":200}';
    // "code" and "ErrorCode" stay because a key ending in "code" is secret only after certain
    // words, such as "sms" or "activation".
    expect(maskForLog(text)).toBe(text);
  });

  it('masks the personal fields of a whole sign-in reply and keeps its other members', () => {
    const reply =
      '{"access_token":"eyJ.a.b","userID":"u-1","userName":"10000000146","customerID":"2000001",' +
      '"birthDate":"1990-04-01","email":"a@b.c","firstName":"Ayşe","lastName":"Kaya","role":"1","nextStep":0}';
    const masked = maskForLog(reply);
    for (const value of ['eyJ', 'u-1', '10000000146', '2000001', '1990-04-01', 'a@b.c', 'Ayşe', 'Kaya']) {
      expect(masked).not.toContain(value);
    }
    expect(masked).toContain('"role":"1","nextStep":0');
  });

  // These sit close to the secret patterns: "Name" needs a word such as "first" or "holder" before
  // it, and "expires_in" contains neither "expiry" nor "expiration".
  it.each([
    'ReturnCode',
    'countryCode',
    'errorCode',
    'code',
    'LineCode',
    'expires_in',
    'Name',
    'StopName',
    'LineName',
    'CategoryName',
    'directionName',
    'cardName',
    'LabelText',
  ])('does not treat %s as secret', (key) => expect(isSecretKey(key)).toBe(false));
});

describe('maskedHead', () => {
  const cut = loggedHeadLength;
  // Gives length + 1 characters: 8 before the x's, length - 9 x's and 2 after them. The object
  // stays open so that a case can append its own member.
  const padding = (length: number) => `{"pad":"${'x'.repeat(length - 9)}",`;

  it('keeps a short text whole, masked', () => {
    expect(maskedHead('{"Password":"1234","a":1}')).toBe('{"Password":"***","a":1}');
  });

  it('keeps only the head of a long text and says how long it was', () => {
    const text = `[${'{"Name":"Durak","Latitude":36.9},'.repeat(40_000)}{}]`;
    const head = maskedHead(text);
    // The head equals the raw text because "Name" and "Latitude" are not secret keys; the count is
    // that of the full text, not of the head.
    expect(head).toBe(`${text.slice(0, cut)}… (${text.length} characters)`);
  });

  it.each([
    [
      'a token member that the cut splits',
      `${padding(cut - 30)}"access_token":"${'t'.repeat(200)}"}`,
      /t{5}/,
    ],
    [
      'a token longer than what is masked past the cut',
      `${padding(cut - 30)}"access_token":"${'t'.repeat(20_000)}"}`,
      /t{5}/,
    ],
    ['a card number that the cut splits', `${padding(cut - 14)}"x":"5555123412341234"}`, /5555|1234/],
    ['an identity number that the cut splits', `${padding(cut - 10)}"n":38462057140}`, /3846/],
  ])('masks %s before cutting', (_name, text, secret) => {
    // With the cut at 400, the token's value starts at index 387, so 13 of its letters would show
    // if the text were cut first. The 20,000-letter token has no closing quote even in the longer
    // masked stretch, so only the pattern for a member left open at the end catches it.
    const head = maskedHead(text);
    expect(head).toMatch(/… \(\d+ characters\)$/);
    // The count is taken off first, since its digits could match a pattern such as /5555|1234/ by
    // chance.
    expect(head.replace(/… \(\d+ characters\)$/, '')).not.toMatch(secret);
  });
});
