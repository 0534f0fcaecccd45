import type { CardListsReload } from '../my_cards/my_cards_page_controller';

/** Given by the "TALİMAT" action of a transport card, to the order editor and to the order list. */
export interface AutoChargePageArgs {
  transportationCardNo?: string;
  myCardsPageController?: CardListsReload;
}
