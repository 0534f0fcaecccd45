import type { CardListsReload } from '../my_cards/my_cards_page_controller';

/** Given by the cards page; the home page's add tiles open the route without it. */
export interface AddBrisvelCardPageArgs {
  myCardsPageController?: CardListsReload;
}
