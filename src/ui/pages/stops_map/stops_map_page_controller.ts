import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Nav } from '../../../core/routing';
import { inNextTask } from '../../../core/utils/after_frame';
import { PeriodicTask } from '../../../core/utils/periodic_task';
import { LatLng, type LatLngBounds } from '../../../core/utils/lat_lng';
import { timeBasedUuid } from '../../../core/utils/time_based_uuid';
import {
  busStopLocationInfoResponseBusStops,
  busStopLocationInfoResponseBusStopsLocation,
  type busStopResponseBuses,
  type searchResponse,
} from '../../../services/quorvel_service/models/transit_responses';
import { favoritesStopList, hasFavoriteStop } from '../../../services/user_services/favorites';
import { favouriteStopOf } from '../bus_pages/favourite_stop';
import { FavouriteSwitch } from '../../models/favourite_switch';
import { loadedReply } from '../../models/load_failure';
import { GMapController } from '../../widgets/map/g_map_controller';
import { GMapMarker, GMapMarkerIcon } from '../../widgets/map/g_map_marker';
import { LayerableController } from '../../widgets/map/layerable_controller';
import { SearchOnMapController, SearchOnMapResultItem } from '../../widgets/map/search_on_map_controller';
import { BasePageController } from '../base/base_page_controller';
import { LineDetailsPageArgs } from '../line_details/line_details_page_args';
import { NearestStopsListPageArgs } from '../nearest_stops_list/nearest_stops_list_page_args';
import { StopDetailsPageArgs } from '../stop_details/stop_details_page_args';
import type { StopsMapPageArgs } from './stops_map_page_args';

export const selectedStopBusesRefreshMs = 5000;
const mapReadyDelayMs = 1000;

/**
 * The stops map, tab 1: the stops of the visible region, reloaded at every camera stop; the buses
 * approaching the selected stop, every 5 s; the search of lines and stops; the stops nearest to the phone.
 */
export class StopsMapPageController extends BasePageController<StopsMapPageArgs> {
  readonly mapController = new GMapController();
  readonly searchOnMapController = new SearchOnMapController();
  stopMarkers: GMapMarker[] = [];
  busMarkers: GMapMarker[] = [];
  /** Whether the stop of the open window is a favourite. */
  readonly favourite = new FavouriteSwitch((message) => this.showErrorDialog(message));
  readonly layerableController = new LayerableController();
  /** The stop whose buses the timer follows; chosen only by coming back from its details. */
  selectedStopId: number | undefined = undefined;
  /** While the stops of the region are being asked for. */
  isLoadingRegion = false;
  /** Why the latest region load failed; undefined once one has answered. The pins there are stay. */
  regionFailure: unknown = undefined;
  /** Counts the region loads; only the latest one may still change the state. */
  private regionLoads = 0;
  isClosed = false;
  /** One timer for the page, however often the map is created again. */
  private readonly busTimer = new PeriodicTask(selectedStopBusesRefreshMs, (signal) =>
    this.loadBusesOfBusStop(this.selectedStopId, signal),
  );

  constructor() {
    super();
    makeObservable(this, {
      stopMarkers: observableRef,
      busMarkers: observableRef,
      selectedStopId: observable,
      isLoadingRegion: observable,
      regionFailure: observableRef,
      markers: computed,
    });
    this.mapController.onGoogleMapCreated = () => this._onGoogleMapCreated();
  }

  /** The stop pins followed by the bus pins, as the map draws them. */
  get markers(): GMapMarker[] {
    return [...this.stopMarkers, ...this.busMarkers];
  }

  override onReady(): void {
    // The search box stands over the map; the keyboard must not squeeze the map under it.
    this.appLayoutController.setResizeForKeyboard(false);
  }

  override onClose(): void {
    this.isClosed = true;
    this.busTimer.stop();
    this.searchOnMapController.close();
    Keyboard.dismiss();
    requestAnimationFrame(() => this.appLayoutController.setResizeForKeyboard(true));
  }

  _onGoogleMapCreated(): void {
    setTimeout(() => {
      if (!this.isClosed) this.args?.onMapReady?.(this);
    }, mapReadyDelayMs);
    this.busTimer.start();
    void this.reloadRegion();
    this.mapController.onCameraIdle = () => this._onCameraIdle();
  }

