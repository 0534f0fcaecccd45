/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpClient, ReplyDecodeError, TransportError, encodeQuery } from './http_client';
import { LosslessNumber } from './json';
import { F, defineRecord } from './record_schema';

/**
 * One request as the local server received it, recorded only once its body has ended. `rawHeaders`
 * is Node's flat list of alternating names and values in the spelling that was sent;
 * `request.headers` would show the names in lower case.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

/**
 * Writes the response to one request. It may also hold the response back or destroy the socket,
 * which is how the time-out and dropped-connection cases are made.
 */
type Answer = (request: http.IncomingMessage, response: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
/**
 * Shared by the tests and emptied before each one, so `seen[0]` is the first request of the
 * current test.
 */
let seen: Seen[] = [];
let answer: Answer;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // `answer` is read when the request has ended, not when the server is created, so a test can
      // replace it between two calls.
      answer(request, response);
    });
  });
  // Port 0 lets the system pick a free port, so the base URL can only be built after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `fetch` may keep connections open for reuse, and the callback of `close` waits for open
  // connections to end. Dropping them first keeps the shutdown from hanging.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  answer = (_request, response) => {
    response.setHeader('Content-Type', 'application/json; charset=utf-8');
    response.end('{}');
  };
});

/**
 * Builds an answer with a fixed status and body. An undefined content type leaves the header out
 * altogether, and `headers` is spread last, so it wins over the content type.
 */
function reply(status: number, contentType: string | undefined, body: string | Buffer, headers = {}): Answer {
  return (_request, response) => {
    response.writeHead(status, { ...(contentType ? { 'Content-Type': contentType } : {}), ...headers });
    response.end(body);
  };
}

/**
 * The given options are spread last and replace the defaults. `baseUrl` is read at the time of the
 * call, so this works only once the server is listening, that is, inside a test. By default a
 * transport failure comes back as a reply without status.
 */
function client(options: Partial<ConstructorParameters<typeof HttpClient>[0]> = {}): HttpClient {
  return new HttpClient({ baseUrl, timeoutMs: 2000, transportFailure: 'reply', ...options });
}

/**
 * Pairs up the flat list: ['A', '1', 'B', '2'] becomes [['A', '1'], ['B', '2']]. Repeated names
 * stay as separate pairs.
 */
function headersOf(request: Seen): [string, string][] {
  const pairs: [string, string][] = [];
  for (let index = 0; index < request.rawHeaders.length; index += 2) {
    pairs.push([request.rawHeaders[index] ?? '', request.rawHeaders[index + 1] ?? '']);
  }
  return pairs;
}

describe('sending', () => {
  it('joins base URL and path, and sends the call headers and those set by the request hooks', async () => {
    const http_ = client({ baseUrl: `${baseUrl}/api` });
    let hookSaw: Record<string, string> = {};
    http_.addRequestHook((request) => {
      // A copy, because the next lines change the same object; without it the check below would
      // also see the headers added here.
      hookSaw = { ...request.headers };
      request.headers['DC-Channel-ID'] = '27';
      request.headers.culture = '';
    });
    const result = await http_.post('/x/y', { headers: { trackingid: 'T-1' }, body: '{}' });

    expect(seen[0]?.url).toBe('/api/x/y');
    expect(hookSaw).toEqual({ trackingid: 'T-1' });
    const sent = headersOf(seen[0] as Seen);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['trackingid', 'T-1'],
        ['DC-Channel-ID', '27'],
        ['culture', ''],
      ]),
    );
    // Nothing of the client's own: an Accept, if any, is the transport's plain "*/*".
    expect(
      sent.filter(([name]) => name.toLowerCase() === 'accept').map(([, value]) => value),
    ).not.toContainEqual(expect.stringMatching(/json|text/));
    // The reply carries the same request object the hooks changed, so the added header shows up
    // there as well.
    expect(result.request.url).toBe(`${baseUrl}/api/x/y`);
    expect(result.request.headers['DC-Channel-ID']).toBe('27');
  });

  // The rows take the four branches of `bodyText` in the client: a string goes out untouched, a
  // record writes itself through `toJsonText`, a plain tree goes through `stringifyJson`, and
  // undefined becomes an empty text.
  it.each([
    ['a JSON text as it is', '{"a":1.0}', '{"a":1.0}'],
    [
      'a record by its schema',
      new (class extends defineRecord({ a: F.real(), b: F.text() }) {})({ a: 10 }),
      '{"a":10.0,"b":null}',
    ],
    ['an object tree', { a: new LosslessNumber('2.50'), b: 'ç' }, '{"a":2.50,"b":"ç"}'],
    ['nothing as an empty body', undefined, ''],
  ])('posts %s', async (_name, body, raw) => {
    await client().post('/p', { body });
    expect(seen[0]?.body).toBe(raw);
    // The length counts bytes, not characters: the object tree row has 18 characters but 19 bytes,
    // since "ç" takes two in UTF-8.
    const length = headersOf(seen[0] as Seen).find(([name]) => name.toLowerCase() === 'content-length');
    expect(length?.[1]).toBe(String(Buffer.byteLength(raw)));
  });

  it('encodes a query the form way, a key without value alone', async () => {
    expect(
      encodeQuery([
        ['SearchString', ''],
        ['busStops', '1'],
        ['q', 'a b&c/ü'],
      ]),
    ).toBe('SearchString&busStops=1&q=a+b%26c%2F%C3%BC');
    // The text 'null' is an ordinary value and is written out, while undefined leaves just the key
    // `x`, with no "=".
    await client().get('/Search', { query: { lineCode: 'null', x: undefined } });
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe('/Search?lineCode=null&x');
  });
});

