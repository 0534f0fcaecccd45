/*
 * Exports the help categories page together with its binding as a page module.
 */
import { pageModule } from '../../../routes/page_module';
import { HelpPageBinding } from './help_page_binding';
import { HelpPage } from './help_page';

export default pageModule(HelpPage, new HelpPageBinding());
