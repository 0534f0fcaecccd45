/*
 * Pairs the menu page with the binding that registers its controller.
 */
import { pageModule } from '../../../routes/page_module';
import { MenuPageBinding } from './menu_page_binding';
import { MenuPage } from './menu_page';

export default pageModule(MenuPage, new MenuPageBinding());
