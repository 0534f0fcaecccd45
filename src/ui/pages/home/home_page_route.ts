/*
 * Joins the home page and its binding into one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { HomeBinding } from './home_binding';
import { HomePage } from './home_page';

export default pageModule(HomePage, new HomeBinding());
