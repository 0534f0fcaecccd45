import http from 'node:http';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { isLosslessNumber, parse } from 'lossless-json';

import { Settings } from '../src/configs/settings';

export interface HttpReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body read with lossless-json, so a test can tell 12 from 12.0 (see `numberText`). */
  json: any;
}

/**
 * A plain Node HTTP call: Jest's React Native set-up replaces the global fetch, and the simulator's tests
 * should see the bytes on the wire anyway.
 */
export function call(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | object } = {},
): Promise<HttpReply> {
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        headers: {
          ...(body !== undefined
            ? { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) }
            : {}),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

/** The number as written on the wire ("10.0"), or undefined when it is not a number. */
export function numberText(value: unknown): string | undefined {
  return isLosslessNumber(value) ? value.toString() : undefined;
}

export function num(value: unknown): number {
  if (!isLosslessNumber(value)) throw new Error(`not a number: ${String(value)}`);
  return value.valueOf() as number;
}

export const androidClient = {
  ClientID: Settings.corvanaApiClientIdAndroid,
  ClientSecret: Settings.corvanaApiClientSecretAndroid,
};

/** A client of the card platform bound to one token, as the app's client sends its requests. */
export class PlatformCaller {
  constructor(
    readonly baseUrl: string,
    public token?: string,
  ) {}

  post(path: string, body?: string | object, headers: Record<string, string> = {}): Promise<HttpReply> {
    return call(`${this.baseUrl}${path}`, {
      method: 'POST',
      body: body ?? '',
      headers: {
        'content-type': 'application/json',
        'DC-Channel-Name': 'PelmoraMobileApi',
        'DC-Channel-ID': '27',
        ...(this.token !== undefined ? { authorization: `Bearer ${this.token}` } : {}),
        ...headers,
      },
    });
  }

  async anonymous(): Promise<PlatformCaller> {
    const reply = await this.post('/identity/authenticate', {
      ClientSecret: androidClient.ClientSecret,
      Grant_Type: 'client_credentials',
      ClientID: androidClient.ClientID,
    });
    return new PlatformCaller(this.baseUrl, reply.json.access_token);
  }
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET (or HEAD) that leaves the body as sent, since fetch would decode it. */
export function rawGet(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const sent = http.request(url, { method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

export function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}
