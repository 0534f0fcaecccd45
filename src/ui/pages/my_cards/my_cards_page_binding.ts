import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { MyCardsPageController } from './my_cards_page_controller';

/** Made when the page first asks for it, removed with the route, and made anew when asked for again. */
export class MyCardsPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyCardsPageController, () => new MyCardsPageController(), { renewable: true });
  }
}
