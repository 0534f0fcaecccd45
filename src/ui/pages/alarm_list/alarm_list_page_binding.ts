import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { AlarmListPageController } from './alarm_list_page_controller';

/** Made when the route opens; removed with it. */
export class AlarmListPageBinding implements Binding {
  dependencies(): void {
    Get.put(AlarmListPageController, new AlarmListPageController());
  }
}
