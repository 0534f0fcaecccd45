import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Days } from '../../../configs/constants/days';
import { tr } from '../../../configs/i18n/translator';
import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import {
  alarmSaveRequestAlarmInfo,
  alarmUpdateRequestAlarmInfo,
} from '../../../services/corvana_services/models/requests/alarm_requests';
import type {
  alarmDetailResponse,
  alarmDetailResponseAlarmInfo,
} from '../../../services/corvana_services/models/responses/alarm_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { alarmFailureMessage } from '../alarm_list/alarm_failure';
import {
  AlarmDayDropdownItem,
  AlarmMinute,
  AlarmSaveFormModel,
  BusLineDropdownItem,
  BusStopDropdownItem,
  LineDirection,
} from './alarm_save_form_model';
import type { AlarmSavePageArgs } from './alarm_save_page_args';

/** Only the time of day of a stored alarm counts; it is read onto this fixed date. */
const timeBaseDate = '1990-11-28 ';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm", 24-hour. */
export function timeOfDayText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A stored "HH:mm" (or "HH:mm:ss") on the fixed date; anything else fails the edit load. */
export function readTimeOfDay(text: string | undefined | null): Date {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  const [hours, minutes, seconds] = [match?.[1], match?.[2], match?.[3] ?? '0'].map(Number);
  if (!match || hours === undefined || minutes === undefined || hours > 23 || minutes > 59) {
    throw new Error(`Not a time of day: "${timeBaseDate}${text ?? ''}"`);
  }
  return new Date(1990, 10, 28, hours, minutes, seconds);
}

/** The day records of the stored day numbers; a number that is no weekday fails the edit load. */
function readDays(numbers: readonly number[] | undefined | null): AlarmDayDropdownItem[] | undefined {
  if (numbers === undefined || numbers === null) return undefined;
  const days = Days.List;
  return numbers.map((number) => {
    const day = days.get(number);
    if (!day) throw new Error(`Not a weekday: ${number}`);
    return new AlarmDayDropdownItem(day.name, day.shortName, number);
  });
}

/**
 * The editor of one bus alarm: a line, its direction and a stop of that direction, the weekdays, the
 * minutes before the arrival and the daily time window.
 */
export class AlarmSavePageController extends BasePageController<AlarmSavePageArgs> {
  title: string = tr('ALARM EKLE');
  formModel: AlarmSaveFormModel = new AlarmSaveFormModel();
  readonly minuteItems = [5, 10, 15, 25, 35, 45, 59].map((value) => new AlarmMinute(value));
  readonly directionItems = [new LineDirection(tr('Gidiş'), 1), new LineDirection(tr('Dönüş'), 2)];
  readonly alarmSaveFormWidget: ReactiveWidget<alarmDetailResponse>;
  /** True while a save runs: a second tap would send the alarm twice. */
  isSaving = false;

  constructor() {
    super();
    makeObservable(this, {
      title: observable,
      formModel: observableRef,
      isSaving: observable,
      onLineChosen: action,
      onDirectionChosen: action,
    });
    const alarmId = this.args?.alarmId;
    if (alarmId === undefined || alarmId === null) {
      this.alarmSaveFormWidget = ReactiveWidget.init<alarmDetailResponse>(this, { noFutureOnLoad: true });
    } else {
      this.title = tr('ALARM DÜZENLE');
      this.alarmSaveFormWidget = ReactiveWidget.init<alarmDetailResponse>(this, {
        onInitAction: () => this.loadAlarmDetail().catch(() => undefined),
      });
    }
  }

  get alarmDaysDropdownItems(): AlarmDayDropdownItem[] {
    return [...Days.List.entries()].map(
      ([number, day]) => new AlarmDayDropdownItem(day.name, day.shortName, number),
    );
  }

  loadAlarmDetail(): Promise<unknown> {
    const alarmId = this.args?.alarmId ?? 0;
    return this.alarmSaveFormWidget.BindFuture(async () => {
      const reply = await this.corvanaService.alarms.get(alarmId);
      const alarm = reply.body?.AlarmInfo;
      if (alarm) this.fillForm(alarm);
      return reply;
    });
  }

  private fillForm(alarm: alarmDetailResponseAlarmInfo): void {
    // Everything is read before anything is set: a bad value fails the load and leaves the form as it was.
    const days = readDays(alarm.AlarmDays);
    const start = readTimeOfDay(alarm.AlarmTimeStart);
    const end = readTimeOfDay(alarm.AlarmTimeEnd);
    runInAction(() => {
      const model = this.formModel;
      model.line = new BusLineDropdownItem(
        alarm.LineId ?? undefined,
        alarm.LineNo ?? '',
        alarm.LineName ?? '',
      );
      model.stop = new BusStopDropdownItem(
        alarm.StopId ?? undefined,
        alarm.StopNo ?? '',
        alarm.StopName ?? '',
      );
      model.days = days;
      model.direction = new LineDirection(
        alarm.Direction === 1 ? tr('Gidiş') : tr('Dönüş'),
        alarm.Direction ?? 0,
      );
      model.minute = new AlarmMinute(alarm.AlarmMinute ?? 0);
      model.start = start;
      model.end = end;
    });
  }

