/*
 * Runs `refusalMessage` over a table of reply bodies and compares the words meant for the user.
 * Three rows carry a message in one of the accepted places. The other five, from an empty message
 * to a body that cannot be parsed, must give the same fixed text instead of throwing.
 */
import { refusalMessage } from './refusal_message';

describe("the platform's words in a refusal", () => {
  it.each<[string, string | undefined, string]>([
    [
      'the wrapped error',
      '{"Error":{"ErrorCode":"X","ErrorMessage":"Kart kapalı.","Action":0}}',
      'Kart kapalı.',
    ],
    [
      'the flat error of an invalid request',
      '{"errorCode":"V","errorMessage":"Tutar geçersiz."}',
      'Tutar geçersiz.',
    ],
    ['a plain message', '{"message":"Şu an olmuyor."}', 'Şu an olmuyor.'],
    ['an empty message', '{"errorMessage":""}', 'Bilinmeyen bir hata oluştu.'],
    ['no words at all', '{}', 'Bilinmeyen bir hata oluştu.'],
    ['no body', undefined, 'Bilinmeyen bir hata oluştu.'],
    ['a page that is no JSON', '<html><body>Hata</body></html>', 'Bilinmeyen bir hata oluştu.'],
    ['JSON that is no object', '["Kart kapalı."]', 'Bilinmeyen bir hata oluştu.'],
  ])('from %s', (_case, body, words) => {
    expect(refusalMessage(body)).toBe(words);
  });
});
