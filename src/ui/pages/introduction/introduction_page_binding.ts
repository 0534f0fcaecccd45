import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { IntroductionPageController } from './introduction_page_controller';

/** Made when something first asks for it (the page itself never does); removed with the route. */
export class IntroductionPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(IntroductionPageController, () => new IntroductionPageController());
  }
}
