/*
 * Joins the page and its binding into the route's default export.
 */
import { pageModule } from '../../../routes/page_module';
import { ChangePasswordPageBinding } from './change_password_page_binding';
import { ChangePasswordPage } from './change_password_page';

export default pageModule(ChangePasswordPage, new ChangePasswordPageBinding());
