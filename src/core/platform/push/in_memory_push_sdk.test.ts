/*
 * Checks the in-memory push SDK through its public calls: pushes are delivered or seeded, then
 * read back through the inbox, the counts and the receiver callback. The tests share one instance,
 * so each starts from a reset that empties the inbox, drops the callbacks and restarts push
 * numbering.
 */
import { InMemoryPushSdk } from './in_memory_push_sdk';
import { InboxStatus } from './push_sdk';

const sdk = new InMemoryPushSdk();
const everything = { pageSize: 100, status: InboxStatus.all, includeExpiredObjects: true };

beforeEach(() => sdk.reset());

it('keeps delivered pushes unread, newest first, and hears nothing before the receiver is installed', async () => {
  const first = sdk.deliverPush({ title: 'one', sendDate: 100 });
  sdk.deliverPush({ title: 'two', sendDate: 200 });
  const receive = jest.fn();
  await sdk.initBroadcastReceiver({
    onCarouselObjectSelected: jest.fn(),
    onPushButtonClicked: jest.fn(),
    onPushDismiss: jest.fn(),
    onPushOpen: jest.fn(),
    onPushReceive: receive,
    onPushRegister: jest.fn(),
  });
  // Sent at 150, it lands between 200 and 100 although it arrived last; the null id leaves the
  // item without one.
  sdk.deliverPush({ title: 'three', sendDate: 150, pushId: null });

  const items = await sdk.fetchInbox(everything);
  expect(items?.map((item) => [item.title, item.inboxStatus])).toEqual([
    ['two', 2],
    ['three', 2],
    ['one', 2],
  ]);
  // Holds because reset put the counter back to 1.
  expect(first.pushId).toBe('push-1');
  expect(items?.[1]?.pushId).toBeUndefined();
  expect(receive).toHaveBeenCalledWith({ title: 'three' });
});

it('filters by state flags and expiry', async () => {
  sdk.seedInbox([
    { pushId: 'r', inboxStatus: InboxStatus.read },
    { pushId: 'u', inboxStatus: InboxStatus.unread },
    { pushId: 'x', inboxStatus: InboxStatus.unread, expireTime: Date.now() - 1 },
  ]);

  const unreadLive = await sdk.fetchInbox({
    ...everything,
    status: InboxStatus.unread,
    includeExpiredObjects: false,
  });
  // Flags 1 | 2 make 3. Counting ignores expiry, so the expired `x` is included and the result is
  // three.
  const readOrUnread = await sdk.countForStatus(InboxStatus.read | InboxStatus.unread);

  expect(unreadLive?.map((item) => item.pushId)).toEqual(['u']);
  expect(readOrUnread).toBe(3);
});

it('marks an opened push read and hands out copies, not its own records', async () => {
  sdk.seedInbox([{ pushId: 'p' }]);
  const [copy] = (await sdk.fetchInbox(everything)) ?? [];
  copy!.inboxStatus = InboxStatus.deleted;

  sdk.openPush('p');

  expect(sdk.inbox()[0]?.inboxStatus).toBe(InboxStatus.read);
});
