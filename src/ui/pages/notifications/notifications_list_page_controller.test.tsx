/*
 * Tests the notifications list on two levels: the controller alone, made through its real binding,
 * and the pages inside a nested navigator. An in-memory push SDK plays the inbox and records the
 * filters and status updates it is asked for, while the link launcher is mocked. Making a
 * controller already starts an inbox count that nobody awaits, so the order of scripting an
 * answer, making the controller and calling settle() matters throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { InboxStatus, type PushInboxItem } from '../../../core/platform/push/push_sdk';
import { inMemoryPushSdk } from '../../../core/platform/push/push_sdk_instance';
import { Nav, type RouteEntry } from '../../../core/routing';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { linkingForEachTest } from '../../../test_support/linking_for_each_test';
import {
  pageServicesForEachTest,
  plainPage,
  renderNestedNavigator,
} from '../../../test_support/page_test_shell';
import { NotificationDetailsPageController } from './notification_details_page_controller';
import { notificationDetailsHeading, notificationDetailsText } from './notifications_details';
import { NotificationsListPageBinding } from './notifications_list_page_binding';
import { NotificationsListPageController, webPageAddressOf } from './notifications_list_page_controller';

// Jest moves this call above the imports, so code that imports expo-linking receives these
// functions.
jest.mock('expo-linking', () => ({
  __esModule: true,
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const services = pageServicesForEachTest();
const { canOpenURL, openURL } = linkingForEachTest();

beforeEach(async () => {
  // The SDK is a single object shared by the tests here; without the reset, recorded filters and
  // updates would add up from one test to the next.
  inMemoryPushSdk.reset();
});

/** The controller as the route's binding registers it, with its list view built once. */
function boundController(): NotificationsListPageController {
  new NotificationsListPageBinding().dependencies();
  const controller = Get.find(NotificationsListPageController);
  // Building the view does not load the list by itself: the inboxCount test below sees one inbox
  // read, which is the count's own.
  controller.notificationWidget.create(() => null);
  return controller;
}

function item(fields: Partial<PushInboxItem> = {}): PushInboxItem {
  // The given fields come last and win over the defaults; an item has no push id unless a test
  // names one.
  return { inboxStatus: InboxStatus.unread, sendDate: 0, ...fields };
}

/** Settles the awaited steps that a tap or the constructor starts and nobody waits for. */
async function settle(): Promise<void> {
  await act(async () => {
    // A timer callback runs after the promise callbacks already queued, so chains of settled
    // promises finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('getNotificationList', () => {
  it('hands the inbox of every state, newest first, to the list', async () => {
    // Seeded oldest first, so the expected order cannot come from the seeding order.
    inMemoryPushSdk.seedInbox([
      { pushId: 'old', title: 'Eski', sendDate: 1, inboxStatus: InboxStatus.read },
      { pushId: 'new', title: 'Yeni', sendDate: 2 },
    ]);
    const controller = boundController();
    await act(() => controller.getNotificationList());
    // The count started by the constructor reads the inbox too, so the last recorded filter is the
    // one to look at.
    expect(inMemoryPushSdk.filtersAsked.at(-1)).toEqual({
      pageSize: 100,
      status: 7,
      includeExpiredObjects: true,
    });
    expect(controller.notificationWidget.controller.data?.map((entry) => entry.pushId)).toEqual([
      'new',
      'old',
    ]);
  });

  // Data is undefined in both cases; only the state tells a failed read from a missing list.
  it.each([
    ['fails', ReactiveWidgetState.Error, () => inMemoryPushSdk.failNext('fetchInbox')],
    ['gives nothing', ReactiveWidgetState.Success, () => inMemoryPushSdk.answerNothingNext('fetchInbox')],
  ])('when the push service %s, the list ends %s with no items', async (_name, state, script) => {
    const controller = boundController();
    // The scripted answer applies to the next read alone. The constructor's own read has to finish
    // first, or it would use up the answer meant for the list.
    await settle();
    script();
    await act(async () => {
      await controller.getNotificationList().catch(() => undefined);
    });
    expect(controller.notificationWidget.controller.state).toBe(state);
    expect(controller.notificationWidget.controller.data).toBeUndefined();
  });
});

describe('inboxCount', () => {
  it('is the number of items of every state, counted once the controller is made', async () => {
    // One item in each state, so a count that left out read or deleted items would fall short of
    // 3.
    inMemoryPushSdk.seedInbox([
      { inboxStatus: InboxStatus.unread },
      { inboxStatus: InboxStatus.read },
      { inboxStatus: InboxStatus.deleted },
    ]);
    const controller = boundController();
    await settle();
    // The list has not been loaded here, so the single read is the one that countInbox makes
    // before it asks for the count.
    expect(inMemoryPushSdk.filtersAsked).toHaveLength(1);
    expect(controller.inboxCount).toBe(3);
  });

  // A failed read returns early and leaves the initial 0, and a missing count becomes 0 through
  // the fallback. The -1 arrives as the count itself, and countInbox stores it unchanged.
  it.each([
    [0, 'the inbox cannot be read', () => inMemoryPushSdk.failNext('fetchInbox')],
    [0, 'the push service gives no count', () => inMemoryPushSdk.answerNothingNext('countForStatus')],
    [-1, 'the count fails', () => inMemoryPushSdk.failNext('countForStatus')],
  ])('is %i when %s', async (expected, _name, script) => {
    inMemoryPushSdk.seedInbox([{ inboxStatus: InboxStatus.unread }]);
    // Scripted before the controller exists, because its constructor starts the count at once.
    script();
    const controller = boundController();
    await settle();
    expect(controller.inboxCount).toBe(expected);
  });
});

describe('webPageAddressOf', () => {
  // Text that does not parse as a URL is caught, and the javascript: and intent: links are turned
  // away by the protocol check. What passes comes back in normalised form, which is why the bare
  // host gains a trailing slash.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not an address', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['https://haber.example.test/duyuru?id=4', 'https://haber.example.test/duyuru?id=4'],
    ['http://haber.example.test', 'http://haber.example.test/'],
  ])('%p opens as %p', (address, expected) => {
    expect(webPageAddressOf({ action_webpage_url: address })).toBe(expected);
  });
});

