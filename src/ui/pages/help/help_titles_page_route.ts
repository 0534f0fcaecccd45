/*
 * Exports the help titles page together with its binding as a page module.
 */
import { pageModule } from '../../../routes/page_module';
import { HelpTitlesPageBinding } from './help_titles_page_binding';
import { HelpTitlesPage } from './help_titles_page';

export default pageModule(HelpTitlesPage, new HelpTitlesPageBinding());
