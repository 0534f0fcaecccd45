/*
 * Pairs the applications page with its binding as one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { ApplicationsPage } from './applications_page';
import { ApplicationsPageBinding } from './applications_page_binding';

export default pageModule(ApplicationsPage, new ApplicationsPageBinding());
