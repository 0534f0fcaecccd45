import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { alarmListResponse } from '../../../services/corvana_services/models/responses/alarm_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { AlarmSavePageArgs } from '../alarm_save/alarm_save_page_args';
import { alarmFailureMessage } from './alarm_failure';

/** The signed-in user's bus alarms as the card platform keeps them. */
export class AlarmListPageController extends BasePageController {
  readonly alarmListWidget: ReactiveWidget<alarmListResponse>;
  /** One delete at a time: a second tap while the first runs would delete from a list about to change. */
  private deleting = false;

  constructor() {
    super();
    this.alarmListWidget = ReactiveWidget.init<alarmListResponse>(this, {
      onInitAction: () => this.loadAlarmList(),
    });
  }

  /** A failed load leaves the (empty) error view; reopening the page loads again. */
  loadAlarmList(): Promise<unknown> {
    return this.alarmListWidget.BindFuture(() => this.corvanaService.alarms.getAll()).catch(() => undefined);
  }

  async onAddNewAlarm_Clicked(): Promise<void> {
    await Nav.nested.toNamed('/alarm_save', new AlarmSavePageArgs()).catch(() => undefined);
    await this.loadAlarmList();
  }

  /** The editor takes the list's place; after a save it opens a new list. */
  onAlarmListItemEdit_Clicked(alarmId: number | undefined): void {
    if (alarmId === undefined) return;
    void Nav.nested.offNamed('/alarm_save', new AlarmSavePageArgs(alarmId)).catch(() => undefined);
  }

  async onAlarmListItemDelete_Clicked(alarmId: number | undefined): Promise<void> {
    if (alarmId === undefined || this.deleting) return;
    this.deleting = true;
    try {
      let reply: ServiceReply<unknown> | undefined;
      let lost = false;
      // The list stays the view's data while the delete runs: the call hands the view no body.
      await this.alarmListWidget
        .BindFuture(async () => {
          reply = await this.corvanaService.alarms.delete(alarmId);
          return {};
        })
        .catch(() => {
          lost = true;
        });
      if (lost || !reply?.hasStatus) {
        // The alarm may be gone all the same: the list shows what the platform holds.
        await this.reportUnconfirmed({ change: 'list', reload: () => this.loadAlarmList() });
        return;
      }
      const message = alarmFailureMessage(reply);
      if (message !== undefined) await this.showErrorDialog(message);
      await this.loadAlarmList();
    } finally {
      this.deleting = false;
    }
  }

  /** The line's page for the alarm's line and direction; the list stays as it is. */
  onWhereIsTheBus_Clicked(lineId: number | undefined, direction: number | undefined): void {
    if (lineId === undefined || lineId === null) return;
    void Nav.nested
      .toNamed('/line_details', { lineId, lineCode: undefined, direction: direction ?? 0 })
      .catch(() => undefined);
  }

  /** The page's back arrow: the menu, alone on the navigator. */
  onPopClicked(): void {
    void Nav.nested.offAllNamed('/menu').catch(() => undefined);
  }
}
