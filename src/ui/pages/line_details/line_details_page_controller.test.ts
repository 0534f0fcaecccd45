/*
 * Exercises the line details controller without rendering: the helpers open the route, run the
 * binding and imitate the first build, while a fake transit service holds each request until the
 * test answers or fails it. Loads start in a set order (record, then stops, then the timetable
 * when its tab is built), so the tests let queued work run with `settle` between steps. Favourite
 * writes end in `savedFavourites`, and navigation is read from the nested fake.
 */
import { Get } from '../../../core/di/container';
import { Nav, Notices } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import {
  busLineResponse,
  busLineResponseBusLineInfo,
  timeTableResponse,
  timeTableResponseTimeTable,
} from '../../../services/quorvel_service/models/transit_responses';
import { Favorites, favoritesLineList } from '../../../services/user_services/favorites';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { type TransitCall } from '../../../test_support/fake_transit';
import { busPageForEachTest } from '../../../test_support/bus_page_test';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { LineStopsMapArgs } from '../line_stops_map/line_stops_map_args';
import { StopDetailsPageArgs } from '../stop_details/stop_details_page_args';
import { LineDetailsPageArgs } from './line_details_page_args';
import { LineDetailsPageBinding } from './line_details_page_binding';
import { LineDetailsPageController, switchedTable } from './line_details_page_controller';

let savedFavourites: string[];

const kampus = () =>
  new busLineResponse({
    busLineInfo: new busLineResponseBusLineInfo({ id: 12, code: 'KL08', name: 'Kampüs' }),
  });

/** Opens the page as the stops map does and runs its binding. */
function openLineDetails(args = new LineDetailsPageArgs(12, 'KL08', 1)): LineDetailsPageController {
  // The route opens first, so its arguments are in place when the binding constructs the
  // controller.
  void Nav.nested.toNamed('/line_details', args);
  new LineDetailsPageBinding().dependencies();
  return Get.find(LineDetailsPageController);
}

/** What the page's first build does: the heading and the stop list start their loads. */
function buildFirstTab(controller: LineDetailsPageController): void {
  // The timetable widget is left out because its tab is not part of the first build. `create`
  // stands for the render and `runStartAction` for what follows it; the start action is what sends
  // the request.
  for (const widget of [controller.busLineInfoWidget, controller.lineStopsListWidget]) {
    widget.create(() => null);
    widget.runStartAction();
  }
}

/** The card platform's copy of the favourites; it takes every write. */
function fakePropertyStore(): void {
  savedFavourites = [];
  // Reading answers 404, so no stored favourites come from the platform; writing answers success,
  // and the text is recorded at the moment of the call, so later changes to the object do not show
  // in it.
  const property = {
    get: jest.fn(() => Promise.resolve({ statusCode: 404 })),
    set: jest.fn((favorites: Favorites) => {
      savedFavourites.push(favorites.toJsonText());
      return Promise.resolve(
        new ServiceReply({
          request: new ServiceRequest('POST', '/property/save'),
          statusCode: 200,
          bodyText: '{"isSuccess":true}',
        }),
      );
    }),
  };
  // Only `property` exists on this fake, hence the double cast; a test reaching another member of
  // the service gets undefined.
  Get.replace(ICorvanaService, { property } as unknown as ICorvanaService);
}