describe('onNotificationTapped', () => {
  const address = 'https://haber.example.test/duyuru/1';

  it('opens the web page, then marks the item read by its push id and opens nothing else', async () => {
    const controller = boundController();
    // Spied on without a replacement, just to show that the cards page is not asked for.
    const offNamed = jest.spyOn(Nav.nested, 'offNamed');
    // openURL stays pending until the test calls opened(), which gives a moment to look between
    // opening the page and marking the item. The executor runs as soon as the promise is made, so
    // the real resolver is in place before it is needed.
    let opened: () => void = () => undefined;
    openURL.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));

    const tap = controller.onNotificationTapped(item({ pushId: 'p-7', action_webpage_url: address }));
    // The tap cannot finish while the launcher is pending, so it is not awaited yet; settling
    // takes it as far as openURL.
    await settle();
    expect(openURL).toHaveBeenCalledWith(address);
    // Only once the launcher is done.
    expect(inMemoryPushSdk.statusUpdates).toEqual([]);
    opened();
    await act(() => tap);
    expect(inMemoryPushSdk.statusUpdates).toEqual([{ pushIds: ['p-7'], status: InboxStatus.read }]);
    expect(offNamed).not.toHaveBeenCalled();
    // Nav.nested is shared, so a spy left in place would reach into later tests.
    offNamed.mockRestore();
  });

  it('marks an item without a push id with one empty id', async () => {
    const controller = boundController();
    await act(() => controller.onNotificationTapped(item({ action_webpage_url: address })));
    expect(inMemoryPushSdk.statusUpdates).toEqual([{ pushIds: [''], status: InboxStatus.read }]);
  });

  // The first three rows end in webPageAddressOf, which gives no address. The last two have a
  // valid address and end in canLaunch, where a check that rejects counts the same as the answer
  // false.
  it.each<[string, Partial<PushInboxItem>, () => unknown]>([
    ['has no web page', {}, () => undefined],
    ['has an empty web page', { action_webpage_url: '' }, () => undefined],
    ['has a link that is not a web page', { action_webpage_url: 'javascript:alert(1)' }, () => undefined],
    [
      'has a page the launcher cannot open',
      { action_webpage_url: address },
      () => canOpenURL.mockResolvedValue(false),
    ],
    [
      'has a page the launcher fails to check',
      { action_webpage_url: address },
      () => canOpenURL.mockRejectedValue(new Error('no launcher')),
    ],
  ])(
    'replaces the top page by the cards page when the item %s, and leaves it unread',
    async (_name, fields, script) => {
      script();
      const controller = boundController();
      // No navigator is mounted in this test, so the call is replaced. It must still return a
      // promise, because the controller chains a catch onto the result.
      const offNamed = jest.spyOn(Nav.nested, 'offNamed').mockResolvedValue(undefined);
      await act(() => controller.onNotificationTapped(item({ pushId: 'p-1', ...fields })));
      expect(offNamed).toHaveBeenCalledWith('/mycards');
      expect(openURL).not.toHaveBeenCalled();
      expect(inMemoryPushSdk.statusUpdates).toEqual([]);
      offNamed.mockRestore();
    },
  );

  it('leaves an item unread and stays on the list when opening its page fails', async () => {
    // This fails one step later than the cases above: the address passed the launcher's check, but
    // opening it rejects. The controller then returns before both the status update and the move
    // to the cards page.
    openURL.mockRejectedValue(new Error('no browser'));
    const controller = boundController();
    const offNamed = jest.spyOn(Nav.nested, 'offNamed');
    await act(() => controller.onNotificationTapped(item({ pushId: 'p-1', action_webpage_url: address })));
    expect(inMemoryPushSdk.statusUpdates).toEqual([]);
    expect(offNamed).not.toHaveBeenCalled();
    offNamed.mockRestore();
  });
});

