/*
 * Drives the stop details controller without rendering the page. A test opens the route, runs the
 * binding, gives the reactive widget a builder and reports the first frame, then reads the
 * controller, the recorded transit calls and the nested route stack. Replies come from a rule set
 * beforehand, or by hand through the last recorded call, so a test can leave a request hanging.
 * The refresh tests run on fake timers; the later ones use real timers and wait a zero timeout for
 * replies to settle. A test that opens the page also closes it, because the refresh timer started
 * in `onInit` runs until `onClose`.
 */
import { Get } from '../../../core/di/container';
import { Nav, Notices } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import {
  busStopResponse,
  type busStopResponseBuses,
  busStopResponseLocation,
  nearestStopsResponseNearestStops,
  stopLinesResponse,
} from '../../../services/quorvel_service/models/transit_responses';
import { Favorites, favoritesStopList } from '../../../services/user_services/favorites';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { TransportError } from '../../../core/services/http_client';
import { loadFailureText } from '../../models/load_failure';
import { busPageForEachTest } from '../../../test_support/bus_page_test';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { LineDetailsPageArgs } from '../line_details/line_details_page_args';
import { LineStopsMapArgs } from '../line_stops_map/line_stops_map_args';
import { StopDetailsPageArgs } from './stop_details_page_args';
import { StopDetailsPageBinding } from './stop_details_page_binding';
import { StopDetailsPageController, lineIdOf, stopDetailsRefreshMs } from './stop_details_page_controller';

/**
 * Builds a new record on each call, so a test can tell two replies apart by identity or rename one
 * without touching the other. Id and code match the default arguments of `openStopDetails`.
 */
function valilik(buses: busStopResponseBuses[] = []): busStopResponse {
  return new busStopResponse({
    id: 1004,
    code: '10040',
    name: 'Valilik',
    location: new busStopResponseLocation({ latitude: 36.8967, longitude: 30.7133 }),
    buses,
  });
}

/** Opens the page as the stops map does, runs its binding and its first frame. */
function openStopDetails(args = new StopDetailsPageArgs('10040', 1004, 1)) {
  // The promise is handed back unawaited, so a test can await it after the page has returned its
  // stop.
  const result = Nav.nested.toNamed('/stop_details', args);
  new StopDetailsPageBinding().dependencies();
  const controller = Get.find(StopDetailsPageController);
  // A builder that draws nothing is enough: the tests read the widget's state and data, not its
  // output.
  controller.busStopDetailsPageWidget.create(() => null);
  // The first frame leads to `onReady`, which asks for the stop and then for its lines, so both
  // calls are already recorded when this helper returns.
  controller.notifyFirstFrame();
  return { controller, result };
}

/**
 * Deleting the controller runs its `onClose`, which stops the refresh timer and aborts a tick's
 * request that is still running.
 */
function closeStopDetails(): void {
  Get.delete(StopDetailsPageController);
}

/**
 * The async variant lets promise callbacks run between timers, so replies are applied before the
 * next expectation. `advance(0)` moves no time and just lets pending replies settle.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * The stops map lies below the page, as the stack expectations need: a page that replaces itself
 * leaves the map and the new page, one that goes back leaves the map alone.
 */
const bus = busPageForEachTest({
  from: '/stops_map',
  fromOnRouteStack: true,
  routes: ['/stops_map', '/stop_details', '/line_details', '/line_stops_map'],
  cleanUp: () => {
    // A test that failed half-way leaves its page open; its timer must not outlive the test.
    if (Get.hasInstance(StopDetailsPageController)) closeStopDetails();
    // Comes after the close, so the page is torn down on the same clock it ran on. The describes
    // that follow the refresh tests wait with real timeouts.
    jest.useRealTimers();
  },
});
const { services } = bus;

