import type { PageObject } from './route_entry';

/**
 * What navigation params cannot carry: route arguments (controllers, callbacks), page objects and the
 * pending result of an awaited push. Params hold only the route's own id.
 */
interface RouteRecord {
  args?: unknown;
  page?: PageObject;
  resolve?: (result: unknown) => void;
  /** Set by a page while it refuses back actions (a page may decide this after it was opened). */
  refusesBack?: boolean;
}

const records = new Map<string, RouteRecord>();
let counter = 0;
let currentArguments: unknown;

export function newRouteId(): string {
  counter += 1;
  return `r${counter}`;
}

export function registerRoute(id: string, record: RouteRecord): void {
  records.set(id, record);
}

export function routeRecord(id: string): RouteRecord | undefined {
  return records.get(id);
}

/** Whether the route refuses the back key, the browser's back and the swipe: by its page object or its page. */
export function routeRefusesBack(id: string): boolean {
  const record = records.get(id);
  return record?.refusesBack === true || record?.page?.refusesBack === true;
}

export function setRouteRefusesBack(id: string, refuses: boolean): void {
  const record = records.get(id);
  if (record) record.refusesBack = refuses;
}

/** Settles the awaited push of the route (first result wins) and forgets the route. */
export function settleRoute(id: string, result: unknown): void {
  const record = records.get(id);
  if (!record) return;
  records.delete(id);
  record.resolve?.(result);
}

/** The app-wide arguments of the route opened last; page controllers read them when they are made. */
export function currentRouteArguments<T = unknown>(): T {
  return currentArguments as T;
}

export function setCurrentRouteArguments(args: unknown): void {
  currentArguments = args;
}
