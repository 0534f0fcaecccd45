/** @jest-environment node */
import { defaultSeed } from '../seed';
import { startSimulator } from '../server';
import { call, decoded, rawGet, type RawReply } from '../test_support';
import { buildBasemap, type BasemapFeature } from './basemap';

/**
 * Longitude first, then latitude, as in GeoJSON. The seed's points use named fields, so the order
 * matters wherever the two are compared.
 */
type Position = [number, number];

/**
 * Returning an empty array from flatMap drops a feature, and the geometry check narrows the type
 * so that coordinates is a plain list of positions. For the kind street the result includes lanes
 * and highways as well as the city's own streets.
 */
function lineStrings(features: BasemapFeature[], kind: string): Position[][] {
  return features.flatMap((feature) =>
    feature.properties.kind === kind && feature.geometry.type === 'LineString'
      ? [feature.geometry.coordinates]
      : [],
  );
}

/** Whether point p lies on the segment a-b (within a metre or so). */
function onSegment(p: Position, a: Position, b: Position): boolean {
  const [px, py] = p;
  const [ax, ay] = a;
  const [bx, by] = b;
  const length = Math.hypot(bx - ax, by - ay);
  // A segment whose ends coincide would make the division below 0/0, so it is treated as a single
  // point.
  if (length === 0) return Math.hypot(px - ax, py - ay) < 1e-5;
  // t is the share of the way from a to b at which p projects onto the line. For a (0,0), b (2,0)
  // and p (1,0) it is 2/4 = 0.5, and the distance is 0, so p is on the segment. With p (3,0) it is
  // 1.5, past the end.
  const t = ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / (length * length);
  if (t < -1e-6 || t > 1 + 1e-6) return false;
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))) < 1e-5;
}

