/*
 * Joins the category list page and its binding into the route's module.
 */
import { pageModule } from '../../../routes/page_module';
import { PoiCategoriesListPage } from './poi_categories_list_page';
import { PoiCategoriesListPageBinding } from './poi_categories_list_page_binding';

export default pageModule(PoiCategoriesListPage, new PoiCategoriesListPageBinding());
