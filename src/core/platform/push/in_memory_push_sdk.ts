import {
  type InboxFilter,
  InboxStatus,
  type PushData,
  type PushEvent,
  type PushInboxItem,
  type PushReceiverCallbacks,
  type PushSdk,
} from './push_sdk';

export type PushSdkOperation =
  | 'initBroadcastReceiver'
  | 'fetchInbox'
  | 'countForStatus'
  | 'updateStatusByPushIds'
  | 'updateUser'
  | 'sendEvent';

/** What a test hands over as a push; a `pushId` of null makes an item without one. */
export interface PushDelivery {
  pushId?: string | null;
  title?: string;
  body?: string;
  action_webpage_url?: string;
  sendDate?: number;
  expireTime?: number;
  customJson?: Record<string, unknown>;
}

function copyItem(item: PushInboxItem): PushInboxItem {
  return { ...item, customJson: item.customJson ? { ...item.customJson } : undefined };
}

function dataOf(item: PushInboxItem): PushData {
  const data: PushData = { ...item.customJson };
  if (item.pushId !== undefined) data.pushId = item.pushId;
  if (item.title !== undefined) data.title = item.title;
  if (item.body !== undefined) data.body = item.body;
  if (item.action_webpage_url !== undefined) data.action_webpage_url = item.action_webpage_url;
  return data;
}

/**
 * The push SDK kept in memory: an inbox of items with bit-flag states, the receiver's callbacks, the SDK
 * user and the events sent. Tests deliver, open and dismiss pushes through it and read what the app did.
 */
export class InMemoryPushSdk implements PushSdk {
  /** The SDK user's id as last set; it survives sign-out, as the app sends no logout. */
  userId: string | undefined;
  readonly events: PushEvent[] = [];
  readonly statusUpdates: { pushIds: string[]; status: number }[] = [];
  readonly filtersAsked: InboxFilter[] = [];

  private callbacks: PushReceiverCallbacks | undefined;
  private items: PushInboxItem[] = [];
  private nextPushNumber = 1;
  private readonly queuedFailures = new Map<PushSdkOperation, string[]>();
  private readonly queuedNothing = new Set<PushSdkOperation>();

  // ---- the SDK ------------------------------------------------------------------------------------

  async initBroadcastReceiver(callbacks: PushReceiverCallbacks): Promise<void> {
    this.failIfScripted('initBroadcastReceiver');
    this.callbacks = callbacks;
  }

  async fetchInbox(filter: InboxFilter): Promise<PushInboxItem[] | null> {
    this.filtersAsked.push({ ...filter });
    this.failIfScripted('fetchInbox');
    if (this.takeNothing('fetchInbox')) return null;
    const now = Date.now();
    return this.items
      .filter((item) => (item.inboxStatus & filter.status) !== 0)
      .filter(
        (item) => filter.includeExpiredObjects || item.expireTime === undefined || item.expireTime > now,
      )
      .slice(0, Math.max(0, filter.pageSize))
      .map(copyItem);
  }

  async countForStatus(status: number): Promise<number | null> {
    this.failIfScripted('countForStatus');
    if (this.takeNothing('countForStatus')) return null;
    return this.items.filter((item) => (item.inboxStatus & status) !== 0).length;
  }

  async updateStatusByPushIds(pushIds: string[], status: number): Promise<void> {
    this.statusUpdates.push({ pushIds: [...pushIds], status });
    this.failIfScripted('updateStatusByPushIds');
    for (const item of this.items) {
      if (item.pushId !== undefined && pushIds.includes(item.pushId)) item.inboxStatus = status;
    }
  }

  // Recorded at call time, so the order of calls is the order the SDK sees, as with a native queue.
  updateUser(user: { userId: string }): Promise<void> {
    this.userId = user.userId;
    return this.settle('updateUser');
  }

  sendEvent(event: PushEvent): Promise<void> {
    this.events.push({ ...event });
    return this.settle('sendEvent');
  }

  // ---- controls -----------------------------------------------------------------------------------

