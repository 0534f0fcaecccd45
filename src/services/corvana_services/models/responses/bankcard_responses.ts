import { F, defineRecord } from '../../../../core/services/record_schema';

/** The user's prepaid virtual card. */
export class bankcardIndexResponse extends defineRecord({
  CardID: F.text(),
  CardNo: F.text(),
  CardHolderName: F.text(),
  /** A text, even when the platform sends a number. */
  Balance: F.text(),
  ExpirationDate: F.text(),
  ProductID: F.text(),
  Cvv: F.text(),
  StatCode: F.text(),
  SubStatCode: F.text(),
  /** Replaced by the cards page with the reply of the IBAN operation. */
  Iban: F.text(),
}) {}

export class bankcardIbanResponse extends defineRecord({
  iban: F.text(),
}) {}

export class bankcardTransactionsResponseTransactions extends defineRecord({
  Date: F.text(),
  Time: F.text(),
  Amount: F.real(),
  Currency: F.text(),
  Description: F.text(),
  TransactionType: F.text(),
}) {}

export class bankcardTransactionsResponse extends defineRecord({
  Transactions: F.list(bankcardTransactionsResponseTransactions),
  EndDate: F.text(),
  IsLastPage: F.bool(),
}) {}
