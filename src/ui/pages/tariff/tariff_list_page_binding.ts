import { Get } from '../../../core/di/container';
import type { Binding } from '../../../core/routing';
import { TariffListPageController } from './tariff_list_page_controller';

/** Made when the page first asks for it; removed with the route. */
export class TariffListPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TariffListPageController, () => new TariffListPageController());
  }
}
