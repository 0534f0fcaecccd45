/*
 * Joins the OTP page and one binding instance into the route's module.
 */
import { pageModule } from '../../../routes/page_module';
import { OtpPageBinding } from './otp_page_binding';
import { OtpPage } from './otp_page';

export default pageModule(OtpPage, new OtpPageBinding());
