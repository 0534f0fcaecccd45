import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { HelpTitlesPageController } from './help_titles_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class HelpTitlesPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HelpTitlesPageController, () => new HelpTitlesPageController());
  }
}
