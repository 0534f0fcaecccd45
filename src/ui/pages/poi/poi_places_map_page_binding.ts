import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { PoiPlacesMapPageController } from './poi_places_map_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class PoiPlacesMapPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PoiPlacesMapPageController, () => new PoiPlacesMapPageController(), { renewable: true });
  }
}
