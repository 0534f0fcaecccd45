import { pageModule } from '../../../routes/page_module';
import { SignInPageBinding } from './sign_in_page_binding';
import { SignInPage } from './sign_in_page';

// Built through its own constructor, which finds or makes its controller.
export default pageModule(SignInPage, new SignInPageBinding());
