/*
 * Pairs the alarm list page with the binding that registers its controller.
 */
import { pageModule } from '../../../routes/page_module';
import { AlarmListPage } from './alarm_list_page';
import { AlarmListPageBinding } from './alarm_list_page_binding';

export default pageModule(AlarmListPage, new AlarmListPageBinding());
