import type { RouteName } from '../../../core/routing';
/** One entry of the menu's grid. */
export class MenuDefination {
  /** Opened on navigator 1 when the entry has no tap action of its own. */
  readonly route: RouteName | undefined;
  readonly onTapped: (() => void) | undefined;

  constructor(
    /** Path of the icon's picture asset ("assets/icons/help.png"). */
    readonly icon: string,
    /** Already translated when the entry is made. */
    readonly title: string,
    options: { route?: RouteName; onTapped?: () => void } = {},
  ) {
    this.route = options.route;
    this.onTapped = options.onTapped;
  }
}
