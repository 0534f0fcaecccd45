import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { NearestStopsListPageController } from './nearest_stops_list_page_controller';

/** Made when the page first asks for it, and made again when asked after being discarded. */
export class NearestStopsListPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NearestStopsListPageController, () => new NearestStopsListPageController(), {
      renewable: true,
    });
  }
}
