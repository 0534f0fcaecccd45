/**
 * The browser's history follows the app's pages: each page opened on a navigator adds an entry, and the
 * browser's back and forward buttons act on the app (back as the device back key, forward by opening a
 * named route again through the route generation). One entry below the first page catches a back there,
 * so the browser's back never leaves the app.
 */
export interface HistoryHost {
  /** How many pages stand above the first one, over all navigators. */
  depth(): number;
  /** The address of the page on top (a sheet or a page object keeps the one below it). */
  path(): string | undefined;
  /** The named route on top, which a forward step can open again; none for pages that cannot be made again. */
  reopenable(): string | undefined;
  /** The device back key. */
  back(): void;
  /** Opens a named route again after a forward step. */
  reopen(name: string): Promise<unknown>;
}

interface EntryState {
  appHistory: string;
  index: number;
  route?: string;
}

interface BrowserWindow {
  history: History;
  location: Location;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function browser(): BrowserWindow | undefined {
  const candidate = globalThis as unknown as Partial<BrowserWindow>;
  return candidate.history && candidate.location && candidate.addEventListener
    ? (candidate as BrowserWindow)
    : undefined;
}

let host: HistoryHost | undefined;
let session = '';
/** Our index of the browser's current entry: the guard is 0, the first page 1. */
let current = 0;
/** The index a `history.go` of ours is on its way to; the app waits for it before it writes again. */
let pending: number | undefined;
/** Stepping back below the page on top, to enter it afresh and so drop the entries of closed pages. */
let truncating = false;
let lastPath = '/';

function address(): string {
  lastPath = host?.path() ?? lastPath;
  return encodeURI(lastPath);
}

function entry(index: number, route?: string): EntryState {
  return { appHistory: session, index, route };
}

function push(index: number): void {
  browser()?.history.pushState(entry(index, host?.reopenable()), '', address());
  current = index;
}

function go(target: number): void {
  const window = browser();
  if (!window || target === current) return;
  pending = target;
  window.history.go(target - current);
}

/** After the navigators have drawn the result of a back or forward step. */
function later(action: () => void): void {
  setTimeout(action, 0);
}

function onPopState(event: PopStateEvent): void {
  if (!host) return;
  const state = event.state as Partial<EntryState> | null;
  // An entry from before this start counts as the guard.
  const index = state?.appHistory === session && typeof state.index === 'number' ? state.index : 0;
  if (pending !== undefined) {
    // Our own step has arrived: now the entries can be brought in line with the pages open meanwhile.
    current = index;
    pending = undefined;
    WebHistory.sync();
    return;
  }
  const from = current;
  current = index;
  if (index < from) {
    for (let step = index; step < from; step += 1) host.back();
    later(() => WebHistory.sync());
  } else if (index > from) {
    const route = index === from + 1 ? state?.route : undefined;
    if (route) {
      void host.reopen(route).catch(() => undefined);
    }
    later(() => WebHistory.sync());
  }
}

export const WebHistory = {
  /** Takes over the browser's history for the app; the current address stays as it is. */
  start(newHost: HistoryHost): void {
    const window = browser();
    if (!window) return;
    WebHistory.stop();
    host = newHost;
    session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
    window.history.replaceState(entry(0), '', address());
    push(1);
    window.addEventListener('popstate', onPopState);
    WebHistory.sync();
  },

  stop(): void {
    browser()?.removeEventListener('popstate', onPopState);
    host = undefined;
    pending = undefined;
    truncating = false;
  },

  /** Brings the browser's entries in line with the pages now open; runs after every navigation change. */
  sync(): void {
    const window = browser();
    if (!window || !host || pending !== undefined) return;
    const wanted = host.depth() + 1;
    if (wanted > current) {
      while (current < wanted) push(current + 1);
      truncating = false;
    } else if (wanted < current || (truncating && wanted === current)) {
      // The app closed pages by itself: step back to below the page now on top, and enter it afresh when
      // the step has arrived, so the closed pages leave no forward entries behind.
      truncating = true;
      go(wanted - 1);
    } else {
      window.history.replaceState(entry(current, host.reopenable()), '', address());
    }
  },
};
