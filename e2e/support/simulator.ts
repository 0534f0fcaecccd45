import type { APIRequestContext, APIResponse, Page } from '@playwright/test';

import type { FaultRule, RecordedRequest } from '../../simulator/controls';
import type { SeedData } from '../../simulator/seed';
import type { PendingPayment } from '../../simulator/state';

export type { FaultRule, RecordedRequest, SeedData };

export interface ClockChange {
  /** A time (ISO text or milliseconds) the clock jumps to. */
  time?: string | number;
  /** With `time`: whether the clock then stands still (the default) or runs on from there. */
  frozen?: boolean;
  advanceMs?: number;
  /** Lets the clock follow real time again. */
  release?: boolean;
}

export interface ClockReading {
  now: number;
  iso: string;
  frozen: boolean;
}

export interface SimulatorSession {
  access_token: string;
  expiresAt: number;
}

/** The simulator's test controls ("/__sim/..."), for browser tests; each call fails on a refused control. */
export class SimulatorClient {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('/__sim/reset', {});
  }

  /** The seed a reset goes back to. */
  async seed(): Promise<SeedData> {
    return this.read<SeedData>('/__sim/seed');
  }

  /** Replaces these parts of the seed and starts again from it. */
  async changeSeed(change: Partial<SeedData>): Promise<void> {
    await this.post('/__sim/seed', change);
  }

  /** Starts again from the seed with the city of that size ("large": 5,000 stops, for the maps). */
  async useCity(size: 'default' | 'large'): Promise<void> {
    await this.post('/__sim/city', { size });
  }

  /** The data as the simulated services hold it now. */
  async state(): Promise<SeedData> {
    return this.read<SeedData>('/__sim/state');
  }

  /** A seed user as the services hold it now; fails when there is no such user. */
  async user(identityNumber: string): Promise<SeedData['users'][number]> {
    const user = (await this.state()).users.find((entry) => entry.identityNumber === identityNumber);
    if (!user) throw new Error(`the simulator holds no user ${identityNumber}`);
    return user;
  }

  /** The requests recorded since the last reset or clear, oldest first; `path` as the app sent it. */
  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (method !== undefined) query.set('method', method);
    const search = query.size > 0 ? `?${query.toString()}` : '';
    return this.read<RecordedRequest[]>(`/__sim/requests${search}`);
  }

  async requestCount(path: string): Promise<number> {
    return (await this.requests(path)).length;
  }

  /** The JSON bodies posted to `path`, oldest first. */
  async sentBodies(path: string): Promise<unknown[]> {
    return (await this.requests(path)).map((entry) => JSON.parse(entry.rawBody) as unknown);
  }

  async clearRequests(): Promise<void> {
    this.check(await this.request.delete('/__sim/requests'), '/__sim/requests');
  }

  /** Makes `operation` (a card-platform path or a transit operation) answer with `fault`. */
  async setFault(operation: string, fault: FaultRule): Promise<void> {
    await this.post('/__sim/faults', { operation, fault });
  }

  async clearFaults(operation?: string): Promise<void> {
    const search = operation === undefined ? '' : `?operation=${encodeURIComponent(operation)}`;
    this.check(await this.request.delete(`/__sim/faults${search}`), '/__sim/faults');
  }

  async clock(change: ClockChange): Promise<ClockReading> {
    return (await this.post('/__sim/clock', change)).json() as Promise<ClockReading>;
  }

  async payments(): Promise<PendingPayment[]> {
    return this.read<PendingPayment[]>('/__sim/payments');
  }

  /** Settles a pending top-up as the bank's payment page would. */
  async completePayment(id: string, approved: boolean): Promise<PendingPayment> {
    const reply = await this.post(`/__sim/payments/${encodeURIComponent(id)}`, { approved });
    return reply.json() as Promise<PendingPayment>;
  }

  /** A signed-in session of a seed user, issued without the sign-in steps. */
  async signIn(identityNumber: string): Promise<SimulatorSession> {
    return (await this.post('/__sim/sign-in', { identityNumber })).json() as Promise<SimulatorSession>;
  }

  private async read<T>(path: string): Promise<T> {
    return this.check(await this.request.get(path), path).json() as Promise<T>;
  }

  private async post(path: string, data: unknown): Promise<APIResponse> {
    return this.check(await this.request.post(path, { data }), path);
  }

  private check(reply: APIResponse, path: string): APIResponse {
    if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}`);
    return reply;
  }
}

/** The simulator's controls over the page's own request context (the `sim` fixture in a test's arguments). */
export function simulatorOf(page: Page): SimulatorClient {
  return new SimulatorClient(page.request);
}
