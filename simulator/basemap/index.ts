import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../server_context';
import { buildBasemap } from './basemap';

export const basemapPath = '/map/basemap.json';

/** The city's basemap for the web map; the same for every caller, so it is built once per seed. */
export function registerBasemap(app: FastifyInstance, context: ServerContext): void {
  let cached: { data: unknown; text: string } | undefined;
  app.get(basemapPath, async (_request, reply) => {
    // The active city's own map, so a switch to another city redraws the basemap too.
    const city = context.state.data.cityMap;
    if (cached?.data !== city) cached = { data: city, text: JSON.stringify(buildBasemap(city)) };
    reply
      .code(200)
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', 'public, max-age=300');
    return reply.send(cached.text);
  });
}
