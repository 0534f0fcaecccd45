import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { LineStopsMapPageController } from './line_stops_map_page_controller';

/** Made at once when the route opens; it goes with its route. */
export class LineStopsMapPageBinding implements Binding {
  dependencies(): void {
    Get.put(LineStopsMapPageController, new LineStopsMapPageController());
  }
}
