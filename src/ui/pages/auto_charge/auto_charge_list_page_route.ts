/*
 * Joins the order list page and the binding that supplies its controller into one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { AutoChargeListPage } from './auto_charge_list_page';
import { AutoChargeListPageBinding } from './auto_charge_list_page_binding';

export default pageModule(AutoChargeListPage, new AutoChargeListPageBinding());
