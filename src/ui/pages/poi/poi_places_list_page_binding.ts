import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { PoiPlacesListPageController } from './poi_places_list_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class PoiPlacesListPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PoiPlacesListPageController, () => new PoiPlacesListPageController(), { renewable: true });
  }
}
