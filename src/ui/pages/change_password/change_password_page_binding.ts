import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { ChangePasswordPageController } from './change_password_page_controller';

/** Made at once when the route opens; removed with the route. */
export class ChangePasswordPageBinding implements Binding {
  dependencies(): void {
    Get.put(ChangePasswordPageController, new ChangePasswordPageController());
  }
}
