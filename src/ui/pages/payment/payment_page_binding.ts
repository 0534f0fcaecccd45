import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { PaymentPageController } from './payment_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class PaymentPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PaymentPageController, () => new PaymentPageController());
  }
}
