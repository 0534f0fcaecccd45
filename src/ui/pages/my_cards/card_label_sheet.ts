import { failureMessage } from '../../../core/platform/failure_message';
import { devLog } from '../../../core/utils/log_writer';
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
 * the sheet through, so the sheet's code loads on demand from here.
 */
export function openCardLabelSheet(args: CardLabelSheetArgs): void {
  import('../card_tag/card_tag_page')
    .then(({ showCardTagSheet }) => showCardTagSheet(args))
    .catch((error: unknown) => devLog(`The label sheet did not open: ${failureMessage(error)}`));
}
