import { failureMessage } from '../../core/platform/failure_message';
import {
  type InboxFilter,
  InboxStatus,
  type PushInboxItem,
  type PushSdk,
} from '../../core/platform/push/push_sdk';
import { pushSdk } from '../../core/platform/push/push_sdk_instance';
import { devLog } from '../../core/utils/log_writer';

/** The status every inbox of the app stands for: all states (read, unread, deleted). */
export const appInboxStatus = '7';

const inboxPageSize = 100;

/** A status text read as a decimal integer; anything else is refused. */
function statusNumber(status: string): number {
  if (!/^[+-]?\d+$/.test(status)) throw new Error(`Invalid inbox status "${status}"`);
  return Number.parseInt(status, 10);
}

/** The push service's inbox for one status, as the menu and the notification list read it. */
export class Inbox {
  constructor(
    /** Decimal text of the status (bit flags of the SDK's inbox states). */
    readonly status: string,
    private readonly sdk: PushSdk = pushSdk,
  ) {}

  /** The items of this status (expired ones included), or nothing; a failure of the SDK rejects. */
  async fetchInbox(): Promise<PushInboxItem[] | undefined> {
    const items = await this.sdk.fetchInbox(this.filter());
    return items ?? undefined;
  }

  /** How many items have `pushStatu` (this inbox's status when absent); -1 when the SDK's call fails. */
  async countForStatus({ pushStatu }: { pushStatu?: string } = {}): Promise<number | undefined> {
    try {
      const count = await this.sdk.countForStatus(statusNumber(pushStatu ?? this.status));
      return count ?? undefined;
    } catch (error) {
      devLog(`countForStatus failed: ${failureMessage(error)}`);
      return -1;
    }
  }

  /** Marks the item read; returns at once, the SDK finishes on its own. */
  inboxReadUpdateStatus(item: Pick<PushInboxItem, 'pushId'>): void {
    const pushIds = [item.pushId ?? ''];
    try {
      this.sdk
        .updateStatusByPushIds(pushIds, InboxStatus.read)
        .catch((error: unknown) => devLog(`inboxReadUpdateStatus failed: ${failureMessage(error)}`));
    } catch (error) {
      devLog(`inboxReadUpdateStatus failed: ${failureMessage(error)}`);
    }
  }

  /** Built anew for every fetch. */
  private filter(): InboxFilter {
    return { pageSize: inboxPageSize, status: statusNumber(this.status), includeExpiredObjects: true };
  }
}
