import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { overrideSettings, Settings } from '../../../configs/settings';
import { Get } from '../../../core/di/container';
import { InboxStatus } from '../../../core/platform/push/push_sdk';
import { inMemoryPushSdk } from '../../../core/platform/push/push_sdk_instance';
import { Nav, type RouteEntry } from '../../../core/routing';
import { clearLogHistory, logHistory } from '../../../core/utils/log_writer';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { isChangeThemaPopupOpen, closeChangeThemaPopup } from '../../widgets/change_thema_popup';
import { linkingForEachTest } from '../../../test_support/linking_for_each_test';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { MenuDefination } from './menu_defination';
import { onMenuDefinationTapped } from './menu_page';
import { MenuPageBinding } from './menu_page_binding';
import { MenuPageController } from './menu_page_controller';

// Jest lifts this call above the imports, so the URL launcher gets these two mocks and no test
// opens a real link.
jest.mock('expo-linking', () => ({
  __esModule: true,
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

/**
 * Read while the module loads, before the first override, so that afterEach can put the real
 * values back.
 */
const originalUrls = { tariffPageUrl: Settings.tariffPageUrl, busPageUrl: Settings.busPageUrl };
/**
 * The theme sheet can be open independently of the page that opened it, so closing it belongs to
 * the cleanup.
 */
const services = pageServicesForEachTest({ cleanUp: closeChangeThemaPopup });
const { canOpenURL, openURL } = linkingForEachTest();

// Later checks compare the whole log and the exact number of inbox reads, which hold only when
// both start empty.
beforeEach(() => {
  inMemoryPushSdk.reset();
  clearLogHistory();
  overrideSettings({
    tariffPageUrl: 'https://kart.example.test/tarifeler',
    busPageUrl: 'https://bilgi.example.test/otobus/#',
  });
});

afterEach(() => overrideSettings(originalUrls));

/** The controller as the route's binding registers it, with its reactive view built once. */
function boundController(): MenuPageController {
  new MenuPageBinding().dependencies();
  const controller = Get.find(MenuPageController);
  controller.notificationWidget.create(() => null);
  return controller;
}

function entryTitled(controller: MenuPageController, title: string): MenuDefination {
  const entry = controller.getMenuDefinations().find((candidate) => candidate.title === title);
  // A title that matches nothing, for example one in another language than the current one, fails
  // here by name instead of as an undefined entry later.
  if (!entry) throw new Error(`no menu entry ${title}`);
  return entry;
}

/** Settles the launcher's awaited steps, which the tap does not wait for. */
async function settle(): Promise<void> {
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so the chain over the
    // mocked link calls has finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('MenuPageBinding', () => {
  it('keeps the first controller for the whole run', () => {
    new MenuPageBinding().dependencies();
    const first = Get.find(MenuPageController);
    // This second run does construct another controller, but the permanent registration keeps the
    // first, which the identity check proves.
    new MenuPageBinding().dependencies();
    expect(Get.find(MenuPageController)).toBe(first);
  });
});

describe('the menu entries', () => {
  it.each([
    ['tr', ['ÖNEMLİ YERLER', 'TARİFE', 'KAMPANYALAR', 'DUYURULAR', 'YARDIM', 'AYARLAR']],
    ['en', ['IMPORTANT PLACES', 'TARIFF', 'CAMPAIGNS', 'ANNOUNCEMENTS', 'HELP', 'SETTINGS']],
  ])('are the six tiles in grid order, titled in the current language (%s)', (language, titles) => {
    setAppLocale(language);
    const entries = boundController().getMenuDefinations();
    expect(entries.map((entry) => entry.title)).toEqual(titles);
    // Tap actions are fresh closures on every call and cannot be compared, so each row checks only
    // whether one is present. The announcements row has both a route and an action.
    expect(entries.map((entry) => [entry.icon, entry.route, entry.onTapped !== undefined])).toEqual([
      ['assets/icons/important_place.png', '/poi_categories_list', false],
      ['assets/icons/tariff.png', undefined, true],
      ['assets/icons/campaign.png', '/campaigns', false],
      ['assets/icons/duyurular.png', '/announcement', true],
      ['assets/icons/help.png', '/help_categories', false],
      ['assets/icons/settings.png', '/settings', false],
    ]);
  });

  it.each([
    ['TARİFE', 'https://kart.example.test/tarifeler'],
    ['DUYURULAR', 'https://bilgi.example.test/otobus/#'],
  ])('%s opens its web page and never a route', async (title, url) => {
    const controller = boundController();
    // The tap looks the controller up in the container and gets this same instance, so the spy
    // would see a route being opened. DUYURULAR is the telling case: it has a route too, and its
    // own action must win.
    const opened = jest.spyOn(controller, 'onMenuItemClicked');
    onMenuDefinationTapped(entryTitled(controller, title));
    await settle();
    // The address goes through URL parsing first; both examples come out unchanged, including the
    // trailing "#".
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['ÖNEMLİ YERLER', '/poi_categories_list'],
    ['KAMPANYALAR', '/campaigns'],
    ['YARDIM', '/help_categories'],
    ['AYARLAR', '/settings'],
  ])('%s opens %s on navigator 1', (title, route) => {
    const controller = boundController();
    // The stub must return a promise because the controller chains a catch onto the result. The
    // call itself happens during the tap, so no settling is needed.
    const toNamed = jest.spyOn(Nav.nested, 'toNamed').mockResolvedValue(undefined);
    onMenuDefinationTapped(entryTitled(controller, title));
    expect(toNamed).toHaveBeenCalledWith(route);
    // The navigator object is shared, and the page tests further down need its real method.
    toNamed.mockRestore();
  });

  it('logs an entry without route or tap action and does nothing else', () => {
    boundController();
    const toNamed = jest.spyOn(Nav.nested, 'toNamed');
    onMenuDefinationTapped(new MenuDefination('assets/icons/help.png', 'BOŞ'));
    expect(toNamed).not.toHaveBeenCalled();
    expect(logHistory().map((entry) => [entry.level, entry.text])).toEqual([
      ['error', 'MenuDefination tanımınında BOŞ için onTapped veya Route girilmedi!'],
    ]);
    toNamed.mockRestore();
  });
});

describe('LaunchUrl', () => {
  it('fails with "Could not launch" and opens nothing when nothing can open the address', async () => {
    canOpenURL.mockResolvedValue(false);
    const controller = boundController();
    // The message carries the address as it was passed in, not the parsed form.
    await expect(controller.LaunchUrl('https://kart.example.test/tarifeler')).rejects.toThrow(
      'Could not launch https://kart.example.test/tarifeler',
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a tile whose page cannot be opened only leaves a log line', async () => {
    canOpenURL.mockResolvedValue(false);
    const controller = boundController();
    // The tap returns before the launch fails. The rejection is caught inside the controller and
    // logged, so it can be seen only after settling.
    expect(() => onMenuDefinationTapped(entryTitled(controller, 'TARİFE'))).not.toThrow();
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(logHistory().at(-1)?.text).toBe('Could not launch https://kart.example.test/tarifeler');
  });
});

describe('notificationFetch', () => {
  it('reads the whole inbox and keeps the number of unread items', async () => {
    // Two of these four items are unread, so the count must be 2; the read and the deleted one
    // must not add to it.
    inMemoryPushSdk.seedInbox([
      { inboxStatus: InboxStatus.unread },
      { inboxStatus: InboxStatus.read },
      { inboxStatus: InboxStatus.unread },
      { inboxStatus: InboxStatus.deleted },
    ]);
    const controller = boundController();
    await act(() => controller.notificationFetch());
    expect(inMemoryPushSdk.filtersAsked.at(-1)?.status).toBe(7);
    expect(controller.notificationCount).toBe(2);
    expect(controller.notificationWidget.controller.state).toBe(ReactiveWidgetState.Success);
  });

  // A missing count falls back to 0, while -1 passes through that fallback untouched. The seeded
  // inbox holds one unread item, so a normal count of 1 would match neither row.
  it.each([
    ['gives no count', 0, () => inMemoryPushSdk.answerNothingNext('countForStatus')],
    ['cannot count', -1, () => inMemoryPushSdk.failNext('countForStatus')],
  ])('when the push service %s, the count becomes %i', async (_name, expected, script) => {
    inMemoryPushSdk.seedInbox([{ inboxStatus: InboxStatus.unread }]);
    const controller = boundController();
    script();
    await act(() => controller.notificationFetch());
    expect(controller.notificationCount).toBe(expected);
  });

  it('ends in the error state and keeps the last count when the inbox cannot be read', async () => {
    inMemoryPushSdk.seedInbox([{ inboxStatus: InboxStatus.unread }]);
    const controller = boundController();
    await act(() => controller.notificationFetch());
    // The first load has set the count to 1. This one fails at the fetch, before the counting
    // step, so nothing overwrites that value.
    inMemoryPushSdk.failNext('fetchInbox');
    await act(async () => {
      // The state and the count are what matter here, so a rejection of the returned promise is
      // swallowed.
      await controller.notificationFetch().catch(() => undefined);
    });
    expect(controller.notificationWidget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(controller.notificationCount).toBe(1);
  });
});

describe('MenuPage', () => {
  const plainRoutes = ['/', '/campaigns'];
  // The menu entry is the application's own, so the real page and binding run, while the other two
  // paths are given as bare strings.
  const table: (string | RouteEntry)[] = [
    ...plainRoutes,
    ...AppPages.pages.filter((e) => e.name === '/menu'),
  ];

  async function openMenu(): Promise<void> {
    await act(async () => {
      // The navigation promise is not awaited; the appearance of a tile title marks the menu as
      // open.
      void Nav.nested.toNamed('/menu');
    });
    await screen.findByText('KAMPANYALAR');
  }

  it('starts a new inbox load at every opening and shows the menu at once after the first', async () => {
    await renderNestedNavigator(services, '/', table);
    await openMenu();
    await waitFor(() => expect(inMemoryPushSdk.filtersAsked).toHaveLength(1));

    await act(async () => Nav.nested.back());
    // Armed after going back and before reopening, so the failure hits the second load. The
    // controller outlives the closed page, and its view still knows that an earlier load
    // succeeded.
    inMemoryPushSdk.failNext('fetchInbox');
    await openMenu();
    await waitFor(() => expect(inMemoryPushSdk.filtersAsked).toHaveLength(2));
    // The failed load keeps the menu of the earlier one on the screen.
    expect(screen.getByRole('button', { name: 'YARDIM' })).toBeTruthy();
  });

  it('redraws its titles at once when the language changes', async () => {
    // Pins the starting language, because the opening helper waits for a Turkish title.
    setAppLocale('tr');
    await renderNestedNavigator(services, '/', table);
    await openMenu();
    await act(async () => setAppLocale('en', 'US'));
    expect(await screen.findByText('CAMPAIGNS')).toBeTruthy();
    expect(screen.getByText('CHANGE THEME')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'MENU' })).toBeTruthy();
  });

  it('opens the theme sheet from its theme row and a route from a tile', async () => {
    await renderNestedNavigator(services, '/', table);
    await openMenu();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'TEMA DEĞİŞTİR' }));
    });
    expect(isChangeThemaPopupOpen()).toBe(true);
    expect(await screen.findByTestId('change_thema_popup')).toBeTruthy();
    // The sheet is closed before a tile is pressed, so the second half starts from the plain menu.
    await act(async () => closeChangeThemaPopup());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KAMPANYALAR' })));
    expect(await screen.findByText('title /campaigns')).toBeTruthy();
    // The tile pushes its page on top, leaving the menu beneath it in the stack.
    expect(services.layout.routeStack).toEqual(['/', '/menu', '/campaigns']);
  });
});
