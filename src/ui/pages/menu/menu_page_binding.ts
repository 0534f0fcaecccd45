import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { MenuPageController } from './menu_page_controller';

/** The menu's controller stays for the whole run: a later opening's new controller is discarded. */
export class MenuPageBinding implements Binding {
  dependencies(): void {
    Get.put(MenuPageController, new MenuPageController(), { permanent: true });
  }
}
