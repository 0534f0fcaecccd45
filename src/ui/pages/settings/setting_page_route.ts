/*
 * Pairs the settings page with the binding that registers its controller.
 */
import { pageModule } from '../../../routes/page_module';
import { SettingsPageBinding } from './settings_page_binding';
import { SettingPage } from './setting_page';

export default pageModule(SettingPage, new SettingsPageBinding());
