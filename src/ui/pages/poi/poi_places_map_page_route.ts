/*
 * Pairs the places map page with its binding as the route's module.
 */
import { pageModule } from '../../../routes/page_module';
import { PoiPlacesMapPage } from './poi_places_map_page';
import { PoiPlacesMapPageBinding } from './poi_places_map_page_binding';

export default pageModule(PoiPlacesMapPage, new PoiPlacesMapPageBinding());
