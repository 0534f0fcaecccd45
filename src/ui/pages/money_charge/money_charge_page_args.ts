import type { CardListsReload } from '../my_cards/my_cards_page_controller';

export interface MoneyChargePageArgsInit {
  topupCardNo: string | undefined;
  myCardsPageController?: CardListsReload;
}

/** Route arguments of the new-card top-up page. */
export class MoneyChargePageArgs {
  /**
   * Number of the virtual card that receives the money ("" from the saved bank cards page; absent when the
   * cards page read none).
   */
  readonly topupCardNo: string | undefined;
  /** The cards page, whose virtual card is reloaded after an approved payment; absent from the saved cards page. */
  readonly myCardsPageController: CardListsReload | undefined;

  constructor(init: MoneyChargePageArgsInit) {
    this.topupCardNo = init.topupCardNo;
    this.myCardsPageController = init.myCardsPageController;
  }
}
