import type { CardListsReload } from './my_cards_page_controller';

/** What the label sheet is opened with: the card's id and label, and the cards page to reload. */
export interface CardLabelSheetArgs {
  cardId?: string;
  labelText?: string;
  labelColor?: number;
  myCardsPageController: CardListsReload;
}

/**
 * Opens the label sheet of a transport card over the cards page. The one place the label chip reaches
 * the sheet through, so the sheet's code can load on demand from here. There is no sheet yet, so the
 * chip does nothing.
 */
export function openCardLabelSheet(args: CardLabelSheetArgs): void {
  void args;
}
