import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { OtpPageController } from './otp_page_controller';

/** Made when the page first asks for it, so each opening starts with fresh state; removed with the route. */
export class OtpPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OtpPageController, () => new OtpPageController());
  }
}
