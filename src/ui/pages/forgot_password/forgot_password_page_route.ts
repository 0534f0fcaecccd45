/*
 * Pairs the forgot-password page with the binding that makes its controller.
 */
import { pageModule } from '../../../routes/page_module';
import { ForgotPasswordPageBinding } from './forgot_password_page_binding';
import { ForgotPasswordPage } from './forgot_password_page';

export default pageModule(ForgotPasswordPage, new ForgotPasswordPageBinding());
