/*
 * Pairs the tariff page with the binding that registers its controller.
 */
import { pageModule } from '../../../routes/page_module';
import { TariffList } from './tariff_list';
import { TariffListPageBinding } from './tariff_list_page_binding';

export default pageModule(TariffList, new TariffListPageBinding());
