import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { NotificationDetailsPageController } from './notification_details_page_controller';

/** Made when something first asks for it (the page itself never does); removed with the route. */
export class NotificationDetailsPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationDetailsPageController, () => new NotificationDetailsPageController());
  }
}