describe('the refresh of the stop details', () => {
  beforeEach(() => jest.useFakeTimers());

  it('asks for the stop and its lines after the first frame, then for the stop every 10 s', async () => {
    bus.transit.rules.busStop = () => valilik();
    bus.transit.rules.stopLines = () => new stopLinesResponse({ stopLines: [] });
    openStopDetails();

    expect(bus.transit.calls.map((call) => [call.operation, call.args])).toEqual([
      ['busStop', [1004]],
      ['stopLines', [1004]],
    ]);
    // At 9,999 ms the first-frame request is still the only one for the stop; one more millisecond
    // reaches the tick at 10,000.
    await advance(stopDetailsRefreshMs - 1);
    expect(bus.transit.count('busStop')).toBe(1);
    await advance(1);
    expect(bus.transit.count('busStop')).toBe(2);
    // Three more periods bring three more ticks, 2 + 3 = 5, since the rule answers each request
    // before the next tick is due.
    await advance(3 * stopDetailsRefreshMs);
    expect(bus.transit.count('busStop')).toBe(5);
    // The lines are asked once for the whole visit.
    expect(bus.transit.count('stopLines')).toBe(1);
    closeStopDetails();
  });

  it('abandons a timer request unanswered a period later for a new one, and sends none once closed', async () => {
    const { controller } = openStopDetails();
    bus.transit.lastOf('busStop').answer(valilik());

    await advance(stopDetailsRefreshMs);
    expect(bus.transit.count('busStop')).toBe(2);
    // Kept before the next tick, because `lastOf` would then give the newer request.
    const hung = bus.transit.lastOf('busStop');
    // The tick's reply is slow: the next tick gives up on it and asks again; the stop stays shown.
    await advance(stopDetailsRefreshMs);
    expect(hung.signal?.aborted).toBe(true);
    expect(bus.transit.count('busStop')).toBe(3);
    const next = valilik();
    bus.transit.lastOf('busStop').answer(next);
    await advance(0);
    expect(controller.busStopDetailsPageWidget.controller.state).toBe(ReactiveWidgetState.Success);
    // Compared by identity: both replies have equal fields, so equality alone could not show that
    // the second one replaced the first.
    expect(controller.stop).toBe(next);

    await advance(stopDetailsRefreshMs);
    const running = bus.transit.lastOf('busStop');
    // Closing reaches the request through the signal the periodic task gave its tick. The first
    // load and a pull pass no signal, so this has to be tested on a tick.
    closeStopDetails();
    expect(running.signal?.aborted).toBe(true);
    await advance(10 * stopDetailsRefreshMs);
    // One request from the first frame and three from ticks; the ten periods after the close add
    // none.
    expect(bus.transit.count('busStop')).toBe(4);
  });

  it('keeps the pull indicator for one second whether or not the reply has come', async () => {
    const { controller } = openStopDetails();
    bus.transit.lastOf('busStop').answer(valilik());
    await advance(0);

    // Not awaited: the promise ends after a one-second wait on the faked clock, which stands still
    // until `advance` moves it.
    void controller.pullRefresh();
    expect(controller.isRefreshing).toBe(true);
    expect(bus.transit.count('busStop')).toBe(2);
    await advance(999);
    expect(controller.isRefreshing).toBe(true);
    await advance(1);
    expect(controller.isRefreshing).toBe(false);
    // The reply never came: the page keeps the stop it had.
    expect(controller.stop?.name).toBe('Valilik');
    closeStopDetails();
  });

  it('fails a first load that gets no reply with the connection error, and loads again on request', async () => {
    const { controller } = openStopDetails();
    // A `TransportError` is what `loadFailureText` turns into the connection message.
    bus.transit.lastOf('busStop').fail(new TransportError('ECONNRESET'));
    await advance(0);
    const widget = controller.busStopDetailsPageWidget;
    expect(widget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(loadFailureText(widget.controller.failure)).toBe(
      'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.',
    );
    // After a failed first load there is no stop to keep, so this pull works as the retry and
    // takes the widget from Error to Success.
    void controller.pullRefresh();
    bus.transit.lastOf('busStop').answer(valilik());
    await advance(0);
    expect(widget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(controller.stop?.name).toBe('Valilik');
    // Lets the pull's one-second wait run out before the page closes.
    await advance(1000);
    closeStopDetails();
  });

  it('keeps the last stop shown when a reload fails, and shows the next reply', async () => {
    const { controller } = openStopDetails();
    bus.transit.lastOf('busStop').answer(valilik());
    // Does two things: it applies the first reply, then fires the tick whose request is the last
    // one from here on.
    await advance(stopDetailsRefreshMs);
    bus.transit.lastOf('busStop').fail();
    await advance(0);
    expect(controller.stop?.name).toBe('Valilik');

    await advance(stopDetailsRefreshMs);
    const moved = valilik();
    moved.name = 'Valilik (Yeni)';
    bus.transit.lastOf('busStop').answer(moved);
    await advance(0);
    expect(controller.stop?.name).toBe('Valilik (Yeni)');
    closeStopDetails();
  });
});

describe('the favourite toggle of a stop', () => {
  let saveReply: { statusCode?: number; bodyText: string };
  let property: { get: jest.Mock; set: jest.Mock };
  beforeEach(() => {
    // The card platform keeps the server copy; here it answers every write with `saveReply`.
    saveReply = { statusCode: 200, bodyText: '{"isSuccess":true}' };
    // `set` reads `saveReply` when it is called, so a test can change the answer after the page is
    // open.
    property = {
      get: jest.fn(() => Promise.resolve({ statusCode: 404 })),
      set: jest.fn(() =>
        Promise.resolve(
          new ServiceReply({ request: new ServiceRequest('POST', '/property/save'), ...saveReply }),
        ),
      ),
    };
    Get.replace(ICorvanaService, { property } as unknown as ICorvanaService);
  });

  // Writes the stored text directly, past `addFavorite`, so neither the sign-in check nor the
  // platform is involved.
  function storeFavourites(favorites: Favorites): void {
    services.userPreferences.favorites = favorites.toJsonText();
  }

  it('shows a stop whose code is stored as a favourite, comparing codes and not ids', async () => {
    // The id 99 differs from the page's 1004 while the code is equal, so a comparison by id would
    // give false.
    storeFavourites(
      new Favorites({ stopList: [new favoritesStopList({ code: '10040', id: 99, title: 'Valilik' })] }),
    );
    bus.transit.rules.busStop = () => valilik();
    const { controller } = openStopDetails();

    // Timers are real here; a zero timeout gives the favourite check and the stop's reply time to
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.favourite.isFavourite).toBe(true);
    closeStopDetails();
  });

  it('asks a signed-out user to sign in on add and keeps the favourites; removing needs no sign-in', async () => {
    storeFavourites(
      new Favorites({ stopList: [new favoritesStopList({ code: '10040', id: 1004, title: 'Valilik' })] }),
    );
    bus.transit.rules.busStop = () => valilik();
    const { controller } = openStopDetails();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = services.userPreferences.favorites;

    // The sign-in check comes first in the add, so the method returns before it touches the switch
    // or the stored text.
    await controller.onAddToFavoritesButtonClicked();
    expect(Notices.current?.text).toBe('Bu işlem için oturum açmanız gerekmektedir');
    expect(services.userPreferences.favorites).toBe(stored);

    // The removal passes just the id, 1004, so the stored entry has to carry the stop's real id
    // here, unlike in the code comparison above.
    await controller.onRemoveFromFavoritesButtonClicked();
    expect(controller.favourite.isFavourite).toBe(false);
    expect(Favorites.fromFavoritesText(services.userPreferences.favorites).stopList).toEqual([]);
    // Only the device's copy changes: the anonymous token would be refused and end on the sign-in page.
    expect(property.set).not.toHaveBeenCalled();
    closeStopDetails();
  });

  it('keeps the button and the favourites as they were and says why when the platform keeps nothing', async () => {
    // Signed in, so the add gets past its login check and reaches the platform.
    services.userPreferences.accessToken = 'token';
    services.userPreferences.userType = AuthUserType.Normal;
    // A new token brings a new platform client; the test's one goes in after it.
    Get.replace(ICorvanaService, { property } as unknown as ICorvanaService);
    storeFavourites(new Favorites({}));
    bus.transit.rules.busStop = () => valilik();
    const { controller } = openStopDetails();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The switch calls the dialog through an arrow function that looks the method up when it runs,
    // so a spy set after construction still catches the call.
    const shown = jest.spyOn(controller, 'showErrorDialog').mockResolvedValue(undefined);
    // Status 200 with a body that is not the expected JSON: the status alone must not count as
    // saved.
    saveReply = { statusCode: 200, bodyText: '<html><body>Proxy</body></html>' };

    await controller.onAddToFavoritesButtonClicked();

    expect(property.set).toHaveBeenCalledTimes(1);
    expect(controller.favourite.isFavourite).toBe(false);
    // The running change has ended despite the failure; if it stayed set, the switch would still
    // count as busy.
    expect(controller.favourite.isChanging).toBe(false);
    expect(services.userPreferences.favorites).toBe('{}');
    expect(shown).toHaveBeenCalledWith('Bilinmeyen bir hata oluştu.');
    closeStopDetails();
  });
});

describe('leaving the stop details', () => {
  it('replaces itself by the line map of a bus, so back returns below it', async () => {
    bus.transit.rules.busStop = () => valilik();
    const { controller } = openStopDetails();

    // The id arrives as text and leaves as the number 12. No direction is given, so the page's
    // own, 1, is used.
    controller.getBusLocationOnMap('12', '07 QD 1201', 'KL08 Kampüs');
    expect(bus.nested.names()).toEqual(['/stops_map', '/line_stops_map']);
    expect(bus.nested.top().args).toEqual(new LineStopsMapArgs(12, 1, 'KL08 Kampüs', '07 QD 1201'));
    // The layout's own route stack has to follow the replacement too, not just the nested
    // navigator.
    expect(services.layout.routeStack).toEqual(['/stops_map', '/line_stops_map']);
    closeStopDetails();
  });

  // 1 and 2 are taken as they are. A missing direction and 7 fall back to the page's direction,
  // which `openStopDetails` sets to 1.
  it.each([
    [2, 2],
    [1, 1],
    [undefined, 1],
    [7, 1],
  ])('opens the line map of a bus driving direction %j in direction %j', (driven, opened) => {
    const { controller } = openStopDetails();
    controller.getBusLocationOnMap('12', '07 QD 1201', 'KL08 Kampüs', driven);
    expect(bus.nested.top().args).toEqual(new LineStopsMapArgs(12, opened, 'KL08 Kampüs', '07 QD 1201'));
    closeStopDetails();
  });

  // 'X12' and '12.5' contain a character that is no digit, and a missing or empty id trims to ''.
  // `lineIdOf` gives undefined for each, and the method returns before it navigates.
  it.each([['X12'], [''], [undefined], ['12.5']])('opens nothing for a bus with line id %j', (lineId) => {
    const { controller } = openStopDetails();
    controller.getBusLocationOnMap(lineId, '07 QD 1201', 'KL08 Kampüs');
    expect(bus.nested.names()).toEqual(['/stops_map', '/stop_details']);
    closeStopDetails();
  });

  it('replaces itself by the details of a line, handing on its direction', () => {
    // Direction 2 is used because the default 1 could not show whether the value was handed on.
    const { controller } = openStopDetails(new StopDetailsPageArgs('10040', 1004, 2));
    controller.onLinesListItem_Tapped(21, 'SH21');
    expect(bus.nested.names()).toEqual(['/stops_map', '/line_details']);
    expect(bus.nested.top().args).toEqual(new LineDetailsPageArgs(21, 'SH21', 2));
    closeStopDetails();
  });

  it('hands the stop back to its opener with "HARİTADA GÖSTER", and does nothing before a reply', async () => {
    const { controller, result } = openStopDetails();
    // No reply has come yet, so `stop` is undefined and the page stays open.
    controller.onShowOnMapButtonClicked();
    expect(bus.nested.names()).toEqual(['/stops_map', '/stop_details']);

    bus.transit.lastOf('busStop').answer(valilik());
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.onShowOnMapButtonClicked();
    expect(bus.nested.names()).toEqual(['/stops_map']);
    const back = await result;
    expect(back).toBeInstanceOf(nearestStopsResponseNearestStops);
    // The opener gets the code and the id, without name or position.
    expect([back?.busStopCode, back?.busStopId]).toEqual(['10040', 1004]);
    closeStopDetails();
  });
});

describe('lineIdOf', () => {
  // Spaces around the digits are trimmed, and '0' stays a valid id, which is why callers compare
  // with undefined and not for truth. A sign or a letter makes the whole text invalid: '12a' does
  // not become 12.
  it.each<[string | undefined, number | undefined]>([
    ['12', 12],
    [' 47 ', 47],
    ['0', 0],
    ['12a', undefined],
    ['-3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(lineIdOf(text)).toBe(expected);
  });
});
