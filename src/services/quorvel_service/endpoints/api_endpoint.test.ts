/** @jest-environment node */
import { startSimulator, type SimulatorHandle } from '../../../../simulator/server';
import { Settings, overrideSettings } from '../../../configs/settings';
import { ReplyDecodeError, ReplyStatusError, TransportError } from '../../../core/services/http_client';
import { clearLogHistory, logHistory } from '../../../core/utils/log_writer';
import { InsecureTransitAddressError, QuorvelService, mayCarryCredentials } from '../quorvel_service';
import { parseJson } from '../../../core/services/json';
import { objectDecoder } from '../../../core/services/service_endpoint';
import { busStopLocationInfoResponse } from '../models/transit_responses';
import { TransitArgumentError, type apiEndpoint } from './api_endpoint';

const base = '/SoravilServices/Service.svc';
/**
 * A copy taken before any override; each test starts from it and the last hook puts it back.
 */
const original = { ...Settings };
let sim: SimulatorHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the service address is known only once the
  // simulator runs and is set in the hook below.
  sim = await startSimulator({ port: 0, testControls: true });
});

afterAll(async () => {
  overrideSettings(original);
  await sim.close();
});

// One simulator serves all tests, so its recorded requests and pending faults have to go before
// each one; several tests count requests from zero. Environment 'T' keeps the reply log on, which
// the tests counting log blocks depend on.
beforeEach(() => {
  sim.controls.reset();
  sim.controls.setTime('2024-05-06T06:00:00Z');
  overrideSettings({ ...original, quorvelServiceBaseUrl: `${sim.url}${base}`, environmentCode: 'T' });
  clearLogHistory();
});

/**
 * Builds a new service on each call, so a test can change the settings first and then call this.
 */
const api = () => new QuorvelService().api;
const lastSent = () => sim.controls.requests().at(-1);
/**
 * Picks out the framed reply blocks from the log; their number tells whether a reply was logged at
 * all.
 */
const transitBlocks = () => logHistory().filter((entry) => entry.text.includes('║ QuorvelService'));

describe('the request line of each operation', () => {
  // Each row holds a name, the call and the exact path with query, so parameter order and encoding
  // count as well. Whole coordinates keep a decimal (0 is sent as 0.0). For the region call the
  // first argument is the north-east corner: with 36.91/30.73 and 36.88/30.7, topLeft is sent as
  // 36.88/30.73 and bottomRight as 36.91/30.7. In a search text a blank becomes +, a literal +
  // becomes %2B, and an empty text leaves the bare parameter name without an equals sign.
  it.each<[string, (endpoint: apiEndpoint) => Promise<unknown>, string]>([
    ['getTopupPoints', (e) => e.getTopupPoints(), '/GetTopupPoint'],
    ['timeTable', (e) => e.timeTable('KL08'), '/TimeTableAllDirection?lineCode=KL08'],
    ['lineStop', (e) => e.lineStop('12', 1), '/LineStop?lineId=12&direction=1'],
    ['busLine', (e) => e.busLine('12', 2), '/BusLine?lineId=12&direction=2'],
    ['busLinePoints', (e) => e.busLinePoints('21', 1), '/BusLinePoints?lineId=21&direction=1'],
    ['nearestStops at 0, 0', (e) => e.nearestStops(0, 0), '/NearestStops?latitude=0.0&longitude=0.0'],
    [
      'nearestStops in town',
      (e) => e.nearestStops(36.8969, 30.71),
      '/NearestStops?latitude=36.8969&longitude=30.71',
    ],
    [
      'busStopLocationInfo with its corner order',
      (e) =>
        e.busStopLocationInfo({ latitude: 36.91, longitude: 30.73 }, { latitude: 36.88, longitude: 30.7 }),
      '/BusStopLocationInfo?topLeftLatitude=36.88&topLeftLongitude=30.73&topRightLatitude=36.91' +
        '&topRightLongitude=30.73&bottomLeftLatitude=36.88&bottomLeftLongitude=30.7' +
        '&bottomRightLatitude=36.91&bottomRightLongitude=30.7',
    ],
    ['busStop', (e) => e.busStop(123), '/BusStop?stopId=123'],
    ['stopLines', (e) => e.stopLines(1004), '/StopLines?stopId=1004'],
    [
      'search with Turkish letters and a blank',
      (e) => e.search('Çarşı Meydanı'),
      '/Search?SearchString=%C3%87ar%C5%9F%C4%B1+Meydan%C4%B1&busStops=1&adress=0&busLines=1',
    ],
    ['search with an empty text', (e) => e.search(''), '/Search?SearchString&busStops=1&adress=0&busLines=1'],
    [
      'search with characters of the query syntax',
      (e) => e.search('a&b=c+d'),
      '/Search?SearchString=a%26b%3Dc%2Bd&busStops=1&adress=0&busLines=1',
    ],
  ])('%s', async (_name, operation, pathAndQuery) => {
    await operation(api());
    const sent = lastSent();
    expect(sent?.url).toBe(`${base}${pathAndQuery}`);
    expect(sent?.method).toBe('GET');
    expect(sent?.rawBody).toBe('');
    // The content type is sent even though a GET has no body here.
    expect(sent?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent?.headers.authorization).toMatch(/^Basic /);
  });

  it('refuses a timetable without a line code instead of asking for the text "null"', async () => {
    // Both an empty and an absent code are refused before anything is sent, which the empty
    // request list at the end proves. The cast is needed because the signature does not accept
    // undefined.
    await expect(api().timeTable('')).rejects.toBeInstanceOf(TransitArgumentError);
    await expect(api().timeTable(undefined as unknown as string)).rejects.toBeInstanceOf(
      TransitArgumentError,
    );
    expect(sim.controls.requests()).toHaveLength(0);
  });
});

