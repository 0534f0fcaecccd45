/**
 * The web build's chunk of modules that several on-demand chunks share is not loaded by the page at start
 * (scripts/export_web.sh names it in a meta tag instead): it loads with the first on-demand chunk, beside
 * it, so the first screen never waits for code only later pages use.
 */
type LoadBundle = (path: string) => Promise<void>;

const sharedChunkMeta = 'pelmora-shared-chunk';

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

function sharedChunkPath(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${sharedChunkMeta}"]`);
  return meta?.content || undefined;
}

/** Every chunk load waits for the shared chunk too; the loader itself loads each path once. */
export function withSharedChunk(load: LoadBundle, sharedPath: string): LoadBundle {
  return (path) =>
    path === sharedPath ? load(path) : Promise.all([load(sharedPath), load(path)]).then(() => undefined);
}

export function installSharedChunkLoader(): void {
  const sharedPath = sharedChunkPath();
  if (sharedPath === undefined) return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const name = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const wrap = (value: unknown) =>
    typeof value === 'function' ? withSharedChunk(value as LoadBundle, sharedPath) : value;
  const current = scope[name];
  if (current !== undefined) {
    scope[name] = wrap(current);
    return;
  }
  // The loader is put in place by the bundler's runtime, possibly after this runs.
  let loader: unknown;
  Object.defineProperty(scope, name, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (value: unknown) => {
      loader = wrap(value);
    },
  });
}
