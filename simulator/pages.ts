import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './server';
import type { PendingPayment, SimulatorState } from './state';

export function registerPages(_app: FastifyInstance, _context: ServerContext): void {}

export function settlePayment(_state: SimulatorState, payment: PendingPayment, approved: boolean): void {
  if (payment.status !== 'pending') return;
  payment.status = approved ? 'approved' : 'declined';
}
