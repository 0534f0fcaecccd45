/*
 * Pairs the money charge page with a newly built binding as a route module.
 */
import { pageModule } from '../../../routes/page_module';
import { MoneyChargePage } from './money_charge_page';
import { MoneyChargePageBinding } from './money_charge_page_binding';

export default pageModule(MoneyChargePage, new MoneyChargePageBinding());
