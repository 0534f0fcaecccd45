import { createElement } from 'react';

import type { PageModule } from '../../../routes/page_module';
import { LayerableController } from '../../widgets/map/layerable_controller';
import { LineStopsMapPage } from './line_stops_map_page';
import { LineStopsMapPageBinding } from './line_stops_map_page_binding';

/** Each new page object gets a layer controller of its own. */
const route: PageModule = {
  page: () => createElement(LineStopsMapPage, { layerableController: new LayerableController() }),
  binding: new LineStopsMapPageBinding(),
};

export default route;
