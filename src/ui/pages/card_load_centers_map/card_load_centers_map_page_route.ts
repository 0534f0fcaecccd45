import { createElement } from 'react';

import type { PageModule } from '../../../routes/page_module';
import { LayerableController } from '../../widgets/map/layerable_controller';
import { CardLoadCentersMapPage } from './card_load_centers_map_page';
import { CardLoadCentersMapPageBinding } from './card_load_centers_map_page_binding';

/** Each new page object gets a layer controller of its own. */
const route: PageModule = {
  page: () => createElement(CardLoadCentersMapPage, { layerableController: new LayerableController() }),
  binding: new CardLoadCentersMapPageBinding(),
};

export default route;
