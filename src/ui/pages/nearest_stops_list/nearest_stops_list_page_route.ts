/*
 * Joins the nearest stops page with the binding that registers its controller.
 */
import { pageModule } from '../../../routes/page_module';
import { NearestStopsListPage } from './nearest_stops_list_page';
import { NearestStopsListPageBinding } from './nearest_stops_list_page_binding';

export default pageModule(NearestStopsListPage, new NearestStopsListPageBinding());
