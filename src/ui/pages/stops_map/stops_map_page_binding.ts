import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { StopsMapPageController } from './stops_map_page_controller';

/** Made at once when the tab opens; it goes with its route when another tab is chosen. */
export class StopsMapPageBinding implements Binding {
  dependencies(): void {
    Get.put(StopsMapPageController, new StopsMapPageController());
  }
}
