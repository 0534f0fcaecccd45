import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { ApplicationsPageController } from './applications_page_controller';

/**
 * Made when the page first asks for it; removed with the route. The announcements route shares this
 * binding and never asks for the controller, so it is never made there.
 */
export class ApplicationsPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ApplicationsPageController, () => new ApplicationsPageController());
  }
}
