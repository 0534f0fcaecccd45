import { action, makeObservable, observableRef } from 'mobx';

import { FormModel } from '../../models/form_model';
import { DropdownControlBase } from '../../widgets/form_controls/dropdown_control_base';

export class BusLineDropdownItem {
  constructor(
    readonly id: number | undefined,
    readonly code: string,
    readonly name: string,
  ) {}
}

export class BusStopDropdownItem {
  constructor(
    readonly id: number | undefined,
    readonly code: string,
    readonly name: string,
  ) {}
}

export class AlarmDayDropdownItem {
  constructor(
    readonly name: string,
    readonly shortName: string,
    /** 0 Monday to 6 Sunday. */
    readonly day: number,
  ) {}
}

export class AlarmMinute {
  constructor(readonly value: number) {}
}

export class LineDirection {
  constructor(
    /** Translated. */
    readonly name: string,
    /** 1 outbound, 2 return. */
    readonly value: number,
  ) {}
}

export const stopControlName = 'StopDropdown';

/** The editor's form and the values chosen so far (only the time of day of `start` and `end` counts). */
export class AlarmSaveFormModel extends FormModel {
  line: BusLineDropdownItem | undefined = undefined;
  stop: BusStopDropdownItem | undefined = undefined;
  days: readonly AlarmDayDropdownItem[] | undefined = undefined;
  minute: AlarmMinute | undefined = undefined;
  start: Date | undefined = undefined;
  end: Date | undefined = undefined;
  direction: LineDirection | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      line: observableRef,
      stop: observableRef,
      days: observableRef,
      minute: observableRef,
      start: observableRef,
      end: observableRef,
      direction: observableRef,
      clearStop: action,
    });
  }

  /** The stop belongs to one line and direction; another line or direction makes it a choice to make again. */
  clearStop(): void {
    const control = this.controls.get(stopControlName)?.get();
    if (control instanceof DropdownControlBase) control.clear();
    this.stop = undefined;
  }
}
