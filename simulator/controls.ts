import type { SimulatorClock } from './clock';
import type { CitySize, SeedData } from './seed';
import type { IssuedToken, PendingPayment, SimulatorState, TransitToggles } from './state';

export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  /** The path without the query. */
  path: string;
  /** The path with the query, as sent. */
  url: string;
  query: Record<string, string>;
  /** Lower-case names, as Node hands them over. */
  headers: Record<string, string>;
  rawBody: string;
}

export type Fault =
  /** Answers with this status and body (an object is sent as JSON, a text as it is). */
  | { kind: 'status'; status: number; body?: unknown; contentType?: string; headers?: Record<string, string> }
  /** An HTML error page, as a proxy in front of the service would send. */
  | { kind: 'html'; status?: number; body?: string }
  /** Bytes that are not JSON, under a JSON content type. */
  | { kind: 'garbage'; status?: number }
  /** A reply with no body at all. */
  | { kind: 'empty'; status?: number }
  /** Waits, then answers as usual (longer than the client's time-out to provoke it). */
  | { kind: 'delay'; ms: number }
  /** Closes the connection without an answer. */
  | { kind: 'drop' };

export type FaultRule = Fault & {
  /** How many requests it applies to; absent: every request until cleared. */
  times?: number;
};

export const transitBasePath = '/SoravilServices/Service.svc';

/** Faults are keyed by the operation's path ("/transportationcards/index", "/SoravilServices/Service.svc/BusStop"). */
export function normaliseOperationKey(key: string): string {
  if (key === '*') return key;
  if (key.startsWith('/')) return key;
  return `${transitBasePath}/${key}`;
}

export class FaultTable {
  private rules = new Map<string, FaultRule>();

  set(key: string, rule: FaultRule): void {
    this.rules.set(normaliseOperationKey(key), { ...rule });
  }

  clear(key?: string): void {
    if (key === undefined) this.rules.clear();
    else this.rules.delete(normaliseOperationKey(key));
  }

  list(): Record<string, FaultRule> {
    return Object.fromEntries(this.rules);
  }

  /** The fault for this request, counting it down. */
  take(path: string): Fault | undefined {
    const key = this.rules.has(path) ? path : this.rules.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const rule = this.rules.get(key) as FaultRule;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(key);
    }
    const { times: _times, ...fault } = rule;
    return fault as Fault;
  }
}

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;
  private static readonly limit = 2000;

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    this.seq += 1;
    const recorded = { ...entry, seq: this.seq };
    this.entries.push(recorded);
    if (this.entries.length > RequestLog.limit) this.entries.shift();
    return recorded;
  }

  list(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    const path = filter.path === undefined ? undefined : normaliseOperationKey(filter.path);
    return this.entries.filter(
      (entry) =>
        (path === undefined || entry.path === path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * What tests may do to the simulator, in-process or over "/__sim/...". Nothing here is reachable unless the
 * simulator was started with test controls.
 */
export class SimulatorControls {
  constructor(
    readonly state: SimulatorState,
    readonly clock: SimulatorClock,
    readonly requestLog: RequestLog,
    readonly faultTable: FaultTable,
    private readonly settle: (payment: PendingPayment, approved: boolean) => void,
  ) {}

  /**
   * Back to the built-in seed: data, tokens, codes, recorded requests and faults; the clock runs free again.
   * A seed given with `seed` lasts until the next reset.
   */
  reset(): void {
    this.state.restoreDefaultSeed();
    this.requestLog.clear();
    this.faultTable.clear();
    this.clock.release();
  }

  /** Replaces the seed (whole, or changed by a function on a copy) and resets to it. */
  seed(change: Partial<SeedData> | ((seed: SeedData) => void)): void {
    const next = structuredClone(this.state.seed);
    if (typeof change === 'function') change(next);
    else Object.assign(next, structuredClone(change));
    this.state.replaceSeed(next);
  }

  /** Another city (the large one for measuring maps) until the next reset. */
  useCity(city: CitySize): void {
    this.state.useCity(city);
  }

  /** Switches faults of the transit data on or off until the next reset. */
  setTransitToggles(toggles: Partial<TransitToggles>): void {
    Object.assign(this.state.transitToggles, toggles);
  }

  get currentSeed(): SeedData {
    return structuredClone(this.state.seed);
  }

  requests(filter?: { path?: string; method?: string }): RecordedRequest[] {
    return this.requestLog.list(filter);
  }

  clearRequests(): void {
    this.requestLog.clear();
  }

  setFault(operation: string, fault: FaultRule): void {
    this.faultTable.set(operation, fault);
  }

  clearFaults(operation?: string): void {
    this.faultTable.clear(operation);
  }

  faults(): Record<string, FaultRule> {
    return this.faultTable.list();
  }

  /** The last code sent to a phone (ten digits, or with the "90"/"0" prefix). */
  lastOtp(phone: string): string | undefined {
    return this.state.lastCodeFor(phone);
  }

  sentCodes(): { phone: string; code: string; sentAt: number; purpose: string }[] {
    return this.state.sentCodes.map((sent) => ({ ...sent }));
  }

  setTime(time: number | string | Date, options?: { frozen?: boolean }): void {
    this.clock.set(time, options);
  }

  advanceTime(ms: number): void {
    this.clock.advance(ms);
  }

  releaseTime(): void {
    this.clock.release();
  }

  now(): number {
    return this.clock.now();
  }

  /** A signed-in user's token without going through the sign-in steps. */
  signIn(identityNumber: string): IssuedToken {
    const user = this.state.userByIdentity(identityNumber);
    if (!user) throw new Error('no such user');
    return this.state.issueToken('user', { userId: user.userId });
  }

  anonymousToken(): IssuedToken {
    return this.state.issueToken('anonymous');
  }

  payments(): PendingPayment[] {
    return [...this.state.payments.values()].map((payment) => ({ ...payment }));
  }

  /** Settles a pending top-up as the payment page's buttons do. */
  completePayment(id: string, approved: boolean): PendingPayment {
    const payment = this.state.payments.get(id);
    if (!payment) throw new Error('no such payment');
    this.settle(payment, approved);
    return { ...payment };
  }
}
