import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { HomePageController } from './home_page_controller';

/** The home page's controller stays for the whole run; a later opening keeps the first one. */
export class HomeBinding implements Binding {
  dependencies(): void {
    if (Get.isRegistered(HomePageController)) return;
    Get.put(HomePageController, new HomePageController(), { permanent: true });
  }
}
