/**
 * Shared set-up of the endpoint-group tests: the simulated card platform in-process on a free port, the
 * app's client pointed at it, and readers of what went over the wire. Only for Jest suites that run in
 * the node environment.
 */
import { startSimulator, type SimulatorHandle } from '../../simulator/server';
import { overrideSettings, Settings } from '../configs/settings';
import { CorvanaService } from '../services/corvana_services/corvana_service';
import { seedUsers } from '../../simulator/seed/seed_users';

/** The seed user with transport cards, a virtual card, stored cards, standing orders and alarms. */
export const seedIdentityNumber = seedUsers.member.identityNumber;
export const seedCustomerNo = '70010001';
export const seedTransportCardNo = '7001000012345678';
export const seedVirtualCardNo = '9792045000123453';

/** A request as the simulator received it: lower-case header names and the raw body text. */
export interface WireRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  rawBody: string;
}

export interface PlatformFixture {
  readonly sim: SimulatorHandle;
  /** A client carrying a signed-in user's token (the seed user by default). */
  userClient(identityNumber?: string): CorvanaService;
  /** A client carrying an anonymous token. */
  anonymousClient(): CorvanaService;
  /** The one request sent to `path` since the last reset; fails when there were none or several. */
  sent(path: string): WireRequest;
  /** The next request to `path` is answered with this body (JSON text as it is, or an object). */
  answerNext(path: string, body: string | object, status?: number): void;
}

/** Starts the simulator for the suite and resets it before every test. Call it at the top of a suite. */
export function simulatedPlatform(): PlatformFixture {
  let handle: SimulatorHandle | undefined;
  const originalBaseUrl = Settings.corvanaApiBaseUrl;

  beforeAll(async () => {
    handle = await startSimulator({ port: 0, testControls: true });
    overrideSettings({ corvanaApiBaseUrl: handle.url });
  });
  afterAll(async () => {
    overrideSettings({ corvanaApiBaseUrl: originalBaseUrl });
    await handle?.close();
  });
  beforeEach(() => handle?.controls.reset());

  const sim = (): SimulatorHandle => {
    if (!handle) throw new Error('the simulator is not running');
    return handle;
  };

  return {
    get sim() {
      return sim();
    },
    userClient(identityNumber = seedIdentityNumber) {
      return new CorvanaService(sim().controls.signIn(identityNumber).value);
    },
    anonymousClient() {
      return new CorvanaService(sim().controls.anonymousToken().value);
    },
    sent(path) {
      const requests = sim().controls.requests({ path });
      if (requests.length !== 1) throw new Error(`expected one request to ${path}, saw ${requests.length}`);
      const request = requests[0] as WireRequest;
      return {
        method: request.method,
        path: request.path,
        headers: request.headers,
        rawBody: request.rawBody,
      };
    },
    answerNext(path, body, status = 200) {
      sim().controls.setFault(path, { kind: 'status', status, body, times: 1 });
    },
  };
}

/** The former name of `simulatedPlatform` (lint takes a "use" prefix for a React hook). */
export const usePlatform = simulatedPlatform;
