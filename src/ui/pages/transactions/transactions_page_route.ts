/*
 * Joins the screen to the binding that registers its controller, as one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { TransactionsPageBinding } from './transactions_page_binding';
import { TransactionsScreen } from './transactions_screen';

export default pageModule(TransactionsScreen, new TransactionsPageBinding());
