/*
 * Joins the stop details page and its binding into one route module.
 */
import { pageModule } from '../../../routes/page_module';
import { StopDetailsPage } from './stop_details_page';
import { StopDetailsPageBinding } from './stop_details_page_binding';

export default pageModule(StopDetailsPage, new StopDetailsPageBinding());
