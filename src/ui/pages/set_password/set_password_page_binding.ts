import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { SetPasswordPageController } from './set_password_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class SetPasswordPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SetPasswordPageController, () => new SetPasswordPageController());
  }
}
