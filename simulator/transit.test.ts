/** @jest-environment node */
import { Settings } from '../src/configs/settings';
import { startSimulator, type SimulatorHandle } from './server';
import { call, num, numberText } from './test_support';
import * as network from './transit/network';
import { buildRoute, distanceM } from './transit/network';

const base = '/SoravilServices/Service.svc';
/**
 * The pair is joined with a colon and encoded as UTF-8, matching how isAuthorised decodes it and
 * splits at the first colon, so a user name containing a colon could not be expressed here.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
const goodAuth = { authorization: basic(Settings.quorvelServiceUser, Settings.quorvelServicePassword) };

let sim: SimulatorHandle;
// Port 0 lets the operating system pick a free port, so the address is known only after start-up.
// Helpers therefore read sim.url when called, not when declared.
beforeAll(async () => {
  sim = await startSimulator({ port: 0, testControls: true });
});
afterAll(() => sim.close());
// The reset undoes what an earlier test did to the seed, the city or the toggles. The time is set
// after it, so the clock starts from a known Monday morning whatever the reset does: 06:00 UTC,
// which is 09:00 with the three hours BusStop adds.
beforeEach(() => {
  sim.controls.reset();
  sim.controls.setTime('2024-05-06T06:00:00Z');
});

/**
 * Headers passed in replace the good credentials instead of adding to them, so passing an empty
 * object sends no authorization at all. With no body given, call sends a GET.
 */
const get = (pathAndQuery: string, headers: Record<string, string> = goodAuth) =>
  call(`${sim.url}${base}${pathAndQuery}`, {
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });

