import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { PoiCategoriesListPageController } from './poi_categories_list_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class PoiCategoriesListPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PoiCategoriesListPageController, () => new PoiCategoriesListPageController(), {
      renewable: true,
    });
  }
}
