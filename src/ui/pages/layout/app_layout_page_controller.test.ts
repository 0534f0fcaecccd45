/*
 * Exercises the tab switch against a fake navigator, without rendering anything. The controller
 * decides, the real nested navigator turns the decision into navigation actions, and the fake
 * applies them to a list of screen names. Each test then compares that list with the controller's
 * own route stack, which records named routes and can differ from the screens. The session is a
 * plain flag that the login check reads.
 */
import type { NavigationAction } from '@react-navigation/native';

import { Nav, RouteRefusedError, currentRouteArguments, type RouteEntry } from '../../../core/routing';
import { AppLayoutPageController } from './app_layout_page_controller';

/** Navigator 1 as a plain list of screens, enough to watch what the shell asks of it. */
function fakeNavigator(initial: string[]) {
  // Immutable updates keep it simple: a push appends, a reset replaces the whole list and a pop
  // drops the last screen. Other actions are ignored.
  let routes = initial.map((name, index) => ({ key: `k${index}`, name, params: { routeId: `i${index}` } }));
  const handle = {
    dispatch(action: NavigationAction) {
      const payload = action.payload as { name?: string; params?: object; routes?: typeof routes };
      if (action.type === 'PUSH')
        routes = [
          ...routes,
          { key: `k${routes.length}`, name: payload.name!, params: payload.params as never },
        ];
      if (action.type === 'RESET') routes = payload.routes!;
      if (action.type === 'POP') routes = routes.slice(0, -1);
    },
    getState: () => ({ routes }) as never,
  };
  return { handle, names: () => routes.map((route) => route.name) };
}

const page = () => null as never;
/**
 * Just "/mycards" asks for a login, so tab 2 is the one that can be redirected or refused.
 */
const table: RouteEntry[] = ['/', '/stops_map', '/mycards', '/menu', '/sign-in'].map((name) => ({
  name,
  page,
  requiresLogin: name === '/mycards',
}));

describe('AppLayoutPageController.changeTabIndex', () => {
  let controller: AppLayoutPageController;
  let signedIn: boolean;
  let notices: number;

  function attach(initial: string[]) {
    const navigator = fakeNavigator(initial);
    Nav.nested.attach(navigator.handle);
    return navigator;
  }

  beforeEach(() => {
    controller = new AppLayoutPageController();
    // The route stack starts with "/" to match the first screen that the tests attach.
    controller.routeStack.push('/');
    signedIn = false;
    notices = 0;
    Nav.nested.configure(table, {
      // Passed as functions, so the navigator reads the flag and the stack at the time of each
      // call.
      isUserLogged: () => signedIn,
      routeStack: () => controller.routeStack,
      signInRoute: '/sign-in',
      signInArguments: () => ({ empty: true }),
      onMustSignIn: () => void notices++,
    });
  });
  // The nested navigator outlives a test, so the fake handle must not stay attached.
  afterEach(() => Nav.nested.attach(undefined));

  it('does nothing when the selected tab is tapped on its first page', async () => {
    const navigator = attach(['/']);
    const callback = jest.fn();
    // Index 0 is already selected and a single screen cannot be popped, so the method returns
    // early, still running the callback.
    await controller.changeTabIndex(0, { callback });
    expect(navigator.names()).toEqual(['/']);
    expect(controller.routeStack).toEqual(['/']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('restarts the selected tab when a page is open above its first page', async () => {
    const navigator = attach(['/', '/menu']);
    // Two screens can be popped, so the early return is skipped though the index is unchanged, and
    // the tab's route replaces both.
    await controller.changeTabIndex(0);
    expect(navigator.names()).toEqual(['/']);
  });

  it('opens another tab alone on the navigator, with its arguments current', async () => {
    const navigator = attach(['/']);
    const args = { stop: 7 };
    await controller.changeTabIndex(1, { pageArgs: args });
    expect(controller.tabIndex).toBe(1);
    expect(navigator.names()).toEqual(['/stops_map']);
    // The screens are replaced but the route stack grows: "/" stays below the new route.
    expect(controller.routeStack).toEqual(['/', '/stops_map']);
    expect(currentRouteArguments()).toBe(args);
  });

  it('sends a signed-out user to the sign-in page with a notice, keeping the new tab selected', async () => {
    const navigator = attach(['/']);
    await controller.changeTabIndex(2);
    // The index is set before the navigator is asked, so the tab stays selected although another
    // page opens.
    expect(controller.tabIndex).toBe(2);
    expect(navigator.names()).toEqual(['/sign-in']);
    expect(controller.routeStack).toEqual(['/', '/sign-in']);
    expect(notices).toBe(1);
  });

  it('refuses, runs the callback and passes the error on when the stack already ends on sign-in', async () => {
    // With sign-in already current, a second redirect there is refused. The callback runs before
    // the error is thrown, and no screen changes.
    controller.routeStack.push('/sign-in');
    const navigator = attach(['/', '/sign-in']);
    const callback = jest.fn();
    await expect(controller.changeTabIndex(2, { callback })).rejects.toBeInstanceOf(RouteRefusedError);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.names()).toEqual(['/', '/sign-in']);
    expect(notices).toBe(0);
  });

  it('shows the loading page alone for -1, hiding the bar and leaving the route stack', async () => {
    const navigator = attach(['/', '/menu']);
    // No tab has index -1, so the login check is skipped and an unnamed page is pushed in place of
    // all screens.
    await controller.changeTabIndex(-1, { onCustomPageReady: jest.fn() });
    expect(controller.tabIndex).toBe(-1);
    expect(navigator.names()).toEqual(['__page__']);
    expect(controller.routeStack).toEqual(['/']);
  });

  it('decides after an asynchronous turn, so a second call meanwhile sees the old tab', async () => {
    attach(['/']);
    const first = controller.changeTabIndex(3);
    // The call is still waiting on its first await here, so the index has not moved from 0 to 3
    // yet.
    expect(controller.tabIndex).toBe(0);
    await first;
    expect(controller.tabIndex).toBe(3);
  });
});
