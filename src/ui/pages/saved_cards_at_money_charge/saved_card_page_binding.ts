import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { SavedCardAtMoneyChargePageController } from './saved_card_at_money_charge_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class SavedCardPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SavedCardAtMoneyChargePageController, () => new SavedCardAtMoneyChargePageController());
  }
}
