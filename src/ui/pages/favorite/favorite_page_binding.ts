import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { FavoritePageController } from './favorite_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class FavoritePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FavoritePageController, () => new FavoritePageController(), { renewable: true });
  }
}
