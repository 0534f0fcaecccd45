/** @jest-environment node */
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { IQuorvelService } from '../../../services/quorvel_service/i_quorvel_service';
import { awaitResult, withCardPages } from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { AlarmListPageBinding } from '../alarm_list/alarm_list_page_binding';
import { AlarmListPageController } from '../alarm_list/alarm_list_page_controller';
import {
  AlarmDayDropdownItem,
  AlarmMinute,
  BusLineDropdownItem,
  BusStopDropdownItem,
  LineDirection,
} from './alarm_save_form_model';
import { AlarmSavePageArgs } from './alarm_save_page_args';
import { AlarmSavePageBinding } from './alarm_save_page_binding';
import { AlarmSavePageController } from './alarm_save_page_controller';

/**
 * The navigator starts on `/mycards`, which is why that name stands below the opened page in the
 * stack checks.
 */
const pages = withCardPages(['/alarm_save', '/alarm_list', '/line_details', '/menu']);

/**
 * Opens the route with its argument before the binding makes the controller, since the argument
 * decides between a new alarm and an edit. The builder passed to `create` draws nothing and takes
 * the place of a render.
 */
async function editor(alarmId?: number): Promise<AlarmSavePageController> {
  await pages.open('/alarm_save', new AlarmSavePageArgs(alarmId));
  new AlarmSavePageBinding().dependencies();
  const controller = Get.find(AlarmSavePageController);
  controller.alarmSaveFormWidget.create(() => null);
  return controller;
}

/** A complete new alarm: KL08 outbound at Valilik, Monday and Friday, 59 minutes before, 07:05 to 09:00. */
function fillNewAlarm(controller: AlarmSavePageController): void {
  // Writes to the model directly, past the controls and the controller's callbacks, so setting the
  // line or direction here does not clear the stop.
  const model = controller.formModel;
  model.line = new BusLineDropdownItem(12, 'KL08', 'Kalebaşı - Otogar');
  model.direction = new LineDirection('Gidiş', 1);
  model.stop = new BusStopDropdownItem(1004, '1004', 'Valilik');
  model.days = [new AlarmDayDropdownItem('Pazartesi', 'PZT', 0), new AlarmDayDropdownItem('Cuma', 'CUM', 4)];
  model.minute = new AlarmMinute(59);
  // Month 4 is May, but the date is arbitrary: the request carries just "07:05", whose zeros also
  // check the padding.
  model.start = new Date(2024, 4, 6, 7, 5);
  model.end = new Date(2024, 4, 6, 9, 0);
}

/**
 * Returns the raw text, not parsed objects, so the comparisons also cover key order and whether an
 * id went out as 12 or "12".
 */
const sentBodies = (path: string) =>
  pages
    .sim()
    .controls.requests({ path })
    .map((request) => request.rawBody);

