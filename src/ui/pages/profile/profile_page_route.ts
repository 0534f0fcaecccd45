/*
 * Exports the profile page and a new binding for it as one page module.
 */
import { pageModule } from '../../../routes/page_module';
import { ProfilePageBinding } from './profile_page_binding';
import { ProfilePage } from './profile_page';

export default pageModule(ProfilePage, new ProfilePageBinding());
