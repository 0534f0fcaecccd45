import { F, defineRecord } from '../../../../core/services/record_schema';
import { HostTransactionInfo } from './host_transaction_info';

/** One stored bank card. Only a card whose "Success" is true can be used. */
export class StoredCard extends defineRecord({
  Success: F.bool(),
  Maskedpan: F.text(),
  CardIssuer: F.text(),
  CardType: F.text(),
  /** "MASTERCARD", "VISA", "TROY" or "AMEX" are the schemes the pages draw. */
  CardBrand: F.text(),
  /** Pays as the "CardNo" of a stored-card top-up, and names the card to delete. */
  Token: F.text(),
  HostChannelId: F.text(),
  Tckn: F.text(),
  TranId: F.text(),
  ...HostTransactionInfo,
}) {}

export class GetStoredCardsResponse extends defineRecord({
  StoredCardItems: F.list(StoredCard),
}) {}

export class storedCardSaveResponse extends defineRecord({
  Success: F.bool(),
  TransId: F.text(),
  MaskedCardNo: F.text(),
  CardIssuer: F.text(),
  CardType: F.text(),
  CardBrand: F.text(),
  ProcReturnCode: F.text(),
  ...HostTransactionInfo,
}) {}

export class storedDeleteStoredCardResponse extends defineRecord({
  IsSuccess: F.bool(),
}) {}
