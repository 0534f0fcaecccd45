import type {
  busLineResponse,
  lineStopResponse,
  timeTableResponse,
  timeTableResponseTimeTable,
} from '../../../services/quorvel_service/models/transit_responses';
import { favoritesLineList, hasFavoriteLine } from '../../../services/user_services/favorites';
import { UserHelper } from '../../../services/user_services/user_helper';
import { FavouriteSwitch } from '../../models/favourite_switch';
import { loadedReply } from '../../models/load_failure';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { GetxExtention } from '../layout/getx_extention';
import { LineStopsMapArgs } from '../line_stops_map/line_stops_map_args';
import { StopDetailsPageArgs } from '../stop_details/stop_details_page_args';
import type { LineDetailsPageArgs } from './line_details_page_args';

/** The table that "DEĞİŞTİR" shows after the one with route type `routeType`; undefined keeps it. */
export function switchedTable(
  record: timeTableResponse,
  routeType: number | undefined,
): { table: timeTableResponseTimeTable | undefined } | undefined {
  if (routeType === 1) return { table: record.secondDirection };
  if (routeType === 2 || routeType === undefined) return { table: record.firstDirection };
  return undefined;
}

/**
 * One line: its name, its stops and its timetable by day type (asked only when its tab is first shown),
 * with a switch between the two directions of the timetable.
 */
export class LineDetailsPageController extends BasePageController<LineDetailsPageArgs> {
  readonly busLineInfoWidget = ReactiveWidget.init<busLineResponse>(this, {
    onInitAction: () => this.withArgs((args) => this.loadBusLineInfo(args.lineId, args.direction)),
  });
  readonly lineStopsListWidget = ReactiveWidget.init<lineStopResponse>(this, {
    onInitAction: () => this.withArgs((args) => this.loadLineStops(args.lineId, args.direction)),
  });
  readonly timeTableListWidget = ReactiveWidget.init<timeTableResponse>(this, {
    onInitAction: () => this.withArgs((args) => this.loadTimeTable(args.lineCode)),
  });
  /** Whether the line is a favourite, and its one running change. */
  readonly favourite = new FavouriteSwitch((message) => this.showErrorDialog(message));

  override onInit(): void {
    super.onInit();
    void this.favourite.check(this.userPreferences, (favorites) =>
      hasFavoriteLine(favorites, this.args?.lineId),
    );
  }

  /** The line's own record once asked; a page opened without a code takes the code from it. */
  private busLineReply: Promise<busLineResponse | undefined> | undefined;

  loadBusLineInfo(lineId: number, direction: number): Promise<unknown> {
    const pending = this.busLineInfoWidget.BindFuture(async () =>
      loadedReply(await this.quorvelService.api.busLine(String(lineId), direction)),
    );
    this.busLineReply = pending.then((reply) => reply?.body ?? undefined);
    return pending.catch(() => undefined);
  }

  loadLineStops(lineId: number, direction: number): Promise<unknown> {
    return this.lineStopsListWidget
      .BindFuture(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        return loadedReply(await this.quorvelService.api.lineStop(String(lineId), direction));
      })
      .catch(() => undefined);
  }

  /**
   * A page opened without a code (the alarm list) takes it from the line's record, which the page asks
   * for anyway: the service would answer a blank code with an empty table that looks like a line without
   * departures. Without the record (its load failed) the timetable fails too.
   */
  loadTimeTable(lineCode: string | undefined): Promise<unknown> {
    return this.timeTableListWidget
      .BindFuture(async () => {
        let code = lineCode?.trim() ?? '';
        if (code === '') {
          const record = await (this.busLineReply ?? Promise.resolve(undefined));
          code = record?.busLineInfo?.code?.trim() ?? '';
        }
        return code === '' ? undefined : loadedReply(await this.quorvelService.api.timeTable(code));
      })
      .catch(() => undefined);
  }

  /** "DEĞİŞTİR": the other direction's table of the held record; no request is sent. */
  onChangeItem_Clicked(routeType: number | undefined): void {
    const record = this.timeTableListWidget.data;
    if (!record) return;
    const switched = switchedTable(record, routeType);
    if (!switched) return;
    record.timeTable = switched.table;
    this.timeTableListWidget.putData(record);
  }

  /** The line map of this line, in this page's place; no bus is followed. */
  onShowLineOnMapButton_clicked(title: string): void {
    const args = this.args;
    if (!args) return;
    const mapArgs = new LineStopsMapArgs(args.lineId, args.direction, title);
    GetxExtention.offNamedReplacingCurrent('/line_stops_map', mapArgs).catch(() => undefined);
  }

  /** The details of one of the line's stops, in this page's place. */
  onStopTapped(code: string | undefined, stopId: number | undefined): void {
    if (stopId === undefined) return;
    GetxExtention.offNamedReplacingCurrent('/stop_details', new StopDetailsPageArgs(code, stopId, 1)).catch(
      () => undefined,
    );
  }

  async onAddToFavoritesButtonClicked(): Promise<void> {
    if (!this.userPreferences.isUserLogged) {
      UserHelper.UserMustLoginNotification();
      return;
    }
    const line = this.busLineInfoWidget.data?.busLineInfo;
    if (!line) return;
    const favourite = new favoritesLineList({ lineNo: line.code, id: line.id, title: line.name });
    await this.favourite.change(() => this.userPreferences.addFavorite({ line: favourite }), true);
  }

  async onRemoveFromFavoritesButtonClicked(): Promise<void> {
    const line = this.busLineInfoWidget.data?.busLineInfo;
    if (!line) return;
    const favourite = new favoritesLineList({ id: line.id });
    await this.favourite.change(() => this.userPreferences.removeFavorite({ line: favourite }), false);
  }

  private withArgs(load: (args: LineDetailsPageArgs) => Promise<unknown>): Promise<unknown> | undefined {
    return this.args ? load(this.args) : undefined;
  }
}
