/*
 * Builds a small web build in a temporary directory, precompresses it, serves it through a running
 * simulator and checks the raw replies: encoding, cache lifetime, length and content. The server
 * and its directory are shared by the tests of the first group, which only read from them. The
 * second group calls the Accept-Encoding parser directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSimulator, type SimulatorHandle } from './server';
import { acceptedEncodings, precompressBuild } from './static_files';
import { decoded, rawGet } from './test_support';

/**
 * About 7200 characters, well over the 1024 bytes below which nothing is compressed.
 */
const script = `console.log(${JSON.stringify('a line of the app '.repeat(400))});`;
const hashedScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('the web build as the server sends it', () => {
  let sim: SimulatorHandle;
  let base: string;
  beforeAll(async () => {
    base = mkdtempSync(path.join(os.tmpdir(), 'sim-static-'));
    const root = path.join(base, 'dist');
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(
      path.join(root, 'index.html'),
      `<!DOCTYPE html><html><body>${'APP '.repeat(400)}</body></html>`,
    );
    writeFileSync(path.join(root, hashedScript), script);
    // Also over 1024 bytes, so the .png extension alone keeps this file uncompressed.
    writeFileSync(path.join(root, 'assets/logo.0123456789abcdef0123456789abcdef.png'), Buffer.alloc(4096, 7));
    precompressBuild(root);
    // Made after the compressed copies: a file the build step never saw.
    writeFileSync(path.join(root, 'late.js'), script);
    sim = await startSimulator({ port: 0, webRoot: root });
  });
  afterAll(async () => {
    // The server stops before the directory it reads from is deleted.
    await sim.close();
    rmSync(base, { recursive: true, force: true });
  });

  // The server's own preference decides, not the client's order or weights: "*" allows both
  // encodings and yields br. A weight of 0 rules an encoding out, and without an acceptable one
  // the file goes out plain.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with the encoding %s and the same content', async (accept, encoding) => {
    const reply = await rawGet(
      `${sim.url}${hashedScript}`,
      accept === undefined ? {} : { 'accept-encoding': accept },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain replies too, since a cache must not hand one client's variant to
    // another.
    expect(reply.headers['vary']).toBe('accept-encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(script);
  });

  // "/menu" matches no file and has no extension, so it falls back to index.html and takes that
  // page's no-cache.
  it.each([
    [hashedScript, 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/menu', 'no-cache'],
    ['/late.js', 'public, max-age=300'],
  ])('gives %s the cache lifetime %s', async (url, cacheControl) => {
    const reply = await rawGet(`${sim.url}${url}`, { 'accept-encoding': 'gzip' });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses a file the build step left plain, and never a picture', async () => {
    const late = await rawGet(`${sim.url}/late.js`, { 'accept-encoding': 'br, gzip' });
    // Brotli is preferred, but late.js has no .br copy and only gzip is made on the fly, so the
    // loop moves on to gzip.
    expect(late.headers['content-encoding']).toBe('gzip');
    expect(decoded(late)).toBe(script);
    const picture = await rawGet(`${sim.url}/assets/logo.0123456789abcdef0123456789abcdef.png`, {
      'accept-encoding': 'br, gzip',
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(4096);
  });

  it('tells the size of the encoded body on a HEAD request without sending it', async () => {
    const head = await rawGet(`${sim.url}${hashedScript}`, { 'accept-encoding': 'br' }, 'HEAD');
    const get = await rawGet(`${sim.url}${hashedScript}`, { 'accept-encoding': 'br' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });
});

describe('reading Accept-Encoding', () => {
  // Names and parameters are lowercased first, an unlisted encoding takes the weight of "*", and a
  // weight that is not a number counts as 0.
  it.each([
    ['gzip, br', ['br', 'gzip']],
    ['BR;Q=1', ['br']],
    ['*;q=0', []],
    ['deflate, *;q=0.1', ['br', 'gzip']],
    ['gzip;q=nonsense', []],
  ])('%s allows %j', (header, allowed) => {
    expect(acceptedEncodings(header)).toEqual(allowed);
  });
});
