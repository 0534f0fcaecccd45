/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { helpEndpoint } from './help_endpoint';
import { simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * Covers the help categories and the texts of one category, both fetched on an anonymous client
 * with the language passed as a request header. The endpoint unwraps the reply, so `reply.body` is
 * the list itself and not an object around it. Queued answers replace the simulator's own data
 * where a test needs a missing, empty or malformed list.
 */
const platform = simulatedPlatform();
const help = () => new helpEndpoint(platform.anonymousClient());

describe('getCategories', () => {
  const path = '/help/categories';

  it.each(['tr-TR', 'en-US', ''])('sends {} with the "culture" header %p', async (culture) => {
    await help().getCategories(culture);
    const sent = platform.sent(path);
    // For '' the header must still be present with an empty value; dropping it would make this
    // undefined and fail the third case.
    expect(sent.headers['culture']).toBe(culture);
    expect(sent.rawBody).toBe('{}');
  });

  it('gives the list of the reply, ids as texts', async () => {
    const reply = await help().getCategories('tr-TR');
    expect(reply.body?.length).toBeGreaterThan(0);
    expect(reply.body?.[0]).toMatchObject({ Id: '1', Name: 'Pelmora Kart', Culture: 'tr-TR' });
    expect(reply.body?.every((category) => category.Culture === 'tr-TR')).toBe(true);
  });

  it.each([
    ['without "HelpCategories" gives no list', '{}', undefined],
    ['with an empty "HelpCategories" gives an empty list', '{"HelpCategories":[]}', []],
  ])('a reply %s', async (_case, body, expected) => {
    // The decoder's result is the inner list, so a missing key makes the whole body undefined,
    // whereas `[]` comes through as an empty list.
    platform.answerNext(path, body);
    expect((await help().getCategories('tr-TR')).body).toEqual(expected);
  });

  it('fails the call on a category that is not an object', async () => {
    platform.answerNext(path, '{"HelpCategories":["Kart"]}');
    await expect(help().getCategories('tr-TR')).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('getTitles', () => {
  const path = '/help/index';

  it('writes "HelpCategoryId" as a JSON integer and gives the texts of the category', async () => {
    const reply = await help().getTitles(1, 'tr-TR');
    const sent = platform.sent(path);
    expect(sent.headers['culture']).toBe('tr-TR');
    // The id is a bare 1 here although category ids are read back as texts such as '1', so a
    // caller has to convert before asking for titles.
    expect(sent.rawBody).toBe('{"HelpCategoryId":1}');
    expect(reply.body?.[0]).toMatchObject({ Id: '11', Name: 'Kartımı nasıl eklerim?', LanguageCode: 'tr' });
    expect(reply.body?.[0]?.Body).toContain('PELMORA EKLE');
  });

  it.each([
    ['without "HelpContents" gives no list', '{}', undefined],
    ['with an empty "HelpContents" gives an empty list', '{"HelpContents":[]}', []],
  ])('a reply %s', async (_case, body, expected) => {
    platform.answerNext(path, body);
    expect((await help().getTitles(7, '')).body).toEqual(expected);
  });
});
