/*
 * Default-exports the route module that pairs the favourites page with its binding.
 */
import { pageModule } from '../../../routes/page_module';
import { FavoritePage } from './favorite_page';
import { FavoritePageBinding } from './favorite_page_binding';

export default pageModule(FavoritePage, new FavoritePageBinding());
