import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { Nav, ShellTabs } from '../../../core/routing';

export interface TabDefinition {
  index: number;
  route: '/' | '/stops_map' | '/mycards' | '/menu';
  label: string;
  icon: 'home' | 'menu_2' | 'menu_4' | 'menu_5';
}

/** The shell's four tabs, in bar order. Labels are translation keys. */
export const appTabs: readonly TabDefinition[] = [
  { index: 0, route: '/', label: 'ANASAYFA', icon: 'home' },
  { index: 1, route: '/stops_map', label: 'HARİTA', icon: 'menu_2' },
  { index: 2, route: '/mycards', label: 'KARTLARIM', icon: 'menu_4' },
  { index: 3, route: '/menu', label: 'MENÜ', icon: 'menu_5' },
];

export interface ChangeTabOptions {
  callback?: () => void;
  force?: boolean;
  onCustomPageReady?: () => void;
  pageArgs?: unknown;
}

/**
 * The shell's controller: the one place where pages switch tabs, show the page-loading overlay and learn
 * which named route is current.
 */
export class AppLayoutPageController {
  /** Draws the page of tab index -1; the shell hands it in (the page frame itself needs this controller). */
  static loadingPage: (onReady?: () => void) => ReactElement = () => null as unknown as ReactElement;

  isPageLoading = false;
  tabIndex = 0;
  resizeForKeyboard = true;
  /** Named routes opened on navigator 1, oldest first; the last is the current route. */
  routeStack: string[] = [];

  constructor() {
    makeObservable(this, {
      isPageLoading: observable,
      tabIndex: observable,
      resizeForKeyboard: observable,
      showPageLoadingIndicator: action,
      hidePageLoadingIndicator: action,
      setResizeForKeyboard: action,
    });
    ShellTabs.attach((index) => this.changeTabIndex(index));
  }

  get currentRoute(): string | undefined {
    return this.routeStack[this.routeStack.length - 1];
  }

  showPageLoadingIndicator(): void {
    this.isPageLoading = true;
  }

  hidePageLoadingIndicator(): void {
    this.isPageLoading = false;
  }

  setResizeForKeyboard(value: boolean): void {
    this.resizeForKeyboard = value;
  }

  /** Removes the current route's entry, as the back key and the page frame's back arrow do. */
  popRouteStack(): void {
    this.routeStack.pop();
  }

  async changeTabIndex(index: number, options: ChangeTabOptions = {}): Promise<void> {
    const { callback, force = false, onCustomPageReady, pageArgs } = options;
    if (!force) {
      // The navigator answers in a later turn, so a second call made meanwhile still sees the old tab.
      const canGoBack = await Promise.resolve(Nav.nested.canPop());
      if (index === this.tabIndex && canGoBack !== true) {
        callback?.();
        return;
      }
    }
    runInAction(() => {
      this.tabIndex = index;
    });
    if (Nav.nested.exists) {
      const tab = appTabs[index];
      const refusal = tab ? Nav.nested.refusal(tab.route) : undefined;
      if (refusal) {
        callback?.();
        throw refusal;
      }
      if (tab) {
        void Nav.nested.offAllNamed(tab.route, pageArgs).catch(() => undefined);
      } else if (index === -1) {
        void Nav.nested.pushPage(
          { build: () => AppLayoutPageController.loadingPage(onCustomPageReady) },
          { removeAll: true },
        );
      }
    }
    callback?.();
  }
}
