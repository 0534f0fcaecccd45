/*
 * Declares the request bodies of the transport card operations, one record for each. The property
 * names are the JSON keys, and the card number's key differs between records: `CardNo`, `cardNo`,
 * `TransportationCardNo` and `transportationCardNo`. Copying a field from one record to another
 * therefore needs a check of its spelling.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';

export class transportationCardBalanceRequest extends defineRecord({
  CardNo: F.text(),
  CardType: F.int({ fixed: 1 }),
}) {}

/** `cityCode` is always the configured operating city; the operation sets it. */
export class transportationCardsApplicationsRequest extends defineRecord({
  tckn: F.text(),
  cityCode: F.text(),
}) {}

export class transportationCardTransactionsRequest extends defineRecord({
  TransportationCardNo: F.text(),
}) {}

/** `cityId` is always the configured operating city; the operation sets it. */
export class transportationCardsSaveRequest extends defineRecord({
  cardNo: F.text(),
  cardCvv: F.text(),
  cityId: F.text(),
}) {}

export class transportationCardUpdateLabelRequest extends defineRecord({
  UserId: F.text({ fixed: '' }),
  CardId: F.text(),
  LabelText: F.text(),
  LabelColor: F.int(),
}) {}

/**
 * The amount and its commission travel as two separate reals; nothing here adds them up or
 * compares them.
 */
export class transportationcardsTopupRequest extends defineRecord({
  transportationCardNo: F.text(),
  amount: F.real(),
  commissionAmount: F.real(),
}) {}

export class commissionRateRequest extends defineRecord({
  amount: F.real(),
}) {}

export class transportationCardsDeleteRequest extends defineRecord({
  cardNo: F.text(),
}) {}
