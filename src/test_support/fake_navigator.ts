/**
 * Test support for the account flows: a navigator kept as a plain list of screens, so that controllers can
 * push, replace and pop through the real route layer without drawing anything. Only for Jest suites.
 */
import type { NavigationAction } from '@react-navigation/native';

import type { NavigatorHandle, RouteParams } from '../core/routing/route_navigator';
import { currentRouteArguments, routeRecord, settleRoute } from '../core/routing/route_registry';

export interface FakeRoute {
  key: string;
  name: string;
  params: RouteParams;
  /** The route arguments (named routes) as the route generation set them. */
  args: unknown;
  /** The page object of a pushed page (result pages, the contract page). */
  page: { title?: string } | undefined;
}

export class FakeNavigator {
  routes: FakeRoute[];
  private count = 0;
  readonly handle: NavigatorHandle;

  constructor(first: string) {
    this.routes = [this.route(first, { routeId: `${first}-first` })];
    this.handle = {
      dispatch: (action) => this.apply(action),
      getState: () => ({ key: 'fake-stack', routes: this.routes }) as never,
    };
  }

  names(): string[] {
    return this.routes.map((route) => route.name);
  }

  top(): FakeRoute {
    return this.routes[this.routes.length - 1] as FakeRoute;
  }

  private route(name: string, params: RouteParams): FakeRoute {
    this.count += 1;
    return {
      key: `k${this.count}`,
      name,
      params,
      args: currentRouteArguments(),
      page: routeRecord(params.routeId)?.page,
    };
  }

  /** A removed screen settles its awaited push with no result, as the real screen does when it goes. */
  private remove(removed: FakeRoute[]): void {
    for (const route of removed) settleRoute(route.params.routeId, undefined);
  }

  private apply(action: NavigationAction): void {
    const payload = action.payload as
      { name?: string; params?: RouteParams; routes?: { name: string; params: RouteParams }[] } | undefined;
    switch (action.type) {
      case 'PUSH':
        this.routes = [...this.routes, this.route(payload!.name!, payload!.params!)];
        break;
      case 'REPLACE': {
        const replaced = this.routes.slice(-1);
        this.routes = [...this.routes.slice(0, -1), this.route(payload!.name!, payload!.params!)];
        this.remove(replaced);
        break;
      }
      case 'RESET': {
        const removed = this.routes;
        this.routes = payload!.routes!.map((route) => this.route(route.name, route.params));
        this.remove(removed);
        break;
      }
      case 'POP': {
        // A pop aimed at one route (its key as the source) takes only that route off, as the real stack does.
        const source = (action as { source?: string }).source;
        const index =
          source === undefined ? this.routes.length - 1 : this.routes.findIndex((r) => r.key === source);
        if (index >= 1) this.remove(this.routes.splice(index, 1));
        break;
      }
      case 'POP_TO_TOP':
        this.remove(this.routes.splice(1));
        break;
      default:
        throw new Error(`unexpected navigation action ${action.type}`);
    }
  }
}

/** Resolves once `condition` holds, checking after each turn of the event loop (real timers only). */
export async function eventually(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
