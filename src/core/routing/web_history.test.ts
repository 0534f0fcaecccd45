// The ios preset resolves the phone file first; the browser's history belongs to the web one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebHistory } = require('./web_history.ts') as typeof import('./web_history');

/** A browser's session history: entries, the current one, and popstate in a later task as browsers do. */
class FakeBrowser {
  /**
   * Begins with one entry whose state is null; `start()` overwrites it as the guard and pushes the
   * first page at index 1.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/start' }];
  index = 0;
  private listeners: ((event: PopStateEvent) => void)[] = [];
  readonly location = { pathname: '/start' } as Location;
  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      // Entries after the current one are cut before the new one is added, as a real `pushState`
      // does. With index 1 of four entries, a push leaves three; the checks on forward entries
      // depend on this.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    // The step lands in a later timer task, so `WebHistory` keeps its pending target meanwhile and
    // a `sync()` made in between returns without writing.
    go: (delta: number) => setTimeout(() => this.travel(delta), 0),
  } as unknown as History;

  addEventListener(_type: string, listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }
  removeEventListener(_type: string, listener: (event: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((candidate) => candidate !== listener);
  }

  /** The browser's own back and forward buttons. */
  travel(delta: number): void {
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    const event = { state: this.entries[this.index]?.state } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
}

/**
 * Waits long enough for zero-delay timers that start one another: the sync delayed after a
 * popstate, then the history step that sync may ask for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The app as the history sees it: a stack of named pages and sheets (no name). */
function app(browser: FakeBrowser) {
  const pages: (string | undefined)[] = ['/'];
  const reopened: string[] = [];
  const host = {
    depth: () => pages.length - 1,
    // A sheet is stored as undefined, so the search from the top down gives it the address of the
    // nearest named page below.
    path: () => [...pages].reverse().find((page) => page !== undefined),
    reopenable: () => pages[pages.length - 1],
    // `back` and `reopen` change the pages without a sync, since the popstate handler that calls
    // them schedules one itself. `open` and `close` stand for changes made by the app and sync at
    // once.
    back: () => {
      if (pages.length > 1) pages.pop();
    },
    reopen: (name: string) => {
      reopened.push(name);
      pages.push(name);
      return Promise.resolve();
    },
  };
  const open = (page: string | undefined) => {
    pages.push(page);
    WebHistory.sync();
  };
  const close = () => {
    pages.pop();
    WebHistory.sync();
  };
  return { pages, reopened, host, open, close, browser };
}

let browser: FakeBrowser;
const holder = globalThis as unknown as Record<string, unknown>;
const saved = { history: holder.history, location: holder.location, add: holder.addEventListener };

beforeEach(() => {
  browser = new FakeBrowser();
  holder.history = browser.history;
  holder.location = browser.location;
  holder.addEventListener = browser.addEventListener.bind(browser);
  holder.removeEventListener = browser.removeEventListener.bind(browser);
});

afterEach(() => {
  // Must run before the globals are put back: `stop()` finds the browser through them to take its
  // popstate listener off.
  WebHistory.stop();
  holder.history = saved.history;
  holder.location = saved.location;
  holder.addEventListener = saved.add;
});

describe('the web history', () => {
  it('adds an entry per page and per sheet, and the back button closes them one by one', async () => {
    const shown = app(browser);
    WebHistory.start(shown.host);
    shown.open('/menu');
    shown.open('/settings');
    shown.open(undefined);
    // The guard, the first page, two pages and the sheet, which keeps the address of the page below.
    expect(browser.urls()).toEqual(['/', '/', '/menu', '/settings', '/settings']);

    for (const left of [['/', '/menu', '/settings'], ['/', '/menu'], ['/']]) {
      browser.travel(-1);
      await flush();
      expect(shown.pages).toEqual(left);
    }
  });

  // The step lands on the guard at index 0, where `back` has no page to close. The delayed sync
  // then wants index 1 and pushes the first page again.
  it('stays in the app when the back button is pressed on the first page', async () => {
    const shown = app(browser);
    WebHistory.start(shown.host);
    browser.travel(-1);
    await flush();
    expect(browser.index).toBe(1);
    expect(shown.pages).toEqual(['/']);
  });

  // The sheet's entry at index 3 carries no route, so stepping onto it reopens nothing. With two
  // pages open the sync wants index 2, goes back to 1 and pushes 2 afresh, which also drops the
  // sheet's entry.
  it('opens a named page again on forward, but not a sheet', async () => {
    const shown = app(browser);
    WebHistory.start(shown.host);
    shown.open('/menu');
    shown.open(undefined);
    browser.travel(-1);
    await flush();
    browser.travel(-1);
    await flush();
    expect(shown.pages).toEqual(['/']);

    browser.travel(1);
    await flush();
    expect(shown.reopened).toEqual(['/menu']);
    expect(shown.pages).toEqual(['/', '/menu']);
    browser.travel(1);
    await flush();
    await flush();
    // A sheet cannot be made again: the step is taken back.
    expect(shown.pages).toEqual(['/', '/menu']);
    expect(browser.index).toBe(2);
  });

  // The first close wants index 2 and steps from 3 to 1; the second finds that step pending and
  // writes nothing. On arrival one page is left, so a further step goes to 0 and index 1 is pushed
  // anew, cutting the old entries.
  it('takes the entries of pages the app closed itself, leaving no forward entries', async () => {
    const shown = app(browser);
    WebHistory.start(shown.host);
    shown.open('/menu');
    shown.open('/settings');
    shown.close();
    shown.close();
    await flush();
    await flush();
    expect(browser.index).toBe(1);
    expect(browser.urls()).toEqual(['/', '/']);
  });
});
