import type { CardListsReload } from '../my_cards/my_cards_page_controller';

/** Given by the "PARA AKTAR" action of a transport card on the cards page. */
export interface MoneyTransferPageArgs {
  transportationCardBalance?: number;
  transportationCardNo?: string;
  myCardsPageController?: CardListsReload;
  /** The virtual card's balance as "123.45", or "" while the cards page has not drawn it yet. */
  virtualCardBalance?: string;
}
