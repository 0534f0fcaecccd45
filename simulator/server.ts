import Fastify, { type FastifyRequest } from 'fastify';

import { Settings } from '../src/configs/settings';
import { registerBasemap } from './basemap';
import { cardOperations } from './card_platform';
import type { OperationContext, OperationResult } from './card_platform/operation';
import { recordedBody } from './card_platform/payments';
import { type ClockSource, SimulatorClock, toMillis } from './clock';
import { registerControlRoutes } from './control_routes';
import { FaultTable, RequestLog, SimulatorControls } from './controls';
import {
  answerClientError,
  badRequestPath,
  forbiddenFor,
  frameworkFailure,
  notFound,
  type ReplyLanguage,
  resultOfThrown,
  sendResult,
  unauthorized,
  unsupportedMediaType,
} from './error_replies';
import { FaultInjection } from './fault_injection';
import { registerPages, registerSmsInbox } from './pages';
import { settlePayment } from './payment_flow';
import type { CitySize } from './seed';
import type { ClientCredentials, ServerContext } from './server_context';
import { SimulatorState } from './state';
import { addSecurityHeaders, securityHeaders } from './security_headers';
import { resolveStaticFile, sendStaticFile } from './static_files';
import { registerTransit } from './transit';
import { parseJsonText } from './wire';

export interface SimulatorOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The web build to serve for every GET that is not an operation. */
  webRoot?: string;
  /** Turns on "/__sim/..." and the fixed one-time code; never for a shared or public run. */
  testControls?: boolean;
  /** A start time (the clock then stands still until moved) or a time source. */
  clock?: number | string | Date | ClockSource;
  transitUser?: string;
  transitPassword?: string;
  clientCredentials?: ClientCredentials[];
  cityCode?: string;
  /** "large": 5,000 stops and 200 lines, for measuring the maps; resets go back to it. */
  city?: CitySize;
  /** The code every "SMS" carries in test mode. */
  fixedOtp?: string;
  /**
   * Serves "/__sms", the simulated phone's inbox with the codes sent, so that a person trying the demo can
   * sign in. Off unless asked for.
   */
  smsInbox?: boolean;
  /**
   * The address the browser reaches this server at ("http://host:port"); the payment page and the
   * campaign addresses are built from it, never from a request's Host header. Default: where it listens.
   */
  publicOrigin?: string;
}

export interface SimulatorHandle {
  url: string;
  port: number;
  close(): Promise<void>;
  controls: SimulatorControls;
}

export type { SimulatorControls } from './controls';
export type { ClientCredentials, ServerContext } from './server_context';

const defaultFixedOtp = '123456';

