/*
 * Tests how a route entry gets its page module, either on demand from a loader the test holds back
 * or at once from a module passed in. Most cases mount the entry beside '/' in a nested navigator,
 * open it through Nav, close it again and ask the container what is registered. Two cases call
 * loadModule directly without a navigator, one of them across the real route table.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '../core/di/container';
import { Nav } from '../core/routing';
import {
  registerPageServices,
  releasePageServices,
  renderNestedNavigator,
  type PageServices,
} from '../test_support/page_test_shell';
import { AppPages, CustomGetPage } from './app_pages';
import { pageModule, type PageModuleSource } from './page_module';
import { RouteNames } from './route_names';

class ReportController {}

function ReportPage() {
  // Looking the controller up while drawing turns the lazy registration into an instance, so
  // hasInstance shows whether the page was really drawn and not just bound.
  Get.find(ReportController);
  return <Text>report page</Text>;
}

const reportModule: PageModuleSource = {
  default: pageModule(ReportPage, {
    dependencies: () => Get.lazyPut(ReportController, () => new ReportController()),
  }),
};

/** A loader whose module arrives when the test says so, counting how often it was asked. */
function heldLoader() {
  // Both callbacks do nothing until load is called, and each call points them at its own promise,
  // so they settle the newest load only.
  const held = { calls: 0, arrive: () => undefined as void, fail: (_error: Error) => undefined as void };
  const load = () => {
    held.calls += 1;
    return new Promise<PageModuleSource>((resolve, reject) => {
      held.arrive = () => resolve(reportModule);
      held.fail = reject;
    });
  };
  return { held, load };
}

describe('route entries whose page module loads on demand', () => {
  let services: PageServices;
  // Runs after the cases that never open the shell too, so the release has to cope with nothing
  // having been registered.
  afterEach(releasePageServices);

  async function openShellWith(entry: CustomGetPage): Promise<void> {
    services = await registerPageServices();
    await renderNestedNavigator(services, '/', ['/', entry]);
  }

  it('shows the page frame loading until the module arrives, then the page with its binding in the route scope', async () => {
    const { held, load } = heldLoader();
    const entry = new CustomGetPage(RouteNames.tariff, load);
    await openShellWith(entry);
    // Putting the entry in the navigator's table must not load it; only opening the route does.
    expect(held.calls).toBe(0);

    act(() => void Nav.nested.toNamed(RouteNames.tariff));
    expect(await screen.findByText('Yükleniyor')).toBeTruthy();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(Get.hasInstance(ReportController)).toBe(false);

    await act(async () => held.arrive());
    expect(await screen.findByText('report page')).toBeTruthy();
    expect(Get.hasInstance(ReportController)).toBe(true);
    expect(services.layout.routeStack).toEqual(['/', RouteNames.tariff]);

    // The registration goes with its route.
    await act(async () => Nav.nested.back());
    await act(async () => undefined);
    expect(Get.tryFind(ReportController)).toBeUndefined();

    // A second opening builds at once from the module already here.
    act(() => void Nav.nested.toNamed(RouteNames.tariff));
    expect(screen.getByText('report page')).toBeTruthy();
    // Still 1: the second opening found loadedModule set and built the page in its first state,
    // without calling the loader.
    expect(held.calls).toBe(1);
  });

  // Closing the route runs the effect's cleanup, which clears its shown flag. The late module is
  // still kept by the entry, but buildPage is skipped, so the binding never runs.
  it('registers nothing for a route closed before its module arrived', async () => {
    const { held, load } = heldLoader();
    await openShellWith(new CustomGetPage(RouteNames.tariff, load));
    act(() => void Nav.nested.toNamed(RouteNames.tariff));
    await screen.findByText('Yükleniyor');
    await act(async () => Nav.nested.back());
    await act(async () => held.arrive());
    expect(Get.tryFind(ReportController)).toBeUndefined();
    expect(screen.queryByText('report page')).toBeNull();
  });

  it('loads again on the next opening after a failed load', async () => {
    const { held, load } = heldLoader();
    const entry = new CustomGetPage(RouteNames.tariff, load);
    const first = entry.loadModule();
    // loadModule calls the loader synchronously, so fail already belongs to the first promise
    // here, as arrive does to the second one below.
    held.fail(new Error('chunk lost'));
    await expect(first).rejects.toThrow('chunk lost');
    expect(entry.loadedModule).toBeUndefined();

    const second = entry.loadModule();
    held.arrive();
    expect(await second).toBe(reportModule.default);
    expect(held.calls).toBe(2);
  });

  it('builds a page that came with the first load on its first frame, with its binding', async () => {
    await openShellWith(new CustomGetPage(RouteNames.tariff, reportModule));
    act(() => void Nav.nested.toNamed(RouteNames.tariff));
    // No loading frame in between: the page is there in the same turn.
    expect(screen.getByText('report page')).toBeTruthy();
    expect(screen.queryByText('Yükleniyor')).toBeNull();
    expect(Get.hasInstance(ReportController)).toBe(true);
  });

  it('builds every entry of the app table from a page module of its own', async () => {
    const modules = await Promise.all(AppPages.pages.map((entry) => entry.loadModule()));
    for (const module of modules) expect(typeof module.page).toBe('function');
    // A set drops duplicates, so two routes handing out the same module object would make it
    // smaller than the table. The bus routes share a chunk but must still give separate modules.
    expect(new Set(modules).size).toBe(AppPages.pages.length);
  });
});
