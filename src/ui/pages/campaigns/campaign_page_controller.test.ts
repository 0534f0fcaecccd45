/** @jest-environment node */
import type { UrlWebViewController } from '../../../core/platform/web_view/url_web_view_types';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { withCardPages } from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { CampaignPageController } from './campaign_page_controller';

const fixture = withCardPages(['/menu', '/campaigns']);

/** A web view with `pages` in its history, the first one shown first. */
function webViewWith(pages: number): UrlWebViewController & { depth: number } {
  // `depth` counts the history entries: with 3, two steps back are possible, and at 1 `canGoBack`
  // turns false.
  return {
    depth: pages,
    canGoBack() {
      return this.depth > 1;
    },
    goBack() {
      this.depth -= 1;
    },
  };
}

/**
 * Builds the controller by hand on an open campaigns route and starts its banner widget, which
 * sends the address request. It returns without waiting for the reply, so each test decides
 * whether to wait.
 */
async function campaignsPage(): Promise<CampaignPageController> {
  fixture.services().layout.routeStack.push('/campaigns');
  await fixture.open('/campaigns');
  const controller = new CampaignPageController();
  const widget = controller.getCampaignsBannerWidget;
  widget.create(() => null);
  widget.runStartAction();
  return controller;
}

/** The title bar's back as the page frame runs it: the route's entry comes off the stack first. */
async function pressBack(controller: CampaignPageController): Promise<void> {
  fixture.services().layout.popRouteStack();
  await controller.onBack();
}

it("loads the platform's campaign address once", async () => {
  const controller = await campaignsPage();
  const widget = controller.getCampaignsBannerWidget;
  await eventually(() => widget.controller.state === ReactiveWidgetState.Success);
  // A second start must not ask the platform again; the request count below stays at one.
  widget.runStartAction();
  expect(widget.controller.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/kampanyalar$/);
  expect(fixture.sim().controls.requests({ path: '/campaign/banner' })).toHaveLength(1);
});

// Three pages of history: the first two presses lower the depth from 3 to 2 to 1, and each puts
// back the stack entry that `pressBack` removed. The third finds no history and closes the route.
it('goes back inside the web view while it can, keeping the route on the stack, then closes the page', async () => {
  const controller = await campaignsPage();
  const webView = webViewWith(3);
  controller.onWebViewCreated(webView);

  await pressBack(controller);
  await pressBack(controller);
  expect(webView.depth).toBe(1);
  expect(fixture.nested().top().name).toBe('/campaigns');
  expect(fixture.services().layout.routeStack.at(-1)).toBe('/campaigns');

  await pressBack(controller);
  expect(fixture.nested().top().name).toBe('/mycards');
});

it('a back pressed before the web view exists waits for it', async () => {
  const controller = await campaignsPage();
  // Kept as a promise, since `onBack` is now waiting for `webViewController`, which
  // `onWebViewCreated` completes.
  const back = pressBack(controller);
  // A short real delay gives a premature close time to happen before the check.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(fixture.nested().top().name).toBe('/campaigns');
  controller.onWebViewCreated(webViewWith(1));
  await back;
  expect(fixture.nested().top().name).toBe('/mycards');
});

it('closes at once when the address could not be loaded', async () => {
  // An unreadable reply puts the widget in its error state. `onBack` tests that state before it
  // awaits the web view; no web view is ever created here, so waiting for one would never end.
  fixture.sim().controls.setFault('/campaign/banner', { kind: 'garbage', times: 1 });
  const controller = await campaignsPage();
  await eventually(() => controller.getCampaignsBannerWidget.controller.state === ReactiveWidgetState.Error);
  await pressBack(controller);
  expect(fixture.nested().top().name).toBe('/mycards');
});