export async function startSimulator(options: SimulatorOptions = {}): Promise<SimulatorHandle> {
  const clock = makeClock(options.clock);
  const testMode = options.testControls === true;
  const state = new SimulatorState({
    clock,
    cityCode: options.cityCode ?? Settings.operatingCityCode,
    city: options.city,
    fixedCode: testMode ? (options.fixedOtp ?? defaultFixedOtp) : undefined,
  });
  const requestLog = new RequestLog();
  const faults = new FaultTable();
  const controls = new SimulatorControls(state, clock, requestLog, faults, (payment, approved) =>
    settlePayment(state, payment, approved),
  );
  const faultInjection = new FaultInjection(faults);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    return503OnClosing: false,
    // A path that does not decode ("/%zz") gets the platform's flat error shape, like every other 400.
    frameworkErrors: (_error, _request, reply) => {
      reply.headers(securityHeaders);
      sendResult(reply, badRequestPath());
    },
    clientErrorHandler: answerClientError,
  });
  addSecurityHeaders(app);
  // Bodies are read raw: the platform's own error shapes answer bad JSON, and the recorder keeps the bytes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const serve: ServerContext['serve'] = async (request, reply, run) => {
    const rawBody = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
    const url = request.raw.url ?? request.url;
    const path = url.split('?')[0] ?? url;
    // Bodies hold passwords: they are kept only for tests, never in a demo or shared run, and card data
    // not even then.
    if (testMode) {
      requestLog.add({
        time: clock.now(),
        method: request.method,
        path,
        url,
        query: { ...(request.query as Record<string, string>) },
        headers: flattenHeaders(request.headers),
        rawBody: recordedBody(path, rawBody),
      });
    }
    if (await faultInjection.answer(path, request, reply)) return;
    let result: OperationResult;
    try {
      result = await run(rawBody);
    } catch (error) {
      result = resultOfThrown(error);
    }
    sendResult(reply, result);
  };

  const context: ServerContext = {
    state,
    clock,
    testMode,
    transitUser: options.transitUser ?? process.env.QUORVEL_SERVICE_USER ?? Settings.quorvelServiceUser,
    transitPassword:
      options.transitPassword ?? process.env.QUORVEL_SERVICE_PASSWORD ?? Settings.quorvelServicePassword,
    clientCredentials: options.clientCredentials ?? [
      { clientId: Settings.corvanaApiClientIdAndroid, clientSecret: Settings.corvanaApiClientSecretAndroid },
      { clientId: Settings.corvanaApiClientIdIos, clientSecret: Settings.corvanaApiClientSecretIos },
    ],
    origin: options.publicOrigin === undefined ? '' : new URL(options.publicOrigin).origin,
    serve,
  };

  for (const operation of cardOperations) {
    app.post(operation.path, (request, reply) => {
      // A form post of another site cannot send JSON without asking first, so only JSON reaches an operation.
      if (!isJsonRequest(request)) return sendResult(reply, unsupportedMediaType());
      return serve(request, reply, async (rawBody) => runCardOperation(context, operation, request, rawBody));
    });
  }
  registerTransit(app, context);
  registerBasemap(app, context);
  registerPages(app, context);
  if (testMode) registerControlRoutes(app, controls);
  if (options.smsInbox) registerSmsInbox(app, state);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      options.webRoot &&
      !path.startsWith('/__sim')
    ) {
      const file = await resolveStaticFile(options.webRoot, path);
      if (file) return sendStaticFile(request, reply, options.webRoot, file);
    }
    return sendResult(reply, notFound());
  });

  app.setErrorHandler((error, _request, reply) => sendResult(reply, frameworkFailure(error)));

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const host = options.host ?? '127.0.0.1';
  const urlHost = host.includes(':') ? `[${host}]` : host;
  if (context.origin === '') context.origin = `http://${urlHost}:${port}`;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    controls,
    async close() {
      faultInjection.releaseDelays();
      await app.close();
    },
  };
}

function makeClock(option: SimulatorOptions['clock']): SimulatorClock {
  if (option === undefined) return new SimulatorClock();
  if (typeof option === 'object' && !(option instanceof Date)) return new SimulatorClock(option);
  const clock = new SimulatorClock();
  clock.set(toMillis(option), { frozen: true });
  return clock;
}

function flattenHeaders(headers: FastifyRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function languageOf(headers: Record<string, string | undefined>): ReplyLanguage {
  const culture = headers['culture'];
  const language = culture !== undefined && culture !== '' ? culture : headers['dc-accept-language'];
  return language?.toLowerCase().startsWith('en') ? 'en' : 'tr';
}

async function runCardOperation(
  context: ServerContext,
  operation: (typeof cardOperations)[number],
  request: FastifyRequest,
  rawBody: string,
): Promise<OperationResult> {
  const headers = flattenHeaders(request.headers);
  const language = languageOf(headers);
  const authorization = headers['authorization'];
  let token = undefined;
  if (authorization !== undefined && authorization.startsWith('Bearer ')) {
    token = context.state.findToken(authorization.slice('Bearer '.length).trim());
  }
  if (operation.access !== 'grant') {
    if (!token) return unauthorized(language);
    if (token.kind === 'otp_pending') return forbiddenFor(language);
    if (operation.access === 'user' && token.kind !== 'user') return forbiddenFor(language);
  }
  const user = token?.kind === 'user' ? context.state.userById(token.userId) : undefined;
  if (operation.access === 'user' && !user) return unauthorized(language);
  const ctx: OperationContext = {
    state: context.state,
    parsed: parseJsonText(rawBody),
    rawBody,
    headers,
    token,
    user: user as NonNullable<typeof user>,
    origin: context.origin,
    language,
    testMode: context.testMode,
    clientCredentials: context.clientCredentials,
  };
  return operation.handle(ctx);
}

/** A JSON body, or no body and no content type (a post without data, as the app sends for lists). */
function isJsonRequest(request: FastifyRequest): boolean {
  const contentType = request.headers['content-type'];
  if (contentType === undefined) return !Buffer.isBuffer(request.body) || request.body.length === 0;
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase();
  return mediaType === 'application/json';
}
