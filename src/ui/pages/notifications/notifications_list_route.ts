/*
 * Exports the notifications list page joined with its binding as one page module.
 */
import { pageModule } from '../../../routes/page_module';
import { NotificationsListPageBinding } from './notifications_list_page_binding';
import { NotificationsList } from './notifications_list';

export default pageModule(NotificationsList, new NotificationsListPageBinding());
