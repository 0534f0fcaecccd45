import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { AutoChargePageController } from './auto_charge_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class AutoChargePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AutoChargePageController, () => new AutoChargePageController());
  }
}
