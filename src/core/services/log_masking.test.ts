import { isSecretKey, maskForLog } from './log_masking';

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
    ['a bearer value', 'Authorization: Bearer abc.DEF-123', 'Authorization: Bearer ***'],
    ['a query parameter', '/x?cardNo=123&lineCode=5', '/x?cardNo=***&lineCode=5'],
    ['an identity number in free text', 'user 10000000146 not found', 'user *** not found'],
    ['a grouped card number', 'card 4111 1111 1111 1111 declined', 'card *** declined'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskForLog(text)).toBe(masked);
  });

  it('leaves error codes, messages and ordinary numbers readable', () => {
    const text = '{"code":"ForceUpdateNeeded","ErrorCode":"Card.X","message":"Bakiye 12.50","result":200}';
    expect(maskForLog(text)).toBe(text);
  });

  it.each(['ReturnCode', 'countryCode', 'errorCode', 'code', 'LineCode', 'expires_in'])(
    'does not treat %s as secret',
    (key) => expect(isSecretKey(key)).toBe(false),
  );
});
