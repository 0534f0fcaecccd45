import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { rajdhani, useAppTheme } from '../../configs/themes';
import { Label } from './label';

/** One transaction as a list shows it. */
export interface TransactionRowModel {
  title: string;
  /** The date and time line under the title. */
  subtitle: string;
  /** The amount with its currency; nothing when the transaction has none. */
  amount: string | undefined;
  color: string;
}

/**
 * The rows of a card's transactions, divided by lines, in a scrolling area; `emptyText` alone when there
 * are none.
 */
export function TransactionList({
  rows,
  emptyText,
  dividerColor,
  testID,
}: {
  rows: readonly TransactionRowModel[];
  emptyText: string;
  dividerColor?: string;
  testID: string;
}): ReactElement {
  const { colors } = useAppTheme();
  if (rows.length === 0) {
    return <Label text={emptyText} fontSize={15} margin={20} color={colors.contrastTextColor} />;
  }
  const divider = dividerColor ?? colors.defaultDeviderColor;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: divider }]} /> : null}
          <TransactionRow row={row} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

function TransactionRow({ row }: { row: TransactionRowModel }): ReactElement {
  const label = [row.title, row.subtitle, row.amount].filter((part) => part).join(', ');
  return (
    <View style={styles.row} accessible accessibilityLabel={label}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: row.color }]}>{row.title}</Text>
        <Text style={[styles.subtitle, { color: row.color }]}>{row.subtitle}</Text>
      </View>
      {row.amount === undefined ? null : (
        <Text style={[styles.amount, { color: row.color }]}>{row.amount}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { ...rajdhani('bold'), fontSize: 16 },
  subtitle: { ...rajdhani('normal'), fontSize: 13 },
  amount: { ...rajdhani('bold'), fontSize: 16 },
});
