/*
 * Default-exports the sign-up page together with its binding as one page module.
 */
import { pageModule } from '../../../routes/page_module';
import { SignUpPageBinding } from './sign_up_page_binding';
import { SignUpPage } from './sign_up_page';

export default pageModule(SignUpPage, new SignUpPageBinding());
