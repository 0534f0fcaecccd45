import { makeObservable, observable } from 'mobx';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { failureMessage } from '../../../core/platform/failure_message';
import { currentRouteArguments } from '../../../core/routing';
import { ReplyDecodeError } from '../../../core/services/http_client';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { HceVandortService } from '../../../services/hcevandor_services/hce_vandort_service';
import { IQuorvelService } from '../../../services/quorvel_service/i_quorvel_service';
import { UserPreferences } from '../../../services/user_services/user_preferences';
import type { ReactiveWidgetOwner } from '../../widgets/reactive_widget';
import { showErrorPage, showSuccessPage } from '../custom_page/result_pages';
import { AppLayoutPageController } from '../layout/app_layout_page_controller';

/** What an action whose result is unknown changed: a balance (money moved) or a list of saved things. */
export type UnconfirmedChange = 'balance' | 'list';

const unconfirmedMessages = {
  balance: 'İşleminizin sonucu doğrulanamadı. Lütfen tekrar denemeden önce bakiyenizi kontrol ediniz.',
  list: 'İşleminizin sonucu doğrulanamadı. Liste yenilendi.',
} as const;

/** What the user is told after an action whose result is unknown, once the page has been reloaded. */
export function unconfirmedMessage(change: UnconfirmedChange): string {
  return tr(unconfirmedMessages[change]);
}

/** How a page learns again what an action may have changed, after the action's reply was lost. */
export interface LostReplyRecovery {
  change: UnconfirmedChange;
  /** Brings the page to what the platform holds now; awaited before the user is told. */
  reload: () => unknown;
}

/**
 * Base of every page controller: the shared services, the page's route arguments, the bookkeeping of the
 * remote calls bound to its reactive views, and the result pages. `TArgs` is the type of the route
 * arguments; a page opened without any sees `args` undefined.
 *
 * Life cycle: the container calls `onInit` when the controller is registered (or first made by its
 * factory) and `onClose` when its route goes away; the page view calls `useControllerLifecycle`, which
 * runs `onReady` once after the page's first frame.
 */
export class BasePageController<TArgs = unknown> implements ReactiveWidgetOwner {
  readonly quorvelService: IQuorvelService;
  readonly userPreferences: UserPreferences;
  readonly hceService: HceVandortService;
  /** One entry per bound call still running, keyed by the id of the reactive view that runs it. */
  readonly futureQueue: Map<string, PromiseLike<unknown>>;
  /** True from creation until the bound calls have finished; true for good when nothing is ever bound. */
  isBusy: boolean;
  readonly appLayoutController: AppLayoutPageController;
  args: TArgs | undefined;
  private readyRun = false;

  constructor() {
    this.quorvelService = Get.find(IQuorvelService);
    this.userPreferences = Get.find(UserPreferences);
    this.hceService = Get.find(HceVandortService);
    this.futureQueue = observable.map<string, PromiseLike<unknown>>({}, { deep: false });
    this.isBusy = true;
    this.appLayoutController = Get.find(AppLayoutPageController);
    makeObservable(this, { isBusy: observable });
    this.readArguments();
  }

  /**
   * The card-platform client that carries the current token. Looked up on every read: the session store
   * replaces the registration whenever the token changes.
   */
  get corvanaService(): ICorvanaService {
    return Get.find(ICorvanaService);
  }

  onInit(): void {
    this.readArguments();
  }

  /** After the page's first frame; subclasses start their timers and first loads here. */
  onReady(): void {}

  /** When the controller is removed with its route; subclasses stop their timers here. */
  onClose(): void {}

  /** @internal called by `useControllerLifecycle` after each first frame of a view of this controller. */
  notifyFirstFrame(): void {
    if (this.readyRun) return;
    this.readyRun = true;
    this.onReady();
  }

  /** Shows the failure page with `message` as its detail text; returns once the page has been closed. */
  async showErrorDialog(message?: string): Promise<void> {
    this.hidePageLoadingIndicator();
    await showErrorPage(message);
  }

  /**
   * The reply of a call that a user's tap started, when it is usable. A call that ends without one (no
   * connection, a time-out, a body that cannot be read) shows the error page with the unknown-error text,
   * so the tap never ends in nothing, and gives undefined once the page has been closed. Loads do not use
   * this: their views show their own empty error state.
   */
  async actionReply<T>(call: () => Promise<ServiceReply<T>>): Promise<ServiceReply<T> | undefined> {
    let reply: ServiceReply<T> | undefined;
    try {
      reply = await call();
    } catch (error) {
      devLog(`A call without a usable reply: ${failureMessage(error)}`);
    }
    if (reply?.hasStatus) return reply;
    await this.showErrorDialog(tr('Bilinmeyen bir hata oluştu.'));
    return undefined;
  }

  /**
   * The reply of an action that moves money or changes saved data, or undefined when it was lost: no
   * reply (time-out, dropped connection) or one whose body cannot be read. The platform may have done the
   * work all the same, so the page first reloads what the action changes and then says the result could
   * not be confirmed; a second press then starts from what the platform holds, never from a stale page.
   */
  async changeReply<T>(
    call: () => Promise<ServiceReply<T>>,
    recovery: LostReplyRecovery,
  ): Promise<ServiceReply<T> | undefined> {
    let reply: ServiceReply<T> | undefined;
    try {
      reply = await call();
    } catch (error) {
      devLog(`A change without a usable reply: ${failureMessage(error)}`);
      if (error instanceof ReplyDecodeError && error.statusCode >= 400 && error.statusCode <= 499) {
        // A refusal whose words cannot be read: nothing was done, so there is nothing to reload.
        await this.showErrorDialog(tr('Bilinmeyen bir hata oluştu.'));
        return undefined;
      }
    }
    if (reply?.hasStatus) return reply;
    await this.reportUnconfirmed(recovery);
    return undefined;
  }

  /** Reloads after a change whose outcome is unknown, then says so (see `changeReply`). */
  async reportUnconfirmed(recovery: LostReplyRecovery): Promise<void> {
    try {
      await recovery.reload();
    } catch (error) {
      devLog(`The reload after a lost reply failed: ${failureMessage(error)}`);
    }
    await this.showErrorDialog(unconfirmedMessage(recovery.change));
  }

  /** Shows the success page titled `title`; returns once the page has been closed. */
  async showSuccessDialog(message: string, options: { title?: string } = {}): Promise<void> {
    this.hidePageLoadingIndicator();
    await showSuccessPage(message, options.title ?? '');
  }

  /**
   * Runs `work` under the page's loading cover, so the user sees that the app waits on the network. A
   * result page that `work` opens takes the cover away itself.
   */
  async underLoadingCover<T>(work: () => Promise<T>): Promise<T> {
    this.appLayoutController.showPageLoadingIndicator();
    try {
      return await work();
    } finally {
      this.hidePageLoadingIndicator();
    }
  }

  hidePageLoadingIndicator(): void {
    this.appLayoutController.hidePageLoadingIndicator();
  }

  private readArguments(): void {
    this.args = currentRouteArguments<TArgs | undefined>();
  }
}
