import { AmountFormating } from '../../../core/extensions/amount_formating';
import { formatCardNumber, trWithOrderedArgs } from '../../../core/extensions/string_extensions';
import type { TransportationCardOrders } from '../../../services/corvana_services/models/responses/transportationcardorder_responses';

const lira = (amount: number) => AmountFormating.formatAmountWithCurrencyCode(amount, 'TL', { cent: false });

/** "10 TL KALINCA 50 TL YÜKLE": a top-up of `transferAmount` whenever the balance falls to `minAmount`. */
export function thresholdOrderText(minAmount: number, transferAmount: number): string {
  return trWithOrderedArgs('{0} KALINCA {1} YÜKLE', [lira(minAmount), lira(transferAmount)]);
}

/** The kinds "0" to "2" top up below a balance; any other is the monthly order. */
export function getOrderText(order: TransportationCardOrders): string {
  if (order.orderTypeId === '0' || order.orderTypeId === '1' || order.orderTypeId === '2') {
    return thresholdOrderText(order.topUpLimit ?? 0, order.orderAmount ?? 0);
  }
  return trWithOrderedArgs('Her ayın {0}. gününde {1} yükle.', [
    order.orderDayOfMonth ?? '',
    lira(order.orderAmount ?? 0),
  ]);
}

/** The card number of an order in groups of four, as its row shows it. */
export function orderCardNumber(order: TransportationCardOrders): string {
  return formatCardNumber(order.cardNo ?? '');
}
