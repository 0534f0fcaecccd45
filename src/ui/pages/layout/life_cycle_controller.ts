import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { Get } from '../../../core/di/container';
import { AppLayoutPageController } from './app_layout_page_controller';

/** Reloads the current tab when the app comes back to the foreground. */
export class LifeCycleController {
  private subscription: NativeEventSubscription | undefined;
  private lastState: AppStateStatus = AppState.currentState;

  onInit(): void {
    this.subscription = AppState.addEventListener('change', (next) => {
      const wasAway = this.lastState === 'background' || this.lastState === 'inactive';
      this.lastState = next;
      if (next === 'active' && wasAway) this.onResumed();
    });
  }

  onClose(): void {
    this.subscription?.remove();
  }

  onResumed(): void {
    // Before start-up has registered the shell (splash still showing) there is no tab to reload.
    const layout = Get.tryFind(AppLayoutPageController);
    if (!layout) return;
    if (layout.currentRoute === '/') {
      void layout.changeTabIndex(0, { force: true });
    } else if (layout.currentRoute === '/mycards') {
      // The cards tab reloads itself, so the user sees fresh balances where they left off.
      void layout.changeTabIndex(2, { force: true }).catch(() => undefined);
    }
  }
}
