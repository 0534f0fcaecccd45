import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { CardLoadCentersMapPageController } from './card_load_centers_map_page_controller';

/** Made at once when the route opens; removed with the route. */
export class CardLoadCentersMapPageBinding implements Binding {
  dependencies(): void {
    Get.put(CardLoadCentersMapPageController, new CardLoadCentersMapPageController());
  }
}
