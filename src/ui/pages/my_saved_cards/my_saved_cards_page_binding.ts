import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { MySavedCardsPageController } from './my_saved_cards_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class MySavedCardsPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MySavedCardsPageController, () => new MySavedCardsPageController());
  }
}
