import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { MoneyTransferPageController } from './money_transfer_page_controller';

/** Made when the route opens; removed with it. */
export class MoneyTransferPageBinding implements Binding {
  dependencies(): void {
    Get.put(MoneyTransferPageController, new MoneyTransferPageController());
  }
}
