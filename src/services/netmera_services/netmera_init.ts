import { failureMessage } from '../../core/platform/failure_message';
import {
  type PushData,
  pushCallbackNames,
  type PushReceiverCallbacks,
  type PushSdk,
} from '../../core/platform/push/push_sdk';
import { pushSdk } from '../../core/platform/push/push_sdk_instance';
import { devLog } from '../../core/utils/log_writer';
import { appInboxStatus, Inbox } from './inbox';

/**
 * What the receiver is started with: the registered session store. The receiver reads nothing of it
 * today; it is kept so that push handling can reach the session without a container look-up.
 */
export type PushUserPreferences = object;

const hiddenKeys = /token|password|secret|otp|identity|tckn|cvv|card/i;

/** The notification's data for the diagnostic line, with anything credential-like masked. */
export function describePushData(data: PushData): string {
  try {
    return JSON.stringify(data, (key, value: unknown) =>
      key !== '' && hiddenKeys.test(key) ? '***' : value,
    );
  } catch {
    return String(data);
  }
}

/** Installs the push receiver once per run. */
export class NetmeraInit {
  userPreferences: PushUserPreferences | undefined;
  private started: Promise<void> | undefined;

  constructor(private readonly sdk: PushSdk = pushSdk) {}

  /** Starts the receiver with the six callbacks; later calls return the first start. */
  initBroadcastReceiver(userPreferences: PushUserPreferences): Promise<void> {
    this.started ??= this.install(userPreferences);
    return this.started;
  }

  private async install(userPreferences: PushUserPreferences): Promise<void> {
    this.userPreferences = userPreferences;
    try {
      await this.sdk.initBroadcastReceiver(this.callbacks());
    } catch (error) {
      devLog(`initBroadcastReceiver failed: ${failureMessage(error)}`);
    }
  }

  private callbacks(): PushReceiverCallbacks {
    const logOnly = Object.fromEntries(
      pushCallbackNames.map((name) => [
        name,
        (data: PushData) => devLog(`${name}: ${describePushData(data)}`),
      ]),
    ) as unknown as PushReceiverCallbacks;
    return {
      ...logOnly,
      onPushReceive: (data) => {
        logOnly.onPushReceive(data);
        // Refreshes the SDK's inbox after a new push; the items themselves are not used here.
        new Inbox(appInboxStatus, this.sdk)
          .fetchInbox()
          .catch((error: unknown) => devLog(`fetchInbox failed: ${failureMessage(error)}`));
      },
    };
  }
}

export const netmeraInit = new NetmeraInit();
