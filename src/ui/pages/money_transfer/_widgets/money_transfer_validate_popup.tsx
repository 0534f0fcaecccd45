/*
 * Asks the user to confirm a transfer that carries a fee, in a bottom sheet opened from outside
 * any component. The opener ties the two buttons to the sheet's close function, so the caller can
 * await the answer. Amounts and the fee rate become Turkish-style text in plain functions, apart
 * from the component, so they can be checked without drawing anything. The fee and the total come
 * from the fee reply and are not worked out again here; just the amount is the caller's own.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../configs/i18n/translator';
import { appThemeValue, rajdhani, themeModeStore, useAppTheme } from '../../../../configs/themes';
import { AmountFormating } from '../../../../core/extensions/amount_formating';
import { trWithOrderedArgs } from '../../../../core/extensions/string_extensions';
import type { OpenedRoute } from '../../../../core/routing';
import type { commissionRateResponse } from '../../../../services/corvana_services/models/responses/transportationcard_responses';
import { showBottomSheet } from '../../../widgets/form_controls/bottom_sheet';
import { GradientButton, GradientButtonSize } from '../../../widgets/gradient_button';
import { SvgIcon } from '../../../widgets/svg_icon';

const money = (amount: number) => AmountFormating.formatAmountWithCurrencyCode(amount, 'TL');

/** "*Yüklenecek tutarın %1,50 kadarı ...": the rate as a percentage in the Turkish number form. */
export function commissionFootnote(commission: commissionRateResponse): string {
  // The reply holds the rate as a fraction: 0.015 becomes 1.5 and is written "1,50". A missing
  // rate counts as 0.
  const percent = AmountFormating.formatRate((commission.comissionRate ?? 0) * 100);
  // The leading asterisk answers the one after the fee row's label. The percent sign belongs to
  // the sentence, so the argument is the bare number.
  return `*${trWithOrderedArgs('Yüklenecek tutarın %{0} kadarı işlem ücreti olarak eklenmiştir.', [percent])}`;
}

/** The sheet's three rows: the amount, the fee and the total. */
export function commissionRows(amount: number, commission: commissionRateResponse): [string, string][] {
  // The sheet uses each label as its React key, so the three labels must stay different from one
  // another.
  return [
    [tr('Ulaşım Kartına Yüklenecek Tutar:'), money(amount)],
    [`${tr('İşlem Ücreti:')}*`, money(commission.commissionAmount ?? 0)],
    [tr('Toplam Tahsil Edilecek Tutar:'), money(commission.totalAmount ?? 0)],
  ];
}

/** Asks the user to confirm amount, fee and total; answers true for "ONAYLA", nothing for a close. */
export function showMoneyTransferValidatePopup(
  amount: number,
  commission: commissionRateResponse,
): OpenedRoute<boolean> {
  // Hooks work only inside components, so the theme is read straight from the store. The
  // background is therefore picked once, at opening, while the content below follows the theme
  // through its hook.
  const { colors } = appThemeValue(themeModeStore.isDarkMode ? 'dark' : 'light');
  // Confirming closes with true and cancelling closes with no value. The controller goes on only
  // when the answer is exactly true, so any other way of closing must not yield true.
  return showBottomSheet<boolean>(
    (close) => (
      <MoneyTransferValidatePopup
        amount={amount}
        commission={commission}
        onConfirm={() => close(true)}
        onCancel={() => close()}
      />
    ),
    {
      label: tr('PARA AKTAR'),
      backgroundColor: colors.defaultPageBackgroudColor,
      borderRadius: 16,
      testID: 'money_transfer.confirm',
    },
  );
}

export const MoneyTransferValidatePopup = observer(function MoneyTransferValidatePopup({
  amount,
  commission,
  onConfirm,
  onCancel,
}: {
  amount: number;
  commission: commissionRateResponse;
  onConfirm: () => void;
  onCancel: () => void;
}): ReactElement {
  const { colors } = useAppTheme();
  // React Native flattens nested style arrays, so the label can add its own style after this
  // shared pair.
  const textStyle = [styles.rowText, { color: colors.contrastTextColor }];
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Vazgeç')}
          onPress={onCancel}
          hitSlop={8}
        >
          <SvgIcon name="cancel" size={26} color={colors.sheetCloseIconColor} />
        </Pressable>
      </View>
      {commissionRows(amount, commission).map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
          ) : null}
          <View style={styles.row}>
            <Text style={[textStyle, styles.label]}>{label}</Text>
            <Text style={textStyle}>{value}</Text>
          </View>
        </Fragment>
      ))}
      <Text style={[styles.footnote, { color: colors.contrastTextColor }]}>
        {commissionFootnote(commission)}
      </Text>
      {GradientButton.red(onConfirm, tr('ONAYLA'), {
        buttonSize: GradientButtonSize.Large,
        borderRadius: 20,
      })}
    </View>
  );
});

/**
 * The label takes the width left over, which keeps the amount at the right edge and lets a long
 * label wrap.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  label: { flex: 1 },
  rowText: { ...rajdhani('bold'), fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth },
  footnote: { ...rajdhani('normal'), fontSize: 12, marginTop: 8, marginBottom: 20 },
});
