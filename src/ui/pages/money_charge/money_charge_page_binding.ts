import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { MoneyChargePageController } from './money_charge_page_controller';

/** Made at once when the route opens; removed with the route. */
export class MoneyChargePageBinding implements Binding {
  dependencies(): void {
    Get.put(MoneyChargePageController, new MoneyChargePageController());
  }
}