describe('basemap', () => {
  const seed = defaultSeed('50');
  const basemap = buildBasemap(seed.cityMap);

  it('every bus drives on a drawn street', () => {
    const streets = lineStrings(basemap.features, 'street');
    for (const line of seed.lines) {
      for (const direction of line.directions) {
        const path = direction.path;
        for (let i = 1; i < path.length; i += 1) {
          const [from, to] = [path[i - 1]!, path[i]!];
          // The middle of a leg is tested, not its ends: the ends may be crossings that lie on a
          // street even when the leg between them cuts across a block.
          const middle: Position = [(from.longitude + to.longitude) / 2, (from.latitude + to.latitude) / 2];
          const covered = streets.some((street) =>
            street.some((point, index) => index > 0 && onSegment(middle, street[index - 1]!, point)),
          );
          // Line and leg are put in both objects so that a failure names the stretch that is not
          // covered.
          expect({ line: line.code, leg: i, covered }).toEqual({ line: line.code, leg: i, covered: true });
        }
      }
    }
  });

  it('the city lies on land north of its shore, with its parks, names and the region around it', () => {
    // Joins kind and class into one key, so a feature without a class ends in a bare slash, as in
    // land/.
    const kinds = new Set(
      basemap.features.map((feature) => `${feature.properties.kind}/${feature.properties.class ?? ''}`),
    );
    for (const kind of [
      'land/',
      'park/',
      'river/',
      'street/major',
      'street/minor',
      'street/lane',
      'street/highway',
      'label/city',
      'label/district',
      'label/town',
      'label/sea',
    ]) {
      expect(kinds).toContain(kind);
    }
    const names = basemap.features.map((feature) => feature.properties.name);
    // The city label is drawn in capitals, hence QUENDALE. Features without a name put undefined
    // in the list, which arrayContaining ignores.
    expect(names).toEqual(expect.arrayContaining(['Hükümet Caddesi', 'Sahil Yolu', 'QUENDALE']));
  });

  it('is served to the web map as JSON', async () => {
    const sim = await startSimulator({ port: 0 });
    try {
      const reply = await call(`${sim.url}/map/basemap.json`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toContain('application/json');
      const body = JSON.parse(reply.text) as { type: string; features: unknown[] };
      expect(body.type).toBe('FeatureCollection');
      // The expected count comes from the map built locally with defaultSeed('50'), so the
      // simulator's default city must be the same one.
      expect(body.features.length).toBe(basemap.features.length);
    } finally {
      await sim.close();
    }
  });
});

describe('the basemap on the wire', () => {
  let sim: Awaited<ReturnType<typeof startSimulator>>;
  // A function, because the describe body runs before beforeAll has assigned sim.
  const url = () => `${sim.url}/map/basemap.json`;
  // Replies are compared with this exact text, so the server must serialise the map as
  // JSON.stringify does, without extra spaces and with the features in the same order.
  const plainText = JSON.stringify(buildBasemap(defaultSeed('50').cityMap));
  beforeAll(async () => {
    sim = await startSimulator({ port: 0, testControls: true });
  });
  afterAll(() => sim.close());
  beforeEach(() => sim.controls.reset());

  /** The brotli copy is made in the background: until then a brotli-first client gets gzip. */
  async function untilBrotli(): Promise<RawReply> {
    // A hundred tries with pauses of 50 ms allow at least five seconds for the copy before the
    // helper gives up with an error.
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const reply = await rawGet(url(), { 'accept-encoding': 'br, gzip' });
      if (reply.headers['content-encoding'] === 'br') return reply;
      expect(reply.headers['content-encoding']).toBe('gzip');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('the basemap was never sent with brotli');
  }

  // Brotli is left out of these rows because its answer depends on whether the background copy is
  // ready. The last two rows show that a client which names no compression gets the plain bytes
  // with no content-encoding header.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'answers Accept-Encoding %s with the encoding %s, a cache lifetime and the same map',
    async (accept, encoding) => {
      const reply = await rawGet(url(), accept === undefined ? {} : { 'accept-encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Sent with plain replies too, so that a shared cache does not hand a compressed copy to a
      // client that did not ask for one.
      expect(reply.headers['vary']).toBe('accept-encoding');
      expect(reply.headers['cache-control']).toMatch(/^public, max-age=\d+$/);
      // The body is still encoded at this point, so content-length must count the compressed bytes
      // and not those of the map.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decoded(reply)).toBe(plainText);
    },
  );

  it('goes out with brotli once made, a fraction of its plain size, the same bytes each time', async () => {
    const first = await untilBrotli();
    expect(decoded(first)).toBe(plainText);
    // Buffer.byteLength counts UTF-8 bytes. The Turkish letters in the names take more than one
    // each, so the string's length would be too small.
    expect(first.body.length).toBeLessThan(Buffer.byteLength(plainText) / 5);
    const again = await rawGet(url(), { 'accept-encoding': 'br' });
    expect(again.body.equals(first.body)).toBe(true);
    // A reset brings the same city again: it needs no new copies.
    sim.controls.reset();
    // A single request without waiting: if the reset discarded the compressed copies, this would
    // come back without brotli.
    const afterReset = await rawGet(url(), { 'accept-encoding': 'br' });
    expect(afterReset.headers['content-encoding']).toBe('br');
    expect(afterReset.body.equals(first.body)).toBe(true);
  });

  it('answers a copy the client holds with 304, and another city with its own map', async () => {
    const first = await rawGet(url(), { 'accept-encoding': 'gzip' });
    const etag = String(first.headers['etag']);
    // The same encoding is requested as for the first copy, so the etag is compared with the
    // representation it came from.
    const unchanged = await rawGet(url(), { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body.length).toBe(0);

    // Switches the running server to another city. The old etag must stop matching at once, or the
    // client would go on drawing the previous map.
    sim.controls.useCity('large');
    const large = await rawGet(url(), { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(large.status).toBe(200);
    expect(large.headers['etag']).not.toBe(etag);
    expect(decoded(large)).toBe(JSON.stringify(buildBasemap(defaultSeed('50', 'large').cityMap)));
    // The new city needs a brotli copy of its own, and until it is ready the helper accepts
    // nothing but gzip.
    expect((await untilBrotli()).status).toBe(200);
  });
});
