import type { CardListsReload } from '../my_cards/my_cards_page_controller';

export interface SavedCardsAtMoneyChargePageArgsInit {
  topupCardNo: string;
  myCardsPageController: CardListsReload;
}

/** Route arguments of the saved-card top-up page, which the cards page opens. */
export class SavedCardsAtMoneyChargePageArgs {
  /** Number of the virtual card that receives the money ("0" when the cards page has none). */
  readonly topupCardNo: string;
  /** The cards page, whose virtual card is reloaded after an approved payment. */
  readonly myCardsPageController: CardListsReload;

  constructor(init: SavedCardsAtMoneyChargePageArgsInit) {
    this.topupCardNo = init.topupCardNo;
    this.myCardsPageController = init.myCardsPageController;
  }
}
