/*
 * Pairs the cards page with its binding in one page module.
 */
import { pageModule } from '../../../routes/page_module';
import { MyCardsPage } from './my_cards_page';
import { MyCardsPageBinding } from './my_cards_page_binding';

export default pageModule(MyCardsPage, new MyCardsPageBinding());
