/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { CorvanaService } from '../corvana_service';
import { simulatedPlatform } from '../../../test_support/endpoint_platform';
import { poiEndpoint } from './poi_endpoint';

/**
 * Tests the point-of-interest categories and the places within a category, comparing the exact
 * request text and the decoded reply. Most calls use an anonymous client from the simulated
 * platform, while one goes through the service itself to show that a token is fetched and
 * attached. Unlike the help lists, these replies keep their outer object, because transaction
 * fields travel beside the list. Wrongly typed values reject the call.
 */
const platform = simulatedPlatform();
const poi = () => new poiEndpoint(platform.anonymousClient());

describe('getCategories', () => {
  const path = '/poi/categories';

  it('sends exactly the two fixed keys, on a client with a fresh anonymous token', async () => {
    // Takes the route the pages take, through `CorvanaService`, instead of the `poi` helper; the
    // call reaches the same simulator, which is why `platform.sent` can find it.
    const client = await new CorvanaService().getAnonymousService();
    const reply = await client.poi.getCategories();

    const sent = platform.sent(path);
    expect(sent.rawBody).toBe('{"ChangeSetList":null,"DiscardHistoryLogging":false}');
    // The pattern needs at least one character after "Bearer ", so a header with an empty token
    // fails.
    expect(sent.headers['authorization']).toMatch(/^Bearer .+/);
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.Categories?.map((category) => category.CategoryId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reply.body?.Categories?.[0]).toMatchObject({ Name: 'Hastaneler', Type: 1, Status: 'A' });
  });

  it('reads the trailing transaction keys after the list', async () => {
    // Both numbers are bare in the JSON, but `HostTransactionID` is read as the text '77' while
    // `ResponseRefNo` stays the number 9.
    platform.answerNext(
      path,
      '{"Categories":[],"ResponseRefNo":9,"ResponseDescription":"ok","HostTransactionID":77,"DiscardHistoryLogging":false}',
    );
    expect((await poi().getCategories()).body).toMatchObject({
      Categories: [],
      ResponseRefNo: 9,
      ResponseDescription: 'ok',
      HostTransactionID: '77',
      DiscardHistoryLogging: false,
    });
  });

  it.each([
    ['"Categories" that is not an array', '{"Categories":{"CategoryId":1}}'],
    ['a category that is not an object', '{"Categories":[1]}'],
    ['a "ResponseRefNo" that is a text', '{"ResponseRefNo":"9"}'],
  ])('fails on %s', async (_case, body) => {
    // Conversion runs one way: a number may become a text, but the text "9" is not turned into a
    // number.
    platform.answerNext(path, body);
    await expect(poi().getCategories()).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('getLocations', () => {
  const path = '/poi/locations';

  it('sends the category id with the fixed keys and reads the places of the category', async () => {
    const reply = await poi().getLocations(1);

    // The unset `Keyword` must go out as null rather than be left out, and the category id leads
    // the body.
    expect(platform.sent(path).rawBody).toBe(
      '{"CategoryId":1,"Keyword":null,"ChangeSetList":null,"DiscardHistoryLogging":false}',
    );
    expect(reply.statusCode).toBe(200);
    const places = reply.body?.Locations ?? [];
    expect(places.map((place) => place.LocationId)).toEqual([101, 102, 103]);
    expect(places[0]).toMatchObject({
      CategoryId: 1,
      Name: 'Quendale Devlet Hastanesi',
      Latitude: 36.9046,
      Longtitude: 30.7214,
    });
  });

  it('sends category 7 as the plain integer', async () => {
    await poi().getLocations(7);
    expect(platform.sent(path).rawBody).toBe(
      '{"CategoryId":7,"Keyword":null,"ChangeSetList":null,"DiscardHistoryLogging":false}',
    );
  });

  it('reads an integer latitude as a real and leaves a missing longitude empty', async () => {
    // 12 has no decimal part and must still pass as a coordinate. The absent longitude stays
    // undefined and does not turn into 0, which would be a real position on the map.
    platform.answerNext(path, '{"Locations":[{"LocationId":5,"Latitude":12,"Name":"Saat Kulesi"}]}');
    const [place] = (await poi().getLocations(7)).body?.Locations ?? [];
    expect(place?.Latitude).toBe(12);
    expect(place?.Longtitude).toBeUndefined();
  });

  it.each([
    ['{"Locations":[]}', []],
    ['{}', undefined],
    ['{"Locations":null}', undefined],
  ])('reads %s with the list %p', async (body, expected) => {
    // An empty category gives `[]`, whereas null and a missing key both give undefined, so callers
    // need a fallback before they loop over the places.
    platform.answerNext(path, body);
    expect((await poi().getLocations(7)).body?.Locations).toEqual(expected);
  });

  it('fails on a latitude that is a text', async () => {
    // "36.9" is refused even though it looks numeric, and this one field rejects the whole list,
    // not just its place.
    platform.answerNext(path, '{"Locations":[{"Latitude":"36.9"}]}');
    await expect(poi().getLocations(7)).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});
