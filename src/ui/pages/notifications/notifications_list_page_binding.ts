import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { NotificationsListPageController } from './notifications_list_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class NotificationsListPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationsListPageController, () => new NotificationsListPageController());
  }
}
