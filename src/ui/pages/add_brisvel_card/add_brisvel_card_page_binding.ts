import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { AddBrisvelCardPageController } from './add_brisvel_card_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class AddBrisvelCardPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AddBrisvelCardPageController, () => new AddBrisvelCardPageController());
  }
}
