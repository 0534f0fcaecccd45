/*
 * Loads the places of the category given as route argument and opens the map for one of them or
 * for all. The constructor keeps the category id, `onReady` starts the load with it, and both ways
 * to the map send it along.
 */
import { Nav } from '../../../core/routing';
import type { poiLocationsResponseLocation } from '../../../services/corvana_services/models/responses/poi_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { listReply } from './poi_categories_list_page_controller';
import type { PoiPlacesMapPageArgs } from './poi_places_map_page_args';

/** The places of one category (the route's argument), read with a fresh anonymous token. */
export class PoiPlacesListPageController extends BasePageController<number> {
  readonly poiPlacesWidget: ReactiveWidget<poiLocationsResponseLocation[]>;
  readonly poiCategoryId: number | undefined;

  constructor() {
    super();
    this.poiPlacesWidget = ReactiveWidget.init<poiLocationsResponseLocation[]>(this);
    this.poiCategoryId = this.args ?? undefined;
  }

  override onReady(): void {
    // Started here and not as an init action, because the constructor creates the reactive widget
    // before it sets `poiCategoryId`.
    this.LoadPoiPlaces(this.poiCategoryId).catch(() => undefined);
  }

  LoadPoiPlaces(categoryId: number | undefined): Promise<unknown> {
    return this.poiPlacesWidget.BindFuture(async () => {
      const anonymous = await this.corvanaService.getAnonymousService();
      const reply = await anonymous.poi.getLocations(categoryId);
      // A body without `Locations` becomes an empty list, while a reply without a body stays
      // without one.
      return listReply(reply, reply.body?.Locations);
    });
  }

  onPoiLocationListItem_Clicked(locationId: number | undefined): void {
    // Category first, then place: place 42 of category 7 sends [7, 42], and the map button sends
    // [7, undefined].
    this.openMap([this.poiCategoryId, locationId]);
  }

  onShowInMapButton_clicked(): void {
    this.openMap([this.poiCategoryId, undefined]);
  }

  private openMap(args: PoiPlacesMapPageArgs): void {
    void Nav.nested.toNamed('/poi_places_map', args).catch(() => undefined);
  }
}
