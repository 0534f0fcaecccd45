import { F, defineRecord } from '../../../../core/services/record_schema';

const strictText = () => F.text({ strict: true });
const strictReal = () => F.real({ strict: true });

/**
 * One standing order. Read strictly by JSON type: texts only as JSON strings, amounts only as numbers
 * written with a fraction (100.0, not 100), and the two always-null keys only as null.
 */
export class TransportationCardOrders extends defineRecord({
  customerNo: strictText(),
  cardNo: strictText(),
  /** "0" to "2": a threshold order; anything else: the monthly order. */
  orderTypeId: strictText(),
  orderDate: strictText(),
  orderAmount: strictReal(),
  orderStatus: strictText(),
  topUpAmount: strictReal(),
  /** The balance at which a threshold order loads. */
  topUpLimit: strictReal(),
  currencyCode: F.alwaysNull(),
  desfireID: strictText(),
  orderDayOfMonth: strictText(),
  collectionCardNo: F.alwaysNull(),
  standingOrderOid: strictText(),
  standingOrderNumber: strictText(),
}) {}

export class transportationCardOrderListResponse extends defineRecord({
  transportationCardOrders: F.list(TransportationCardOrders),
}) {}

export class transportationcardorderSaveResponseOrderOrderType extends defineRecord({
  OrderType: F.text(),
  MinAmount: F.real(),
  TransferAmount: F.real(),
}) {}

export class transportationcardorderSaveResponseOrder extends defineRecord({
  OrderID: F.text(),
  CardID: F.text(),
  OrderType: F.object(transportationcardorderSaveResponseOrderOrderType),
  OrderDate: F.int(),
  OrderAmount: F.real(),
  /** A real here, while the card's own "Balance" is an integer. */
  Balance: F.real(),
}) {}

export class transportationcardorderSaveResponse extends defineRecord({
  CardID: F.text(),
  CardNo: F.text(),
  CardHolderName: F.text(),
  Balance: F.int(),
  Order: F.object(transportationcardorderSaveResponseOrder),
}) {}

export class transportationcardorderDeleteResponse extends defineRecord({
  CardID: F.text(),
  CardNo: F.text(),
  CardHolderName: F.text(),
  Balance: F.int(),
  /** The text form of whatever the platform puts here. */
  Order: F.text(),
}) {}
