/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { Favorites, favoritesStopList } from '../../user_services/favorites';
import { simulatedPlatform, seedIdentityNumber } from '../../../test_support/endpoint_platform';
import { propertyEndpoint } from './property_endpoint';

/**
 * Checks how the favourites text is fetched and saved by running the endpoint against a simulated
 * platform. A test calls a freshly built endpoint, then compares the raw request the platform
 * received, the decoded reply and, for saving, the copy in the simulator's state. Where a special
 * reply is needed, answerNext has to be called before the endpoint so that the body is waiting for
 * that path.
 */
const platform = simulatedPlatform();
const property = () => new propertyEndpoint(platform.userClient());
const serverCopy = () =>
  platform.sim.controls.state.userByIdentity(seedIdentityNumber)?.properties['PelmoraUserProperty'];

describe('get', () => {
  const path = '/property/list';

  it('sends the property name under "Keyword" and gives nothing for a user who never saved one', async () => {
    const reply = await property().get();
    expect(platform.sent(path).rawBody).toBe('{"Keyword":"PelmoraUserProperty"}');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBeUndefined();
  });

  // A non-null "responseData" wins over "ResponseData", whichever comes first in the text. The
  // 12.0 case expects the number as it was spelled: a plain JSON.parse would give 12 and lose the
  // fraction.
  it.each([
    ['"responseData"', '{"responseData":"{\\"lineList\\":[]}"}', '{"lineList":[]}'],
    ['only "ResponseData"', '{"ResponseData":"{}"}', '{}'],
    ['both, "responseData" first', '{"ResponseData":"B","responseData":"A"}', 'A'],
    ['a null "responseData" and a "ResponseData"', '{"responseData":null,"ResponseData":"B"}', 'B'],
    ['a number', '{"responseData":12.0}', '12.0'],
    ['neither', '{"isSuccess":true}', undefined],
  ])('gives the text of a reply with %s', async (_case, body, expected) => {
    platform.answerNext(path, body);
    expect((await property().get()).body).toBe(expected);
  });

  it('fails the call on a reply that is not an object', async () => {
    platform.answerNext(path, '["{}"]');
    await expect(property().get()).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('set', () => {
  const path = '/property/save';

  it('sends an empty record as the JSON text "{}" inside a string, under "keyword"', async () => {
    const reply = await property().set(new Favorites());
    expect(platform.sent(path).rawBody).toBe('{"keyword":"PelmoraUserProperty","keysandvalues":"{}"}');
    expect(reply.statusCode).toBe(200);
    expect(serverCopy()).toBe('{}');
  });

  it('sends the record written by the record rules, and reads it back unchanged', async () => {
    const favorites = new Favorites({
      stopList: [new favoritesStopList({ code: 'Ç1', id: 1, lat: 41, lng: 29.05, title: 'Çarşı "Merkez"' })],
    });
    // Coordinates keep a fraction even when whole, so lat 41 is written 41.0, while the id stays
    // 1.
    const text = '{"stopList":[{"code":"Ç1","id":1,"lat":41.0,"lng":29.05,"title":"Çarşı \\"Merkez\\""}]}';

    await property().set(favorites);
    // Parsing once removes only the outer JSON layer, so keysandvalues is still compared as exact
    // text, 41.0 included.
    expect(JSON.parse(platform.sent(path).rawBody)).toEqual({
      keyword: 'PelmoraUserProperty',
      keysandvalues: text,
    });
    expect(serverCopy()).toBe(text);
    expect((await property().get()).body).toBe(text);
  });

  it('gives the reply as text and never fails to decode it', async () => {
    const reply = await property().set(new Favorites());
    expect(typeof reply.body).toBe('string');
    // An array makes get reject, but set takes its reply as plain text, so this call must still
    // resolve.
    platform.answerNext(path, '[1,2]');
    await expect(property().set(new Favorites())).resolves.toMatchObject({ statusCode: 200 });
  });
});
