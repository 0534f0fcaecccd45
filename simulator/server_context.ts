import type { FastifyReply, FastifyRequest } from 'fastify';

import type { OperationResult } from './card_platform/operation';
import type { SimulatorClock } from './clock';
import type { SimulatorState } from './state';

export interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

/** What the route groups (card platform, transit, basemap, pages) share of one running server. */
export interface ServerContext {
  state: SimulatorState;
  clock: SimulatorClock;
  testMode: boolean;
  transitUser: string;
  transitPassword: string;
  clientCredentials: ClientCredentials[];
  /** The configured public origin, known once the server listens. */
  origin: string;
  /** Runs a simulated operation with recording and injected faults around it. */
  serve(
    request: FastifyRequest,
    reply: FastifyReply,
    run: (rawBody: string) => Promise<OperationResult>,
  ): Promise<void>;
}
