import { Nav } from '../../../core/routing';
import type { UrlWebViewController } from '../../../core/platform/web_view/url_web_view_types';
import type { ServiceReply } from '../../../core/services/service_reply';
import { ReactiveWidget, ReactiveWidgetState } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';

const campaignsRoute = '/campaigns';

/** The campaigns web page, whose address the card platform gives, with a back action through its history. */
export class CampaignPageController extends BasePageController {
  readonly getCampaignsBannerWidget: ReactiveWidget<string>;
  private webView: Promise<UrlWebViewController> | undefined;
  private resolveWebView: ((controller: UrlWebViewController) => void) | undefined;

  constructor() {
    super();
    this.getCampaignsBannerWidget = ReactiveWidget.init<string>(this, {
      onInitAction: () => this.getCampaignsBanner().catch(() => undefined),
    });
  }

  getCampaignsBanner(): Promise<ServiceReply<string>> {
    return this.getCampaignsBannerWidget.BindFuture(() =>
      this.corvanaService.campaing.getCampaignScreenUrl(),
    );
  }

  /** Completed with the web view's controller once the view exists. */
  get webViewController(): Promise<UrlWebViewController> {
    this.webView ??= new Promise((resolve) => {
      this.resolveWebView = resolve;
    });
    return this.webView;
  }

  onWebViewCreated(controller: UrlWebViewController): void {
    void this.webViewController;
    this.resolveWebView?.(controller);
  }

  /**
   * The title bar's back: one page back inside the web view while it has one, otherwise the page closes.
   * A press while the address loads waits for the web view; after a failed load the page closes at once.
   */
  async onBack(): Promise<void> {
    if (this.getCampaignsBannerWidget.controller.state === ReactiveWidgetState.Error) {
      Nav.nested.back();
      return;
    }
    const webView = await this.webViewController;
    if (webView.canGoBack()) {
      // The frame took the route's entry off the shell's stack before asking; the page stays.
      this.appLayoutController.routeStack.push(campaignsRoute);
      webView.goBack();
      return;
    }
    Nav.nested.back();
  }
}
