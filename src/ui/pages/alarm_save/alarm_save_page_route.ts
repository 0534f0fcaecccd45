/*
 * Pairs the alarm editor page with its binding as one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { AlarmSavePage } from './alarm_save_page';
import { AlarmSavePageBinding } from './alarm_save_page_binding';

export default pageModule(AlarmSavePage, new AlarmSavePageBinding());
