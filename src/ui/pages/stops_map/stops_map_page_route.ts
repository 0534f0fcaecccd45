/*
 * Pairs the stops map page with its binding as the default export.
 */
import { pageModule } from '../../../routes/page_module';
import { StopsMapPage } from './stops_map_page';
import { StopsMapPageBinding } from './stops_map_page_binding';

export default pageModule(StopsMapPage, new StopsMapPageBinding());
