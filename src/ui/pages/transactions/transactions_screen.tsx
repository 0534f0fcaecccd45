/*
 * Shows the transactions of one transport card as a list of rows. The screen finds its controller,
 * whose reactive widget loads the reply and passes it to the list component; there each
 * transaction is turned into a plain row model of title, date text, amount and colour. The row
 * functions take the colour scheme as an argument and use no hooks, so they can be called without
 * rendering.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { type CustomColorScheme, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { AmountFormating } from '../../../core/extensions/amount_formating';
import { formatWrittenDateTime, readDateTimeText } from '../../../core/utils/date_text';
import type {
  transportationcardsTransactionsResponse,
  transportationcardsTransactionsResponseData,
} from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { TransactionList, type TransactionRowModel } from '../../widgets/transaction_list';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { TransactionsPageController } from './transactions_page_controller';

/** The transaction type codes that load money onto a transport card. */
export const creditTransactionTypes: readonly string[] = ['YK', 'TPUP', 'IADE', 'TO', 'CI'];

/** Green for a credit (the code exactly one of `creditTransactionTypes`), red for anything else. */
export function transactionTypeColor(code: string | undefined, colors: CustomColorScheme): string {
  // The undefined check comes first because `includes` accepts only a string here; a missing code
  // therefore counts as a debit. The comparison is exact, so TPUP is green while TP and tpup are
  // red.
  return code !== undefined && creditTransactionTypes.includes(code)
    ? colors.creditTransactionColor
    : colors.debitTransactionColor;
}

/** "05.03.2024 - 14:07"; a text that is no date and time is shown as it came. */
export function transactionDateText(text: string | undefined): string {
  const written = readDateTimeText(text);
  // A text that can't be read is kept rather than hidden, and a missing one becomes an empty
  // subtitle.
  return written ? formatWrittenDateTime(written, ' - ') : (text ?? '');
}

export function transportCardTransactionRow(
  transaction: transportationcardsTransactionsResponseData,
  colors: CustomColorScheme,
): TransactionRowModel {
  // Compared with undefined below, not tested for truth, so an amount of 0 is still written out
  // and only a missing one leaves the row without an amount.
  const amount = transaction.transactionAmount;
  return {
    title: transaction.transactionTypeDescription ?? '',
    subtitle: transactionDateText(transaction.transactionDateTime),
    amount: amount === undefined ? undefined : AmountFormating.formatAmountWithCurrencyCode(amount, 'TL'),
    color: transactionTypeColor(transaction.transactionType, colors),
  };
}

/** The transactions of one transport card, credits in green and the others in red. */
export const TransactionsScreen = observer(function TransactionsScreen(): ReactElement {
  // The initializer runs once per mount, so later renders keep the same controller instead of
  // looking it up again.
  const [controller] = useState(() => Get.find(TransactionsPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KART HAREKETLERİ')}
      child={controller.transportationCardTransactionsWidget.create(
        (reply) => (
          <TransportCardTransactions reply={reply} />
        ),
        { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'transactions.body' },
      )}
    />
  );
});

/**
 * A component of its own, because the theme hook can't be called inside the builder callback given
 * to `create`.
 */
const TransportCardTransactions = observer(function TransportCardTransactions({
  reply,
}: {
  reply: transportationcardsTransactionsResponse | undefined;
}): ReactElement {
  const { colors } = useAppTheme();
  // A missing reply or a reply without a list gives no rows, which is also what a page opened
  // without a card ends up with. The rows are rebuilt on each render, so a change of theme
  // recolours them.
  const rows = (reply?.transactionsData ?? []).map((item) => transportCardTransactionRow(item, colors));
  return (
    <TransactionList
      rows={rows}
      emptyText={tr('Kartınıza ait işlem bulunmamaktadır.')}
      testID="transactions.list"
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
