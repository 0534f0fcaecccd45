import { inNextTask } from '../utils/after_frame';
import { parseJson, parseJsonQuick, stringifyJson, type JsonObject } from './json';
import type { RecordMethods } from './record_schema';
import { ServiceReply, ServiceRequest } from './service_reply';
import { headersForTransport, redirectMode } from './wire_headers';

/** No reply arrived: no connection, time-out, TLS failure. The message describes it without any data. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/** A reply arrived but its body could not be decoded for the operation. Never a transport failure. */
export class ReplyDecodeError extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
    readonly reason: string,
  ) {
    super(`Reply of ${url} (status ${statusCode}) could not be decoded: ${reason}`);
    this.name = 'ReplyDecodeError';
  }
}

/** A reply whose status the client does not hand on (the transit client's 401). */
export class ReplyStatusError extends Error {
  constructor(readonly reply: ServiceReply<unknown>) {
    super(`Reply of ${reply.request.url} has status ${reply.statusCode}`);
    this.name = 'ReplyStatusError';
  }
}

/** Turns the parsed reply body (JSON value, or the text when it is not JSON) into the operation's result. */
export type ReplyDecoder<T> = (body: unknown) => T | undefined;
/** May set headers on the request before it goes out. */
export type RequestHook = (request: ServiceRequest) => void | Promise<void>;
/** Sees every reply that arrived; may wait, and may hand on another reply. */
export type ResponseHook = (
  reply: ServiceReply<unknown>,
) => ServiceReply<unknown> | void | Promise<ServiceReply<unknown> | void>;

/** A request body: JSON text, a record, or a JSON object tree. Absent: an empty body. */
export type RequestBody = string | RecordMethods | JsonObject;
/** Query parameters in order; an absent or empty value writes the key alone. */
export type QueryParameters =
  readonly (readonly [string, string | undefined])[] | Record<string, string | undefined>;

export interface CallOptions<T> {
  /** Headers of this operation, set before the request hooks run. */
  headers?: Record<string, string>;
  body?: RequestBody;
  query?: QueryParameters;
  decoder?: ReplyDecoder<T>;
  /** Ends the exchange when it fires (a caller that no longer wants the reply); it fails as no reply. */
  signal?: AbortSignal;
  /**
   * A large reply (thousands of records of coordinates and ids): its numbers come as plain doubles
   * wherever that reads the same (`parseJsonQuick`), and the page may draw a frame between decoding the
   * bytes, parsing the text and reading the records, so no step costs a frame of a moving map.
   */
  large?: boolean;
}

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs: number;
  /** Card platform: a reply without status. Transit service: a thrown `TransportError`. */
  transportFailure: 'reply' | 'throw';
  /** Headers every request starts with (before the operation's own). */
  defaultHeaders?: Record<string, string>;
  maxRedirects?: number;
  /**
   * Statuses whose replies the response hooks must see even when the body does not decode for the
   * operation (a proxy's HTML page in place of the service's error body): such a reply goes on without
   * a body instead of failing the call.
   */
  hookedErrorStatuses?: readonly number[];
}

/** Standard form encoding of one query component: UTF-8 percent escapes, a blank as "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function encodeQuery(query: QueryParameters): string {
  const entries = Array.isArray(query) ? query : Object.entries(query);
  return entries
    .map(([key, value]) =>
      value === undefined || value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
    )
    .join('&');
}

function bodyText(body: RequestBody | undefined): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body;
  if (typeof (body as RecordMethods).toJsonText === 'function') return (body as RecordMethods).toJsonText();
  return stringifyJson(body as JsonObject);
}

function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

function charsetOf(contentType: string | undefined): string {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  return match?.[1] ?? 'utf-8';
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'iso-ir-100', 'cp819']);
const asciiNames = new Set(['us-ascii', 'ascii', 'iso646-us']);

function decodeSingleBytes(bytes: Uint8Array, highest: number): string {
  let text = '';
  for (const byte of bytes) text += byte <= highest ? String.fromCharCode(byte) : '\uFFFD';
  return text;
}

/**
 * Decodes the body by the content type's character set: Latin-1 and ASCII here (phones' decoders only
 * know UTF-8), any other set the platform knows, and UTF-8 when none is named or the set is unknown.
 */
export function decodeBodyBytes(bytes: Uint8Array, contentType: string | undefined): string {
  if (bytes.byteLength === 0) return '';
  const charset = charsetOf(contentType).toLowerCase();
  if (latin1Names.has(charset)) return decodeSingleBytes(bytes, 0xff);
  if (asciiNames.has(charset)) return decodeSingleBytes(bytes, 0x7f);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function lowerCaseHeaders(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** The exchange ran out of time; no reply is handed on. */
class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`timeout of ${timeoutMs} ms exceeded`);
    this.name = 'TimeoutError';
  }
}

/**
 * Describes a failed exchange from the error's code and message (and those of its cause) only, never
 * from the request it was about.
 */
function describeTransportFailure(error: unknown): string {
  const { code, message, cause } = (error ?? {}) as { code?: unknown; message?: unknown; cause?: unknown };
  const inner = (cause ?? {}) as { code?: unknown; message?: unknown };
  const innerCode = typeof inner.code === 'string' && inner.code !== '' ? inner.code : undefined;
  const ownCode = typeof code === 'string' && code !== '' ? code : undefined;
  const text =
    typeof inner.message === 'string' && inner.message !== ''
      ? inner.message
      : typeof message === 'string' && message !== ''
        ? message
        : 'no reply';
  const label = innerCode ?? ownCode;
  return label !== undefined && !text.includes(label) ? `${label}: ${text}` : text;
}