  _onCameraIdle(): void {
    void this.reloadRegion();
  }

  /** Asks again for the stops of the region the map shows ("Yenile" of a failed region load). */
  async reloadRegion(): Promise<void> {
    try {
      const region = await this.mapController.googleMapController.getVisibleRegion();
      await inNextTask();
      this.loadStopsInView(region);
    } catch {
      // A map that cannot say what it shows keeps the pins it has.
    }
  }

  /** The stops inside `region`; replies are applied as they arrive. A region without area asks nothing. */
  loadStopsInView(region: LatLngBounds): void {
    if (this.isClosed) return;
    const { northeast, southwest } = region;
    if (!(northeast.latitude > southwest.latitude) || northeast.longitude === southwest.longitude) return;
    this.regionLoads += 1;
    const load = this.regionLoads;
    const isLatest = () => load === this.regionLoads;
    runInAction(() => {
      this.isLoadingRegion = true;
    });
    const settle = (failure: unknown) =>
      runInAction(() => {
        if (!isLatest()) return;
        this.isLoadingRegion = false;
        this.regionFailure = failure;
      });
    this.quorvelService.api.busStopLocationInfo(region.northeast, region.southwest).then(
      (reply) => {
        let stops: busStopLocationInfoResponseBusStops[] | undefined;
        try {
          stops = loadedReply(reply).body?.busStops;
        } catch (failure) {
          settle(failure);
          return;
        }
        settle(undefined);
        if (!stops) return;
        const markers = stops.map((stop) =>
          this._createStopMarker(stop.busStopCode, stop.location?.latitude, stop.location?.longitude, stop),
        );
        runInAction(() => {
          this.stopMarkers = markers;
        });
      },
      (failure: unknown) => settle(failure),
    );
  }

  /**
   * The buses approaching the stop; a reply without buses keeps the pins there are. Once `signal` has
   * fired (the refresh gave up on this request) the reply is not applied.
   */
  async loadBusesOfBusStop(stopId: number | undefined, signal?: AbortSignal): Promise<void> {
    if (stopId === undefined || this.isClosed) return;
    const reply = await this.quorvelService.api.busStop(stopId, signal);
    const buses = reply.body?.buses;
    if (!buses || this.isClosed || signal?.aborted) return;
    const markers = buses.map((bus) =>
      this._createLiveBuseMarker(bus.busLocation?.latitude, bus.busLocation?.longitude, bus),
    );
    runInAction(() => {
      this.busMarkers = markers;
    });
  }

  /** The search rows: every line found, then every stop found. */
  onSearchOnMapTextChanged(text: string): void {
    this.quorvelService.api.search(text).then(
      (reply) => {
        if (!reply.body || this.isClosed) return;
        this.searchOnMapController.setResults(this.searchRows(reply.body));
      },
      () => undefined,
    );
  }

  private searchRows(found: searchResponse): SearchOnMapResultItem[] {
    const lines = (found.busLines ?? []).map(
      (line) =>
        new SearchOnMapResultItem(
          () => {
            // A row without its line id names no line that can be opened.
            if (line.id !== undefined) void this.ShowLineDetails(line.id, line.code, line.direction ?? 0);
          },
          `${line.code ?? ''} [HAT] ${line.name ?? ''}`,
        ),
    );
    const stops = (found.busStops ?? []).map(
      (stop) =>
        new SearchOnMapResultItem(
          () => {
            if (stop.id !== undefined) void this.ShowStopDetails(stop.stopCode, stop.id);
          },
          `${stop.stopCode ?? ''} [DURAK] ${stop.name ?? ''}`,
        ),
    );
    return [...lines, ...stops];
  }

  /** The stops nearest to the phone; a chosen one opens its details. */
  async onListByLocationButton_clicked(): Promise<void> {
    let position: LatLng;
    try {
      position = await this.mapController.determinePosition(true);
    } catch {
      return;
    }
    const stop = await Nav.nested
      .toNamed(
        '/stops_list',
        new NearestStopsListPageArgs({ latitude: position.latitude, longitude: position.longitude }),
      )
      .catch(() => undefined);
    if (stop?.busStopCode !== undefined && stop.busStopId !== undefined) {
      await this.ShowStopDetails(stop.busStopCode, stop.busStopId);
    }
  }

