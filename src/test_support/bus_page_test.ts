/**
 * Test support for the bus pages' controllers: the page services, a transit client answered by the test
 * and navigator 1 as a recording fake over plain routes, fresh for each test of the file.
 */
import { Get } from '../core/di/container';
import { Locations, ScriptedLocation } from '../core/platform/location';
import { Nav, Notices } from '../core/routing';
import { useInstantMarkerPictures as instantMarkerPictures } from '../ui/widgets/map/map_test_support';
import { FakeNavigator } from './fake_navigator';
import { FakeTransit } from './fake_transit';
import { pageServicesForEachTest, type PageServices } from './page_test_shell';
import { configureNestedRoutes, plainRouteTable } from './simulated_platform';

export interface BusPageTest {
  readonly services: PageServices;
  readonly transit: FakeTransit;
  readonly nested: FakeNavigator;
}

export interface BusPageSetUp {
  /** The page the tested one is opened from: the fake navigator's current route. */
  from: string;
  /** Whether `from` is already on the shell's route stack, as when the shell opened it. */
  fromOnRouteStack?: boolean;
  routes: readonly string[];
  /** The page draws a map: marker pictures load at once and there is no location service. */
  map?: boolean;
  /** Every test runs under fake timers, from before the services are registered. */
  fakeTimers?: boolean;
  /** The tested page's controller, dropped after each test so that its timers stop. */
  controller?: abstract new (...args: never[]) => unknown;
  /** Runs once the transit client is installed, before the navigator is. */
  prepare?: (transit: FakeTransit) => void;
  /** Runs after the test, before the notices close and the services go. */
  cleanUp?: () => void;
}

export function busPageForEachTest(setUp: BusPageSetUp): BusPageTest {
  let transit: FakeTransit | undefined;
  let nested: FakeNavigator | undefined;
  if (setUp.fakeTimers) beforeEach(() => jest.useFakeTimers());
  const services = pageServicesForEachTest({
    ready: (registered) => {
      transit = new FakeTransit().install();
      setUp.prepare?.(transit);
      if (setUp.map) {
        instantMarkerPictures();
        Locations.set(new ScriptedLocation({ serviceEnabled: false }));
      }
      nested = new FakeNavigator(setUp.from);
      if (setUp.fromOnRouteStack) registered.layout.routeStack.push(setUp.from);
      configureNestedRoutes(plainRouteTable(setUp.routes), registered);
      Nav.nested.attach(nested.handle);
    },
    cleanUp: () => {
      setUp.cleanUp?.();
      if (setUp.controller && Get.hasInstance(setUp.controller)) Get.delete(setUp.controller);
      if (setUp.fakeTimers) jest.useRealTimers();
      if (setUp.map) Locations.set(undefined);
      Notices.close();
      transit = undefined;
      nested = undefined;
    },
  });
  const now = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The bus page set-up exists only while a test runs');
    return value;
  };
  return {
    services,
    get transit() {
      return now(transit);
    },
    get nested() {
      return now(nested);
    },
  };
}