describe('decoded replies of the simulated city', () => {
  it('reads a stop with its approaching buses and sets the id asked for', async () => {
    const reply = await api().busStop(1004);
    expect(reply.statusCode).toBe(200);
    // The id is a number while the code is text, and processInfo is text in this reply.
    expect(reply.body).toMatchObject({ id: 1004, code: '10040', name: 'Valilik', processInfo: '0' });
    // Three digits means a difference below 0.0005 degrees passes.
    expect(reply.body?.location?.latitude).toBeCloseTo(36.8967, 3);
    const bus = reply.body?.buses?.[0];
    // The kinds differ between operations: a bus listed at a stop has a text lineId and a numeric
    // nextStopId, whereas a live bus of a line has nextStopId as text.
    expect(typeof bus?.lineId).toBe('string');
    expect(typeof bus?.nextStopId).toBe('number');
    expect(bus?.remaining_time).toMatch(/dk|Yaklaşıyor/);
  });

  it('keeps the asked id even when the reply is about no stop', async () => {
    const reply = await api().busStop(123);
    // The id comes from the request and not from the reply, so it is there even when the reply
    // describes no stop.
    expect(reply.body?.id).toBe(123);
    expect(reply.body?.buses).toBeUndefined();
  });

  it('reads both directions of a timetable, one direction of a ring, and no Sunday for a weekday line', async () => {
    const both = (await api().timeTable('KL08')).body;
    expect(both?.timeTable).toEqual(both?.firstDirection);
    // Equal in content but a separate object, so replacing a field of one leaves the other as it
    // was.
    expect(both?.timeTable).not.toBe(both?.firstDirection);
    expect(both?.secondDirection?.routeType).toBe(2);
    expect(both?.timeTable?.lineSchedules?.WORKDAY?.[0]).toBe('06:00');

    const ring = (await api().timeTable('CH55')).body;
    expect(ring?.firstDirection?.routeName).toBe('Çarşı Halkası');
    // A ring runs one way, so the second direction is absent and not an empty timetable.
    expect(ring?.secondDirection).toBeUndefined();

    const weekdays = (await api().timeTable('DR63')).body;
    expect(weekdays?.firstDirection?.lineSchedules?.SATURDAY?.length).toBeGreaterThan(0);
    // A day without service is missing from the schedules, so readers must expect undefined here
    // and not an empty list.
    expect(weekdays?.firstDirection?.lineSchedules?.SUNDAY).toBeUndefined();

    const unknown = (await api().timeTable('XX99')).body;
    // An unknown line is still a decoded reply without a timetable, not a failure. processInfo is
    // a number here, unlike the text '0' of a stop reply.
    expect(unknown).toMatchObject({ processInfo: 1 });
    expect(unknown?.timeTable).toBeUndefined();
  });

  it('reads a line with its id from text, its live buses and its route points along the streets', async () => {
    const line = (await api().busLine('12', 1)).body?.busLineInfo;
    // The line was asked for with the text '12', and the record carries the number 12.
    expect(line).toMatchObject({ id: 12, code: 'KL08', name: 'Kalebaşı - Otogar', stopCount: 9 });
    expect(typeof line?.liveBuses?.[0]?.nextStopId).toBe('string');
    const stops = (await api().lineStop('12', 1)).body?.lineStops ?? [];
    expect(stops.map((stop) => stop.code)).toEqual(stops.map((stop) => String(stop.id)));
    // Sequence numbers start at 1 and have no gaps: the stop at index 0 has 1, the next has 2.
    expect(stops.map((stop) => stop.sequenceNo)).toEqual(stops.map((_, index) => index + 1));
    const points = (await api().busLinePoints('12', 1)).body?.lineCoordinates ?? [];
    // More than five points per stop shows that the route bends along streets; a line drawn from
    // stop to stop would need just one point each.
    expect(points.length).toBeGreaterThan(stops.length * 5);
  });

  it('finds the nearest stops sorted by distance and searches stops and lines', async () => {
    const near = (await api().nearestStops(36.8969, 30.7133)).body?.nearestStops ?? [];
    // A stop without a distance counts as infinitely far, so it would have to stand at the end to
    // pass the order check.
    const distances = near.map((stop) => stop.distance ?? Infinity);
    expect(near[0]?.busStopName).toBe('Valilik');
    // The copy matters: sort works in place, and sorting the original would compare the list with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const found = (await api().search('Çarşı Meydanı')).body;
    expect(found?.busStops?.map((stop) => stop.name)).toContain('Çarşı Meydanı');
    // The lower-case text still finds the line, and the line comes back once per direction.
    const lines = (await api().search('kl08')).body?.busLines ?? [];
    expect(lines.map((line) => [line.code, line.direction])).toEqual([
      ['KL08', 1],
      ['KL08', 2],
    ]);
  });

  it('numbers the top-up points, keeps the one without a name, and reads one without a position', async () => {
    const points = (await api().getTopupPoints()).body ?? [];
    // Ids run from 0 in list order; the point without a name keeps its place in the numbering.
    expect(points.map((point) => point.id)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(points.filter((point) => point.Name === undefined)).toHaveLength(1);
    sim.controls.setTransitToggles({ topupPointWithoutPosition: true });
    const again = (await api().getTopupPoints()).body ?? [];
    // Both coordinates must be missing on the same point, and that point stays in the list.
    expect(
      again.filter((point) => point.Latitude === undefined && point.Longitude === undefined),
    ).toHaveLength(1);
  });
});

describe('the simulated service against the readers', () => {
  // Asks for everything the seeded city contains, so a value of the wrong kind in any of these
  // replies rejects the whole test.
  it('answers every line and stop of the city in the kinds the records demand', async () => {
    const seed = sim.controls.currentSeed;
    const endpoint = api();
    const calls: Promise<unknown>[] = [endpoint.getTopupPoints(), endpoint.search('a')];
    for (const line of seed.lines) {
      calls.push(endpoint.timeTable(line.code));
      for (const { direction } of line.directions) {
        const id = String(line.id);
        calls.push(
          endpoint.lineStop(id, direction),
          endpoint.busLine(id, direction),
          endpoint.busLinePoints(id, direction),
        );
      }
    }
    for (const stop of seed.stops) {
      calls.push(
        endpoint.busStop(stop.id),
        endpoint.stopLines(stop.id),
        endpoint.nearestStops(stop.latitude, stop.longitude),
      );
    }
    const { southWest, northEast } = seed.cityMap.bounds;
    // Must stay the last call added: the results keep the order of the calls, and the last one is
    // read as the region reply below.
    calls.push(endpoint.busStopLocationInfo(northEast, southWest));
    const replies = (await Promise.all(calls)) as { statusCode?: number; body?: unknown }[];
    expect(replies.every((reply) => reply.statusCode === 200 && reply.body !== undefined)).toBe(true);
    const inBox = replies.at(-1)?.body as { busStops?: unknown[] };
    // The rectangle is the city's own bounds, so every stop has to be inside it.
    expect(inBox.busStops).toHaveLength(seed.stops.length);
  });
});

describe('the stops of a region, read with plain numbers where they read the same', () => {
  // These corners are wide enough to take in all 5000 stops of the large city.
  const northEast = { latitude: 40, longitude: 33 };
  const southWest = { latitude: 34, longitude: 28 };

  it('reads the whole large city as the exact parse reads it', async () => {
    sim.controls.useCity('large');
    const reply = await api().busStopLocationInfo(northEast, southWest);
    // Decodes the raw reply text a second time with the exact parser, as the yardstick for the
    // quicker reading. Any value the two read differently shows up in the comparison.
    const exact = objectDecoder(parseJson(reply.bodyText ?? ''), busStopLocationInfoResponse);
    expect(reply.body?.busStops).toHaveLength(5000);
    expect(reply.body).toEqual(exact);
  });

  // These codes are sent as JSON numbers but kept as text. As a plain JavaScript number 10040.0
  // would come out as 10040, and 123456789012345678901 lies beyond 2^53 and would lose its last
  // digits. Only the plain integer 10040 reads the same both ways.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    [
      'a whole code written as a real keeps its fraction',
      '{"busStopCode": 10040.0, "busStopId": "1"}',
      { busStopCode: '10040.0' },
    ],
    [
      'a code of many digits keeps them all',
      '{"busStopCode": 123456789012345678901, "busStopId": "1"}',
      { busStopCode: '123456789012345678901' },
    ],
    ['a plain integer code', '{"busStopCode": 10040, "busStopId": "1"}', { busStopCode: '10040' }],
  ])('%s', async (_case, stop, expected) => {
    // The body is given as text on purpose: building it from an object would already turn 10040.0
    // into 10040 before it is sent.
    sim.controls.setFault(`${base}/BusStopLocationInfo`, {
      kind: 'status',
      status: 200,
      body: `{"busStops": [${stop}], "processInfo": "0"}`,
      times: 1,
    });
    const reply = await api().busStopLocationInfo(northEast, southWest);
    expect(reply.body?.busStops?.[0]).toMatchObject(expected ?? {});
  });

  // The leniency is for the code alone: a numeric busStopCode becomes text, but a numeric
  // busStopId fails the whole reply.
  it('still refuses an id sent as a number', async () => {
    sim.controls.setFault(`${base}/BusStopLocationInfo`, {
      kind: 'status',
      status: 200,
      body: '{"busStops": [{"busStopCode": "1", "busStopId": 12}]}',
      times: 1,
    });
    await expect(api().busStopLocationInfo(northEast, southWest)).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('top-up point ids', () => {
  // Answers the next top-up request with the given body and returns just the ids as read.
  const withBody = async (body: unknown) => {
    sim.controls.setFault(`${base}/GetTopupPoint`, { kind: 'status', status: 200, body, times: 1 });
    return (await api().getTopupPoints()).body?.map((point) => point.id);
  };

  // Renumbering happens when every id is 0. A single 7 or a single missing id leaves the list as
  // sent, so [0, 7, 0] keeps its duplicate zeros. The 0.0 in the first row is the same number as 0
  // in JavaScript.
  it.each<[string, unknown, (number | undefined)[]]>([
    ['all 0 become 0, 1, 2', [{ id: 0 }, { id: 0 }, { id: 0.0 }], [0, 1, 2]],
    ['one 7 keeps every id', [{ id: 0 }, { id: 7 }, { id: 0 }], [0, 7, 0]],
    ['one without an id keeps every id', [{ id: 0 }, {}], [0, undefined]],
    ['an empty list stays empty', [], []],
  ])('%s', async (_name, body, ids) => {
    expect(await withBody(body)).toEqual(ids);
  });

  // For this list operation null means no points, while an operation that expects an object fails
  // to decode on null, as the failure rows further down show.
  it('reads JSON null as no points and refuses an object', async () => {
    sim.controls.setFault(`${base}/GetTopupPoint`, {
      kind: 'status',
      status: 200,
      body: 'null',
      contentType: 'application/json',
      times: 1,
    });
    expect((await api().getTopupPoints()).body).toEqual([]);
    sim.controls.setFault(`${base}/GetTopupPoint`, {
      kind: 'status',
      status: 200,
      body: { id: 0 },
      times: 1,
    });
    await expect(api().getTopupPoints()).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('failures', () => {
  // The count is set after the spread, so each fault hits one request whatever the rule says.
  const fault = (rule: Parameters<SimulatorHandle['controls']['setFault']>[1]) =>
    sim.controls.setFault(`${base}/StopLines`, { ...rule, times: 1 });

  it('hands a 500 with a JSON object on like a 200, and logs it', async () => {
    fault({
      kind: 'status',
      status: 500,
      body: { processInfo: 9, stopLines: [{ lineCode: 'X1', lineId: 5 }] },
    });
    const reply = await api().stopLines(1004);
    expect(reply.statusCode).toBe(500);
    // Goes through the normal decoding despite the 500: the number 9 becomes the text '9', and
    // lineId stays the number 5. Callers therefore have to look at the status code themselves.
    expect(reply.body?.processInfo).toBe('9');
    expect(reply.body?.stopLines?.[0]).toMatchObject({ lineCode: 'X1', lineId: 5 });
    expect(transitBlocks()).toHaveLength(1);
  });

  it('fails a 401 after logging it', async () => {
    fault({ kind: 'status', status: 401, body: { Message: 'denied' } });
    // Unlike the 500 above, a 401 rejects even with a readable JSON object, but its block has been
    // written by then.
    await expect(api().stopLines(1004)).rejects.toBeInstanceOf(ReplyStatusError);
    expect(transitBlocks()).toHaveLength(1);
  });

  // All rows end in the same decoding error, whether the bytes are unreadable, the top level is
  // not an object, or a field has the wrong shape (stopLines as an object instead of a list). The
  // 502 page is in the table because its HTML, not its status, decides the kind of error.
  it.each<[string, Parameters<typeof fault>[0]]>([
    ['an HTML error page', { kind: 'html', status: 502 }],
    ['bytes that are not JSON', { kind: 'garbage' }],
    ['a JSON list', { kind: 'status', status: 200, body: [] }],
    ['JSON null', { kind: 'status', status: 200, body: 'null', contentType: 'application/json' }],
    ['a reply of the wrong shape', { kind: 'status', status: 200, body: { stopLines: {} } }],
  ])('fails at decoding on %s, without logging', async (_name, rule) => {
    fault(rule);
    await expect(api().stopLines(1004)).rejects.toBeInstanceOf(ReplyDecodeError);
    expect(transitBlocks()).toHaveLength(0);
  });

  // No bytes at all is not a decoding error: the call resolves with the status and an undefined
  // body, so callers must handle a missing body on a 200.
  it('completes an empty reply without a body', async () => {
    fault({ kind: 'empty', status: 200 });
    const reply = await api().stopLines(1004);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBeUndefined();
  });

  it('throws a dropped connection as a transport failure', async () => {
    fault({ kind: 'drop' });
    await expect(api().stopLines(1004)).rejects.toBeInstanceOf(TransportError);
    // There was no reply to write, so no block appears.
    expect(transitBlocks()).toHaveLength(0);
  });

  // The reply is held back for 5000 ms and the caller gives up after 50 ms. The limit of 2000 ms
  // leaves a slow machine plenty of room yet stays well below the delay, so only the abort can
  // have ended the call.
  it('ends a request whose caller gave up on it as a transport failure, long before the reply', async () => {
    sim.controls.setFault(`${base}/BusStop`, { kind: 'delay', ms: 5000, times: 1 });
    const abandon = new AbortController();
    const started = Date.now();
    const pending = api().busStop(1004, abandon.signal);
    setTimeout(() => abandon.abort(), 50);
    await expect(pending).rejects.toBeInstanceOf(TransportError);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(transitBlocks()).toHaveLength(0);
  });

  it('writes no reply log in the production build', async () => {
    // Changes just the environment code; the simulator address from the hook stays in place and
    // the request itself still succeeds.
    overrideSettings({ environmentCode: 'P' });
    await api().stopLines(1004);
    expect(transitBlocks()).toHaveLength(0);
  });
});

describe('where the password may go', () => {
  // The refusal happens before a connection is made, so the host need not exist. The log
  // comparison covers the whole history: one error entry, naming the scheme and host but not the
  // path.
  it('sends nothing to a plain-HTTP address of another machine, and says so in the log', async () => {
    overrideSettings({ quorvelServiceBaseUrl: 'http://transit.example.com/SoravilServices/Service.svc' });
    await expect(api().stopLines(1004)).rejects.toBeInstanceOf(InsecureTransitAddressError);
    expect(logHistory().map((entry) => [entry.level, entry.text])).toEqual([
      ['error', 'Transit request to http://transit.example.com refused: plain HTTP'],
    ]);
  });

  // The columns are the address, the card platform's address and the expected answer. HTTPS
  // passes, as does plain HTTP to loopback or to the card platform's own origin. An origin
  // includes the port: 8081 does not match 8080, while a written :80 equals the http default.
  // Another scheme is refused even on loopback with both addresses equal, and unreadable text
  // gives false instead of throwing.
  it.each<[string, string, string, boolean]>([
    ['HTTPS anywhere', 'https://transit.example.com/S.svc/BusStop', 'http://card.example.com', true],
    ['plain HTTP to loopback', 'http://127.0.0.1:8080/S.svc/BusStop', 'http://card.example.com', true],
    ['plain HTTP to localhost', 'http://localhost:8080/S.svc/BusStop', 'https://card.example.com', true],
    [
      'plain HTTP to the card platform origin',
      'http://192.0.2.7:8080/S.svc/BusStop',
      'http://192.0.2.7:8080',
      true,
    ],
    ['the same origin with the default port written', 'http://demo.test/S.svc', 'http://demo.test:80/', true],
    [
      'plain HTTP to another port of that host',
      'http://192.0.2.7:8081/S.svc/BusStop',
      'http://192.0.2.7:8080',
      false,
    ],
    ['plain HTTP where the card platform is HTTPS', 'http://demo.test/S.svc', 'https://demo.test', false],
    ['plain HTTP to another machine', 'http://transit.example.com/S.svc', 'http://card.example.com', false],
    ['another scheme', 'ftp://127.0.0.1/S.svc', 'ftp://127.0.0.1', false],
    ['an unreadable address', 'not an address', 'not an address', false],
  ])('%s: %s', (_case, address, cardPlatform, allowed) => {
    expect(mayCarryCredentials(address, cardPlatform)).toBe(allowed);
  });

  it('keeps it on a redirect within the origin and drops it on a redirect to another', async () => {
    // A second simulator gets its own port, which is enough to make it a different origin.
    const other = await startSimulator({ port: 0, testControls: true });
    try {
      sim.controls.setFault(`${base}/StopLines`, {
        kind: 'status',
        status: 302,
        headers: { location: `${base}/BusStop?stopId=1004` },
        times: 1,
      });
      // The redirect leads to another operation of the same service, so only the status and the
      // header of the second request matter here, not the decoded fields.
      const same = await api().stopLines(1004);
      expect(same.statusCode).toBe(200);
      expect(sim.controls.requests({ path: `${base}/BusStop` })[0]?.headers.authorization).toMatch(/^Basic /);

      sim.controls.setFault(`${base}/StopLines`, {
        kind: 'status',
        status: 302,
        headers: { location: `${other.url}${base}/StopLines?stopId=1004` },
        times: 1,
      });
      // The other origin never saw the password, so it answers 401.
      await expect(api().stopLines(1004)).rejects.toBeInstanceOf(ReplyStatusError);
      expect(other.controls.requests()[0]?.headers.authorization).toBeUndefined();
    } finally {
      // Closed even when an expectation above fails, so that the second server does not outlive
      // the test.
      await other.close();
    }
  });
});
