import { pageModule } from '../../../routes/page_module';
import { ApplicationsPageBinding } from '../applications/applications_page_binding';
import { AnnouncementPage } from './announcement_page';

// Shares the applications page's binding; the announcements page never asks for its controller.
export default pageModule(AnnouncementPage, new ApplicationsPageBinding());
