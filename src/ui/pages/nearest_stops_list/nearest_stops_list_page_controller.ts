import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import type {
  nearestStopsResponse,
  nearestStopsResponseNearestStops,
} from '../../../services/quorvel_service/models/transit_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import type { NearestStopsListPageArgs } from './nearest_stops_list_page_args';

/** The stops nearest to the given position; a tapped stop goes back to the opener as the page's result. */
export class NearestStopsListPageController extends BasePageController<NearestStopsListPageArgs> {
  readonly stopsListWidget: ReactiveWidget<nearestStopsResponse>;

  constructor() {
    super();
    this.stopsListWidget = ReactiveWidget.init<nearestStopsResponse>(this, {
      // The failure shows as the list's (empty) error view; there is nothing to retry.
      onInitAction: () =>
        this.loadNearestStops(this.args?.position?.latitude ?? 0, this.args?.position?.longitude ?? 0).catch(
          () => undefined,
        ),
    });
  }

  loadNearestStops(latitude: number, longitude: number): Promise<ServiceReply<nearestStopsResponse>> {
    return this.stopsListWidget.BindFuture(() => this.quorvelService.api.nearestStops(latitude, longitude));
  }

  onNearestStopsListItem_Clicked(stop: nearestStopsResponseNearestStops): void {
    Nav.nested.back(stop);
  }
}
