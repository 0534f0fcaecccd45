/*
 * Lists the standing orders of one transport card under an explanatory HTML text. The page finds
 * its controller once, ties it to the page's lifecycle and lets the controller's reactive widget
 * switch between the loading list and the loaded rows. Each row's delete button calls back into
 * the controller, which asks, deletes and reloads through that same widget.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { transportationCardOrderListResponse } from '../../../services/corvana_services/models/responses/transportationcardorder_responses';
import { HtmlText } from '../../widgets/contract_html_text';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { AutoChargeListPageController } from './auto_charge_list_page_controller';
import { getOrderText, orderCardNumber } from './order_texts';

/** The standing orders of a transport card, each with its delete button. */
export const AutoChargeListPage = observer(function AutoChargeListPage(): ReactElement {
  // Kept in state so that the container is asked on the first render only and later renders use
  // the same controller.
  const [controller] = useState(() => Get.find(AutoChargeListPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('TALİMATLAR')}
      child={controller.autoChargeListWidget.create(
        (reply) => (
          <OrderList controller={controller} reply={reply} />
        ),
        { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'auto_charge_list.body' },
      )}
    />
  );
});

/**
 * Draws the explanation and one bordered row per order, with a hairline before every row but the
 * first. The delete handler is called without the row's order, because the deletion goes by the
 * card and not by the order. The order text is added to the button's accessibility label, since
 * the visible caption is the same on every row.
 */
const OrderList = observer(function OrderList({
  controller,
  reply,
}: {
  controller: AutoChargeListPageController;
  reply: transportationCardOrderListResponse | undefined;
}): ReactElement {
  const { colors } = useAppTheme();
  // The reply has no value when the page was opened without a card number, as the load then yields
  // null. The explanation is still shown, over an empty list.
  const orders = reply?.transportationCardOrders ?? [];
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <HtmlText
        html={tr('Talimat_List_Aciklamasi')}
        tagsStyles={{ div: { color: colors.contrastTextColor } }}
      />
      <View style={styles.rows}>
        {orders.map((order, index) => (
          <Fragment key={order.standingOrderOid ?? index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
            ) : null}
            <View style={[styles.row, { borderColor: colors.defaultDeviderColor }]}>
              <View style={styles.texts}>
                <Label text={orderCardNumber(order)} isBold color={colors.contrastTextColor} />
                <Label text={getOrderText(order)} color={colors.contrastTextColor} />
              </View>
              {GradientButton.red(() => void controller.onAutoChargeListItemDelete_Clicked(), tr('SİL'), {
                buttonSize: GradientButtonSize.Small,
                accessibilityLabel: `${tr('SİL')} ${getOrderText(order)}`,
              })}
            </View>
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The texts take the free width of a row, which keeps the delete button at its natural size on the
 * trailing side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  rows: { marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 10,
  },
  texts: { flex: 1, gap: 4 },
});