  async onBusLineDropdownFind(searchText: string | undefined): Promise<BusLineDropdownItem[]> {
    const reply = await this.quorvelService.api.search(searchText ?? '');
    const lines = reply.body?.busLines;
    if (!lines) return [];
    return lines.map(
      (line) => new BusLineDropdownItem(line.id ?? undefined, line.code ?? '', line.name ?? ''),
    );
  }

  /** The stops of the chosen line in the chosen direction (outbound while no direction is chosen). */
  async onBusStopDropdownSearch(): Promise<BusStopDropdownItem[]> {
    const { line, direction } = this.formModel;
    if (!line) return [];
    const lineId = line.id === undefined ? '' : String(line.id);
    const reply = await this.quorvelService.api.lineStop(lineId, direction?.value ?? 1);
    const stops = reply.body?.lineStops;
    if (!stops) return [];
    return stops.map(
      (stop) => new BusStopDropdownItem(stop.id ?? undefined, stop.code ?? '', stop.name ?? ''),
    );
  }

  onLineChosen(line: BusLineDropdownItem | undefined): void {
    const before = this.formModel.line;
    this.formModel.line = line;
    if (before?.id !== line?.id || before?.code !== line?.code) this.formModel.clearStop();
  }

  onDirectionChosen(direction: LineDirection | undefined): void {
    const before = this.formModel.direction;
    this.formModel.direction = direction;
    if (before !== undefined && before.value !== direction?.value) this.formModel.clearStop();
  }

  async onSaveAlarmButtonClicked(): Promise<void> {
    if (this.isSaving) return;
    if (!this.formModel.isFormValid()) return;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      if (this.args?.alarmId === undefined || this.args.alarmId === null) await this.createAlarm();
      else await this.updateAlarm();
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  async createAlarm(): Promise<void> {
    const model = this.formModel;
    const common = this.commonValues();
    const alarm = new alarmSaveRequestAlarmInfo({
      LineNo: model.line?.code,
      LineName: model.line?.name,
      StopName: model.stop?.name,
      direction: decimal(model.direction?.value),
      LineId: decimal(model.line?.id),
      StopId: decimal(model.stop?.id),
      IsActive: 1,
      StopNo: model.stop?.code,
      AlarmDays: common.days,
      AlarmTimeStart: common.start,
      AlarmTimeEnd: common.end,
      AlarmMinute: model.minute?.value,
    });
    await this.finishSave(() => this.corvanaService.alarms.create(alarm), 'Alarmınız başarıyla eklenmiştir.');
  }

  async updateAlarm(): Promise<void> {
    const model = this.formModel;
    const common = this.commonValues();
    const alarm = new alarmUpdateRequestAlarmInfo({
      ID: this.args?.alarmId,
      LineNo: model.line?.code,
      LineId: model.line?.id,
      StopId: model.stop?.id,
      IsActive: 1,
      StopNo: model.stop?.code,
      AlarmDays: common.days,
      AlarmTimeStart: common.start,
      AlarmTimeEnd: common.end,
      AlarmMinute: model.minute?.value,
      LineName: model.line?.name,
      StopName: model.stop?.name,
      directionName: model.direction?.name,
      direction: model.direction?.value,
    });
    try {
      await this.finishSave(() => this.corvanaService.alarms.update(alarm), 'Alarm başarıyla güncellendi.');
    } finally {
      this.hidePageLoadingIndicator();
    }
  }

  /** The day numbers in the order chosen, and the window, now (and a minute on) for an unset end. */
  private commonValues(): { days: number[]; start: string; end: string } {
    const { days, start, end } = this.formModel;
    const now = Date.now();
    return {
      days: (days ?? []).map((day) => day.day),
      start: timeOfDayText(start ?? new Date(now)),
      end: timeOfDayText(end ?? new Date(now + 60_000)),
    };
  }

  /** After a save: the success page, then a new alarm list in the editor's place; otherwise why not. */
  private async finishSave(
    send: () => Promise<ServiceReply<unknown>>,
    successMessage: 'Alarmınız başarıyla eklenmiştir.' | 'Alarm başarıyla güncellendi.',
  ): Promise<void> {
    const reply = await this.underLoadingCover(() =>
      this.changeReply(send, {
        change: 'list',
        // The alarm may have been saved: the list as the platform holds it takes the editor's place, so a
        // second press cannot add it twice.
        reload: () => void Nav.nested.offNamed('/alarm_list').catch(() => undefined),
      }),
    );
    if (!reply) return;
    if (reply.statusCode === 200) {
      await this.showSuccessDialog(tr(successMessage));
      // The new list settles only when it closes; the editor is gone by then.
      void Nav.nested.offNamed('/alarm_list').catch(() => undefined);
      return;
    }
    const message = alarmFailureMessage(reply);
    if (message !== undefined) await this.showErrorDialog(message);
  }
}

function decimal(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}
