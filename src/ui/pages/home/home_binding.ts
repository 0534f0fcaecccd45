import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import { HomePageController } from './home_page_controller';

/** The home page's controller stays for the whole run; a later opening keeps the first one. */
export class HomeBinding implements Binding {
  dependencies(): void {
    if (Get.isRegistered(HomePageController)) return;
    let controller: HomePageController;
    try {
      controller = new HomePageController();
    } catch {
      // A start-up that failed early registered no services; the page then shows the city alone.
      devLog('The home page has no services to work with');
      return;
    }
    Get.put(HomePageController, controller, { permanent: true });
  }
}
