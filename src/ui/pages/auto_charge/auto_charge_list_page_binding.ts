import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { AutoChargeListPageController } from './auto_charge_list_page_controller';

/** Made when the route opens; removed with it. */
export class AutoChargeListPageBinding implements Binding {
  dependencies(): void {
    Get.put(AutoChargeListPageController, new AutoChargeListPageController());
  }
}
