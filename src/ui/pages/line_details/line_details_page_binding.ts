import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { LineDetailsPageController } from './line_details_page_controller';

/** Made when the route opens; it goes with its route. */
export class LineDetailsPageBinding implements Binding {
  dependencies(): void {
    Get.put(LineDetailsPageController, new LineDetailsPageController());
  }
}
