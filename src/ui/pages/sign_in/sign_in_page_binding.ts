import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { SignInPageController } from './sign_in_page_controller';

/** Made at once when the route opens; removed with the route. */
export class SignInPageBinding implements Binding {
  dependencies(): void {
    Get.put(SignInPageController, new SignInPageController());
  }
}
