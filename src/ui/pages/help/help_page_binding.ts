import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { HelpPageController } from './help_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class HelpPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HelpPageController, () => new HelpPageController());
  }
}
