import { Constants } from '../../configs/constants/constants';
import { BaseService } from '../../core/services/base_service';
import { HttpClient, ReplyStatusError } from '../../core/services/http_client';
import { logError } from '../../core/utils/log_writer';
import { apiEndpoint } from './endpoints/api_endpoint';
import type { IQuorvelService } from './i_quorvel_service';

const transitTimeoutMs = 60_000;

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The password travels in every request: only over HTTPS, plain HTTP to this machine (the simulator), or
 * plain HTTP to the card platform's own origin, where the platform's token already travels (the demo
 * serves both services from one origin, also when it is opened from another device).
 */
export function mayCarryCredentials(address: string, cardPlatformAddress: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  if (loopbackHosts.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname)) return true;
  return url.origin === originOf(cardPlatformAddress);
}

/** The configured address would send the password in the clear; no request is made. */
export class InsecureTransitAddressError extends Error {
  constructor() {
    super('The transit service address must use HTTPS unless it is on this machine');
    this.name = 'InsecureTransitAddressError';
  }
}

/**
 * The transit-information client: Basic auth on every request, one framed log block per reply, and
 * failures thrown to the caller (transport failures, time-outs and 401 replies).
 */
export class QuorvelService extends BaseService implements IQuorvelService {
  constructor(headerName = 'Authorization', headerValue = '') {
    super({
      serviceName: 'QuorvelService',
      headerName,
      headerValue,
      http: new HttpClient({
        baseUrl: Constants.quorvelServiceBaseUrl,
        timeoutMs: transitTimeoutMs,
        transportFailure: 'throw',
        defaultHeaders: { 'content-type': 'application/json; charset=utf-8' },
        maxRedirects: 5,
      }),
    });
    // Computed once: a password changed later is not seen by this client.
    const authorization = this.basicAuthTicket(Constants.quorvelServicePassword);
    this.http.addRequestHook((request) => {
      if (!mayCarryCredentials(request.url, Constants.corvanaApiBaseUrl)) {
        logError(
          `Transit request to ${originOf(request.url) ?? 'an unreadable address'} refused: plain HTTP`,
        );
        throw new InsecureTransitAddressError();
      }
      request.headers.Authorization = authorization;
    });
    this.http.addResponseHook((reply) => {
      this.printInfoLog(`Url:${reply.request.url}\n║\n║ Body:`, reply.bodyText ?? 'null');
      if (reply.statusCode === 401) throw new ReplyStatusError(reply);
      return reply;
    });
  }

  get api(): apiEndpoint {
    return new apiEndpoint(this);
  }
}