describe('the alarm editor', () => {
  it('sends a new alarm with the ids and direction as texts, shows the success page, then a new list', async () => {
    const controller = await editor();
    expect(controller.title).toBe('ALARM EKLE');
    // A new alarm has nothing to load, so success is expected without waiting.
    expect(controller.alarmSaveFormWidget.controller.state).toBe(ReactiveWidgetState.Success);
    fillNewAlarm(controller);
    // Not awaited yet: the save ends after the result page is closed, so awaiting it here would
    // block the `back()` that closes it.
    const saving = controller.createAlarm();
    const shown = await awaitResult(pages.nested());
    expect(shown).toMatchObject({ kind: 'success', texts: ['Alarmınız başarıyla eklenmiştir.'] });
    // Monday and Friday become [0,4]. The stop's code fills `StopNo`, while its id fills `StopId`.
    expect(sentBodies('/alarm/save')).toEqual([
      '{"AlarmInfo":{"LineNo":"KL08","LineName":"Kalebaşı - Otogar","StopName":"Valilik","direction":"1",' +
        '"LineId":"12","StopId":"1004","IsActive":1,"StopNo":"1004","AlarmDays":[0,4],' +
        '"AlarmTimeStart":"07:05","AlarmTimeEnd":"09:00","AlarmMinute":59}}',
    ]);
    Nav.nested.back();
    await saving;
    // The list has taken the editor's place, so going back from it does not return to a form
    // already sent.
    expect(pages.nested().names()).toEqual(['/mycards', '/alarm_list']);
  });

  it('loads an alarm for editing and sends the change with numbers and the direction name', async () => {
    const controller = await editor(8);
    expect(controller.title).toBe('ALARM DÜZENLE');
    // Awaited so that the model is filled before it is read.
    await controller.loadAlarmDetail();
    const model = controller.formModel;
    expect(model.line).toEqual(new BusLineDropdownItem(21, 'SH21', 'Sahilyolu - Pınarbaşı'));
    expect(model.direction).toEqual(new LineDirection('Dönüş', 2));
    expect(model.days?.map((day) => day.shortName)).toEqual(['CMT', 'PZR']);
    expect(model.minute?.value).toBe(10);
    // The stored 10:00 becomes a `Date` on a filler day in 1990; the hour and minute are what
    // count, and they go out again as "10:00".
    expect([model.start?.getHours(), model.start?.getMinutes(), model.start?.getFullYear()]).toEqual([
      10, 0, 1990,
    ]);

    // Nothing else is changed, so the rest of the request shows that loaded values survive the
    // round trip.
    model.minute = new AlarmMinute(25);
    const saving = controller.updateAlarm();
    expect(await awaitResult(pages.nested())).toMatchObject({ texts: ['Alarm başarıyla güncellendi.'] });
    // Saturday and Sunday return as [5,6]. `StopNo` "10090" differs from `StopId` 1009, so neither
    // can be derived from the other.
    expect(sentBodies('/alarm/update')).toEqual([
      '{"AlarmInfo":{"ID":8,"LineNo":"SH21","LineId":21,"StopId":1009,"IsActive":1,"StopNo":"10090",' +
        '"AlarmDays":[5,6],"AlarmTimeStart":"10:00","AlarmTimeEnd":"12:00","AlarmMinute":25,' +
        '"LineName":"Sahilyolu - Pınarbaşı","StopName":"Kızılkaya Parkı","directionName":"Dönüş","direction":2}}',
    ]);
    Nav.nested.back();
    await saving;
    expect(pages.nested().top().name).toBe('/alarm_list');
  });

  it('tells why a refused save did not go through and stays open', async () => {
    const controller = await editor();
    fillNewAlarm(controller);
    // The fault has no `times` limit, and the error body gives the reason that the user is
    // expected to see.
    pages.sim().controls.setFault('/alarm/save', {
      kind: 'status',
      status: 400,
      body: {
        Error: {
          ErrorCode: 'Alarm.ErrorCode.TooManyAlarms',
          ErrorMessage: 'En fazla 20 alarm kurabilirsiniz.',
        },
      },
    });
    // Left pending so that the next call arrives while this one runs; that call must return by
    // itself, before the error page is closed.
    const saving = controller.onSaveAlarmButtonClicked();
    // A second tap while the first runs sends nothing more.
    await controller.onSaveAlarmButtonClicked();
    expect(await awaitResult(pages.nested())).toMatchObject({
      kind: 'error',
      texts: ['En fazla 20 alarm kurabilirsiniz.'],
    });
    Nav.nested.back();
    await saving;
    // Counts requests, because the error page alone would not reveal a second send.
    expect(sentBodies('/alarm/save')).toHaveLength(1);
    expect(pages.nested().top().name).toBe('/alarm_save');
  });

  // Neither reply tells whether the alarm was stored, unlike the 400 above, which is a clear
  // refusal. Staying in the editor would invite saving the same alarm twice, so the list is shown
  // instead.
  it.each<[string, object]>([
    ['lost on the way', { kind: 'drop', times: 1 }],
    ['unreadable', { kind: 'garbage', times: 1 }],
  ])('a save whose reply is %s shows the list in place of the editor and says so', async (_case, fault) => {
    const controller = await editor();
    fillNewAlarm(controller);
    pages.sim().controls.setFault('/alarm/save', fault as never);

    const saving = controller.onSaveAlarmButtonClicked();
    // Checked with no await after the call, so the loading flag must be set before the save first
    // yields.
    expect(pages.services().layout.isPageLoading).toBe(true);
    expect(await awaitResult(pages.nested())).toMatchObject({
      kind: 'error',
      texts: ['İşleminizin sonucu doğrulanamadı. Liste yenilendi.'],
    });
    Nav.nested.back();
    await saving;
    expect(pages.nested().names()).toEqual(['/mycards', '/alarm_list']);
    // The flag must be lowered on the failure path too, or the page would stay covered.
    expect(pages.services().layout.isPageLoading).toBe(false);
  });

  it('fails the edit load on a stored time that is no time of day', async () => {
    // Changes the simulator's stored alarm itself, which has to happen before the editor opens and
    // loads it.
    const alarm = pages
      .sim()
      .controls.state.data.users.flatMap((user) => user.alarms)
      .find((entry) => entry.id === 8);
    // Stops with a clear message if the seed data changes, and narrows the type for the next line.
    if (!alarm) throw new Error('seed alarm 8 is missing');
    // Has the shape of a time, but the hour is above 23 and the minute above 59.
    alarm.alarmTimeStart = '25:99';
    const controller = await editor(8);
    // A rejection is swallowed here because the widget's state is what gets checked.
    await controller.loadAlarmDetail().catch(() => undefined);
    expect(controller.alarmSaveFormWidget.controller.state).toBe(ReactiveWidgetState.Error);
    // A failed load must not leave the model partly filled, even though the alarm's line was
    // readable.
    expect(controller.formModel.line).toBeUndefined();
  });

  it('lists the stops of the chosen direction, and a new line or direction clears the stop', async () => {
    const lineStop = jest.fn(async () => ({
      body: { lineStops: [{ id: 1009, code: '1009', name: 'Kızılkaya Parkı' }] },
    }));
    // Replaced before the editor is made, so the controller gets the fake whenever it looks the
    // service up.
    Get.replace(IQuorvelService, { api: { lineStop } } as unknown as IQuorvelService);
    const controller = await editor();
    // With no line or direction chosen there is nothing to ask for: an empty list and no request.
    expect(await controller.onBusStopDropdownSearch()).toEqual([]);
    expect(lineStop).not.toHaveBeenCalled();

    controller.onLineChosen(new BusLineDropdownItem(21, 'SH21', 'Sahilyolu - Pınarbaşı'));
    controller.onDirectionChosen(new LineDirection('Dönüş', 2));
    expect(await controller.onBusStopDropdownSearch()).toEqual([
      new BusStopDropdownItem(1009, '1009', 'Kızılkaya Parkı'),
    ]);
    // The line's id goes out as text, the direction as a number.
    expect(lineStop).toHaveBeenLastCalledWith('21', 2);

    controller.formModel.stop = new BusStopDropdownItem(1009, '1009', 'Kızılkaya Parkı');
    // A new object for the same line: lines are compared by value, so choosing the same one again
    // keeps the stop.
    controller.onLineChosen(new BusLineDropdownItem(21, 'SH21', 'Sahilyolu - Pınarbaşı'));
    expect(controller.formModel.stop).toBeDefined();
    controller.onDirectionChosen(new LineDirection('Gidiş', 1));
    expect(controller.formModel.stop).toBeUndefined();
    // Set again because the direction change has just cleared it; the next check then rests on the
    // line alone.
    controller.formModel.stop = new BusStopDropdownItem(1009, '1009', 'Kızılkaya Parkı');
    controller.onLineChosen(new BusLineDropdownItem(12, 'KL08', 'Kalebaşı - Otogar'));
    expect(controller.formModel.stop).toBeUndefined();
  });
});

