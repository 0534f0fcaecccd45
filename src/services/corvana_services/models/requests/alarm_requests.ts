import { F, defineRecord, type FieldKind } from '../../../../core/services/record_schema';

const weekdays = F.intList();
/** Weekdays, 0 Monday to 6 Sunday, copied in the caller's order; no days go out as [], never as null. */
const alarmDays: FieldKind<number[]> = { ...weekdays, write: (days) => weekdays.write([...(days ?? [])]) };

/** A new alarm. Here the line, stop and direction go out as decimal texts. */
export class alarmSaveRequestAlarmInfo extends defineRecord({
  LineNo: F.text(),
  LineName: F.text(),
  StopName: F.text(),
  /** "1" outbound, "2" return. */
  direction: F.text(),
  LineId: F.text(),
  StopId: F.text(),
  IsActive: F.int({ fixed: 1 }),
  StopNo: F.text(),
  AlarmDays: alarmDays,
  /** "HH:mm", 24-hour. */
  AlarmTimeStart: F.text(),
  AlarmTimeEnd: F.text(),
  /** Minutes before the arrival. */
  AlarmMinute: F.int(),
}) {}

export class alarmSaveRequest extends defineRecord({
  AlarmInfo: F.object(alarmSaveRequestAlarmInfo),
}) {}

/** A changed alarm. Unlike a new one, the line, stop and direction go out as integers. */
export class alarmUpdateRequestAlarmInfo extends defineRecord({
  ID: F.int(),
  LineNo: F.text(),
  LineId: F.int(),
  StopId: F.int(),
  IsActive: F.int({ fixed: 1 }),
  StopNo: F.text(),
  AlarmDays: alarmDays,
  AlarmTimeStart: F.text(),
  AlarmTimeEnd: F.text(),
  AlarmMinute: F.int(),
  LineName: F.text(),
  StopName: F.text(),
  /** The direction's shown name, translated. */
  directionName: F.text(),
  /** 1 outbound, 2 return. */
  direction: F.int(),
}) {}

export class alarmUpdateRequest extends defineRecord({
  AlarmInfo: F.object(alarmUpdateRequestAlarmInfo),
}) {}

export class alarmDetailRequest extends defineRecord({
  id: F.int(),
}) {}

export class alarmDeleteRequestFilter extends defineRecord({
  ID: F.int(),
}) {}

export class alarmDeleteRequest extends defineRecord({
  Filter: F.object(alarmDeleteRequestFilter),
  Header: F.alwaysNull(),
  SessionId: F.alwaysNull(),
  TransactionId: F.alwaysNull(),
  NationalId: F.alwaysNull(),
  PassportNumber: F.alwaysNull(),
  CountryCode: F.alwaysNull(),
  ChangeSetList: F.alwaysNull(),
  DiscardHistoryLogging: F.bool({ fixed: false }),
}) {}
