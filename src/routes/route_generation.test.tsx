/*
 * Tests what the nested navigator does when a route is opened and closed: unknown names, the login
 * gate, how long controllers live and results handed back. Each test starts with fresh services
 * and a navigator over the small table below, signed out until signIn is called. The table's
 * bindings register one controller each, with a different lifetime option, and the pages look it
 * up when drawn, so closing a route shows what the container keeps.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '../core/di/container';
import { Nav, currentRouteArguments, type RouteEntry } from '../core/routing';
import {
  registerPageServices,
  releasePageServices,
  renderNestedNavigator,
  type PageServices,
} from '../test_support/page_test_shell';
import { AuthUserType } from '../services/user_services/user_preferences';

class RenewableController {
  /**
   * Records that the container closed this instance, which cannot be seen from the container once
   * the route is gone.
   */
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class OnRequestController {}
class PermanentController {}

/** A page that asks the container for its controller, as real pages do. */
function pageFinding(token: new () => object, label: string) {
  // Each call returns a separate component, so every route draws its own label and asks for its
  // own token; the lookup fails the page if the binding has not run first.
  return function Page() {
    Get.find(token);
    return <Text>{label}</Text>;
  };
}

/**
 * A plain string stands for a simple page titled with its name, such as 'title /sign-in'. Only
 * '/mycards' asks for a signed-in user, so the other routes open without signIn.
 */
const routes: (string | RouteEntry)[] = [
  '/',
  '/sign-in',
  {
    name: '/mycards',
    requiresLogin: true,
    binding: {
      // The renewable option keeps the factory after the route closes, so a later find can build a
      // new controller.
      dependencies: () =>
        Get.lazyPut(RenewableController, () => new RenewableController(), { renewable: true }),
    },
    page: pageFinding(RenewableController, 'cards page'),
  },
  {
    name: '/my_profile',
    requiresLogin: false,
    binding: { dependencies: () => Get.lazyPut(OnRequestController, () => new OnRequestController()) },
    page: pageFinding(OnRequestController, 'profile page'),
  },
  {
    name: '/home_again',
    requiresLogin: false,
    binding: {
      // The binding constructs a new controller on every opening; the container must drop the
      // second one and keep the first.
      dependencies: () => Get.put(PermanentController, new PermanentController(), { permanent: true }),
    },
    page: pageFinding(PermanentController, 'permanent page'),
  },
];

describe('route generation of navigator 1', () => {
  let services: PageServices;
  beforeEach(async () => {
    services = await registerPageServices();
    await renderNestedNavigator(services, '/', routes);
  });
  afterEach(releasePageServices);

  // Has to run before the gated route is pushed, because the gate decides at that moment.
  function signIn(): void {
    services.userPreferences.accessToken = 'user-token';
    services.userPreferences.userType = AuthUserType.Normal;
  }

  it('shows the unknown-route page for a name the table lacks and leaves the route stack alone', async () => {
    act(() => void Nav.nested.toPath('/nowhere'));
    expect(await screen.findByText("There is no AppPages definition for '/nowhere'")).toBeTruthy();
    // The error page is visible, yet the stack still holds only '/', so an unknown name must not
    // be counted as an opened route.
    expect(services.layout.routeStack).toEqual(['/']);
  });

  it('opens the sign-in page with empty arguments in place of a route that needs a signed-in user', async () => {
    act(() => void Nav.nested.toNamed('/mycards', { card: 1 }));
    expect(await screen.findByText('title /sign-in')).toBeTruthy();
    expect(services.layout.routeStack).toEqual(['/', '/sign-in']);
    // The { card: 1 } meant for '/mycards' must not leak into the sign-in page that took its
    // place.
    expect(currentRouteArguments()).toEqual({});
    // From the sign-in page a second gated route opens nothing at all.
    // The refusal reaches the caller through the answer, never as a throw past its `.catch`.
    let refused: Promise<unknown> | undefined;
    expect(() => {
      refused = Nav.nested.toNamed('/mycards');
    }).not.toThrow();
    await expect(refused).rejects.toThrow('needs a signed-in user');
    expect(services.layout.routeStack).toEqual(['/', '/sign-in']);
  });

  it('builds a fresh renewable controller after its route went away', async () => {
    signIn();
    act(() => void Nav.nested.toNamed('/mycards'));
    await screen.findByText('cards page');
    const first = Get.find(RenewableController);
    await act(async () => Nav.nested.back());
    // One more empty turn lets work left over from closing the route finish before the container
    // is checked.
    await act(async () => undefined);
    expect(first.closed).toBe(true);
    expect(Get.find(RenewableController)).not.toBe(first);
  });

  it('forgets an on-request controller with its route', async () => {
    act(() => void Nav.nested.toNamed('/my_profile'));
    await screen.findByText('profile page');
    expect(Get.hasInstance(OnRequestController)).toBe(true);
    await act(async () => Nav.nested.back());
    await act(async () => undefined);
    // Without the renewable option the factory goes too, so nothing is left to build from, unlike
    // '/mycards' above.
    expect(Get.tryFind(OnRequestController)).toBeUndefined();
  });

  it('keeps the first permanent controller when its route opens again', async () => {
    act(() => void Nav.nested.toPath('/home_again'));
    await screen.findByText('permanent page');
    const first = Get.find(PermanentController);
    await act(async () => Nav.nested.back());
    act(() => void Nav.nested.toPath('/home_again'));
    await screen.findByText('permanent page');
    expect(Get.find(PermanentController)).toBe(first);
  });

  it('hands a result back to whoever awaited the push', async () => {
    let result: unknown;
    act(() => {
      // The push promise settles only when the route closes, so the value is stored from its
      // handler; awaiting it inside this act would wait for a back that comes later.
      void Nav.nested.toPath<string>('/my_profile').then((value) => (result = value));
    });
    await screen.findByText('profile page');
    await act(async () => Nav.nested.back('chosen'));
    expect(result).toBe('chosen');
  });
});
