import { Get } from '../../../core/di/container';
import { Nav, Notices, pageScreen, unknownScreen } from '../../../core/routing';
import { AppLayoutPageController } from './app_layout_page_controller';

/**
 * The device back key, which the browser's back button also presses on the web. Over the shell it closes
 * the top route of the root navigator (a sheet, a dialog, a page shown over the shell); on the shell it
 * takes the current route's entry off the route stack, then closes a showing notice or else the top page
 * of navigator 1. A page that refuses back actions stays. It never closes the app.
 */
export function pressBackKey(): void {
  if (Nav.root.canPop()) {
    if (!Nav.root.topRefusesBack()) Nav.root.back();
    return;
  }
  if (Nav.nested.topRefusesBack()) return;
  const top = Nav.nested.topScreen();
  // Pages pushed as objects and the unknown-route page never entered the route stack.
  if (top !== pageScreen && top !== unknownScreen) Get.tryFind(AppLayoutPageController)?.popRouteStack();
  if (!Notices.close() && Nav.nested.canPop()) Nav.nested.back();
}