describe('NotificationsList', () => {
  // Plain pages stand at the places the list can lead to, while the notification pages come from
  // the app's own table with their real bindings. The cards page requires a login, which is what
  // sends a signed-out user to /sign-in.
  const table: RouteEntry[] = [
    { name: '/', page: plainPage('/'), requiresLogin: false },
    { name: '/sign-in', page: plainPage('/sign-in'), requiresLogin: false },
    { name: '/mycards', page: plainPage('/mycards'), requiresLogin: true },
    ...AppPages.pages.filter((entry) => entry.name.startsWith('/notifications_')),
  ];

  async function openList(): Promise<void> {
    await renderNestedNavigator(services, '/', table);
    await act(async () => {
      // Not awaited, since the promise belongs to the opened page's result and the page stays open
      // during the test.
      void Nav.nested.toNamed('/notifications_list');
    });
    await screen.findByRole('header', { name: 'BİLDİRİMLER' });
  }

  it('shows only its one line for an empty inbox, in the current language', async () => {
    setAppLocale('en', 'US');
    // openList() cannot be used here, because it waits for the Turkish header.
    await renderNestedNavigator(services, '/', table);
    await act(async () => {
      void Nav.nested.toNamed('/notifications_list');
    });
    expect(await screen.findByText('There are no recent notifications.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'NOTIFICATIONS' })).toBeTruthy();
    expect(screen.queryByTestId('notifications.list')).toBeNull();
  });

  it('shows one row per item in inbox order, an item without a text with an empty second line', async () => {
    inMemoryPushSdk.seedInbox([
      { title: 'Yeni hat', body: 'Hat 12 açıldı', sendDate: 2 },
      { title: 'Yalnız başlık', sendDate: 1 },
      { body: 'Başlıksız', sendDate: 0 },
    ]);
    await openList();
    const rows = await screen.findAllByRole('button', { name: /Yeni hat|Yalnız başlık|Başlıksız/ });
    // An item without a text is named by its title alone, while one without a title keeps the
    // comma in front of its text.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Yeni hat, Hat 12 açıldı',
      'Yalnız başlık',
      ', Başlıksız',
    ]);
    expect(screen.getByText('Yalnız başlık')).toBeTruthy();
    // One is the missing text of the second item, the other the missing title of the third.
    expect(screen.getAllByText('')).toHaveLength(2);
  });

  it('reads the inbox once for the list and does not reload it after an item is read', async () => {
    inMemoryPushSdk.seedInbox([
      { pushId: 'p-1', title: 'Duyuru', action_webpage_url: 'https://haber.example.test/1' },
    ]);
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Duyuru' }));
    await waitFor(() => expect(inMemoryPushSdk.statusUpdates).toHaveLength(1));
    // One read for the count when the controller was made, one for the list.
    expect(inMemoryPushSdk.filtersAsked).toHaveLength(2);
    // Marking the item read goes to the push SDK and leaves the loaded list as it is, so the row
    // stays.
    expect(screen.getByRole('button', { name: 'Duyuru' })).toBeTruthy();
  });

  it('leads through the login gate in place of the list when the item has no web page', async () => {
    inMemoryPushSdk.seedInbox([{ pushId: 'p-1', title: 'Bakım' }]);
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Bakım' }));
    expect(await screen.findByText('title /sign-in')).toBeTruthy();
    // The list was replaced and not covered, so going back from the sign-in page leads to the
    // first page.
    await act(async () => Nav.nested.back());
    expect(await screen.findByText('title /')).toBeTruthy();
  });

  it('the details page shows its fixed content and makes no controller', async () => {
    await renderNestedNavigator(services, '/', table);
    await act(async () => {
      void Nav.nested.toNamed('/notifications_details');
    });
    expect(await screen.findByText(notificationDetailsHeading)).toBeTruthy();
    expect(screen.getByText(notificationDetailsText)).toBeTruthy();
    expect([notificationDetailsHeading.length, notificationDetailsText.length]).toEqual([57, 1597]);
    // The binding stores a factory, and an instance appears only when something asks for it; this
    // page does not.
    expect(Get.isRegistered(NotificationDetailsPageController)).toBe(true);
    expect(Get.hasInstance(NotificationDetailsPageController)).toBe(false);
  });
});
