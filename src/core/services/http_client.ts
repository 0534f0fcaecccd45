import { create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';

import { parseJson, stringifyJson, type JsonObject } from './json';
import type { RecordMethods } from './record_schema';
import { ServiceReply, ServiceRequest } from './service_reply';
import { headersForTransport } from './wire_headers';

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

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function lowerCaseHeaders(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  const raw = (response.headers ?? {}) as Record<string, unknown>;
  const source =
    typeof (raw as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((raw as { toJSON: () => Record<string, unknown> }).toJSON() ?? {})
      : raw;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/** Describes a failed exchange from the error's code and message only (never its config or request). */
function describeTransportFailure(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : 'no reply';
  return typeof code === 'string' && code !== '' ? `${code}: ${text}` : text;
}

function originOf(address: unknown): string | undefined {
  try {
    return typeof address === 'string' ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

/** Removes "Authorization" from a redirected request that leaves the origin of the one before it. */
export function dropCredentialsAcrossOrigins(
  options: Record<string, unknown>,
  _response: unknown,
  previous?: { url?: string },
): void {
  const target = originOf(options.href);
  if (target !== undefined && target === originOf(previous?.url)) return;
  const headers = options.headers as Record<string, unknown> | undefined;
  if (!headers) return;
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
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
  private readonly axios: AxiosInstance;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs;
    this.transportFailure = options.transportFailure;
    this.defaultHeaders = { ...(options.defaultHeaders ?? {}) };
    this.hookedErrorStatuses = new Set(options.hookedErrorStatuses ?? []);
    this.axios = createAxios({ maxRedirects: options.maxRedirects ?? 5 });
    // Only the headers the services set go out; axios would add its own Accept otherwise.
    delete (this.axios.defaults.headers.common as Record<string, unknown>).Accept;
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

    let response: AxiosResponse;
    try {
      response = await this.axios.request({
        method,
        url,
        headers: headersForTransport(request.headers),
        data,
        timeout: this.timeoutMs,
        responseType: 'arraybuffer',
        // Bodies are sent and read exactly as they are; axios must not re-encode or parse them.
        transformRequest: [(body: unknown) => body],
        transformResponse: [(body: unknown) => body],
        validateStatus: () => true,
        // Credentials stay with the origin they were meant for (where the platform lets us see redirects).
        beforeRedirect: dropCredentialsAcrossOrigins,
      });
    } catch (error) {
      const description = describeTransportFailure(error);
      if (this.transportFailure === 'throw') throw new TransportError(description);
      return new ServiceReply<T>({ request, statusText: description });
    }

    const headers = lowerCaseHeaders(response);
    const contentType = headers['content-type'];
    const text = decodeBodyBytes(toBytes(response.data), contentType);
    let body: T | undefined;
    if (text !== '') {
      let parsed: unknown = text;
      if (isJsonContentType(contentType)) {
        try {
          parsed = parseJson(text);
        } catch {
          // Not JSON after all: the decoder gets the text.
        }
      }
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
}
