/** The editor's argument: the alarm to change, or none for a new alarm. */
export class AlarmSavePageArgs {
  constructor(readonly alarmId?: number) {}
}
