import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { SignUpPageController } from './sign_up_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class SignUpPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SignUpPageController, () => new SignUpPageController());
  }
}
