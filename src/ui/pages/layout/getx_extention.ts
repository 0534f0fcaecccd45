import { Get } from '../../../core/di/container';
import { Nav, type RouteArgs, type RouteArgumentsMap, type RouteName } from '../../../core/routing';
import { AppLayoutPageController } from './app_layout_page_controller';

/** Route helpers that need the shell's route stack. */
export const GetxExtention = {
  /**
   * Opens `route` on navigator 1 unless the shell already has it open; then it only drops the last stack
   * entry and closes whatever stands over the shell on the root navigator.
   */
  toNamedIfNotExits<N extends RouteName>(
    route: N,
    options: { arguments?: RouteArgumentsMap[N] } = {},
  ): Promise<unknown> {
    const layout = Get.find(AppLayoutPageController);
    // A route whose arguments may be left out is opened without them when none are given.
    const args = [options.arguments] as RouteArgs<N>;
    if (!layout.routeStack.includes(route)) return Nav.nested.toNamed(route, ...args);
    layout.popRouteStack();
    Nav.root.popToFirst();
    return Promise.resolve(undefined);
  },

  /**
   * Puts the route `route` in the place of the current page, so that going back from it returns to the
   * page below the replaced one; the shell's route stack loses the replaced page's entry as well.
   */
  offNamedReplacingCurrent<N extends RouteName>(route: N, ...args: RouteArgs<N>): Promise<unknown> {
    Get.find(AppLayoutPageController).popRouteStack();
    return Nav.nested.offNamed(route, ...args);
  },

  /** Closes the current page of navigator 1 with `result`, as its back arrow would. */
  backWithResult(result: unknown): void {
    Get.find(AppLayoutPageController).popRouteStack();
    Nav.nested.back(result);
  },
};