describe('replies', () => {
  it('gives status, status text, lower-case headers and the body text', async () => {
    answer = reply(404, 'application/json', '{"a":1}', { TrackingId: 'abc', 'X-Two': 'y' });
    const result = await client().post('/p');
    expect(result.statusCode).toBe(404);
    expect(result.statusText).toBe('Not Found');
    expect(result.headers?.trackingid).toBe('abc');
    // `headers` is keyed by lower-case names, whereas `header()` also finds a value by the
    // spelling the server used.
    expect(result.header('X-Two')).toBe('y');
    expect(result.bodyText).toBe('{"a":1}');
  });

  it('hands the decoder lossless JSON for a JSON content type', async () => {
    // The content type check accepts "+json" suffixes as well as "/json", so this reply is parsed.
    answer = reply(200, 'application/problem+json', '{"n":12.0,"m":12}');
    const decoded: unknown[] = [];
    await client().post('/p', { decoder: (body) => decoded.push(body) });
    const body = decoded[0] as Record<string, LosslessNumber>;
    // As plain doubles both numbers would be 12; the kept source text is what tells 12.0 from 12.
    expect([body.n?.value, body.m?.value]).toEqual(['12.0', '12']);
  });

  it('reads a key written twice with its last value instead of failing the reply', async () => {
    answer = reply(200, 'application/json', '{"a":1,"b":"x","a":2}');
    const decoded: unknown[] = [];
    await client().post('/p', { decoder: (body) => decoded.push(body) });
    const body = decoded[0] as Record<string, unknown>;
    expect((body.a as LosslessNumber).value).toBe('2');
    expect(body.b).toBe('x');
  });

  // Three ways to end up with text: the type is not JSON, parsing fails and the error is
  // swallowed, or the type is missing. In the last case the body is not parsed even though it is
  // valid JSON.
  it.each([
    ['a text content type', 'text/plain', 'hello'],
    ['JSON that does not parse', 'application/json', '{"broken'],
    ['no content type', undefined, '{"a":1}'],
  ])('hands the decoder the text for %s', async (_name, contentType, text) => {
    answer = reply(200, contentType, text);
    const decoded: unknown[] = [];
    const result = await client().post('/p', { decoder: (body) => (decoded.push(body), 'done') });
    expect(decoded).toEqual([text]);
    expect(result.body).toBe('done');
  });

  it('decodes the text by the named character set, UTF-8 otherwise', async () => {
    // The byte 0xfc is "ü" in Latin-1. Under ASCII it lies above 0x7f and becomes U+FFFD, and for
    // the unknown set, whose `TextDecoder` cannot be built, the client falls back to UTF-8.
    answer = reply(200, 'text/plain; charset=iso-8859-1', Buffer.from([0x47, 0xfc, 0x6c]));
    expect((await client().post('/p')).bodyText).toBe('Gül');
    answer = reply(200, 'text/plain; charset=US-ASCII', Buffer.from([0x47, 0xfc, 0x6c]));
    expect((await client().post('/p')).bodyText).toBe('G\uFFFDl');
    answer = reply(200, 'text/plain; charset=no-such-set', Buffer.from('Gül', 'utf8'));
    expect((await client().post('/p')).bodyText).toBe('Gül');
  });

  it('skips the decoder for an empty body', async () => {
    answer = reply(200, 'application/json', '');
    const decoder = jest.fn();
    const result = await client().post('/p', { decoder });
    expect(decoder).not.toHaveBeenCalled();
    expect(result.bodyText).toBe('');
    expect(result.body).toBeUndefined();
    expect(result.statusCode).toBe(200);
  });

  it('fails the call with a decode error, not a transport failure, and skips the response hooks', async () => {
    answer = reply(200, 'application/json', '{"data":[{"cardNo":\u0001 garbled');
    const http_ = client();
    const hook = jest.fn();
    http_.addResponseHook(hook);
    // The body does not parse, so the decoder receives a string and throws. The call rejects
    // although this client returns transport failures as replies: that setting covers only the
    // exchange, not the decoding.
    const call = http_.post('/p', {
      decoder: (body) => {
        if (typeof body !== 'object') throw new Error('not an object');
        return body;
      },
    });
    await expect(call).rejects.toBeInstanceOf(ReplyDecodeError);
    await expect(
      http_.post('/p', {
        decoder: () => {
          throw new Error('x');
        },
      }),
    ).rejects.toMatchObject({
      statusCode: 200,
    });
    expect(hook).not.toHaveBeenCalled();
  });

  it('hands a hooked error status that does not decode to the hooks without a body; others still fail', async () => {
    const http_ = client({ hookedErrorStatuses: [500] });
    const hook = jest.fn();
    http_.addResponseHook(hook);
    const objectsOnly = (body: unknown) => {
      if (typeof body !== 'object') throw new Error('not an object');
      return body;
    };
    answer = reply(500, 'text/html', '<html>proxy</html>');
    const result = await http_.post('/p', { decoder: objectsOnly });
    expect(result).toMatchObject({ statusCode: 500, bodyText: '<html>proxy</html>', body: undefined });
    expect(hook).toHaveBeenCalledTimes(1);
    // Neither status is in `hookedErrorStatuses`, so the same undecodable page rejects the call,
    // for a success and for another server error alike. The hook count therefore stays at one.
    for (const status of [200, 502]) {
      answer = reply(status, 'text/html', '<html>proxy</html>');
      await expect(http_.post('/p', { decoder: objectsOnly })).rejects.toMatchObject({ statusCode: status });
    }
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('lets a response hook wait and hand on another reply', async () => {
    const http_ = client();
    let release: () => void = () => undefined;
    let hookReached: () => void = () => undefined;
    // Resolves once the hook is running. Only then does `release` hold the real function; called
    // earlier, it would do nothing and the call would wait for ever.
    const reached = new Promise<void>((resolve) => (hookReached = resolve));
    http_.addResponseHook(
      (first) =>
        new Promise((resolve) => {
          release = () => resolve(first.withBody('swapped'));
          hookReached();
        }),
    );
    let settled = false;
    const call = http_.post('/p').then((result) => ((settled = true), result));
    await reached;
    // Gives the call time to settle by mistake; checked at once, `settled` could be false merely
    // because its callback had not run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    release();
    expect((await call).body).toBe('swapped');
  });
});

describe('redirects', () => {
  /** Answers each path by the table: a redirect status with its target, or a plain JSON reply. */
  function redirecting(table: Record<string, [number, string]>): Answer {
    return (request, response) => {
      // Looked up by the path of each request, so a chain of entries makes a chain of redirects,
      // and a path outside the table ends it with status 200.
      const hop = table[request.url ?? ''];
      if (hop) {
        response.writeHead(hop[0], { Location: hop[1] });
        response.end('moved');
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"at":"end"}');
    };
  }

  it.each([
    ['a 303 after a POST asks the target with a GET and no body', 303, 'GET', ''],
    ['a 302 after a POST asks the target with a GET and no body', 302, 'GET', ''],
    ['a 307 repeats the POST with its body', 307, 'POST', '{"a":1}'],
    ['a 308 repeats the POST with its body', 308, 'POST', '{"a":1}'],
  ])('%s', async (_name, status, method, body) => {
    answer = redirecting({ '/start': [status, '/end'] });
    const result = await client().post('/start', { body: '{"a":1}', headers: { Authorization: 'Bearer t' } });
    expect(result.statusCode).toBe(200);
    expect(result.bodyText).toBe('{"at":"end"}');
    expect(seen.map((request) => [request.method, request.url])).toEqual([
      ['POST', '/start'],
      [method, '/end'],
    ]);
    expect(seen[1]?.body).toBe(body);
    // The same origin keeps the credentials.
    expect(headersOf(seen[1] as Seen)).toContainEqual(['Authorization', 'Bearer t']);
  });

  it('follows at most the configured number of redirects in a row, then counts it as no reply', async () => {
    answer = redirecting({ '/a': [302, '/b'], '/b': [302, '/c'], '/c': [302, '/d'] });
    const followed = await client({ maxRedirects: 3 }).get('/a');
    expect(followed.statusCode).toBe(200);
    seen = [];
    // With a limit of 2 the client asks for /a, /b and /c, and the redirect from /c is the third,
    // so it gives up before /d. The error is raised inside the exchange and so becomes a reply
    // without status.
    const refused = await client({ maxRedirects: 2 }).get('/a');
    expect(refused.hasStatus).toBe(false);
    expect(refused.statusText).toMatch(/redirects/);
    expect(seen).toHaveLength(3);
  });
});

describe('transport failures', () => {
  // Takes a port the system has just handed out and closes it again, so that a connection to it is
  // refused.
  async function closedPort(): Promise<string> {
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return `http://127.0.0.1:${port}`;
  }

  it('gives a reply with only the request and a description when the port is closed', async () => {
    const http_ = client({ baseUrl: await closedPort() });
    const hook = jest.fn();
    http_.addResponseHook(hook);
    const result = await http_.post('/p', { headers: { Authorization: 'Bearer secret-value' } });
    expect(result.statusCode).toBeUndefined();
    expect(result.hasStatus).toBe(false);
    expect(result.headers).toBeUndefined();
    expect(result.bodyText).toBeUndefined();
    // Node's `fetch` reports only a general failure itself and keeps the code in the error's
    // cause, which the client's description prefers.
    expect(result.statusText).toMatch(/ECONNREFUSED/);
    expect(result.statusText).not.toContain('secret-value');
    // The reply holds the request with its headers, so turning it into JSON must not write out the
    // credentials.
    expect(JSON.stringify(result)).not.toContain('secret-value');
    expect(hook).not.toHaveBeenCalled();
  });

  it('gives a reply without status when the connection is dropped', async () => {
    answer = (request) => request.socket.destroy();
    const result = await client().post('/p');
    expect(result.statusCode).toBeUndefined();
    expect(result.statusText).toBeTruthy();
  });

  it('gives a reply without status after the time-out', async () => {
    answer = (_request, response) => setTimeout(() => response.end('{}'), 500);
    const result = await client({ timeoutMs: 100 }).post('/p');
    expect(result.statusCode).toBeUndefined();
    // The text comes from the client's own time-out error, which takes the place of the abort
    // error that `fetch` raises when the timer fires.
    expect(result.statusText).toMatch(/timeout/i);
  });

  it('counts a body that stalls past the time-out as no reply, though the status had arrived', async () => {
    answer = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Status and half a body arrive, so `fetch` resolves and the client is left waiting for the
      // rest. Its timer runs until the body is complete and fires after 100 ms, well before the
      // end at 500 ms.
      response.write('{"a":');
      setTimeout(() => response.end('1}'), 500);
    };
    const http_ = client({ timeoutMs: 100 });
    const hook = jest.fn();
    http_.addResponseHook(hook);
    const result = await http_.get('/p');
    expect(result.statusCode).toBeUndefined();
    expect(result.statusText).toMatch(/timeout/i);
    expect(hook).not.toHaveBeenCalled();
  });

  it('throws a TransportError when the service wants failures thrown', async () => {
    const http_ = client({ baseUrl: await closedPort(), transportFailure: 'throw' });
    await expect(http_.get('/p')).rejects.toBeInstanceOf(TransportError);
  });
});
