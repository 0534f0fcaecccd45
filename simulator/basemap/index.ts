import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { SeedCityMap } from '../seed/types';
import type { ServerContext } from '../server_context';
import { acceptedEncodings } from '../static_files';
import { buildBasemap } from './basemap';

export const basemapPath = '/map/basemap.json';

/** Five minutes: a city switched by the test controls is seen soon; a user's second map opens at once. */
const basemapCacheControl = 'public, max-age=300';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Cities whose served basemaps are kept (the test controls switch between two). */
const keptCities = 4;

/** One city's basemap as it goes out: the JSON text and its compressed copies, made once. */
interface ServedBasemap {
  plain: Buffer;
  etag: string;
  gzip: Promise<Buffer>;
  /** Absent until made: the densest setting takes a moment, so gzip serves the requests meanwhile. */
  brotli: Buffer | undefined;
}

function serve(city: SeedCityMap): ServedBasemap {
  const plain = Buffer.from(JSON.stringify(buildBasemap(city)));
  const served: ServedBasemap = {
    plain,
    etag: `"${createHash('sha256').update(plain).digest('base64url').slice(0, 22)}"`,
    gzip: gzipAsync(plain, { level: 9 }),
    brotli: undefined,
  };
  // Made off the event loop; a failure leaves gzip serving.
  brotliAsync(plain, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
    },
  }).then(
    (compressed) => {
      served.brotli = compressed;
    },
    () => undefined,
  );
  return served;
}

function matchesTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/**
 * The city's basemap for the web map; the same for every caller, so it is built and compressed once per
 * city, and sent compressed as the client's Accept-Encoding allows (it is the map's largest download).
 */
export function registerBasemap(app: FastifyInstance, context: ServerContext): void {
  // A reset brings a fresh copy of the same city: known by its content, it keeps its compressed copies.
  const byContent = new Map<string, ServedBasemap>();
  let current: { city: SeedCityMap; served: ServedBasemap } | undefined;
  const servedFor = (city: SeedCityMap): ServedBasemap => {
    if (current?.city === city) return current.served;
    const key = createHash('sha256').update(JSON.stringify(city)).digest('base64');
    let served = byContent.get(key);
    if (!served) {
      served = serve(city);
      byContent.set(key, served);
      const oldest = byContent.keys().next().value;
      if (byContent.size > keptCities && oldest !== undefined) byContent.delete(oldest);
    }
    current = { city, served };
    return served;
  };
  app.get(basemapPath, async (request, reply) => {
    // The active city's own map, so a switch to another city redraws the basemap too.
    const served = servedFor(context.state.data.cityMap);
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', basemapCacheControl)
      .header('vary', 'accept-encoding')
      .header('etag', served.etag);
    if (matchesTag(request.headers['if-none-match'], served.etag)) return reply.code(304).send();
    let body = served.plain;
    for (const encoding of acceptedEncodings(request.headers['accept-encoding'])) {
      const compressed = encoding === 'br' ? served.brotli : await served.gzip;
      if (!compressed) continue;
      body = compressed;
      reply.header('content-encoding', encoding);
      break;
    }
    reply.code(200).header('content-length', String(body.length));
    return reply.send(body);
  });
}
