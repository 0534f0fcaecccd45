import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { CampaignPageController } from './campaign_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class CampaignPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CampaignPageController, () => new CampaignPageController());
  }
}
