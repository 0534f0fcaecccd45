import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { AlarmSavePageController } from './alarm_save_page_controller';

/** Made when the route opens; removed with it. */
export class AlarmSavePageBinding implements Binding {
  dependencies(): void {
    Get.put(AlarmSavePageController, new AlarmSavePageController());
  }
}
