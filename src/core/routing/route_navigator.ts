import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RouteArgs, RouteName, RouteResult } from './route_arguments';
import type { OpenedRoute, OverlayPage, PageObject, RouteEntry } from './route_entry';
import {
  newRouteId,
  registerRoute,
  routeRecord,
  routeRefusesBack,
  setCurrentRouteArguments,
  settleRoute,
} from './route_registry';
import { exposeTestControls } from '../platform/test_controls';

export const pageScreen = '__page__';
export const unknownScreen = '__unknown__';
export const sheetScreen = '__sheet__';
export const dialogScreen = '__dialog__';

export interface RouteParams {
  routeId: string;
  /** For the unknown-route page: the name that was asked for. */
  requestedName?: string;
}

/** The part of a React Navigation navigator that we drive. */
export interface NavigatorHandle {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
}

/** The login gate and route stack of the shell's navigator; the root navigator has neither. */
export interface RouteGate {
  isUserLogged(): boolean;
  routeStack(): string[];
  signInRoute: string;
  signInArguments(): unknown;
  onMustSignIn(): void;
}

export class RouteRefusedError extends Error {
  constructor(readonly routeName: string) {
    super(`Route "${routeName}" needs a signed-in user`);
  }
}

interface Generated {
  screen: string;
  params: RouteParams;
}

type Placement = 'push' | 'replace' | 'removeAll';

/**
 * Opens pages on one navigator the way the app's pages expect: by route name through the route table and
 * (on the shell's navigator) the login gate, or as page objects; pushes can be awaited for a result.
 */
export class RouteNavigator {
  private handle: NavigatorHandle | undefined;
  private table: readonly RouteEntry[] = [];
  private gate: RouteGate | undefined;

  constructor(readonly id: string) {}

  configure(table: readonly RouteEntry[], gate?: RouteGate): void {
    this.table = table;
    this.gate = gate;
  }

  attach(handle: NavigatorHandle | undefined): void {
    this.handle = handle;
  }

  get exists(): boolean {
    return this.handle !== undefined;
  }

  entry(name: string): RouteEntry | undefined {
    return this.table.find((candidate) => candidate.name === name);
  }

  /**
   * Why the login gate would refuse `name` now: it needs a signed-in user and there is no page to return
   * to from the sign-in page (or the sign-in page is already on top). None when it would open.
   */
  refusal(name: string): RouteRefusedError | undefined {
    const gate = this.gate;
    if (!gate || !this.entry(name)?.requiresLogin || gate.isUserLogged()) return undefined;
    const stack = gate.routeStack();
    if (stack.length === 0 || stack[stack.length - 1] === gate.signInRoute)
      return new RouteRefusedError(name);
    return undefined;
  }

  /** Route generation: table look-up, current arguments, login gate and route stack. */
  generate(name: string, args: unknown): Generated {
    const routeId = newRouteId();
    const found = this.entry(name);
    setCurrentRouteArguments(args);
    if (!found) {
      registerRoute(routeId, { args });
      return { screen: unknownScreen, params: { routeId, requestedName: name } };
    }
    const gate = this.gate;
    const refusal = this.refusal(name);
    if (refusal) throw refusal;
    if (gate && found.requiresLogin && !gate.isUserLogged()) {
      const stack = gate.routeStack();
      const signInArgs = gate.signInArguments();
      setCurrentRouteArguments(signInArgs);
      gate.onMustSignIn();
      stack.push(gate.signInRoute);
      registerRoute(routeId, { args: signInArgs });
      return { screen: gate.signInRoute, params: { routeId } };
    }
    gate?.routeStack().push(name);
    registerRoute(routeId, { args });
    return { screen: name, params: { routeId } };
  }

  toNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.open(() => this.generate(name, args[0]), 'push');
  }

  /** Replaces the top page by the route `name`. */
  offNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.open(() => this.generate(name, args[0]), 'replace');
  }

  /** Opens `name` and removes every page below it. */
  offAllNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.open(() => this.generate(name, args[0]), 'removeAll');
  }

  /**
   * Opens a route named by text from outside the code (the browser's address, a test's own route table):
   * the table decides at run time, and an unknown name shows the unknown-route page.
   */
  toPath<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    return this.open(() => this.generate(path, args), 'push');
  }

  pushPage<R = unknown>(page: PageObject, options: { removeAll?: boolean } = {}): Promise<R | undefined> {
    return this.open(
      () => {
        const routeId = newRouteId();
        registerRoute(routeId, { page });
        return { screen: pageScreen, params: { routeId } };
      },
      options.removeAll ? 'removeAll' : 'push',
    );
  }

  /**
   * Opens a sheet or a dialog as a route of this navigator (the root one, over the shell). The answer
   * settles when the overlay closes: with the result it was closed with, or with none when it was
   * dismissed (the back key, the browser's back, closing the routes above the first).
   */
  openOverlay<R = unknown>(overlay: OverlayPage<R>): OpenedRoute<R> {
    const routeId = newRouteId();
    const close = (result?: R) => this.closeRoute(routeId, result);
    const opened = this.open<R>(() => {
      registerRoute(routeId, {
        page: { build: () => overlay.build(close), refusesBack: overlay.refusesBack },
      });
      return { screen: overlay.kind === 'sheet' ? sheetScreen : dialogScreen, params: { routeId } };
    }, 'push');
    return Object.assign(opened, { close });
  }

  /** Closes the route `routeId` wherever it stands in the stack, handing `result` to whoever awaited it. */
  closeRoute(routeId: string, result?: unknown): void {
    settleRoute(routeId, result);
    const state = this.handle?.getState();
    const route = state?.routes.find(
      (candidate) => (candidate.params as RouteParams | undefined)?.routeId === routeId,
    );
    if (!state?.key || !route?.key) return;
    // A pop aimed at one route removes that route only, whatever stands above it.
    this.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }

  /** Whether the top route asks that back actions leave it alone. */
  topRefusesBack(): boolean {
    const routes = this.handle?.getState()?.routes ?? [];
    const params = routes[routes.length - 1]?.params as RouteParams | undefined;
    return params?.routeId !== undefined && routeRefusesBack(params.routeId);
  }

  /** How many routes stand above the first one; 0 when the navigator is not there. */
  depth(): number {
    return Math.max((this.handle?.getState()?.routes.length ?? 1) - 1, 0);
  }

  /**
   * A route left this navigator without our asking (the iOS swipe, the navigator's own back): a named
   * route takes its entry of the route stack with it, as the back arrow does.
   */
  routeLeftByGesture(screen: string): void {
    if (this.ownAction || !this.gate || !this.entry(screen)) return;
    const stack = this.gate.routeStack();
    if (stack[stack.length - 1] === screen) stack.pop();
  }

  private ownAction = false;

  /** Sends an action of ours to the navigator; removals it causes are not gestures. */
  private dispatch(action: NavigationAction): void {
    this.ownAction = true;
    try {
      this.handle?.dispatch(action);
    } finally {
      this.ownAction = false;
    }
  }

  /** Closes the top page, handing `result` to whoever awaited it. */
  back(result?: unknown): void {
    const state = this.handle?.getState();
    const routes = state?.routes ?? [];
    if (routes.length < 2) return;
    const top = routes[routes.length - 1];
    const params = top?.params as RouteParams | undefined;
    if (params?.routeId) settleRoute(params.routeId, result);
    this.dispatch(StackActions.pop());
  }

  /** Whether the route with this id is on this navigator. */
  hasRoute(routeId: string): boolean {
    return this.routeIndex(routeId) >= 0;
  }

  /**
   * Takes the route with this id off the navigator wherever it stands, leaving the pages above it in
   * place; answers whether it was there. The first page of the navigator is never taken off.
   */
  removeRoute(routeId: string): boolean {
    const state = this.handle?.getState();
    const routes = state?.routes ?? [];
    const index = this.routeIndex(routeId);
    if (!state || index < 1) return false;
    if (index === routes.length - 1) {
      this.back();
      return true;
    }
    const remaining = routes.filter((_, position) => position !== index);
    this.handle?.dispatch(
      CommonActions.reset({ ...state, routes: remaining, index: remaining.length - 1 } as NavigationState),
    );
    return true;
  }

  private routeIndex(routeId: string): number {
    const routes = this.handle?.getState()?.routes ?? [];
    return routes.findIndex((route) => (route.params as RouteParams | undefined)?.routeId === routeId);
  }

  /** Closes every page above the first one; their awaited pushes resolve with no result. */
  popToFirst(): void {
    if ((this.handle?.getState()?.routes.length ?? 0) > 1) this.dispatch(StackActions.popToTop());
  }

  /** Whether there is a page above the first one; undefined when the navigator is not there yet. */
  canPop(): boolean | undefined {
    if (!this.handle) return undefined;
    return (this.handle.getState()?.routes.length ?? 0) > 1;
  }

  /** Id of the top route of this navigator; a page opened or a tab changed gives another one. */
  topRouteId(): string | undefined {
    const routes = this.handle?.getState()?.routes ?? [];
    return (routes[routes.length - 1]?.params as RouteParams | undefined)?.routeId;
  }

  /** Name of the top route of this navigator (page objects and the unknown page included). */
  topScreen(): string | undefined {
    const routes = this.handle?.getState()?.routes ?? [];
    return routes[routes.length - 1]?.name;
  }

  /** The route name the top page stands for: its own name, or the name an unknown page was asked for. */
  topRouteName(): string | undefined {
    const routes = this.handle?.getState()?.routes ?? [];
    const top = routes[routes.length - 1];
    if (!top || top.name === pageScreen || top.name === sheetScreen || top.name === dialogScreen)
      return undefined;
    if (top.name === unknownScreen) return (top.params as RouteParams | undefined)?.requestedName;
    return top.name;
  }

  private open<R>(generate: () => Generated, placement: Placement): Promise<R | undefined> {
    const handle = this.handle;
    if (!handle) return Promise.resolve(undefined);
    let generated: Generated;
    try {
      generated = generate();
    } catch (error) {
      // A refused route reaches its caller through the answer, never as a throw past its `.catch`.
      return Promise.reject(error);
    }
    const { screen, params } = generated;
    const result = new Promise<R | undefined>((resolve) => {
      registerRoute(params.routeId, {
        ...routeRecordWithout(params.routeId),
        resolve: resolve as (value: unknown) => void,
      });
    });
    if (placement === 'push') this.dispatch(StackActions.push(screen, params));
    else if (placement === 'replace') this.dispatch(StackActions.replace(screen, params));
    else this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
    return result;
  }
}

function routeRecordWithout(id: string) {
  const { args, page } = routeRecord(id) ?? {};
  return { args, page };
}

/** The two navigators of the app: the root one, and navigator 1 inside the layout shell. */
export const Nav = {
  root: new RouteNavigator('root'),
  nested: new RouteNavigator('1'),
};

// Browser tests open pages whose arguments no address can carry (a position, a record) through this handle;
// it exists only in builds with test controls.
exposeTestControls('navigation', {
  toNamed: (name: string, args?: unknown) => Nav.nested.toPath(name, args),
});
