/*
 * Pairs the places list page with its binding as the route's module.
 */
import { pageModule } from '../../../routes/page_module';
import { PoiPlacesListPage } from './poi_places_list_page';
import { PoiPlacesListPageBinding } from './poi_places_list_page_binding';

export default pageModule(PoiPlacesListPage, new PoiPlacesListPageBinding());
