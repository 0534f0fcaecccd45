import { createElement, type ComponentType, type ReactElement } from 'react';

import type { Binding } from '../core/routing';

/** What a route's page module hands the route table: how to build the page and its binding. */
export interface PageModule {
  page: () => ReactElement;
  binding?: Binding;
}

/** The module a route entry's loader gives: a page module as its default export. */
export interface PageModuleSource {
  default: PageModule;
}

/**
 * Gives a route its page module on demand: `() => import('…/x_page_route')` loads it in its own web chunk.
 * (A statically imported `* as xRoute`, handed to the route as it is, keeps it in the first load.)
 */
export type PageLoader = () => PageModuleSource | Promise<PageModuleSource>;

/** The default export of a page's route module: its view and the binding that registers its controller. */
export function pageModule(view: ComponentType, binding?: Binding): PageModule {
  return { page: () => createElement(view), binding };
}