function originOf(address: unknown): string | undefined {
  try {
    return typeof address === 'string' ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** The headers for the next hop: "Authorization" stays only while the origin stays the same. */
export function headersForRedirect(
  headers: Record<string, string>,
  fromUrl: string,
  toUrl: string,
): Record<string, string> {
  const target = originOf(toUrl);
  if (target !== undefined && target === originOf(fromUrl)) return headers;
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') kept[name] = value;
  }
  return kept;
}

/**
 * The HTTP client under a service: base URL, time-out, request hooks (headers), response hooks (may
 * wait), per-call headers and decoders. Replies of every status come back as `ServiceReply`; how a
 * transport failure comes back is the service's choice; a body that does not decode throws
 * `ReplyDecodeError` and skips the response hooks, except under one of the service's hooked error
 * statuses, whose reply goes on without a body.
 */
export class HttpClient {
  baseUrl: string;
  timeoutMs: number;
  readonly transportFailure: 'reply' | 'throw';
  private readonly defaultHeaders: Record<string, string>;
  private readonly hookedErrorStatuses: ReadonlySet<number>;
  private readonly requestHooks: RequestHook[] = [];
  private readonly responseHooks: ResponseHook[] = [];
  private readonly maxRedirects: number;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs;
    this.transportFailure = options.transportFailure;
    this.defaultHeaders = { ...(options.defaultHeaders ?? {}) };
    this.hookedErrorStatuses = new Set(options.hookedErrorStatuses ?? []);
    this.maxRedirects = options.maxRedirects ?? 5;
  }

  addRequestHook(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  addResponseHook(hook: ResponseHook): void {
    this.responseHooks.push(hook);
  }

  post<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<ServiceReply<T>> {
    return this.send('POST', path, options);
  }

  get<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<ServiceReply<T>> {
    return this.send('GET', path, options);
  }

  async send<T>(method: 'GET' | 'POST', path: string, options: CallOptions<T>): Promise<ServiceReply<T>> {
    let url = this.baseUrl + path;
    if (options.query) {
      const query = encodeQuery(options.query);
      if (query !== '') url += `?${query}`;
    }
    const request = new ServiceRequest(method, url, { ...this.defaultHeaders, ...(options.headers ?? {}) });
    for (const hook of this.requestHooks) await hook(request);
    const data = method === 'POST' ? bodyText(options.body) : undefined;

    let response: Response;
    let bytes: Uint8Array;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    const callerAbort = () => abort.abort();
    if (options.signal?.aborted) abort.abort();
    else options.signal?.addEventListener('abort', callerAbort, { once: true });
    try {
      response = await this.exchange(method, url, headersForTransport(request.headers), data, abort.signal);
      // The time-out covers the body too: a reply that stalls half way is no reply.
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      const description = describeTransportFailure(timedOut ? new TimeoutError(this.timeoutMs) : error);
      if (this.transportFailure === 'throw') throw new TransportError(description);
      return new ServiceReply<T>({ request, statusText: description });
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', callerAbort);
    }

    const headers = lowerCaseHeaders(response);
    const contentType = headers['content-type'];
    const text = decodeBodyBytes(bytes, contentType);
    if (options.large) await inNextTask();
    let body: T | undefined;
    if (text !== '') {
      let parsed: unknown = text;
      if (isJsonContentType(contentType)) {
        try {
          parsed = options.large ? parseJsonQuick(text) : parseJson(text);
        } catch {
          // Not JSON after all: the decoder gets the text.
        }
      }
      if (options.large) await inNextTask();
      try {
        body = options.decoder ? options.decoder(parsed) : (parsed as T);
      } catch (error) {
        // A hooked status goes on to the hooks without a body.
        if (!this.hookedErrorStatuses.has(response.status)) {
          throw new ReplyDecodeError(
            response.status,
            url,
            error instanceof Error ? error.message : 'decoder failed',
          );
        }
      }
    }

    let reply = new ServiceReply<unknown>({
      request,
      statusCode: response.status,
      statusText: response.statusText,
      headers,
      bodyText: text,
      body,
    });
    for (const hook of this.responseHooks) reply = (await hook(reply)) ?? reply;
    return reply as ServiceReply<T>;
  }

  /**
   * One request and its redirects. Where the platform shows redirects (Node, phones' test runs) they are
   * followed here, at most `maxRedirects` in a row, and "Authorization" never goes to another origin;
   * browsers follow them themselves and drop the header across origins by the same rule.
   */
  private async exchange(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
    signal: AbortSignal,
  ): Promise<Response> {
    let current = { method, url, headers, body };
    for (let hop = 0; ; hop += 1) {
      const response = await fetch(current.url, {
        method: current.method,
        headers: current.headers,
        body: current.body,
        redirect: redirectMode,
        signal,
      });
      const location = response.headers.get('location');
      if (redirectMode !== 'manual' || !redirectStatuses.has(response.status) || location === null) {
        return response;
      }
      // The redirect's own body is not wanted.
      await response.arrayBuffer().catch(() => undefined);
      if (hop >= this.maxRedirects) throw new Error(`more than ${this.maxRedirects} redirects`);
      const next = new URL(location, current.url).toString();
      // A 303, and a 301 or 302 after a POST, asks for the target with a GET, as browsers do.
      const toGet = response.status === 303 || (current.method === 'POST' && response.status <= 302);
      current = {
        method: toGet ? 'GET' : current.method,
        url: next,
        headers: headersForRedirect(current.headers, current.url, next),
        body: toGet ? undefined : current.body,
      };
    }
  }
}
