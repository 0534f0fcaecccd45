import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { TransactionsPageController } from './transactions_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class TransactionsPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TransactionsPageController, () => new TransactionsPageController());
  }
}
