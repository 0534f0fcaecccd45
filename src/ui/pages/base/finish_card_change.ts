import { Nav } from '../../../core/routing';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import type { BasePageController } from './base_page_controller';

/**
 * The end of a page that changed card data: its success page until the user closes it, then the cards
 * page's lists reloaded (without waiting for them), then the page itself closed.
 */
export async function finishCardChange(
  page: BasePageController<unknown>,
  message: string,
  cardsPage: CardListsReload | undefined,
  options: { title?: string } = {},
): Promise<void> {
  await page.showSuccessDialog(message, options);
  cardsPage?.LoadBankCard();
  cardsPage?.LoadTransportationCards();
  Nav.nested.back();
}