describe('the alarm list', () => {
  // Prepares the list page as `editor` does the editor, then waits for a load, so each test starts
  // from a filled list.
  async function alarmList(): Promise<AlarmListPageController> {
    await pages.open('/alarm_list');
    new AlarmListPageBinding().dependencies();
    const controller = Get.find(AlarmListPageController);
    controller.alarmListWidget.create(() => null);
    await controller.loadAlarmList();
    return controller;
  }
  // Reads as an empty list while no data is there.
  const ids = (controller: AlarmListPageController) =>
    (controller.alarmListWidget.data?.AlarmList ?? []).map((alarm) => alarm.ID);

  it('deletes without asking, keeps the shown list while it runs, then shows the fresh one', async () => {
    const controller = await alarmList();
    expect(ids(controller)).toEqual([7, 8]);
    // The delay holds the delete open long enough for the loading state to be seen.
    pages.sim().controls.setFault('/alarm/delete', { kind: 'delay', ms: 100, times: 1 });
    const deleting = controller.onAlarmListItemDelete_Clicked(7);
    await eventually(() => controller.alarmListWidget.controller.state === ReactiveWidgetState.Loading);
    // The delete hands the widget no body, so both alarms stay on view until the reload.
    expect(ids(controller)).toEqual([7, 8]);
    await deleting;
    await eventually(() => ids(controller).length === 1);
    expect(ids(controller)).toEqual([8]);
    expect(sentBodies('/alarm/delete')).toEqual([
      '{"Filter":{"ID":7},"Header":null,"SessionId":null,"TransactionId":null,"NationalId":null,' +
        '"PassportNumber":null,"CountryCode":null,"ChangeSetList":null,"DiscardHistoryLogging":false}',
    ]);
  });

  it('tells a refused delete, then shows the list again', async () => {
    const controller = await alarmList();
    // A 404 with an error body is an answer, so its own message is shown, not the one for an
    // unconfirmed result.
    pages.sim().controls.setFault('/alarm/delete', {
      kind: 'status',
      status: 404,
      body: { Error: { ErrorCode: 'Alarm.NotFound', ErrorMessage: 'Alarm bulunamadı.' } },
    });
    const deleting = controller.onAlarmListItemDelete_Clicked(7);
    expect(await awaitResult(pages.nested())).toMatchObject({ kind: 'error', texts: ['Alarm bulunamadı.'] });
    // The reload waits for the error page to close, so this must come before awaiting the delete.
    Nav.nested.back();
    await deleting;
    await eventually(() => controller.alarmListWidget.controller.state === ReactiveWidgetState.Success);
    expect(ids(controller)).toEqual([7, 8]);
  });

  it('a delete whose reply is lost shows the list the platform holds and says so', async () => {
    const controller = await alarmList();
    // As if the platform had deleted the alarm before the connection dropped.
    const user = pages.sim().controls.state.userByIdentity('38462057140');
    if (user) user.alarms = user.alarms.filter((alarm) => alarm.id !== 7);
    // Drops just the delete's reply; the reload that follows uses another path and gets through.
    pages.sim().controls.setFault('/alarm/delete', { kind: 'drop', times: 1 });

    const deleting = controller.onAlarmListItemDelete_Clicked(7);
    expect(await awaitResult(pages.nested())).toMatchObject({
      kind: 'error',
      texts: ['İşleminizin sonucu doğrulanamadı. Liste yenilendi.'],
    });
    // Loaded before the message shows.
    expect(ids(controller)).toEqual([8]);
    Nav.nested.back();
    await deleting;
  });

  it('opens the editor in its own place for an edit, and the line page of the alarm for where the bus is', async () => {
    const controller = await alarmList();
    controller.onWhereIsTheBus_Clicked(21, 2);
    await eventually(() => pages.nested().top().name === '/line_details');
    // The alarm's direction is passed on unchanged; the line code is left undefined because the
    // list hands over an id.
    expect(pages.nested().top().args).toEqual({ lineId: 21, lineCode: undefined, direction: 2 });
    Nav.nested.back();
    // Wait for the list to be on top again: the edit replaces the top page, which would otherwise
    // still be the line page.
    await eventually(() => pages.nested().top().name === '/alarm_list');
    controller.onAlarmListItemEdit_Clicked(8);
    await eventually(() => pages.nested().top().name === '/alarm_save');
    // Two names, not three: the editor replaced the list and was not pushed above it.
    expect(pages.nested().names()).toEqual(['/mycards', '/alarm_save']);
    expect(pages.nested().top().args).toEqual(new AlarmSavePageArgs(8));
  });
});
