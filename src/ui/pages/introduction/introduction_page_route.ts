/*
 * Joins the introduction page and its lazy binding into one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { IntroductionPageBinding } from './introduction_page_binding';
import { IntroductionPage } from './introduction_page';

export default pageModule(IntroductionPage, new IntroductionPageBinding());
