/*
 * Exports the saved-cards page and a new binding as one page module.
 */
import { pageModule } from '../../../routes/page_module';
import { SavedCardPageBinding } from './saved_card_page_binding';
import { SavedCardsPage } from './saved_cards_page';

export default pageModule(SavedCardsPage, new SavedCardPageBinding());
