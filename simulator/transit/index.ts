import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../server';

export function registerTransit(_app: FastifyInstance, _context: ServerContext): void {}
