/*
 * Exports the route module that pairs the money transfer page with its binding.
 */
import { pageModule } from '../../../routes/page_module';
import { MoneyTransferPage } from './money_transfer_page';
import { MoneyTransferPageBinding } from './money_transfer_page_binding';

export default pageModule(MoneyTransferPage, new MoneyTransferPageBinding());
