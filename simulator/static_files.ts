import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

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
