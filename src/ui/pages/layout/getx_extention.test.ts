/*
 * Checks both outcomes of `toNamedIfNotExits` with plain fakes in place of mounted navigators.
 * `Nav` turns calls into navigation actions, the attached fake handle records and applies them,
 * and the tests read the resulting route names beside the layout controller's route stack. `Nav`
 * outlives a test, so the handles are detached after each.
 */
import type { NavigationAction } from '@react-navigation/native';

import { Get } from '../../../core/di/container';
import { Nav, type RouteEntry } from '../../../core/routing';
import { AppLayoutPageController } from './app_layout_page_controller';
import { GetxExtention } from './getx_extention';

/**
 * Applies only PUSH and POP_TO_TOP; other actions are recorded but leave the routes as they are.
 * Routes are replaced, not changed in place, which is why `names` is a function that reads them
 * afresh.
 */
function fakeNavigator(names: string[]) {
  let routes = names.map((name, index) => ({ key: `k${index}`, name, params: { routeId: `f${index}` } }));
  const actions: string[] = [];
  return {
    actions,
    names: () => routes.map((route) => route.name),
    handle: {
      dispatch(action: NavigationAction) {
        actions.push(action.type);
        const payload = action.payload as { name?: string; params?: never };
        if (action.type === 'PUSH')
          routes = [...routes, { key: 'new', name: payload.name!, params: payload.params! }];
        if (action.type === 'POP_TO_TOP') routes = routes.slice(0, 1);
      },
      getState: () => ({ routes }) as never,
    },
  };
}

describe('GetxExtention.toNamedIfNotExits', () => {
  let layout: AppLayoutPageController;
  beforeEach(() => {
    Get.reset();
    layout = Get.put(AppLayoutPageController, new AppLayoutPageController(), { permanent: true });
    const table: RouteEntry[] = ['/', '/mycards', '/money_charge'].map((name) => ({
      name,
      page: () => null as never,
      requiresLogin: false,
    }));
    Nav.nested.configure(table, {
      isUserLogged: () => true,
      // Read through a function, so the navigator works on the stack of the controller made for
      // the current test.
      routeStack: () => layout.routeStack,
      signInRoute: '/sign-in',
      signInArguments: () => ({}),
      onMustSignIn: () => undefined,
    });
  });
  afterEach(() => {
    Nav.nested.attach(undefined);
    Nav.root.attach(undefined);
  });

  it('opens a route the shell does not have open', () => {
    layout.routeStack.push('/', '/mycards');
    const nested = fakeNavigator(['/', '/mycards']);
    Nav.nested.attach(nested.handle);
    void GetxExtention.toNamedIfNotExits('/money_charge', {
      arguments: { topupCardNo: '1', myCardsPageController: undefined },
    });
    expect(nested.names()).toEqual(['/', '/mycards', '/money_charge']);
    expect(layout.routeStack).toEqual(['/', '/mycards', '/money_charge']);
  });

  it('opens nothing for an open route, shortens the stack and clears what covers the shell', () => {
    layout.routeStack.push('/', '/mycards', '/money_charge');
    const nested = fakeNavigator(['/', '/mycards', '/money_charge']);
    const root = fakeNavigator(['__shell__', '__page__']);
    Nav.nested.attach(nested.handle);
    Nav.root.attach(root.handle);
    void GetxExtention.toNamedIfNotExits('/money_charge');
    // No action reaches navigator 1: only the stack shrinks, from three entries to two, while the
    // root fake drops `__page__` and keeps its first route.
    expect(nested.actions).toEqual([]);
    expect(layout.routeStack).toEqual(['/', '/mycards']);
    expect(root.names()).toEqual(['__shell__']);
  });
});
