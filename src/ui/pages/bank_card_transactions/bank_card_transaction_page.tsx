/*
 * Shows the virtual card's transactions as a list. The controller fetches the reply, its reactive
 * widget passes it to the list component, and a plain function turns each transaction into a row.
 * That function takes the theme colours as a parameter because it is no component and so cannot
 * call the theme hook itself.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { type CustomColorScheme, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { AmountFormating } from '../../../core/extensions/amount_formating';
import type {
  bankcardTransactionsResponse,
  bankcardTransactionsResponseTransactions,
} from '../../../services/corvana_services/models/responses/bankcard_responses';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { TransactionList, type TransactionRowModel } from '../../widgets/transaction_list';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { BankCardTransactionsPageController } from './bank_card_transactions_page_controller';

/** Date and time as the card platform wrote them; the amount in the transaction's own currency. */
export function bankCardTransactionRow(
  transaction: bankcardTransactionsResponseTransactions,
  colors: CustomColorScheme,
): TransactionRowModel {
  // A missing amount stays undefined, so the row does not claim a sum of 0; an amount of 0 is
  // still formatted. A missing date or time becomes empty text around the dash.
  const amount = transaction.Amount;
  return {
    title: (transaction.Description ?? '').trim(),
    subtitle: `${transaction.Date ?? ''} - ${transaction.Time ?? ''}`,
    amount:
      amount === undefined
        ? undefined
        : AmountFormating.formatAmountWithCurrencyCode(amount, transaction.Currency ?? ''),
    color: colors.contrastTextColor,
  };
}

/** The virtual card's transactions. */
export const BankCardTransactionPage = observer(function BankCardTransactionPage(): ReactElement {
  // Looked up once per mount, so redraws keep the controller that holds the fetched reply.
  const [controller] = useState(() => Get.find(BankCardTransactionsPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KART HAREKETLERİ')}
      child={controller.bankCardTransactionList.create(
        (reply) => (
          <BankCardTransactions reply={reply} />
        ),
        {
          loadingIndicator: LoadingIndicator.List,
          style: styles.fill,
          testID: 'bankcard_transactions.body',
        },
      )}
    />
  );
});

const BankCardTransactions = observer(function BankCardTransactions({
  reply,
}: {
  reply: bankcardTransactionsResponse | undefined;
}): ReactElement {
  const { colors } = useAppTheme();
  // A reply without transactions gives no rows, and the list then has the empty text to show.
  const rows = (reply?.Transactions ?? []).map((item) => bankCardTransactionRow(item, colors));
  return (
    <TransactionList
      rows={rows}
      emptyText={tr('Kartınıza ait işlem bulunmamaktadır.')}
      dividerColor={colors.defaultDeviderColor}
      testID="bankcard_transactions.list"
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
