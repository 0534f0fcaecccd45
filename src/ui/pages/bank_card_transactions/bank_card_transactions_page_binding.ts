import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { BankCardTransactionsPageController } from './bank_card_transactions_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class BankCardTransactionsPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BankCardTransactionsPageController, () => new BankCardTransactionsPageController());
  }
}