  /** Opens the stop details over the map; a stop handed back is then shown on the map with its buses. */
  async ShowStopDetails(stopCode: string | undefined, stopId: number): Promise<void> {
    this.searchOnMapController.unfocusAll();
    const result = await Nav.nested
      .toNamed('/stop_details', new StopDetailsPageArgs(stopCode, stopId, 1))
      .catch(() => undefined);
    if (result?.busStopCode === undefined || result.busStopId === undefined) return;
    await this._moveToStopMarker(result.busStopCode, result.busStopId);
  }

  async ShowLineDetails(lineId: number, lineCode: string | undefined, direction: number): Promise<void> {
    this.searchOnMapController.unfocusAll();
    await Nav.nested
      .toNamed('/line_details', new LineDetailsPageArgs(lineId, lineCode, direction))
      .catch(() => undefined);
  }

  /** Selects the stop (the timer follows it from now on), loads its buses and opens its window. */
  async _moveToStopMarker(stopCode: string, stopId: number): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      this.selectedStopId = stopId;
    });
    this.searchOnMapController.unfocusAll();
    try {
      await this.loadBusesOfBusStop(stopId);
      if (this.isClosed) return;
      const stop = (await this.quorvelService.api.busStop(stopId)).body;
      const latitude = stop?.location?.latitude;
      const longitude = stop?.location?.longitude;
      // A stop the service gives no position for cannot be shown; the window would open off the coast.
      if (latitude === undefined || longitude === undefined || this.isClosed) return;
      const record = new busStopLocationInfoResponseBusStops({
        busStopCode: stopCode,
        busStopId: stopId,
        county: stop?.county,
        name: stop?.name,
        location: new busStopLocationInfoResponseBusStopsLocation({ latitude, longitude }),
      });
      const marker = this._createStopMarker(stopCode, latitude, longitude, record);
      await this.mapController.customInfoWindowController.show(marker);
    } catch {
      // The stop could not be loaded: the map stays where it is.
    }
  }

  /** The favourite test of a stop window, run each time a window is made for a stop. */
  checkBusStopInFavoritesList(stopCode: string | undefined): void {
    this.favourite.set(false);
    requestAnimationFrame(() => {
      void this.favourite.check(this.userPreferences, (favorites) => hasFavoriteStop(favorites, stopCode));
    });
  }

  async onAddToFavoritesButtonClicked(stop: busStopLocationInfoResponseBusStops): Promise<void> {
    const favourite = favouriteStopOf({
      code: stop.busStopCode,
      id: stop.busStopId,
      location: stop.location,
      name: stop.name,
    });
    await this.favourite.change(() => this.userPreferences.addFavorite({ stop: favourite }), true);
  }

  async onRemoveFromFavoritesButtonClicked(stopId: number | undefined): Promise<void> {
    const favourite = new favoritesStopList({ id: stopId });
    await this.favourite.change(() => this.userPreferences.removeFavorite({ stop: favourite }), false);
  }

  _createStopMarker(
    code: string | undefined,
    latitude: number | undefined,
    longitude: number | undefined,
    stop: busStopLocationInfoResponseBusStops,
  ): GMapMarker<busStopLocationInfoResponseBusStops> {
    return new GMapMarker(
      GMapMarkerIcon.StopPin,
      stop,
      code ?? timeBasedUuid(),
      new LatLng(latitude ?? 0, longitude ?? 0),
      stop.name,
    );
  }

  /** Every reload gives every bus a new id, so the map replaces all bus pins. */
  _createLiveBuseMarker(
    latitude: number | undefined,
    longitude: number | undefined,
    bus: busStopResponseBuses,
  ): GMapMarker<busStopResponseBuses> {
    return new GMapMarker(
      GMapMarkerIcon.LiveBus,
      bus,
      timeBasedUuid(),
      new LatLng(latitude ?? 0, longitude ?? 0),
      `${bus.busCode ?? ''} ${bus.plate ?? ''}`.trim(),
    );
  }
}