describe('Basic authentication', () => {
  // The rows leave isAuthorised at different points: a missing header and a bearer token fail the
  // prefix test, "###" decodes to text without a colon, and the wrong user or password gets as far
  // as the comparison.
  it.each([
    ['no header', {}],
    ['a wrong password', { authorization: basic(Settings.quorvelServiceUser, 'wrong') }],
    ['a wrong user', { authorization: basic('someone', Settings.quorvelServicePassword) }],
    ['a bearer token', { authorization: 'Bearer abc' }],
    ['broken Base64', { authorization: 'Basic ###' }],
  ])('answers %s with 401 and no WWW-Authenticate header', async (_case, headers) => {
    const reply = await get('/BusStop?stopId=1004', headers);
    expect(reply.status).toBe(401);
    expect(reply.headers['www-authenticate']).toBeUndefined();
  });

  it('takes its user and password from the options', async () => {
    // A second server on its own port proves the options are used. It is addressed through call
    // because get is tied to sim, and it is closed in finally so that a failed expectation does
    // not leave it listening.
    const other = await startSimulator({ port: 0, transitUser: 'quorvel', transitPassword: 'p' });
    try {
      const reply = await call(`${other.url}${base}/StopLines?stopId=1004`, {
        headers: { authorization: basic('quorvel', 'p') },
      });
      expect(reply.status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('replies', () => {
  it('lists top-up points as a JSON list with every id 0, for the app to number', async () => {
    const reply = await get('/GetTopupPoint');
    expect(Array.isArray(reply.json)).toBe(true);
    // Coordinates and ids arrive as lossless number objects, so expect.anything() stands for them;
    // it still fails on null or a missing key.
    expect(reply.json[0]).toEqual({
      Adress: expect.any(String),
      Latitude: expect.anything(),
      Longitude: expect.anything(),
      Name: expect.any(String),
      id: expect.anything(),
    });
    // Comparing the wire text is stricter than comparing values: an id sent as the string "0"
    // gives undefined, and 0.0 gives "0.0", so both would fail.
    expect(reply.json.every((point: { id: unknown }) => numberText(point.id) === '0')).toBe(true);
  });

  it('gives stop ids as texts where the app reads them from texts, and as integers elsewhere', async () => {
    // The four corners span latitudes 36.88 to 36.91 and longitudes 30.70 to 30.73; the handler
    // keeps the stops between the smallest and largest of each.
    const box = await get(
      '/BusStopLocationInfo?topLeftLatitude=36.88&topLeftLongitude=30.73&topRightLatitude=36.91&topRightLongitude=30.73&bottomLeftLatitude=36.88&bottomLeftLongitude=30.70&bottomRightLatitude=36.91&bottomRightLongitude=30.70',
    );
    expect(box.json.busStops.length).toBeGreaterThan(5);
    expect(typeof box.json.busStops[0].busStopId).toBe('string');
    expect(box.json.processInfo).toBe('0');

    // The point queried is the position of stop 1004, so it must come first. Its distance has to
    // be written as 0.0, which tells a real number from the integer 0.
    const near = await get('/NearestStops?latitude=36.896666&longitude=30.713297');
    expect(near.json.nearestStops[0]).toMatchObject({ busStopId: '1004', busStopName: 'Valilik' });
    expect(numberText(near.json.nearestStops[0].distance)).toBe('0.0');
    const distances = near.json.nearestStops.map((stop: { distance: unknown }) => num(stop.distance));
    // The list is copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and the check could not fail.
    expect(distances).toEqual([...distances].sort((a: number, b: number) => a - b));
    expect(distances.length).toBeGreaterThan(3);

    const search = await get('/Search?SearchString=kalebasi&busStops=1&adress=0&busLines=1');
    expect(search.json.busStops[0]).toMatchObject({ name: 'Kalebaşı', stopCode: '10010' });
    expect(numberText(search.json.busStops[0].id)).toBe('1001');
    expect(search.json.busLines.map((line: { code: string }) => line.code)).toContain('KL08');
    expect(numberText(search.json.processInfo)).toBe('0');
    // SearchString without a value reaches the handler as empty text. It has to find nothing,
    // although every string contains the empty string.
    const empty = await get('/Search?SearchString&busStops=1&adress=0&busLines=1');
    expect(empty.json).toMatchObject({ busLines: [], busStops: [] });
  });

  it('gives a line with its id as text, its stops in order and its route', async () => {
    const line = await get('/BusLine?lineId=12&direction=1');
    expect(line.json.busLineInfo).toMatchObject({ code: 'KL08', id: '12', name: 'Kalebaşı - Otogar' });
    const stops = await get('/LineStop?lineId=12&direction=2');
    expect(stops.json.lineStops.map((stop: { name: string }) => stop.name)[0]).toBe('Otogar');
    // Sequence numbers start at 1 for the first stop of the requested direction, so a nine-stop
    // leg gives 1 to 9 whichever way it is driven.
    expect(stops.json.lineStops.map((stop: { sequenceNo: unknown }) => num(stop.sequenceNo))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it('gives both timetables of a line, and none for a line code it does not know', async () => {
    const table = await get('/TimeTableAllDirection?lineCode=KL08');
    expect(table.json.timeTable).toHaveLength(2);
    expect(table.json.timeTable[0]).toMatchObject({ routeCode: 'KL08-G', routeName: 'Kalebaşı - Otogar' });
    expect(numberText(table.json.timeTable[1].routeType)).toBe('2');
    expect(table.json.timeTable[0].lineSchedules.WORKDAY[0]).toBe('06:00');
    // The word "null" is sent as ordinary text. It equals no line code and no line id, so the
    // reply is still a 200, with a null timetable.
    const unknown = await get('/TimeTableAllDirection?lineCode=null');
    expect(unknown.json.timeTable).toBeNull();
  });

  it('moves the live buses with the clock and shows them approaching a stop', async () => {
    const before = await get('/BusLine?lineId=12&direction=1');
    // The clock moves on by 60,000 ms, one minute. Bus positions are worked out from the clock for
    // each request, so no real waiting is needed.
    sim.controls.advanceTime(60_000);
    const after = await get('/BusLine?lineId=12&direction=1');
    const position = (reply: typeof before) =>
      reply.json.busLineInfo.liveBuses.map((bus: { location: { latitude: unknown } }) =>
        numberText(bus.location.latitude),
      );
    expect(before.json.busLineInfo.liveBuses.length).toBeGreaterThan(0);
    expect(position(after)).not.toEqual(position(before));

    const stop = await get('/BusStop?stopId=1004');
    expect(stop.json).toMatchObject({ code: '10040', name: 'Valilik', processInfo: '0' });
    expect(stop.json.buses.length).toBeGreaterThan(0);
    const minutes = stop.json.buses.map((bus: { timeToStop: unknown }) => num(bus.timeToStop));
    expect([...minutes].sort((a, b) => a - b)).toEqual(minutes);
    expect(typeof stop.json.buses[0].lineId).toBe('string');
    // In this reply nextStopId is an integer while lineId is text; numberText returns undefined
    // for a string, which would make the match fail.
    expect(numberText(stop.json.buses[0].nextStopId)).toMatch(/^\d+$/);

    const lines = await get('/StopLines?stopId=1004');
    // A line is listed once however many of its directions call at the stop, so KL08 appears a
    // single time here although buses of both legs approach it.
    expect(lines.json.stopLines.map((line: { lineCode: string }) => line.lineCode)).toEqual(['KL08']);
    const crossing = await get('/StopLines?stopId=1014');
    expect(crossing.json.stopLines.map((line: { lineCode: string }) => line.lineCode)).toEqual([
      'SH21',
      'CH55',
    ]);
  });

  it("has buses of both legs approaching Valilik at the browser tests' time, as the line replies place them", async () => {
    sim.controls.setTime('2024-05-06T06:10:00Z');
    const stop = await get('/BusStop?stopId=1004');
    // Plates link the two replies because an entry in the stop's list does not say which direction
    // its bus is driving.
    const plates = async (direction: number) =>
      (await get(`/BusLine?lineId=12&direction=${direction}`)).json.busLineInfo.liveBuses.map(
        (bus: { plate: string }) => bus.plate,
      );
    const outbound = await plates(1);
    const back = await plates(2);
    const approaching = stop.json.buses.map((bus: { plate: string }) => bus.plate);
    expect(approaching.some((plate: string) => outbound.includes(plate))).toBe(true);
    expect(approaching.some((plate: string) => back.includes(plate))).toBe(true);
  });

  it('sends the stop without a code without the code keys', async () => {
    const stop = await get('/BusStop?stopId=1045');
    expect(stop.json.name).toBe('Organize Sanayi');
    // The test is for the key itself: a code sent as null would still count as present and fail.
    expect('code' in stop.json).toBe(false);
    const found = await get('/Search?SearchString=organize&busStops=1&adress=0&busLines=1');
    expect('stopCode' in found.json.busStops[0]).toBe(false);
  });

  it('gives a ring one direction and a weekday line no Sunday list', async () => {
    const ring = await get('/TimeTableAllDirection?lineCode=CH55');
    expect(ring.json.timeTable).toHaveLength(1);
    // The ring exists but has no direction 2, so the line is found and the route is not; that must
    // give an empty list, not an error.
    expect(await get('/LineStop?lineId=55&direction=2')).toMatchObject({ json: { lineStops: [] } });
    const weekdays = await get('/TimeTableAllDirection?lineCode=DR63');
    expect(Object.keys(weekdays.json.timeTable[0].lineSchedules).sort()).toEqual(['SATURDAY', 'WORKDAY']);
  });

  it('sends six top-up points, one without a name, and one without a position when toggled', async () => {
    const names = (await get('/GetTopupPoint')).json.map((point: object) => 'Name' in point);
    expect(names.filter((named: boolean) => !named)).toHaveLength(1);
    expect(names).toHaveLength(6);
    sim.controls.setTransitToggles({ topupPointWithoutPosition: true });
    const points = (await get('/GetTopupPoint')).json;
    expect(points.filter((point: object) => !('Latitude' in point) && !('Longitude' in point))).toHaveLength(
      1,
    );
    // The reset is called here, not left to beforeEach, to show within this test that it turns the
    // toggle off again.
    sim.controls.reset();
    expect((await get('/GetTopupPoint')).json.every((point: object) => 'Latitude' in point)).toBe(true);
  });

  it('answers parameters that are not numbers with 400 and a JSON object', async () => {
    const reply = await get('/NearestStops?latitude=north&longitude=30.7');
    expect(reply.status).toBe(400);
    expect(typeof reply.json).toBe('object');
  });
});

describe('the city', () => {
  it('drives every line along its streets, through its stops in order', () => {
    const seed = sim.controls.currentSeed;
    const onStreet = (point: { latitude: number; longitude: number }) =>
      seed.cityMap.streets.some((street) =>
        street.points.some((a, index) => {
          // The last point of a street starts no segment, so it is skipped.
          const b = street.points[index + 1];
          if (!b) return false;
          // The cross product divided by the segment length is the distance from the segment's
          // line, in degrees. For a segment 0.001 long due east and a point 0.000001 north of it,
          // that is 0.000000001 / 0.001 = 0.000001, inside the limit of 0.000002.
          const cross =
            (b.longitude - a.longitude) * (point.latitude - a.latitude) -
            (b.latitude - a.latitude) * (point.longitude - a.longitude);
          // The cross product alone would accept points far beyond either end of the segment. The
          // small margin is needed for streets running due north or east, whose box has no width
          // and would reject a rounded point.
          const within =
            Math.min(a.latitude, b.latitude) - 1e-6 <= point.latitude &&
            point.latitude <= Math.max(a.latitude, b.latitude) + 1e-6 &&
            Math.min(a.longitude, b.longitude) - 1e-6 <= point.longitude &&
            point.longitude <= Math.max(a.longitude, b.longitude) + 1e-6;
          const length = Math.hypot(b.latitude - a.latitude, b.longitude - a.longitude);
          // Within about 20 cm of the centre line (route points are rounded to six decimals).
          return within && Math.abs(cross) / length < 2e-6;
        }),
      );
    for (const line of seed.lines) {
      for (const direction of line.directions) {
        const route = buildRoute(seed, line, direction);
        expect(route.points.every(onStreet)).toBe(true);
        // Offsets must not decrease along the route, because remaining distances are found by
        // subtracting a bus's offset from a stop's.
        expect(route.stopOffsets).toEqual([...route.stopOffsets].sort((a, b) => a - b));
        for (let i = 1; i < route.points.length; i += 1) {
          expect(distanceM(route.points[i - 1]!, route.points[i]!)).toBeLessThanOrEqual(41);
        }
      }
    }
    expect(seed.stops.length).toBeGreaterThanOrEqual(36);
    // Exactly one stop has no code; the test of the missing code keys depends on it.
    expect(seed.stops.filter((stop) => stop.code === undefined)).toHaveLength(1);
  });

  it('reports a live bus between its previous and next stop with the minutes left', async () => {
    sim.controls.setTime('2024-05-06T06:10:00Z');
    const bus = (await get('/BusLine?lineId=12&direction=1')).json.busLineInfo.liveBuses[0];
    const stops = (await get('/LineStop?lineId=12&direction=1')).json.lineStops;
    // LineStop sends ids as integers and BusLine sends previousStopId and nextStopId as text, so
    // the ids are turned into strings before the lookup.
    const ids = stops.map((stop: { id: unknown }) => String(num(stop.id)));
    const previous = ids.indexOf(bus.previousStopId);
    expect(ids.indexOf(bus.nextStopId)).toBe(previous + 1);
    expect(num(bus.timeToNearestStop)).toBeGreaterThanOrEqual(0);
    // The bus must also appear on the board of the stop it is heading for, which ties the BusLine
    // and BusStop calculations together at one fixed time.
    const approaching = (await get(`/BusStop?stopId=${bus.nextStopId}`)).json.buses;
    expect(approaching.some((entry: { plate: string }) => entry.plate === bus.plate)).toBe(true);
  });

  it('switches to the large city for measuring maps, until the next reset', async () => {
    sim.controls.useCity('large');
    const seed = sim.controls.currentSeed;
    expect(seed.stops).toHaveLength(5000);
    expect(seed.lines).toHaveLength(200);
    const box = await get(
      '/BusStopLocationInfo?topLeftLatitude=36.88&topLeftLongitude=30.73&topRightLatitude=36.91&topRightLongitude=30.73&bottomLeftLatitude=36.88&bottomLeftLongitude=30.70&bottomRightLatitude=36.91&bottomRightLongitude=30.70',
    );
    expect(box.json.busStops.length).toBeGreaterThan(50);
    sim.controls.reset();
    expect(sim.controls.currentSeed.stops.length).toBeLessThan(100);
  });
});

describe('search', () => {
  // The text is percent-encoded since several cases contain Turkish letters. Only names and codes
  // are returned, in reply order.
  const search = async (text: string) => {
    const reply = await get(
      `/Search?SearchString=${encodeURIComponent(text)}&busStops=1&adress=0&busLines=1`,
    );
    return {
      stops: reply.json.busStops.map((stop: { name: string }) => stop.name) as string[],
      lines: reply.json.busLines.map((line: { code: string }) => line.code) as string[],
    };
  };

  // The dotted capital needs its own case: JavaScript's plain toLowerCase turns İ into an i
  // followed by a combining dot, which would not match a simple i.
  it.each([
    ['Turkish letters typed plainly', 'kalebasi'],
    ['Turkish letters as written', 'KALEBAŞI'],
    ['a dotted capital', 'Kalebaşİ'],
  ])('finds a stop by %s', async (_case, text) => {
    expect((await search(text)).stops).toContain('Kalebaşı');
  });

  it('answers with every found line direction and stop, in the order of the seed, as valid JSON', async () => {
    // A line without directions has no rows to list.
    sim.controls.seed((seed) => {
      // KL99 matches the search for "kl", so if its empty rows text were joined in with the
      // others, it would leave a stray comma and break the JSON.
      seed.lines.push({ ...seed.lines[0]!, id: 999, code: 'KL99', directions: [] });
    });
    const seed = sim.controls.currentSeed;
    for (const text of ['kl', 'a', 'xy']) {
      const reply = await get(`/Search?SearchString=${text}&busStops=1&adress=0&busLines=1`);
      const key = network.searchKey(text);
      // The expected matches are computed straight from the seed, without the index, so that an
      // error in the index cannot hide in both sides.
      const has = (value: string | undefined) =>
        value !== undefined && network.searchKey(value).includes(key);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      // The raw text goes through JSON.parse because reply.json holds lossless number objects,
      // which would not equal the seed's plain numbers.
      expect(JSON.parse(reply.text)).toEqual({
        busLines: seed.lines
          .filter((line) => has(line.code) || has(line.name))
          .flatMap((line) =>
            line.directions.map((direction) => ({
              code: line.code,
              id: line.id,
              lineType: line.lineType,
              name: line.name,
              direction: direction.direction,
              directionName: direction.routeName,
            })),
          ),
        busStops: seed.stops
          .filter((stop) => has(stop.name) || has(stop.code))
          .map((stop) => ({
            address: stop.address,
            id: stop.id,
            latitude: stop.latitude,
            longitude: stop.longitude,
            name: stop.name,
            ...(stop.code === undefined ? {} : { stopCode: stop.code }),
          })),
        processInfo: 0,
      });
    }
    const lines = await get('/Search?SearchString=kl&busStops=0&adress=0&busLines=1');
    expect(lines.json.busStops).toEqual([]);
    expect(lines.json.busLines.length).toBeGreaterThan(0);
  });

  it('folds the names once per city: later searches fold only the text typed', async () => {
    // This first search builds the index before the spy is in place, so its many folds are not
    // counted. The two searches after it then fold one typed text each.
    await search('kale');
    const folds = jest.spyOn(network, 'searchKey');
    try {
      await search('otogar');
      await search('sahil');
      expect(folds).toHaveBeenCalledTimes(2);
    } finally {
      // The spy is removed even when the expectation fails, otherwise later tests would run
      // through it.
      folds.mockRestore();
    }
  });

  it('searches the names of a new seed, and of the city switched to', async () => {
    // Searching before the change fills the index for the old names, so the checks below would
    // catch it being used again.
    expect((await search('kalebasi')).stops).toContain('Kalebaşı');
    sim.controls.seed((seed) => {
      const stop = seed.stops.find((candidate) => candidate.name === 'Kalebaşı');
      if (stop) stop.name = 'Yeni Çarşı';
      // The stop is renamed inside its own object while the lines get a new list; searches must
      // reflect both kinds of edit.
      seed.lines = seed.lines.map((line) => (line.code === 'KL08' ? { ...line, code: 'YC01' } : line));
    });
    const renamed = await search('yeni carsi');
    expect(renamed.stops).toEqual(['Yeni Çarşı']);
    expect((await search('kalebasi')).stops).not.toContain('Kalebaşı');
    expect((await search('yc01')).lines).toContain('YC01');
    sim.controls.useCity('large');
    expect((await search('akasya')).stops.length).toBeGreaterThan(0);
  });
});
