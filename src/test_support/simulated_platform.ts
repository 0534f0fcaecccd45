/**
 * Test support for page controllers that talk to the in-process card platform and transit service: one
 * simulator per test file, a fresh set of page services per test, and navigator 1 configured over plain
 * route entries.
 */
import { startSimulator, type SimulatorHandle } from '../../simulator/server';
import { overrideSettings, Settings, type AppSettings } from '../configs/settings';
import { Nav, type RouteEntry } from '../core/routing';
import { registerPageServices, releasePageServices, type PageServices } from './page_test_shell';

export interface SimulatedPlatformOptions {
  /** Settings each test runs with besides the platform's address. */
  settings?: Partial<AppSettings>;
  /** Runs after each test while the page services are still registered. */
  beforeRelease?: () => void;
}

export interface SimulatedPlatform {
  sim(): SimulatorHandle;
  services(): PageServices;
}

/**
 * Registers the file's hooks: the simulator starts once and the settings come back as they were at the
 * end; before each test the platform's state is reset and the page services registered against it.
 * Hooks the caller registers afterwards run after these, so their set-up sees ready services.
 */
export function withSimulatedPlatform(options: SimulatedPlatformOptions = {}): SimulatedPlatform {
  const original = { ...Settings };
  let sim: SimulatorHandle | undefined;
  let services: PageServices | undefined;

  beforeAll(async () => {
    sim = await startSimulator({ port: 0, testControls: true });
  });

  afterAll(async () => {
    overrideSettings(original);
    await sim?.close();
  });

  beforeEach(async () => {
    const platform = started();
    platform.controls.reset();
    overrideSettings({
      corvanaApiBaseUrl: platform.url,
      quorvelServiceBaseUrl: `${platform.url}/SoravilServices/Service.svc`,
      ...options.settings,
    });
    services = await registerPageServices();
  });

  afterEach(() => {
    options.beforeRelease?.();
    releasePageServices();
  });

  function started(): SimulatorHandle {
    if (sim === undefined) throw new Error('the simulator has not started');
    return sim;
  }

  return {
    sim: started,
    services: () => {
      if (services === undefined) throw new Error('the page services are registered before each test');
      return services;
    },
  };
}

/** Route entries that only carry their names, for controllers that never draw a page. */
export function plainRouteTable(names: readonly string[]): RouteEntry[] {
  return names.map((name) => ({ name, page: () => null as never, requiresLogin: false }));
}

/** Configures navigator 1 over `table` the way the shell does, with no sign-in detour of its own. */
export function configureNestedRoutes(table: RouteEntry[], services: PageServices): void {
  Nav.nested.configure(table, {
    isUserLogged: () => services.userPreferences.isUserLogged,
    routeStack: () => services.layout.routeStack,
    signInRoute: '/sign-in',
    signInArguments: () => ({}),
    onMustSignIn: () => undefined,
  });
}
