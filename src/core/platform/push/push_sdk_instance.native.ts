/*
 * Picks the push SDK once, when the module loads: the native module behind a thin wrapper if the
 * build has one, otherwise the in-memory SDK. Calls go straight to the native module, while
 * notifications come back as events that the wrapper routes to the installed callbacks.
 */
import { NativeEventEmitter, type NativeModule, NativeModules } from 'react-native';

import { exposeTestControls } from '../test_controls';
import { InMemoryPushSdk } from './in_memory_push_sdk';
import {
  type InboxFilter,
  type PushData,
  type PushEvent,
  type PushInboxItem,
  pushCallbackNames,
  type PushReceiverCallbacks,
  type PushSdk,
} from './push_sdk';

/**
 * Phones: the vendor's push SDK is plugged in as `NativeModules.PelmoraPushSdk`. It offers the calls below
 * and emits the six receiver callbacks as events of the same names, each carrying the notification's data.
 */
interface NativePushModule extends NativeModule {
  initBroadcastReceiver(): Promise<void>;
  fetchInbox(filter: InboxFilter): Promise<PushInboxItem[] | null>;
  countForStatus(status: number): Promise<number | null>;
  updateStatusByPushIds(pushIds: string[], status: number): Promise<void>;
  updateUser(user: { userId: string }): Promise<void>;
  sendEvent(event: PushEvent): Promise<void>;
}

class NativePushSdk implements PushSdk {
  private readonly emitter: NativeEventEmitter;
  /**
   * Listeners of the latest `initBroadcastReceiver` call, kept so that the next call can remove
   * them.
   */
  private subscriptions: { remove(): void }[] = [];

  constructor(private readonly module: NativePushModule) {
    this.emitter = new NativeEventEmitter(module);
  }

  async initBroadcastReceiver(callbacks: PushReceiverCallbacks): Promise<void> {
    // Without this removal a second call would leave the old callbacks running beside the new ones
    // for each event.
    this.subscriptions.forEach((subscription) => subscription.remove());
    // Subscribed before the native start below, so events emitted while it runs already have a
    // listener. An event without data reaches the callback as an empty object.
    this.subscriptions = pushCallbackNames.map((name) =>
      this.emitter.addListener(name, (data: PushData | null) => callbacks[name](data ?? {})),
    );
    await this.module.initBroadcastReceiver();
  }

  /**
   * Null and rejections pass through unchanged, so callers must handle both.
   */
  fetchInbox(filter: InboxFilter): Promise<PushInboxItem[] | null> {
    return this.module.fetchInbox(filter);
  }

  countForStatus(status: number): Promise<number | null> {
    return this.module.countForStatus(status);
  }

  updateStatusByPushIds(pushIds: string[], status: number): Promise<void> {
    return this.module.updateStatusByPushIds(pushIds, status);
  }

  updateUser(user: { userId: string }): Promise<void> {
    return this.module.updateUser(user);
  }

  sendEvent(event: PushEvent): Promise<void> {
    return this.module.sendEvent(event);
  }
}

/** Used when the phone build carries no push SDK (and in Jest). */
export const inMemoryPushSdk = new InMemoryPushSdk();

/**
 * Undefined when the build registers no such module, which the choice below relies on.
 */
const nativeModule = NativeModules.PelmoraPushSdk as NativePushModule | undefined;

export const pushSdk: PushSdk = nativeModule ? new NativePushSdk(nativeModule) : inMemoryPushSdk;

// Exposed only when the in-memory SDK is the one in use.
if (!nativeModule) exposeTestControls('push', inMemoryPushSdk);
