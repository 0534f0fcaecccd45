/**
 * The push-notification SDK as the app uses it: the receiver callbacks, the inbox (fetch by status, count
 * by status, status updates), the SDK user's id and the events. Phones plug the vendor's SDK in behind it;
 * the web build, Jest and the demo use the in-memory SDK.
 */

/** The notification's data as the SDK hands it to a callback. */
export type PushData = Record<string, unknown>;

export interface PushReceiverCallbacks {
  onCarouselObjectSelected(data: PushData): void;
  onPushButtonClicked(data: PushData): void;
  onPushDismiss(data: PushData): void;
  onPushOpen(data: PushData): void;
  onPushReceive(data: PushData): void;
  onPushRegister(data: PushData): void;
}

export const pushCallbackNames = [
  'onCarouselObjectSelected',
  'onPushButtonClicked',
  'onPushDismiss',
  'onPushOpen',
  'onPushReceive',
  'onPushRegister',
] as const satisfies readonly (keyof PushReceiverCallbacks)[];

/**
 * Inbox states are bit flags; a filter or count status may combine them (7 is every state).
 */
export const InboxStatus = { read: 1, unread: 2, deleted: 4, all: 7 } as const;

export interface InboxFilter {
  pageSize: number;
  /** Bit flags of `InboxStatus`: an item matches when its state is among them. */
  status: number;
  includeExpiredObjects: boolean;
}

/** One inbox record of the SDK. */
export interface PushInboxItem {
  pushId?: string;
  title?: string;
  body?: string;
  action_webpage_url?: string;
  /** One of read, unread or deleted. */
  inboxStatus: number;
  /** Milliseconds since the epoch. */
  sendDate: number;
  /** Milliseconds since the epoch; absent when the item never expires. */
  expireTime?: number;
  customJson?: Record<string, unknown>;
}

export type PushEvent = { type: 'login'; userId: string } | { type: 'register' };

export interface PushSdk {
  /** Installs the receiver; a later call replaces the callbacks. */
  initBroadcastReceiver(callbacks: PushReceiverCallbacks): Promise<void>;
  /** The items of the filter, newest first; null when the SDK has no inbox to give. */
  fetchInbox(filter: InboxFilter): Promise<PushInboxItem[] | null>;
  /** How many items have one of the states in `status`; null when the SDK cannot tell. */
  countForStatus(status: number): Promise<number | null>;
  /** Sets the state of the items with these push ids. */
  updateStatusByPushIds(pushIds: string[], status: number): Promise<void>;
  /** Sets the SDK user's id. */
  updateUser(user: { userId: string }): Promise<void>;
  sendEvent(event: PushEvent): Promise<void>;
}
