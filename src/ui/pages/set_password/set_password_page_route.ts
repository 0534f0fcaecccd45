/*
 * Pairs the set-password page with its binding as the module's default export.
 */
import { pageModule } from '../../../routes/page_module';
import { SetPasswordPageBinding } from './set_password_page_binding';
import { SetPasswordPage } from './set_password_page';

export default pageModule(SetPasswordPage, new SetPasswordPageBinding());
