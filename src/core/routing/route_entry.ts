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
}
