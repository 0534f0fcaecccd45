import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { StopDetailsPageController } from './stop_details_page_controller';

/** Made when the route opens; it goes with its route. */
export class StopDetailsPageBinding implements Binding {
  dependencies(): void {
    Get.put(StopDetailsPageController, new StopDetailsPageController());
  }
}
