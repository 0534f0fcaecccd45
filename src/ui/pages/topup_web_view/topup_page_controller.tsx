import { action, makeObservable, observable } from 'mobx';

import { Constants } from '../../../configs/constants/constants';
import { tr } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import type { HtmlWebViewController } from '../../../core/platform/web_view/html_web_view_types';
import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import {
  isFailedSuccessPage,
  successPageErrorMessage,
  topupFailMessage,
  topupFailureText,
  topupReturnOf,
} from '../../models/topup_payment';
import { failedReplyText } from '../../../services/corvana_services/refusal_message';
import type { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import { TopupWebViewPage } from './topup_web_view_page';

/**
 * Base of the two top-up pages' controllers: the payment web view that shows the card platform's payment
 * page and watches it for the platform's return addresses, and what follows an approved or a refused
 * payment. `route` is the page's own route, closed after an approved payment.
 */
export abstract class TopupPageController<TArgs> extends BasePageController<TArgs> {
  /** Drives the waiting indicator over the payment web view. */
  webLoading: boolean;
  webViewController: HtmlWebViewController | undefined = undefined;
  /** Set while a payment web view is open: a second one is never opened over it. */
  private webViewOpen = false;
  /** One press, one payment: set from the press until the payment page has been closed. */
  private isPaying = false;
  private webViewClosing = false;
  /** Pages the open payment web view has finished loading. */
  private loadsEnded = 0;
  /**
   * The payment page is being left for the next one (the user answered it) and that one has not loaded
   * yet: closed now, the payment may have gone through without its result being seen.
   */
  private answerInFlight = false;
  /** A return address was seen and handled: the outcome is known. */
  private resultSeen = false;

  protected constructor(
    private readonly route: string,
    webLoadingAtStart: boolean,
  ) {
    super();
    this.webLoading = webLoadingAtStart;
    makeObservable(this, { webLoading: observable, setWebLoading: action });
  }

  /** The cards page whose virtual card is reloaded after an approved payment, when there is one. */
  protected abstract get cardsPage(): CardListsReload | undefined;

  /** Whether the retry request of the failure page stands on a line of its own. */
  protected abstract get retryOnOwnLine(): boolean;

  /** Whether the retry request follows the app's language; otherwise it stays in Turkish, as the reason. */
  protected abstract get translatesRetry(): boolean;

  /** Work after an approved payment, while the web view still shows. */
  protected async afterApprovedPayment(): Promise<void> {}

  setWebLoading(value: boolean): void {
    this.webLoading = value;
  }

  /**
   * One payment: the pre-approval bound to `widget` (its loading view covers the form meanwhile), then
   * its payment page. A press while a payment runs does nothing.
   */
  protected async pay(
    widget: ReactiveWidget<never>,
    preApprove: () => Promise<ServiceReply<string>>,
  ): Promise<void> {
    if (this.isPaying) return;
    this.isPaying = true;
    try {
      await widget.BindFuture(async () => {
        let reply: ServiceReply<string>;
        try {
          reply = await preApprove();
        } catch (error) {
          devLog(`The pre-approval reply could not be read: ${failureMessage(error)}`);
          await this.showErrorDialog(tr('Bilinmeyen bir hata oluştu.'));
          return null;
        }
        if (reply.statusCode === 200 && reply.body) await this.showTopupWebView(reply.body);
        // The sign-in page or the server's error page has been shown by the client already.
        else if (!reply.endsSession && reply.statusCode !== 500)
          await this.showErrorDialog(failedReplyText(reply));
        return null;
      });
    } catch (error) {
      devLog(`The top-up failed: ${failureMessage(error)}`);
    } finally {
      this.isPaying = false;
    }
  }

  /**
   * Opens the payment page over the shell and returns once it has been closed: true when it was shown,
   * false for an empty page (or while another payment page is open).
   */
  async showTopupWebView(html: string | null | undefined): Promise<boolean> {
    const page = html ?? '';
    if (page === '' || this.webViewOpen) return false;
    this.webViewOpen = true;
    this.loadsEnded = 0;
    this.answerInFlight = false;
    this.resultSeen = false;
    try {
      await Nav.root.pushPage({
        title: tr('PARA YÜKLE'),
        build: () => <TopupWebViewPage controller={this} html={page} />,
      });
    } finally {
      this.webViewOpen = false;
      this.webViewClosing = false;
      this.webViewController = undefined;
    }
    if (this.answerInFlight && !this.resultSeen) await this.reportUnknownResult();
    return true;
  }

  /** Runs when a page starts loading in the payment web view. */
  onTopupPageLoadStarted(): void {
    this.setWebLoading(true);
    if (this.loadsEnded > 0) this.answerInFlight = true;
  }

  /** Closes the payment web view page (the top page of the root navigator). */
  closeTopupWebView(): void {
    if (!this.webViewOpen || this.webViewClosing) return;
    this.webViewClosing = true;
    Nav.root.back();
  }

  /** Runs after every page load in the payment web view. */
  async onTopupPageLoaded(url: string | undefined): Promise<void> {
    this.setWebLoading(false);
    this.loadsEnded += 1;
    this.answerInFlight = false;
    const result = topupReturnOf(url, Constants.corvanaApiBaseUrl);
    if (result !== 'other') this.resultSeen = true;
    if (result === 'fail') await this.onFailReturn(topupFailMessage(url ?? ''));
    else if (result === 'success') await this.onSuccessReturn();
  }

  private async onFailReturn(message: string): Promise<void> {
    this.closeTopupWebView();
    const retry = this.translatesRetry ? tr('Lütfen tekrar deneyin.') : 'Lütfen tekrar deneyin.';
    await this.showErrorDialog(topupFailureText(message, retry, { lineBreak: this.retryOnOwnLine }));
  }

  private async onSuccessReturn(): Promise<void> {
    const html = await this.webViewController?.readHtml();
    if (html === undefined) {
      this.closeTopupWebView();
      await this.reportUnknownResult();
      return;
    }
    if (isFailedSuccessPage(html)) {
      this.closeTopupWebView();
      await this.showErrorDialog((await successPageErrorMessage(html)) ?? tr('Lütfen tekrar deneyin.'));
      return;
    }
    await this.afterApprovedPayment();
    this.closeTopupWebView();
    await this.showSuccessDialog('');
    this.cardsPage?.LoadBankCard();
    this.closeTopupPage();
  }

  /**
   * The payment may have gone through without the app learning its result (an unreadable result page, or
   * the payment page left after it was answered): the virtual card is reloaded so its balance tells.
   */
  private async reportUnknownResult(): Promise<void> {
    this.cardsPage?.LoadBankCard();
    await this.showErrorDialog(tr('Ödemenin sonucu alınamadı. Lütfen bakiyenizi kontrol ediniz.'));
  }

  /** Closes this top-up page on navigator 1, with its entry in the shell's route stack. */
  private closeTopupPage(): void {
    if (Nav.nested.topRouteName() !== this.route) return;
    if (this.appLayoutController.currentRoute === this.route) this.appLayoutController.popRouteStack();
    Nav.nested.back();
  }
}
