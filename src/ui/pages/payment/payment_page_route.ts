/*
 * Joins the payment page and its binding into the route's module.
 */
import { pageModule } from '../../../routes/page_module';
import { PaymentPage } from './payment_page';
import { PaymentPageBinding } from './payment_page_binding';

export default pageModule(PaymentPage, new PaymentPageBinding());
