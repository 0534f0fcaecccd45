/*
 * Describes the alarm replies in two layers. Two field maps, one with the direction and one
 * without, feed the alarm classes, and the reply classes hold one such alarm or a list of them.
 * `ReturnCodeInfo` is spread into each reply, so its fields sit beside the alarm at the top level,
 * not in a nested object.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';
import { ReturnCodeInfo } from './host_transaction_info';

/** The alarm as the update reply gives it (no direction). "IsActive" must be a JSON boolean. */
const alarmInfoWithoutDirection = {
  ID: F.int(),
  IsActive: F.bool(),
  LineNo: F.text(),
  LineId: F.int(),
  StopNo: F.text(),
  StopId: F.int(),
  /** 0 Monday to 6 Sunday. */
  AlarmDays: F.intList(),
  AlarmTimeStart: F.text(),
  AlarmTimeEnd: F.text(),
  AlarmMinute: F.int(),
  LineName: F.text(),
  StopName: F.text(),
};

/**
 * Extends the map above, so a field added there reaches all four alarm classes, but one added here
 * misses the update reply.
 */
const alarmInfo = {
  ...alarmInfoWithoutDirection,
  /** 1 outbound, 2 return. */
  Direction: F.int(),
};

export class alarmListResponseAlarmInfo extends defineRecord(alarmInfo) {}
export class alarmDetailResponseAlarmInfo extends defineRecord(alarmInfo) {}
export class alarmSaveResponseAlarmInfo extends defineRecord(alarmInfo) {}
/**
 * Without `Direction`: code that needs it after an update has to keep the value it sent.
 */
export class alarmUpdateResponseAlarmInfo extends defineRecord(alarmInfoWithoutDirection) {}

export class alarmListResponse extends defineRecord({
  AlarmList: F.list(alarmListResponseAlarmInfo),
  ...ReturnCodeInfo,
}) {}

export class alarmDetailResponse extends defineRecord({
  AlarmInfo: F.object(alarmDetailResponseAlarmInfo),
  ...ReturnCodeInfo,
}) {}

export class alarmSaveResponse extends defineRecord({
  AlarmInfo: F.object(alarmSaveResponseAlarmInfo),
  ...ReturnCodeInfo,
}) {}

export class alarmUpdateResponse extends defineRecord({
  AlarmInfo: F.object(alarmUpdateResponseAlarmInfo),
  ...ReturnCodeInfo,
}) {}

/**
 * No alarm comes back, only the return code fields.
 */
export class alarmDeleteResponse extends defineRecord({
  ...ReturnCodeInfo,
}) {}
