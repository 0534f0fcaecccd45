/*
 * Joins the notification details page with the binding that registers its controller.
 */
import { pageModule } from '../../../routes/page_module';
import { NotificationDetailsPageBinding } from './notification_details_page_binding';
import { NotificationsDetails } from './notifications_details';

export default pageModule(NotificationsDetails, new NotificationDetailsPageBinding());
