import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FixedColors } from '../../../configs/constants/colors';
import { appThemeValue, themeModeStore } from '../../../configs/themes';
import { Nav } from '../../../core/routing';
import type { MapPolylineSpec } from '../../../core/platform/map/platform_map';
import { PeriodicTask } from '../../../core/utils/periodic_task';
import { LatLng } from '../../../core/utils/lat_lng';
import { timeBasedUuid } from '../../../core/utils/time_based_uuid';
import type {
  busLineResponseBusLineInfoLiveBuses,
  lineStopResponseLineStops,
} from '../../../services/quorvel_service/models/transit_responses';
import { favoritesStopList, hasFavoriteStop } from '../../../services/user_services/favorites';
import { favouriteStopOf } from '../bus_pages/favourite_stop';
import { FavouriteSwitch } from '../../models/favourite_switch';
import { GMapController } from '../../widgets/map/g_map_controller';
import { GMapMarker, GMapMarkerIcon } from '../../widgets/map/g_map_marker';
import { BasePageController } from '../base/base_page_controller';
import { StopDetailsPageArgs } from '../stop_details/stop_details_page_args';
import type { LineStopsMapArgs } from './line_stops_map_args';

export const liveBusRefreshMs = 3000;
const startDelayMs = 200;
/** The least zoom of the first move to a followed bus: a street, not the whole route. */
export const followZoom = 15;
/** Every route point carries this one id, so the map keeps a single pin for them, at the last point. */
export const routePointMarkerId = 'line_route_point';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

function positionOf(location: { latitude?: number; longitude?: number } | undefined): LatLng {
  return new LatLng(location?.latitude ?? 0, location?.longitude ?? 0);
}

/**
 * The map of one line: its route, its stops, and its buses moving every 3 s; a bus the page was opened
 * for has a green pin and the camera stays on it.
 */
export class LineStopsMapPageController extends BasePageController<LineStopsMapArgs> {
  readonly mapController = new GMapController();
  stopMarkers: GMapMarker<lineStopResponseLineStops>[] = [];
  routePointMarkers: GMapMarker[] = [];
  /** Whether the stop of the open window is a favourite. */
  readonly favourite = new FavouriteSwitch((message) => this.showErrorDialog(message));
  liveBusMarkers: GMapMarker<busLineResponseBusLineInfoLiveBuses>[] = [];
  routePolyline: MapPolylineSpec = {
    id: timeBasedUuid(),
    points: [],
    color: FixedColors.black,
    width: 10,
    visible: true,
  };
  isClosed = false;
  /** The direction drawn: the one asked for, or the other one when the followed bus drives that one. */
  direction = 1;
  private started = false;
  /** Whether the direction of the followed bus has been settled (by its first bus reply). */
  private directionSettled = false;
  /** Where the followed bus was last drawn; undefined before it is first seen. */
  private followedPosition: LatLng | undefined = undefined;
  private readonly busTimer = new PeriodicTask(liveBusRefreshMs, (signal) => this.loadLiveBusOfPage(signal));

  constructor() {
    super();
    makeObservable(this, {
      stopMarkers: observableRef,
      routePointMarkers: observableRef,
      liveBusMarkers: observableRef,
      routePolyline: observableRef,
      direction: observable,
    });
    this.mapController.onGoogleMapCreated = () => void this.startSequence();
  }

  /** The route points, then the buses, then the stops, as the map draws them. */
  get markers(): GMapMarker[] {
    return [...this.routePointMarkers, ...this.liveBusMarkers, ...this.stopMarkers];
  }

  override onReady(): void {
    this.appLayoutController.setResizeForKeyboard(false);
  }

  override onClose(): void {
    this.isClosed = true;
    this.busTimer.stop();
    requestAnimationFrame(() => this.appLayoutController.setResizeForKeyboard(true));
  }

  /**
   * After the map's first creation (a map made again starts nothing more): the route and the stops, then
   * the bus timer. A page closed meanwhile sends nothing at all.
   */
  private async startSequence(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await nextFrame();
    await wait(startDelayMs);
    const args = this.args;
    if (this.isClosed || !args) return;
    runInAction(() => {
      this.direction = args.direction;
    });
    this.loadLineStops(args.lineId, args.direction);
    this.busTimer.start();
  }

  /** The route line and the stops; both requests go out at once and each is applied when it comes. */
  loadLineStops(lineId: number, direction: number): void {
    const api = this.quorvelService.api;
    api.busLinePoints(String(lineId), direction).then(
      (reply) => {
        if (this.isClosed) return;
        const points = (reply.body?.lineCoordinates ?? []).map((point) => positionOf(point));
        const markers = points.map(
          (point) => new GMapMarker(GMapMarkerIcon.StopPin, point, routePointMarkerId, point),
        );
        runInAction(() => {
          this.routePointMarkers = markers;
          this.routePolyline = {
            id: timeBasedUuid(),
            points,
            color: appThemeValue(themeModeStore.mode).colors.lineStopsPolylineColor,
            width: 5,
            visible: true,
          };
        });
        this.mapController.setBoundsWithPoint(points);
        // A followed bus drawn before the route came keeps the camera, not the whole route.
        if (this.followedPosition) this.followTo(this.followedPosition, followZoom);
      },
      () => undefined,
    );
    api.lineStop(String(lineId), direction).then(
      (reply) => {
        if (this.isClosed) return;
        const markers = (reply.body?.lineStops ?? []).map((stop) =>
          this._createStopMarker(stop.code ?? '', stop.location?.latitude, stop.location?.longitude, stop),
        );
        runInAction(() => {
          this.stopMarkers = markers;
        });
      },
      () => undefined,
    );
  }

