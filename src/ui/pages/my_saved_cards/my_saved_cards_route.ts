/*
 * Joins the saved cards page and its binding into one page module.
 */
import { pageModule } from '../../../routes/page_module';
import { MySavedCards } from './my_saved_cards';
import { MySavedCardsPageBinding } from './my_saved_cards_page_binding';

export default pageModule(MySavedCards, new MySavedCardsPageBinding());
