import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { ForgotPasswordPageController } from './forgot_password_page_controller';

/** Made at once when the route opens; removed with the route. */
export class ForgotPasswordPageBinding implements Binding {
  dependencies(): void {
    Get.put(ForgotPasswordPageController, new ForgotPasswordPageController());
  }
}