  get receiverInstalled(): boolean {
    return this.callbacks !== undefined;
  }

  /** A push arrives: it lands in the inbox unread and the receiver hears of it. */
  deliverPush(delivery: PushDelivery = {}): PushInboxItem {
    const item = this.addItem(delivery);
    this.callbacks?.onPushReceive(dataOf(item));
    return copyItem(item);
  }

  /** Items already in the inbox when the app starts; no callback runs. */
  seedInbox(deliveries: (PushDelivery & { inboxStatus?: number })[]): void {
    for (const delivery of deliveries) this.addItem(delivery, delivery.inboxStatus);
  }

  /** The device registered with the push service. */
  registerDevice(pushToken = `simulated-push-${Math.random().toString(36).slice(2, 10)}`): void {
    this.callbacks?.onPushRegister({ pushToken });
  }

  /** The user opened the notification: it is read from now on. */
  openPush(pushId: string): void {
    const item = this.itemWithId(pushId);
    item.inboxStatus = InboxStatus.read;
    this.callbacks?.onPushOpen(dataOf(item));
  }

  dismissPush(pushId: string): void {
    this.callbacks?.onPushDismiss(dataOf(this.itemWithId(pushId)));
  }

  clickPushButton(pushId: string, buttonId: string): void {
    this.callbacks?.onPushButtonClicked({ ...dataOf(this.itemWithId(pushId)), buttonId });
  }

  selectCarouselObject(pushId: string, index: number): void {
    this.callbacks?.onCarouselObjectSelected({ ...dataOf(this.itemWithId(pushId)), carouselIndex: index });
  }

  /** The inbox as it stands, newest first. */
  inbox(): PushInboxItem[] {
    return this.items.map(copyItem);
  }

  /** The next call of `operation` fails with `message`. */
  failNext(operation: PushSdkOperation, message = `${operation} failed`): void {
    const queue = this.queuedFailures.get(operation) ?? [];
    queue.push(message);
    this.queuedFailures.set(operation, queue);
  }

  /** The next fetch or count gives nothing instead of a list or number. */
  answerNothingNext(operation: 'fetchInbox' | 'countForStatus'): void {
    this.queuedNothing.add(operation);
  }

  reset(): void {
    this.userId = undefined;
    this.events.length = 0;
    this.statusUpdates.length = 0;
    this.filtersAsked.length = 0;
    this.callbacks = undefined;
    this.items = [];
    this.nextPushNumber = 1;
    this.queuedFailures.clear();
    this.queuedNothing.clear();
  }

  // ---- inner workings -----------------------------------------------------------------------------

  private addItem(delivery: PushDelivery, inboxStatus: number = InboxStatus.unread): PushInboxItem {
    const number = this.nextPushNumber++;
    const { pushId, ...rest } = delivery;
    const item: PushInboxItem = {
      ...rest,
      pushId: pushId === null ? undefined : (pushId ?? `push-${number}`),
      inboxStatus,
      sendDate: delivery.sendDate ?? Date.now(),
      customJson: delivery.customJson ? { ...delivery.customJson } : undefined,
    };
    // Newest first; items sent at the same moment keep the order they arrived in, latest on top.
    const at = this.items.findIndex((other) => other.sendDate <= item.sendDate);
    if (at < 0) this.items.push(item);
    else this.items.splice(at, 0, item);
    return item;
  }

  private itemWithId(pushId: string): PushInboxItem {
    const item = this.items.find((candidate) => candidate.pushId === pushId);
    if (!item) throw new Error(`No push with id ${pushId} in the inbox`);
    return item;
  }

  private failIfScripted(operation: PushSdkOperation): void {
    const message = this.queuedFailures.get(operation)?.shift();
    if (message !== undefined) throw new Error(message);
  }

  private takeNothing(operation: PushSdkOperation): boolean {
    return this.queuedNothing.delete(operation);
  }

  private settle(operation: PushSdkOperation): Promise<void> {
    try {
      this.failIfScripted(operation);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