/**
 * A zero timer fires after the pending promise callbacks, so replies already given have been
 * handled when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const bus = busPageForEachTest({
  from: '/stops_map',
  routes: ['/stops_map', '/stop_details', '/line_details', '/line_stops_map'],
  prepare: fakePropertyStore,
});
const { services } = bus;

describe('the loads of the line details', () => {
  it('asks for the line and, a turn later, its stops; the timetable only once its tab is built', async () => {
    const controller = openLineDetails();
    buildFirstTab(controller);

    // Still in the same turn only the record is asked for; the numeric id 12 travels as the text
    // '12'.
    expect(bus.transit.calls.map((call) => [call.operation, call.args])).toEqual([['busLine', ['12', 1]]]);
    await settle();
    expect(bus.transit.calls.map((call) => call.operation)).toEqual(['busLine', 'lineStop']);
    expect(bus.transit.lastOf('lineStop').args).toEqual(['12', 1]);

    controller.timeTableListWidget.create(() => null);
    controller.timeTableListWidget.runStartAction();
    // The request carries the code alone, without a direction, since one reply holds the tables of
    // both directions.
    expect(bus.transit.lastOf('timeTable').args).toEqual(['KL08']);
    // Coming back to the tab builds it again, and asks nothing more.
    controller.timeTableListWidget.create(() => null);
    controller.timeTableListWidget.runStartAction();
    expect(bus.transit.count('timeTable')).toBe(1);
  });

  it('asks the timetable of a line opened without its code with the code of its record', async () => {
    const controller = openLineDetails(new LineDetailsPageArgs(12, undefined, 0));
    buildFirstTab(controller);
    // The timetable tab is opened before the record has come.
    controller.timeTableListWidget.create(() => null);
    controller.timeTableListWidget.runStartAction();
    await settle();
    // With no code to ask with, the load waits for the record instead of sending a request without
    // one.
    expect(bus.transit.count('timeTable')).toBe(0);

    bus.transit.lastOf('busLine').answer(kampus());
    await settle();
    expect(bus.transit.lastOf('timeTable').args).toEqual(['KL08']);
    const table = new timeTableResponse({ timeTable: new timeTableResponseTimeTable({ routeType: 1 }) });
    bus.transit.lastOf('timeTable').answer(table);
    await settle();
    expect(controller.timeTableListWidget.data).toBe(table);
  });

  it.each<[string, (call: TransitCall) => void, ReactiveWidgetState]>([
    [
      'whose record has no code shows an empty one',
      (call) => call.answer(new busLineResponse({})),
      ReactiveWidgetState.Success,
    ],
    ['whose record did not load fails with it', (call) => call.fail(), ReactiveWidgetState.Error],
  ])('asks no timetable for a line opened without its code %s', async (_case, settleRecord, state) => {
    // A blank code is treated like a missing one: the load falls back on the record.
    const controller = openLineDetails(new LineDetailsPageArgs(12, ' ', 0));
    buildFirstTab(controller);
    controller.timeTableListWidget.create(() => null);
    controller.timeTableListWidget.runStartAction();
    settleRecord(bus.transit.lastOf('busLine'));
    await settle();
    // The timetable load depends on the record's, so two turns are allowed for both to end before
    // the state is read.
    await settle();

    expect(bus.transit.count('timeTable')).toBe(0);
    expect(controller.timeTableListWidget.controller.state).toBe(state);
    expect(controller.timeTableListWidget.data).toBeUndefined();
  });
});

describe('the direction switch', () => {
  const first = new timeTableResponseTimeTable({ routeType: 1, routeName: 'Liman - Kampüs' });
  const second = new timeTableResponseTimeTable({ routeType: 2, routeName: 'Kampüs - Liman' });
  // `timeTable` is the table on show and is the very object of one direction, so the cases can
  // compare by identity.
  const both = new timeTableResponse({ firstDirection: first, secondDirection: second, timeTable: first });
  const oneWay = new timeTableResponse({ firstDirection: first, timeTable: first });

  it.each<[string, timeTableResponse, number | undefined, timeTableResponseTimeTable | undefined | 'kept']>([
    ['route type 1 shows the second direction', both, 1, second],
    ['route type 2 shows the first direction', both, 2, first],
    ['no route type (no table shown) brings the first direction back', both, undefined, first],
    ['route type 1 of a one-way line shows no table', oneWay, 1, undefined],
    ['another route type keeps the table', both, 7, 'kept'],
  ])('%s', (_name, record, routeType, expected) => {
    // `kept` stands for `switchedTable` returning undefined itself, so that nothing changes; in
    // the other cases the result's `table` is compared, and undefined there means no table is
    // shown.
    const switched = switchedTable(record, routeType);
    if (expected === 'kept') expect(switched).toBeUndefined();
    else expect(switched?.table).toBe(expected);
  });

  it('redraws from the held record and sends nothing', () => {
    const controller = openLineDetails();
    // Built afresh because the switch changes `timeTable` on the held record, which would carry
    // over into cases sharing `both`.
    const record = new timeTableResponse({
      firstDirection: first,
      secondDirection: second,
      timeTable: first,
    });
    controller.timeTableListWidget.putData(record);

    // The argument is the route type on show, not the wanted one: 1 leads to the second table, 2
    // back to the first.
    controller.onChangeItem_Clicked(1);
    expect(controller.timeTableListWidget.data?.timeTable).toBe(second);
    controller.onChangeItem_Clicked(2);
    expect(controller.timeTableListWidget.data?.timeTable).toBe(first);
    expect(bus.transit.count('timeTable')).toBe(0);
  });
});

describe('the favourite toggle of a line', () => {
  it('shows a line whose id is stored', async () => {
    // Set before the page opens; the entry matches by its id, 12, which is the page's `lineId`.
    services.userPreferences.favorites = new Favorites({
      lineList: [new favoritesLineList({ lineNo: 'KL08', id: 12, title: 'Kampüs' })],
    }).toJsonText();
    const controller = openLineDetails();
    await settle();
    expect(controller.favourite.isFavourite).toBe(true);
  });

  it('asks a signed-out user to sign in and keeps the favourites unchanged', async () => {
    const controller = openLineDetails();
    // The record is put in by hand, so the missing sign-in is what stops the write, not a missing
    // line.
    controller.busLineInfoWidget.putData(kampus());
    await controller.onAddToFavoritesButtonClicked();

    expect(Notices.current?.text).toBe('Bu işlem için oturum açmanız gerekmektedir');
    expect(savedFavourites).toEqual([]);
    expect(controller.favourite.isFavourite).toBe(false);
  });

  it('stores the line with its code, id and name for a signed-in user, and removes it by id', async () => {
    services.userPreferences.accessToken = 'token';
    services.userPreferences.userType = AuthUserType.Normal;
    // A new token brings a new platform client; the test's store goes in after it.
    fakePropertyStore();
    const controller = openLineDetails();
    controller.busLineInfoWidget.putData(kampus());

    await controller.onAddToFavoritesButtonClicked();
    expect(controller.favourite.isFavourite).toBe(true);
    // The title comes from the record, as the page's arguments hold no name; no position is given
    // for a line, so `lat` and `lng` are written as 0.
    expect(JSON.parse(savedFavourites.at(-1) ?? '')).toEqual({
      lineList: [{ lineNo: 'KL08', id: 12, lat: 0, lng: 0, title: 'Kampüs' }],
    });

    await controller.onRemoveFromFavoritesButtonClicked();
    expect(controller.favourite.isFavourite).toBe(false);
    // Removing the last line still writes an empty list, rather than leaving the key out.
    expect(JSON.parse(savedFavourites.at(-1) ?? '')).toEqual({ lineList: [] });
  });
});

describe('leaving the line details', () => {
  it('replaces itself by the line map with the line name as title and no bus to follow', () => {
    const controller = openLineDetails(new LineDetailsPageArgs(12, 'KL08', 2));
    controller.onShowLineOnMapButton_clicked('Kampüs');

    // The line details are gone from under the map, so going back leads to the stops map.
    expect(bus.nested.names()).toEqual(['/stops_map', '/line_stops_map']);
    expect(bus.nested.top().args).toEqual(new LineStopsMapArgs(12, 2, 'Kampüs'));
    expect(services.layout.routeStack.at(-1)).toBe('/line_stops_map');
  });

  it('replaces itself by the details of a stop, always in direction 1', () => {
    const controller = openLineDetails(new LineDetailsPageArgs(12, 'KL08', 2));
    controller.onStopTapped('10040', 1004);

    expect(bus.nested.names()).toEqual(['/stops_map', '/stop_details']);
    // The page was opened in direction 2, but the stop still gets 1.
    expect(bus.nested.top().args).toEqual(new StopDetailsPageArgs('10040', 1004, 1));
  });
});
