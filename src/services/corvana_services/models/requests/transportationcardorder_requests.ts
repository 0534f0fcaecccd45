import { F, defineRecord } from '../../../../core/services/record_schema';

export class transportationCardOrderListRequest extends defineRecord({
  CardNo: F.text(),
}) {}

/**
 * A standing order. `OrderTypeId` is the kind's position as the order page offers it ("0" to "2" the
 * threshold kinds, "3" the monthly order). A threshold order sends day "1"; a monthly one limit 0.
 */
export class transportationcardorderSaveRequest extends defineRecord({
  CardNo: F.text(),
  OrderTypeId: F.text(),
  OrderDayOfMonth: F.text(),
  TopUpAmount: F.int(),
  TopUpLimit: F.int(),
}) {}

/** Deletes every standing order of the card: the platform takes the card number alone. */
export class transportationcardorderDeleteRequest extends defineRecord({
  CardNo: F.text(),
  OrderType: F.alwaysNull(),
  OrderStatus: F.alwaysNull(),
  TopUpAmount: F.alwaysNull(),
  TopUpLimit: F.alwaysNull(),
  CurrencyCode: F.alwaysNull(),
  DesfireID: F.alwaysNull(),
  OrderDayOfMonth: F.alwaysNull(),
  CollectionCardNo: F.alwaysNull(),
  PaymentSource: F.alwaysNull(),
  CorporateCode: F.alwaysNull(),
  SubCorporateCode: F.alwaysNull(),
  StandingOrderOid: F.alwaysNull(),
  StandingOrderNumber: F.alwaysNull(),
  Header: F.alwaysNull(),
  SessionId: F.alwaysNull(),
  TransactionId: F.alwaysNull(),
  NationalId: F.alwaysNull(),
  PassportNumber: F.alwaysNull(),
  CountryCode: F.alwaysNull(),
  ChangeSetList: F.alwaysNull(),
  DiscardHistoryLogging: F.bool({ fixed: false }),
}) {}
