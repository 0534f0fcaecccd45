import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { AppLayoutPageController } from './app_layout_page_controller';

/** Route helpers that need the shell's route stack. */
export const GetxExtention = {
  /**
   * Opens `route` on navigator 1 unless the shell already has it open; then it only drops the last stack
   * entry and closes whatever stands over the shell on the root navigator.
   */
  toNamedIfNotExits(route: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    const layout = Get.find(AppLayoutPageController);
    if (!layout.routeStack.includes(route)) return Nav.nested.toNamed(route, options.arguments);
    layout.popRouteStack();
    Nav.root.popToFirst();
    return Promise.resolve(undefined);
  },

  /**
   * Puts the route `route` in the place of the current page, so that going back from it returns to the
   * page below the replaced one; the shell's route stack loses the replaced page's entry as well.
   */
  offNamedReplacingCurrent(route: string, args?: unknown): Promise<unknown> {
    Get.find(AppLayoutPageController).popRouteStack();
    return Nav.nested.offNamed(route, args);
  },

  /** Closes the current page of navigator 1 with `result`, as its back arrow would. */
  backWithResult(result: unknown): void {
    Get.find(AppLayoutPageController).popRouteStack();
    Nav.nested.back(result);
  },
};
