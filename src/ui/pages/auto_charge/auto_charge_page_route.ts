/*
 * Joins the standing order editor and its binding into one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { AutoChargePage } from './auto_charge_page';
import { AutoChargePageBinding } from './auto_charge_page_binding';

export default pageModule(AutoChargePage, new AutoChargePageBinding());
