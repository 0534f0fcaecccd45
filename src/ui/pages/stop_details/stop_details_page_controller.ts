import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { PeriodicTask } from '../../../core/utils/periodic_task';
import {
  nearestStopsResponseNearestStops,
  type busStopResponse,
  type stopLinesResponseStopLines,
} from '../../../services/quorvel_service/models/transit_responses';
import { favoritesStopList, hasFavoriteStop } from '../../../services/user_services/favorites';
import { UserHelper } from '../../../services/user_services/user_helper';
import { FavouriteSwitch } from '../../models/favourite_switch';
import { loadedReply } from '../../models/load_failure';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { GetxExtention } from '../layout/getx_extention';
import { LineDetailsPageArgs } from '../line_details/line_details_page_args';
import { LineStopsMapArgs } from '../line_stops_map/line_stops_map_args';
import type { StopDetailsPageArgs } from './stop_details_page_args';

export const stopDetailsRefreshMs = 10_000;
const pullIndicatorMs = 1000;

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** A line id as the service writes it in a bus record: only whole numbers name a line. */
export function lineIdOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * One bus stop: its approaching buses, reloaded every 10 s while the page is open and on request, and
 * the lines that pass it; the way to the line map of a bus and to the details of a line.
 */
export class StopDetailsPageController extends BasePageController<StopDetailsPageArgs> {
  readonly busStopDetailsPageWidget = ReactiveWidget.init<busStopResponse>(this);
  /** The lines of the stop; undefined until they have arrived, or when their load failed. */
  stopLines: stopLinesResponseStopLines[] | undefined = undefined;
  /** The lines' reply is still awaited. */
  isLoadingStopLines = false;
  /** Whether the stop is a favourite, and its one running change. */
  readonly favourite = new FavouriteSwitch((message) => this.showErrorDialog(message));
  isActive = true;
  /** A pull (or the web's refresh button) is running. */
  isRefreshing = false;
  private readonly refreshTimer = new PeriodicTask(stopDetailsRefreshMs, (signal) =>
    this.refreshRound(signal),
  );

  constructor() {
    super();
    makeObservable(this, {
      stopLines: observableRef,
      isLoadingStopLines: observable,
      isRefreshing: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.favourite.check(this.userPreferences, (favorites) =>
      hasFavoriteStop(favorites, this.args?.busStopCode),
    );
    this.refreshTimer.start();
  }

  override onReady(): void {
    const stopId = this.args?.busStopId;
    if (stopId === undefined) return;
    this.loadBusStopDetails(stopId);
    this.loadstopLines(stopId);
  }

  override onClose(): void {
    this.isActive = false;
    this.refreshTimer.stop();
  }

  /** The stop reply held now; undefined before the first one. */
  get stop(): busStopResponse | undefined {
    return this.busStopDetailsPageWidget.data;
  }

  /** `signal` ends the request early; a later load decides the view anyway. */
  loadBusStopDetails(stopId: number, signal?: AbortSignal): Promise<unknown> {
    return this.busStopDetailsPageWidget
      .BindFuture(async () => loadedReply(await this.quorvelService.api.busStop(stopId, signal)))
      .catch(() => undefined);
  }

  /** Asked once; a failed load leaves the lines absent. */
  loadstopLines(stopId: number): void {
    runInAction(() => {
      this.isLoadingStopLines = true;
    });
    this.quorvelService.api.stopLines(stopId).then(
      (reply) =>
        runInAction(() => {
          this.stopLines = reply.body?.stopLines;
          this.isLoadingStopLines = false;
        }),
      () =>
        runInAction(() => {
          this.isLoadingStopLines = false;
        }),
    );
  }

  /** One reload of the stop; the indicator stays for a second whether or not the reply is there. */
  async pullRefresh(): Promise<void> {
    const stopId = this.args?.busStopId;
    if (this.isRefreshing || stopId === undefined) return;
    runInAction(() => {
      this.isRefreshing = true;
    });
    void this.loadBusStopDetails(stopId);
    await wait(pullIndicatorMs);
    runInAction(() => {
      this.isRefreshing = false;
    });
  }

  /** A tick of the refresh timer: one stop reload, finished when its reply has been applied. */
  private refreshRound(signal: AbortSignal): Promise<unknown> | undefined {
    const stopId = this.args?.busStopId;
    if (!this.isActive || stopId === undefined) return undefined;
    return this.loadBusStopDetails(stopId, signal);
  }

  /**
   * The line map following that bus, in this page's place, in the direction the bus drives when its record
   * says (else the page's; the map looks in the other direction when the bus is not in that one). A bus
   * whose line id is no number opens nothing.
   */
  getBusLocationOnMap(lineId: string | undefined, plate: string, busName: string, direction?: number): void {
    const id = lineIdOf(lineId);
    if (id === undefined) return;
    const driven = direction === 1 || direction === 2 ? direction : this.direction;
    const mapArgs = new LineStopsMapArgs(id, driven, busName, plate);
    GetxExtention.offNamedReplacingCurrent('/line_stops_map', mapArgs).catch(() => undefined);
  }

  /** The details of a line of this stop, in this page's place. */
  onLinesListItem_Tapped(lineId: number | undefined, lineCode: string | undefined): void {
    if (lineId === undefined) return;
    const lineArgs = new LineDetailsPageArgs(lineId, lineCode, this.direction);
    GetxExtention.offNamedReplacingCurrent('/line_details', lineArgs).catch(() => undefined);
  }

  /** Hands the stop back to the page that opened this one (the stops map moves to it). */
  onShowOnMapButtonClicked(): void {
    const stop = this.stop;
    if (!stop) return;
    GetxExtention.backWithResult(
      new nearestStopsResponseNearestStops({ busStopCode: stop.code, busStopId: stop.id }),
    );
  }

  async onAddToFavoritesButtonClicked(): Promise<void> {
    if (!this.userPreferences.isUserLogged) {
      UserHelper.UserMustLoginNotification();
      return;
    }
    const stop = this.stop;
    if (!stop) return;
    const favourite = new favoritesStopList({
      code: stop.code,
      id: stop.id,
      lat: stop.location?.latitude ?? 0,
      lng: stop.location?.longitude ?? 0,
      title: stop.name,
    });
    await this.favourite.change(() => this.userPreferences.addFavorite({ stop: favourite }), true);
  }

  async onRemoveFromFavoritesButtonClicked(): Promise<void> {
    const stop = this.stop;
    if (!stop) return;
    const favourite = new favoritesStopList({ id: stop.id });
    await this.favourite.change(() => this.userPreferences.removeFavorite({ stop: favourite }), false);
  }

  private get direction(): number {
    return this.args?.direction ?? 1;
  }
}
