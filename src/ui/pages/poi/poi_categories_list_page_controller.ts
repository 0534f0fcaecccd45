import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import type {
  poiCategoriesResponse,
  poiCategoriesResponseCategory,
} from '../../../services/corvana_services/models/responses/poi_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';

/** A reply whose body is one list of the reply record, as the list views draw it. */
export function listReply<T>(reply: ServiceReply<unknown>, list: readonly T[] | undefined): { body?: T[] } {
  const hasBody = reply.body !== undefined && reply.body !== null;
  return hasBody ? { body: [...(list ?? [])] } : {};
}

/** The categories of the points of interest, read with a fresh anonymous token (no sign-in needed). */
export class PoiCategoriesListPageController extends BasePageController {
  readonly poiCategoriesWidget: ReactiveWidget<poiCategoriesResponseCategory[]>;

  constructor() {
    super();
    this.poiCategoriesWidget = ReactiveWidget.init<poiCategoriesResponseCategory[]>(this, {
      // A failure leaves the (empty) error view; there is nothing to retry on this page.
      onInitAction: () => this.LoadPoiCategories().catch(() => undefined),
    });
  }

  LoadPoiCategories(): Promise<unknown> {
    return this.poiCategoriesWidget.BindFuture(async () => {
      const anonymous = await this.corvanaService.getAnonymousService();
      const reply: ServiceReply<poiCategoriesResponse> = await anonymous.poi.getCategories();
      return listReply(reply, reply.body?.Categories);
    });
  }

  onPoiCategoryListItem_Clicked(categoryId: number | undefined): void {
    void Nav.nested.toNamed('/poi_places_list', categoryId).catch(() => undefined);
  }
}
