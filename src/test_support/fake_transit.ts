/**
 * Test support for the transit pages: a transit client whose operations are recorded and answered when
 * the test says so (or at once, by a rule per operation), for controller tests under fake timers.
 */
import { Get } from '../core/di/container';
import { ServiceReply, ServiceRequest } from '../core/services/service_reply';
import type { apiEndpoint } from '../services/quorvel_service/endpoints/api_endpoint';
import { IQuorvelService } from '../services/quorvel_service/i_quorvel_service';

export type TransitOperation = Exclude<keyof apiEndpoint, 'service' | 'http'>;

export interface TransitCall {
  operation: TransitOperation;
  args: unknown[];
  /** Answers the call with a reply carrying `body` (none: a reply without a body). */
  answer(body?: unknown): void;
  fail(error?: unknown): void;
  settled: boolean;
  /** The caller's signal, when it gave one (kept out of `args`); firing it fails the call unanswered. */
  signal?: AbortSignal;
}

const transitOperations: readonly TransitOperation[] = [
  'getTopupPoints',
  'timeTable',
  'lineStop',
  'busLine',
  'busLinePoints',
  'nearestStops',
  'busStopLocationInfo',
  'busStop',
  'stopLines',
  'search',
];

type Rule = (...args: never[]) => unknown;

export class FakeTransit {
  readonly calls: TransitCall[] = [];
  /** Operations answered at once with the body the rule gives; the others wait for the test. */
  readonly rules: Partial<Record<TransitOperation, Rule>> = {};

  /** Registers this fake as the app's transit client. */
  install(): this {
    const api = Object.fromEntries(
      transitOperations.map((operation) => [operation, (...args: unknown[]) => this.call(operation, args)]),
    );
    Get.replace(IQuorvelService, { api } as unknown as IQuorvelService);
    return this;
  }

  callsOf(operation: TransitOperation): TransitCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  count(operation: TransitOperation): number {
    return this.callsOf(operation).length;
  }

  lastOf(operation: TransitOperation): TransitCall {
    const found = this.callsOf(operation).at(-1);
    if (!found) throw new Error(`${operation} was never called`);
    return found;
  }

  private call(operation: TransitOperation, given: unknown[]): Promise<ServiceReply<unknown>> {
    const signal = given.find((value): value is AbortSignal => value instanceof AbortSignal);
    const args = given.filter((value) => value !== signal);
    return new Promise((resolve, reject) => {
      const call: TransitCall = {
        operation,
        args,
        signal,
        settled: false,
        answer: (body) => {
          call.settled = true;
          resolve(
            new ServiceReply({
              request: new ServiceRequest('GET', `fake:/${operation}`),
              statusCode: 200,
              body,
            }),
          );
        },
        fail: (error = new Error('transport failure')) => {
          call.settled = true;
          reject(error);
        },
      };
      this.calls.push(call);
      signal?.addEventListener('abort', () => {
        if (!call.settled) call.fail(new Error('request abandoned'));
      });
      const rule = this.rules[operation];
      if (rule) call.answer((rule as (...values: unknown[]) => unknown)(...args));
    });
  }
}
