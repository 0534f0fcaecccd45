/*
 * Pairs the page with its binding, so that the route can supply the controller.
 */
import { pageModule } from '../../../routes/page_module';
import { AddBrisvelCardPage } from './add_brisvel_card_page';
import { AddBrisvelCardPageBinding } from './add_brisvel_card_page_binding';

export default pageModule(AddBrisvelCardPage, new AddBrisvelCardPageBinding());
