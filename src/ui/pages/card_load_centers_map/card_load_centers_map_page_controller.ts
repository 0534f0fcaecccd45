import { makeObservable, observableRef, runInAction } from 'mobx';

import { inNextTask } from '../../../core/utils/after_frame';
import { LatLng } from '../../../core/utils/lat_lng';
import { timeBasedUuid } from '../../../core/utils/time_based_uuid';
import { GMapController } from '../../widgets/map/g_map_controller';
import { GMapMarker, GMapMarkerIcon } from '../../widgets/map/g_map_marker';
import { SearchOnMapController, SearchOnMapResultItem } from '../../widgets/map/search_on_map_controller';
import { BasePageController } from '../base/base_page_controller';
import type { getTopupPointsResponse } from '../../../services/quorvel_service/models/transit_responses';

/**
 * The card top-up points as red pins, with a search by address or name. The whole list is fetched again
 * at every camera stop and for every search.
 */
export class CardLoadCentersMapPageController extends BasePageController {
  readonly mapController: GMapController;
  pointMarkers: GMapMarker<getTopupPointsResponse>[] = [];
  readonly searchOnMapController: SearchOnMapController;

  constructor() {
    super();
    this.mapController = new GMapController();
    this.mapController.onGoogleMapCreated = () => this._onGoogleMapCreated();
    this.searchOnMapController = new SearchOnMapController();
    makeObservable(this, { pointMarkers: observableRef });
  }

  override onReady(): void {
    // The search box stands over the map; the keyboard must not squeeze the map under it.
    this.appLayoutController.setResizeForKeyboard(false);
  }

  override onClose(): void {
    this.searchOnMapController.close();
    requestAnimationFrame(() => this.appLayoutController.setResizeForKeyboard(true));
  }

  _onGoogleMapCreated(): void {
    void this.reloadAfterRegion();
    this.mapController.onCameraIdle = () => this._onCameraIdle();
  }

  _onCameraIdle(): void {
    void this.reloadAfterRegion();
  }

  private async reloadAfterRegion(): Promise<void> {
    try {
      await this.mapController.googleMapController.getVisibleRegion();
      // After the frame that ends a move, not inside it.
      await inNextTask();
      await this.loadTopupPoints();
    } catch {
      // A failed load leaves the pins as they were.
    }
  }

  async loadTopupPoints(): Promise<void> {
    const reply = await this.quorvelService.api.getTopupPoints();
    const points = reply.body;
    if (points === undefined) return;
    const markers = points.map((point) =>
      this._createPointMarker(
        point.id === undefined ? undefined : String(point.id),
        point.Latitude ?? 0,
        point.Longitude ?? 0,
        point,
      ),
    );
    runInAction(() => {
      this.pointMarkers = markers;
    });
  }

  /** Lists the points whose address or name holds the text; every call fetches the list again. */
  async onSearchOnMapTextChanged(text: string): Promise<void> {
    let points: getTopupPointsResponse[] | undefined;
    try {
      points = (await this.quorvelService.api.getTopupPoints()).body;
    } catch {
      return;
    }
    if (points === undefined) return;
    const needle = text.toLowerCase();
    const rows = points
      .filter(
        (point) =>
          (point.Adress !== undefined && point.Adress.toLowerCase().includes(needle)) ||
          (point.Name !== undefined && point.Name.toLowerCase().includes(needle)),
      )
      .map((point) => new SearchOnMapResultItem(() => void this.choosePoint(point), point.Name ?? 'null'));
    this.searchOnMapController.setResults(rows);
  }

  /** A chosen result: the panel and keyboard close, the camera goes to the point and its window opens. */
  async choosePoint(point: getTopupPointsResponse): Promise<void> {
    const marker = this._createPointMarker(
      point.id === undefined ? undefined : String(point.id),
      point.Latitude ?? 0,
      point.Longitude ?? 0,
      point,
    );
    this.searchOnMapController.unfocusAll();
    this.mapController.moveCamera(marker.position, 5.0).catch(() => undefined);
    await this.mapController.customInfoWindowController.show(marker).catch(() => undefined);
  }

  _createPointMarker(
    markerId: string | undefined,
    latitude: number,
    longitude: number,
    point: getTopupPointsResponse,
  ): GMapMarker<getTopupPointsResponse> {
    return new GMapMarker(
      GMapMarkerIcon.RedPin,
      point,
      markerId ?? timeBasedUuid(),
      new LatLng(latitude, longitude),
      point.Name ?? point.Adress,
    );
  }
}
