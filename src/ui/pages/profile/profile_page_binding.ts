import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { ProfilePageController } from './profile_page_controller';

/** Made when the page first asks for it; removed with the route, so each opening loads the profile once. */
export class ProfilePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProfilePageController, () => new ProfilePageController());
  }
}
