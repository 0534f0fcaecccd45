/*
 * Exports the line details page joined to its binding as one module.
 */
import { pageModule } from '../../../routes/page_module';
import { LineDetailsPage } from './line_details_page';
import { LineDetailsPageBinding } from './line_details_page_binding';

export default pageModule(LineDetailsPage, new LineDetailsPageBinding());
