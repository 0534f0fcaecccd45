import type { ReactElement } from 'react';

/** Registers a page's controller before the page is built. */
export interface Binding {
  dependencies(): void;
}

/** One named route of the route table. */
export interface RouteEntry {
  name: string;
  page: () => ReactElement;
  binding?: Binding;
  requiresLogin: boolean;
}

/** A page pushed as an object rather than by name (result pages, the loading page, web views). */
export interface PageObject {
  build: () => ReactElement;
  /** Shown in the browser's title bar on the web; pages draw their own titles. */
  title?: string;
  /** Only the page's own buttons close it: the back key, the browser's back and the swipe do nothing. */
  refusesBack?: boolean;
}

/**
 * A sheet or a dialog: a transparent route of the root navigator over everything else, so that the back
 * key and closing the root navigator's routes close it like a page.
 */
export interface OverlayPage<R = unknown> {
  kind: 'sheet' | 'dialog';
  /** Draws the overlay; `close` ends it with a result (none for a plain close). */
  build: (close: (result?: R) => void) => ReactElement;
  refusesBack?: boolean;
}

/** An opened route: it settles with the route's result (none when it closed without one). */
export interface OpenedRoute<R> extends Promise<R | undefined> {
  /** Closes the route wherever it stands, handing `result` to whoever awaits it. */
  close(result?: R): void;
}
