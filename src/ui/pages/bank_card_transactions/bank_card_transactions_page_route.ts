/*
 * Pairs the transactions page component with its binding instance and default-exports the
 * resulting page module.
 */
import { pageModule } from '../../../routes/page_module';
import { BankCardTransactionPage } from './bank_card_transaction_page';
import { BankCardTransactionsPageBinding } from './bank_card_transactions_page_binding';

export default pageModule(BankCardTransactionPage, new BankCardTransactionsPageBinding());
