import { makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '../../../core/routing';
import { failureMessage } from '../../../core/platform/failure_message';
import type { PushInboxItem } from '../../../core/platform/push/push_sdk';
import { devLog, logError } from '../../../core/utils/log_writer';
import { appInboxStatus, Inbox } from '../../../services/netmera_services/inbox';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { canLaunchUrl, launchUrl } from '../../../core/platform/url_launcher/url_launcher';

/**
 * The address of an item's web page when the app may open it: only web pages are opened, so a pushed
 * link cannot run script in the app's page or start another app on the phone.
 */
export function webPageAddressOf(item: Pick<PushInboxItem, 'action_webpage_url'>): string | undefined {
  const text = item.action_webpage_url;
  if (text === undefined || text === '') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

async function canLaunch(address: string): Promise<boolean> {
  try {
    return await canLaunchUrl(address);
  } catch (error) {
    devLog(`canLaunchUrl failed: ${failureMessage(error)}`);
    return false;
  }
}

/** The push inbox as a list; a tap opens the item's web page, or the cards page when it has none. */
export class NotificationsListPageController extends BasePageController {
  private inbox: Inbox | undefined;
  readonly notificationWidget: ReactiveWidget<PushInboxItem[]>;
  /** Items of the inbox's own status when the controller was made; no view shows it. */
  inboxCount = 0;

  constructor() {
    super();
    this.notificationWidget = ReactiveWidget.init<PushInboxItem[]>(this, {
      onInitAction: () => this.getNotificationList().catch(() => undefined),
    });
    makeObservable(this, { inboxCount: observable });
    void this.countInbox();
  }

  /** The push inbox of every state, made on first use. */
  get netmeraInbox(): Inbox {
    this.inbox ??= new Inbox(appInboxStatus);
    return this.inbox;
  }

  /** Binds one inbox read to the list; a missing list reaches the view as nothing. */
  getNotificationList(): Promise<{ body: PushInboxItem[] | undefined }> {
    return this.notificationWidget.BindFuture(async () => ({
      body: await this.netmeraInbox.fetchInbox(),
    }));
  }

  /**
   * An item with a web page that can be opened: open it, then mark the item read. Any other item
   * replaces the top page of navigator 1 by the cards page.
   */
  async onNotificationTapped(item: PushInboxItem): Promise<void> {
    const address = webPageAddressOf(item);
    if (address !== undefined && (await canLaunch(address))) {
      try {
        await launchUrl(address);
      } catch (error) {
        // Not opened, so not read either.
        logError(`The notification's web page could not be opened: ${failureMessage(error)}`);
        return;
      }
      this.netmeraInbox.inboxReadUpdateStatus(item);
      return;
    }
    void Nav.nested.offNamed('/mycards').catch((error: unknown) => {
      // Refused by the login gate with nothing to show instead: the list stays.
      devLog(`The cards page was not opened: ${failureMessage(error)}`);
    });
  }

  private async countInbox(): Promise<void> {
    try {
      await this.netmeraInbox.fetchInbox();
    } catch (error) {
      devLog(`The inbox could not be read for its count: ${failureMessage(error)}`);
      return;
    }
    const count = await this.netmeraInbox.countForStatus();
    runInAction(() => {
      this.inboxCount = count ?? 0;
    });
  }
}
