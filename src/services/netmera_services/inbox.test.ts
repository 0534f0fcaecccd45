/*
 * Exercises `Inbox` over an in-memory push SDK: fetching, counting by status and marking as read,
 * each also with a failing SDK. One SDK and one inbox serve the whole file, so the SDK is reset
 * and seeded with the same four items before each test.
 */
import { InMemoryPushSdk } from '../../core/platform/push/in_memory_push_sdk';
import { InboxStatus } from '../../core/platform/push/push_sdk';
import { clearLogHistory, logHistory } from '../../core/utils/log_writer';
import { Inbox } from './inbox';

const sdk = new InMemoryPushSdk();
const inbox = new Inbox('7', sdk);

beforeEach(() => {
  sdk.reset();
  clearLogHistory();
  sdk.seedInbox([
    { pushId: 'a', title: 'Read one', inboxStatus: InboxStatus.read, sendDate: 1000 },
    { pushId: 'b', title: 'Unread one', inboxStatus: InboxStatus.unread, sendDate: 2000 },
    { pushId: 'c', title: 'Expired', inboxStatus: InboxStatus.unread, sendDate: 3000, expireTime: 3500 },
    { pushId: 'd', title: 'Deleted', inboxStatus: InboxStatus.deleted, sendDate: 4000 },
  ]);
});

describe('fetchInbox', () => {
  it('asks with a fresh filter of 100 items, the status as a number and expired items included', async () => {
    const items = await inbox.fetchInbox();

    expect(sdk.filtersAsked).toEqual([{ pageSize: 100, status: 7, includeExpiredObjects: true }]);
    // The latest send date comes first: "d" at 4000 down to "a" at 1000.
    expect(items?.map((item) => item.pushId)).toEqual(['d', 'c', 'b', 'a']);
  });

  it('gives at most one page of 100', async () => {
    // 20 more than a page holds; the rest is not fetched by a second call.
    sdk.seedInbox(Array.from({ length: 120 }, (_, i) => ({ title: `n${i}` })));

    expect(await inbox.fetchInbox()).toHaveLength(100);
  });

  it('gives nothing when the SDK has none and rejects when the SDK fails', async () => {
    sdk.answerNothingNext('fetchInbox');
    await expect(inbox.fetchInbox()).resolves.toBeUndefined();
    sdk.failNext('fetchInbox', 'offline');
    await expect(inbox.fetchInbox()).rejects.toThrow('offline');
  });
});

describe('countForStatus', () => {
  // "7" takes in all four items, "2" the unread "b" and the expired "c", and "1" only "a". Without
  // `pushStatu` the inbox's own "7" applies.
  it.each([
    [undefined, 4],
    ['7', 4],
    ['2', 2],
    ['1', 1],
  ])('with pushStatu %p on the inbox of "7" counts %p', async (pushStatu, count) => {
    await expect(inbox.countForStatus({ pushStatu })).resolves.toBe(count);
  });

  it('counts its own status when called without options', async () => {
    await expect(new Inbox('2', sdk).countForStatus()).resolves.toBe(2);
  });

  // Callers must tell two results apart: -1 is a count that failed, undefined a count the SDK did
  // not give. Only the failures are logged.
  it('gives -1 when the SDK fails or the status is not a number, and nothing when the SDK gives none', async () => {
    sdk.failNext('countForStatus', 'offline');
    await expect(inbox.countForStatus({ pushStatu: '2' })).resolves.toBe(-1);
    await expect(inbox.countForStatus({ pushStatu: 'two' })).resolves.toBe(-1);
    sdk.answerNothingNext('countForStatus');
    await expect(inbox.countForStatus()).resolves.toBeUndefined();
    expect(logHistory().map((entry) => entry.text)).toEqual([
      'countForStatus failed: offline',
      'countForStatus failed: Invalid inbox status "two"',
    ]);
  });
});

describe('inboxReadUpdateStatus', () => {
  it('marks the item read by its push id', async () => {
    inbox.inboxReadUpdateStatus({ pushId: 'b' });
    // The call returns no promise to wait for, so this gives the update a turn before it is
    // checked.
    await Promise.resolve();

    expect(sdk.statusUpdates).toEqual([{ pushIds: ['b'], status: 1 }]);
    // Two items were unread; with "b" now read, only "c" is left.
    await expect(inbox.countForStatus({ pushStatu: '2' })).resolves.toBe(1);
  });

  it('sends one empty text for an item without a push id', () => {
    inbox.inboxReadUpdateStatus({});

    expect(sdk.statusUpdates).toEqual([{ pushIds: [''], status: 1 }]);
  });

  it('returns at once and only logs a failure of the SDK', async () => {
    sdk.failNext('updateStatusByPushIds', 'offline');

    expect(inbox.inboxReadUpdateStatus({ pushId: 'b' })).toBeUndefined();
    // Pending promise callbacks run before `setImmediate` fires, so the rejection has been caught
    // and logged by then.
    await new Promise((resolve) => setImmediate(resolve));

    expect(logHistory().map((entry) => entry.text)).toEqual(['inboxReadUpdateStatus failed: offline']);
  });
});
