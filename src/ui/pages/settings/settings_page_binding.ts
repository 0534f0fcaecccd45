import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { SettingsPageController } from './settings_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class SettingsPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SettingsPageController, () => new SettingsPageController());
  }
}
