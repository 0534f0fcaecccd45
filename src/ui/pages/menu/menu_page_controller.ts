import { makeObservable, observable, runInAction } from 'mobx';

import { tr } from '../../../configs/i18n/translator';
import { Settings } from '../../../configs/settings';
import { Nav, type RouteName } from '../../../core/routing';
import { failureMessage } from '../../../core/platform/failure_message';
import { logError } from '../../../core/utils/log_writer';
import { appInboxStatus, Inbox } from '../../../services/netmera_services/inbox';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { MenuDefination } from './menu_defination';
import { canLaunchUrl, launchUrl } from '../../../core/platform/url_launcher/url_launcher';

/** Inbox items of this status are the ones the menu counts. */
const countedPushStatus = '2';

/**
 * The menu tab's controller. It stays registered for the whole run; every build of the menu reloads the
 * inbox count through `notificationWidget`.
 */
export class MenuPageController extends BasePageController {
  private inbox: Inbox | undefined;
  readonly notificationWidget: ReactiveWidget<never>;
  /** Inbox items with status "2" at the last load; -1 when the push service could not count them. */
  notificationCount = 0;

  constructor() {
    super();
    this.notificationWidget = ReactiveWidget.init<never>(this, {
      onInitAction: () => this.notificationFetch(),
    });
    makeObservable(this, { notificationCount: observable });
  }

  /** The push inbox of every state, made on first use. */
  get netmeraInbox(): Inbox {
    this.inbox ??= new Inbox(appInboxStatus);
    return this.inbox;
  }

  /** The grid's six entries, in grid order; titles are translated now, so a later language shows at the next build. */
  getMenuDefinations(): MenuDefination[] {
    return [
      new MenuDefination('assets/icons/important_place.png', tr('ÖNEMLİ YERLER'), {
        route: '/poi_categories_list',
      }),
      new MenuDefination('assets/icons/tariff.png', tr('TARİFE'), {
        onTapped: () => this.startLaunch(Settings.tariffPageUrl),
      }),
      new MenuDefination('assets/icons/campaign.png', tr('KAMPANYALAR'), { route: '/campaigns' }),
      // The bus web page stands in for the announcements route, which the menu never opens.
      new MenuDefination('assets/icons/duyurular.png', tr('DUYURULAR'), {
        route: '/announcement',
        onTapped: () => this.startLaunch(Settings.busPageUrl),
      }),
      new MenuDefination('assets/icons/help.png', tr('YARDIM'), { route: '/help_categories' }),
      new MenuDefination('assets/icons/settings.png', tr('AYARLAR'), { route: '/settings' }),
    ];
  }

  onMenuItemClicked(route: RouteName): Promise<unknown> {
    return Nav.nested.toNamed(route).catch(() => undefined);
  }

  /** Opens `url` outside the app; fails with "Could not launch <url>" when nothing can open it. */
  async LaunchUrl(url: string): Promise<void> {
    const address = new URL(url).href;
    if (!(await canLaunchUrl(address))) throw new Error(`Could not launch ${url}`);
    await launchUrl(address);
  }

  /** Loads the inbox, then counts its status-"2" items; the items themselves are not kept. */
  notificationFetch(): Promise<null> {
    return this.notificationWidget.BindFuture(async () => {
      await this.netmeraInbox.fetchInbox();
      const count = await this.netmeraInbox.countForStatus({ pushStatu: countedPushStatus });
      runInAction(() => {
        this.notificationCount = count ?? 0;
      });
      return null;
    });
  }

  /** A tile's tap returns at once; a page that cannot be opened only leaves a line in the log. */
  private startLaunch(url: string): void {
    this.LaunchUrl(url).catch((error: unknown) => logError(failureMessage(error)));
  }
}