  private loadLiveBusOfPage(signal?: AbortSignal): Promise<void> | undefined {
    const args = this.args;
    if (this.isClosed || !args) return undefined;
    return this.loadLiveBus(args.lineId, this.direction, signal);
  }

  /**
   * The buses now on the line, each named by the line; a reply without any empties the pins. Once
   * `signal` has fired (the refresh gave up on this request) the reply is not applied.
   */
  async loadLiveBus(lineId: number, direction: number, signal?: AbortSignal): Promise<void> {
    let reply = await this.quorvelService.api.busLine(String(lineId), direction, signal);
    if (this.isClosed || signal?.aborted) return;
    if (this.following && !this.directionSettled) {
      // Opened for a bus not on this direction (one on its way back): the other direction, once.
      this.directionSettled = true;
      if (!this.hasFollowedBus(reply.body?.busLineInfo?.liveBuses)) {
        const other = direction === 1 ? 2 : 1;
        const otherReply = await this.quorvelService.api
          .busLine(String(lineId), other, signal)
          .catch(() => undefined);
        if (this.isClosed || signal?.aborted) return;
        if (otherReply && this.hasFollowedBus(otherReply.body?.busLineInfo?.liveBuses)) {
          reply = otherReply;
          runInAction(() => {
            this.direction = other;
          });
          this.loadLineStops(lineId, other);
        }
      }
    }
    const line = reply.body?.busLineInfo;
    const markers = (line?.liveBuses ?? []).map((bus) => {
      bus.busName = line?.name ?? '';
      return this._createLiveBuseMarker(bus.location?.latitude, bus.location?.longitude, bus);
    });
    runInAction(() => {
      this.liveBusMarkers = markers;
    });
  }

  /** Whether the page was opened for one bus. */
  get following(): boolean {
    const plate = this.args?.plate;
    return plate !== undefined && plate !== '';
  }

  /** Whether `bus` is the one the page was opened for. */
  isFollowed(bus: busLineResponseBusLineInfoLiveBuses): boolean {
    return this.following && this.args?.plate === bus.plate;
  }

  private hasFollowedBus(buses: readonly busLineResponseBusLineInfoLiveBuses[] | undefined): boolean {
    return (buses ?? []).some((bus) => this.isFollowed(bus));
  }

  _createStopMarker(
    id: string,
    latitude: number | undefined,
    longitude: number | undefined,
    stop: lineStopResponseLineStops,
  ): GMapMarker<lineStopResponseLineStops> {
    return new GMapMarker(GMapMarkerIcon.StopPin, stop, id, positionOf({ latitude, longitude }), stop.name);
  }

  /** The followed bus gets the green pin, and the camera goes to it at the zoom the user has now. */
  _createLiveBuseMarker(
    latitude: number | undefined,
    longitude: number | undefined,
    bus: busLineResponseBusLineInfoLiveBuses,
  ): GMapMarker<busLineResponseBusLineInfoLiveBuses> {
    const position = positionOf({ latitude, longitude });
    const followed = this.isFollowed(bus);
    if (followed) {
      // The first sight of the bus brings the camera down to its street; later ones keep the user's zoom.
      const first = this.followedPosition === undefined;
      this.followedPosition = position;
      this.followTo(position, first ? followZoom : undefined);
    }
    return new GMapMarker(
      followed ? GMapMarkerIcon.GreenPin : GMapMarkerIcon.LiveBus,
      bus,
      timeBasedUuid(),
      position,
      `${bus.busNo ?? ''} ${bus.plate ?? ''}`.trim(),
    );
  }

  private followTo(position: LatLng, leastZoom?: number): void {
    const map = this.mapController;
    if (!map.isMapCreated) return;
    map.googleMapController
      .getZoomLevel()
      .catch(() => map.cameraPosition.zoom)
      .then((zoom) => map.moveCamera(position, Math.max(zoom, leastZoom ?? zoom)))
      .catch(() => undefined);
  }

  /** The favourite test of a stop window; a stop's code is its id written as text. */
  checkBusStopInFavoritesList(stopIdText: string): void {
    this.favourite.set(false);
    requestAnimationFrame(() => {
      void this.favourite.check(this.userPreferences, (favorites) => hasFavoriteStop(favorites, stopIdText));
    });
  }

  async onAddToFavoritesButtonClicked(stop: lineStopResponseLineStops): Promise<void> {
    const favourite = favouriteStopOf(stop);
    await this.favourite.change(() => this.userPreferences.addFavorite({ stop: favourite }), true);
  }

  async onRemoveFromFavoritesButtonClicked(code: string | undefined, id: number | undefined): Promise<void> {
    const favourite = new favoritesStopList({ code, id });
    await this.favourite.change(() => this.userPreferences.removeFavorite({ stop: favourite }), false);
  }

  /** The stop's details over this map; whatever they hand back, the map stays as it is. */
  _showStopDetails(code: string | undefined, id: number | undefined): void {
    if (id === undefined) return;
    Nav.nested.toNamed('/stop_details', new StopDetailsPageArgs(code, id, 1)).catch(() => undefined);
  }
}
