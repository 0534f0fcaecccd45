import { isJsonNumber, numberValue, textFormOf } from '../../../../core/services/json';
import { F, defineRecord, fail, type FieldKind } from '../../../../core/services/record_schema';

/** A number that must be there: missing or null fails the record; an integer is widened. */
function requiredReal(): FieldKind<number> {
  return F.custom<number>({
    read(value, context) {
      if (value === undefined || value === null) return fail(context, 'expected a number, found nothing');
      if (!isJsonNumber(value)) return fail(context, 'expected a number');
      return numberValue(value);
    },
  });
}

/** An integer that must be there: missing or null fails the record; a real is cut toward zero. */
function requiredInt(): FieldKind<number> {
  const plain = F.int();
  return F.custom<number>({
    read(value, context) {
      if (value === undefined || value === null) return fail(context, 'expected an integer, found nothing');
      return plain.read(value, context);
    },
  });
}

/** The text form of whatever stands there; a missing key or null reads as the text "null". */
function textOrNullWord(): FieldKind<string> {
  return F.custom<string>({
    read: (value) => (value === undefined || value === null ? 'null' : (textFormOf(value) ?? 'null')),
  });
}

export class transportationcardIndexResponseData extends defineRecord({
  cardId: F.text(),
  cardNo: F.text(),
  cardHolderName: F.text(),
  balance: F.real(),
  desfireId: F.text(),
  order: F.text(),
  labelText: F.text(),
  /** 0 for none. */
  labelColor: F.int(),
}) {}

export class transportationcardIndexResponse extends defineRecord({
  data: F.list(transportationcardIndexResponseData),
  /** So spelled. */
  isSucces: F.bool(),
  message: F.text(),
  status: F.text(),
  result: F.int(),
}) {}

export class transportationCardBalanceResponse extends defineRecord({
  message: F.text(),
  isSucces: F.bool(),
  result: F.int(),
  balance: F.real(),
  status: F.text(),
}) {}

export class transportationCardApplicationsResponseCardApplicationData extends defineRecord({
  addDate: F.text(),
  address: F.text(),
  cardName: F.text(),
  provisionData: F.text(),
  status: F.text(),
}) {}

export class transportationCardApplicationsResponse extends defineRecord({
  cardApplicationData: F.list(transportationCardApplicationsResponseCardApplicationData),
}) {}

export class OrderType extends defineRecord({
  id: requiredInt(),
  orderType: textOrNullWord(),
  /** The balance at which the card is topped up. */
  minAmount: F.int(),
  /** The amount loaded each time. */
  transferAmount: F.int(),
}) {}

export class OrderTypesResponse extends defineRecord({
  data: F.list(OrderType),
}) {}

export class transportationcardsTransactionsResponseData extends defineRecord({
  transactionNo: F.text(),
  cardNo: F.text(),
  transactionType: F.text(),
  transactionDateTime: F.text(),
  transactionAmount: F.real(),
  deviceNo: F.text(),
  /** The balance after the transaction. */
  balance: F.real(),
  transactionTypeDescription: F.text(),
}) {}

export class transportationcardsTransactionsResponse extends defineRecord({
  transactionsData: F.list(transportationcardsTransactionsResponseData),
  /** Double s here, unlike the index, balance and save replies. */
  isSuccess: F.bool(),
}) {}

export class transportationCardSaveResponse extends defineRecord({
  result: F.int(),
  message: F.text(),
  status: F.text(),
  isSucces: F.bool(),
}) {}

export class transportationCardUpdateLabelResponse extends defineRecord({
  IsSuccessful: F.bool(),
  ReturnCode: F.text(),
  ReturnDesc: F.text(),
}) {}

export class transportationcardsTopupResponse extends defineRecord({
  /** "Success" when the transfer was accepted. */
  TopUpResult: F.text(),
  TopUpMessage: F.text(),
}) {}

/** All three keys must be there; a reply without one of them fails to decode. */
export class commissionRateResponse extends defineRecord({
  /** A fraction of the amount; one m. */
  comissionRate: requiredReal(),
  commissionAmount: requiredReal(),
  totalAmount: requiredReal(),
}) {}
