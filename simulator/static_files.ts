import {
  createReadStream,
  promises as fs,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { promisify } from 'node:util';

import type { FastifyReply, FastifyRequest } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticFile {
  file: string;
  size: number;
  contentType: string;
  open(): NodeJS.ReadableStream;
}

/**
 * Finds the file of the web build for a URL path. Paths that would leave the web root (dot segments,
 * encoded separators, NUL) are refused; a path with no file falls back to index.html so that deep links
 * load the app, except for paths that look like a missing asset (they have an extension).
 */
export async function resolveStaticFile(webRoot: string, urlPath: string): Promise<StaticFile | undefined> {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) return undefined;

  const candidate = path.join(root, ...segments);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;

  const found = await regularFile(root, candidate);
  if (found) return found;
  const directoryIndex = await regularFile(root, path.join(candidate, 'index.html'));
  if (directoryIndex) return directoryIndex;
  if (path.extname(segments[segments.length - 1] ?? '') !== '') return undefined;
  return regularFile(root, path.join(root, 'index.html'));
}

async function regularFile(root: string, file: string): Promise<StaticFile | undefined> {
  try {
    // Symbolic links inside the build must not lead outside it either.
    const real = await fs.realpath(file);
    const realRoot = await fs.realpath(root);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
    const stat = await fs.stat(real);
    if (!stat.isFile()) return undefined;
    return {
      file: real,
      size: stat.size,
      contentType: contentTypeOf(real),
      open: () => createReadStream(real),
    };
  } catch {
    return undefined;
  }
}

const compressibleExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Below this size the headers of a compressed reply cost about as much as they save. */
const smallestWorthCompressing = 1024;

/** Text-like files, which compression shrinks; pictures and WOFF2 fonts are compressed already. */
export function isCompressible(file: string): boolean {
  return compressibleExtensions.has(path.extname(file).toLowerCase());
}

/** A content hash in the name (`index-<32 hex>.js`, `logo.<32 hex>.png`): what such a name holds never changes. */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlOf(file: string): string {
  if (hashedName.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  // The page names the current scripts, so it is asked for anew each time.
  if (file.endsWith('.html')) return 'no-cache';
  return 'public, max-age=300';
}

type Encoding = 'br' | 'gzip';

/** The encodings the client accepts, in the server's order of preference (brotli first). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(accepts);
}

/** Copies compressed on the fly for builds that carry no precompressed ones, kept while the file is unchanged. */
const compressedOnTheFly = new Map<string, { stamp: string; content: Buffer }>();
const gzipAsync = promisify(gzip);

async function onTheFlyGzip(file: StaticFile): Promise<Buffer> {
  const stat = await fs.stat(file.file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = compressedOnTheFly.get(file.file);
  if (known?.stamp === stamp) return known.content;
  const content = await gzipAsync(await fs.readFile(file.file));
  compressedOnTheFly.set(file.file, { stamp, content });
  return content;
}

/**
 * Sends a file of the web build: compressed as the client's Accept-Encoding allows (the build's .br or
 * .gz copy, or gzip made here), with a cache lifetime that follows from its name.
 */
export async function sendStaticFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  file: StaticFile,
): Promise<FastifyReply> {
  reply.code(200).header('content-type', file.contentType).header('cache-control', cacheControlOf(file.file));
  let body: { size: number; open: () => NodeJS.ReadableStream } = file;
  if (isCompressible(file.file)) {
    reply.header('vary', 'accept-encoding');
    for (const encoding of acceptedEncodings(request.headers['accept-encoding'])) {
      const copy = await regularFile(root, `${file.file}.${encoding === 'br' ? 'br' : 'gz'}`);
      if (copy) {
        body = copy;
      } else if (encoding === 'gzip' && file.size >= smallestWorthCompressing) {
        const content = await onTheFlyGzip(file);
        body = { size: content.length, open: () => Readable.from(content) };
      } else {
        continue;
      }
      reply.header('content-encoding', encoding);
      break;
    }
  }
  reply.header('content-length', String(body.size));
  if (request.method === 'HEAD') return reply.send();
  return reply.send(body.open());
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, at the
 * strongest settings, so that the server never compresses while a client waits.
 */
export function precompressBuild(webRoot: string): void {
  for (const file of filesUnder(path.resolve(webRoot))) {
    if (!isCompressible(file)) continue;
    const content = readFileSync(file);
    if (content.length < smallestWorthCompressing) continue;
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
  }
}
