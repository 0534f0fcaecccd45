/*
 * Lets a user list, open, save, change and delete alarms, which are kept in an array on the user's
 * own record. Saving and updating first turn their two body forms into the same AlarmFields, then
 * run one shared set of checks, and touch the stored data last, so a refused request leaves the
 * alarms as they were. Looking up an alarm by id goes through findAlarm, which tells a foreign
 * alarm from a missing one. Successful replies put the status fields of returnInfo beside the
 * data.
 */
import { randomBytes } from 'node:crypto';

import type { BodyReader } from '../body_reader';
import { badRequest, businessError, PlatformError } from '../errors';
import type { SeedAlarm } from '../seed';
import { notOwned } from './common';
import { bodyReader, ignoreBody, ok, t, type CardOperation, type OperationContext } from './operation';

const maxAlarmsPerUser = 20;

/**
 * Each call draws a number from the state, so it is built once for a reply. The description goes
 * out under two keys.
 */
function returnInfo(ctx: OperationContext, code = '0', description = t(ctx, 'Başarılı', 'Successful')) {
  return {
    ReturnCode: code,
    ReturnDesc: description,
    ResponseRefNo: ctx.state.nextNumber(),
    ResponseDescription: description,
    HostTransactionID: randomBytes(8).toString('hex'),
    DiscardHistoryLogging: false,
  };
}

/**
 * AlarmDays is copied so that the reply does not share its array with the stored alarm. Without
 * withDirection the Direction key is left out altogether, as in the update reply.
 */
function alarmRecord(alarm: SeedAlarm, withDirection = true) {
  return {
    ID: alarm.id,
    IsActive: alarm.isActive,
    LineNo: alarm.lineNo,
    LineId: alarm.lineId,
    StopNo: alarm.stopNo,
    StopId: alarm.stopId,
    AlarmDays: [...alarm.alarmDays],
    AlarmTimeStart: alarm.alarmTimeStart,
    AlarmTimeEnd: alarm.alarmTimeEnd,
    AlarmMinute: alarm.alarmMinute,
    LineName: alarm.lineName,
    StopName: alarm.stopName,
    ...(withDirection ? { Direction: alarm.direction } : {}),
  };
}

/** An alarm of another user is refused; one that does not exist is simply not found. */
function findAlarm(ctx: OperationContext, id: number): SeedAlarm | undefined {
  const own = ctx.user.alarms.find((alarm) => alarm.id === id);
  if (own) return own;
  // Reached when the id is not among the user's own alarms, so a match here belongs to someone
  // else.
  if (ctx.state.data.users.some((user) => user.alarms.some((alarm) => alarm.id === id))) throw notOwned(ctx);
  return undefined;
}

/**
 * Returns the error instead of throwing it: with the throw at the call site, TypeScript knows that
 * the alarm is defined on the lines after it.
 */
function notFoundReply(ctx: OperationContext): PlatformError {
  return new PlatformError(404, returnInfo(ctx, '404', t(ctx, 'Alarm bulunamadı.', 'Alarm not found.')));
}

/**
 * The save form sends its ids as texts. "0012" gives 12, while "-1", "1.5" and " 7" are refused.
 */
function decimalId(value: string, key: string): number {
  if (!/^\d+$/.test(value)) throw badRequest(`"${key}" must be a decimal number.`);
  return Number(value);
}

/**
 * Hours need two digits and seconds are optional: "07:30" and "23:59:59" pass, "7:30" and "24:00"
 * do not.
 */
function isTimeOfDay(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(text);
}

/**
 * The common shape of both body forms once read; ids and direction are numbers here whichever form
 * they came in.
 */
interface AlarmFields {
  lineNo: string;
  lineId: number;
  stopNo: string;
  stopId: number;
  direction: number;
  alarmDays: number[];
  alarmTimeStart: string;
  alarmTimeEnd: string;
  alarmMinute: number;
  lineName: string;
  stopName: string;
}

/** The checks the platform makes on both forms of an alarm, after their own type rules. */
function checkAlarm(ctx: OperationContext, info: BodyReader, fields: AlarmFields): void {
  // The key may be left out, but a value other than 1 is refused, since saving and updating both
  // store the alarm as active.
  const isActive = info.int('IsActive');
  if (isActive !== undefined && isActive !== 1) throw badRequest('"IsActive" must be 1.');
  if (fields.direction !== 1 && fields.direction !== 2) throw badRequest('"direction" must be 1 or 2.');
  // A repeated day shrinks the set: [1, 3, 3] gives size 2 against length 3 and is refused. An
  // empty list passes both tests.
  if (
    fields.alarmDays.some((day) => day < 0 || day > 6) ||
    new Set(fields.alarmDays).size !== fields.alarmDays.length
  ) {
    throw badRequest('"AlarmDays" must hold distinct weekdays 0 to 6.');
  }
  if (!isTimeOfDay(fields.alarmTimeStart) || !isTimeOfDay(fields.alarmTimeEnd)) {
    throw badRequest('"AlarmTimeStart" and "AlarmTimeEnd" must be times of day ("HH:mm").');
  }
  if (fields.alarmMinute < 1 || fields.alarmMinute > 120) throw badRequest('"AlarmMinute" must be 1 to 120.');
  // Both lookups must succeed and the stop must be listed under the chosen direction; a stop
  // served in direction 1 alone is refused with direction 2.
  const line = ctx.state.data.lines.find((candidate) => candidate.id === fields.lineId);
  const direction = line?.directions.find((candidate) => candidate.direction === fields.direction);
  if (!line || !direction || !direction.stopIds.includes(fields.stopId)) {
    throw businessError(
      400,
      'Alarm.ErrorCode.StopNotOnLine',
      t(ctx, 'Seçilen durak bu hattın bu yönünde yok.', 'The stop is not on this line in this direction.'),
    );
  }
}

/**
 * Texts left out become "". The fallback for AlarmDays merely satisfies the type, as a required
 * list throws when it is absent.
 */
function commonFields(info: BodyReader) {
  return {
    lineNo: info.text('LineNo') ?? '',
    stopNo: info.text('StopNo') ?? '',
    alarmDays: info.intList('AlarmDays', { required: true }) ?? [],
    alarmTimeStart: info.requiredText('AlarmTimeStart'),
    alarmTimeEnd: info.requiredText('AlarmTimeEnd'),
    alarmMinute: info.requiredInt('AlarmMinute'),
    lineName: info.text('LineName') ?? '',
    stopName: info.text('StopName') ?? '',
  };
}

export const alarmOperations: CardOperation[] = [
  {
    path: '/alarm/list',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      return ok({ AlarmList: ctx.user.alarms.map((alarm) => alarmRecord(alarm)), ...returnInfo(ctx) });
    },
  },
  {
    path: '/alarm/detail',
    access: 'user',
    handle(ctx) {
      const id = bodyReader(ctx).requiredInt('id');
      const alarm = findAlarm(ctx, id);
      // The editor asks for alarm 0 when it makes a new one: that is no error.
      if (!alarm)
        return ok({
          AlarmInfo: null,
          ...returnInfo(ctx, '404', t(ctx, 'Alarm bulunamadı.', 'Alarm not found.')),
        });
      return ok({ AlarmInfo: alarmRecord(alarm), ...returnInfo(ctx) });
    },
  },
  {
    path: '/alarm/save',
    access: 'user',
    handle(ctx) {
      const info = bodyReader(ctx).requiredObject('AlarmInfo');
      const fields: AlarmFields = {
        ...commonFields(info),
        lineId: decimalId(info.requiredText('LineId'), 'LineId'),
        stopId: decimalId(info.requiredText('StopId'), 'StopId'),
        direction: decimalId(info.requiredText('direction'), 'direction'),
      };
      checkAlarm(ctx, info, fields);
      const { state, user } = ctx;
      // Counted before the new alarm is added: with 19 stored the twentieth is accepted, and with
      // 20 the request is refused.
      if (user.alarms.length >= maxAlarmsPerUser) {
        throw businessError(
          400,
          'Alarm.ErrorCode.TooManyAlarms',
          t(ctx, 'En fazla 20 alarm kurabilirsiniz.', 'You can set at most 20 alarms.'),
        );
      }
      // Ids are unique across all users, because findAlarm searches everyone's alarms by id alone.
      // The floor of 100 makes 101 the first id when there are no alarms; a highest id of 140
      // gives 141.
      const highest = Math.max(
        100,
        ...state.data.users.flatMap((other) => other.alarms.map((alarm) => alarm.id)),
      );
      const alarm: SeedAlarm = { id: highest + 1, isActive: true, ...fields };
      user.alarms.push(alarm);
      return ok({ AlarmInfo: alarmRecord(alarm), ...returnInfo(ctx) });
    },
  },
  {
    path: '/alarm/update',
    access: 'user',
    handle(ctx) {
      const info = bodyReader(ctx).requiredObject('AlarmInfo');
      const id = info.requiredInt('ID');
      const fields: AlarmFields = {
        ...commonFields(info),
        lineId: info.requiredInt('LineId'),
        stopId: info.requiredInt('StopId'),
        direction: info.requiredInt('direction'),
      };
      // The value is not used; reading it makes a directionName of the wrong kind a 400.
      info.text('directionName');
      const alarm = findAlarm(ctx, id);
      if (!alarm) throw notFoundReply(ctx);
      checkAlarm(ctx, info, fields);
      // Changes the stored record in place, so it keeps its id and its position in the list. The
      // fields are replaced as a whole: a LineName left out of the body becomes "".
      Object.assign(alarm, fields, { isActive: true });
      return ok({ AlarmInfo: alarmRecord(alarm, false), ...returnInfo(ctx) });
    },
  },
  {
    path: '/alarm/delete',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const id = body.requiredObject('Filter').requiredInt('ID');
      // Read for its type check alone.
      body.bool('DiscardHistoryLogging');
      const alarm = findAlarm(ctx, id);
      if (!alarm) throw notFoundReply(ctx);
      // findAlarm returned the very object held in this list, so comparing by identity removes
      // exactly that alarm.
      ctx.user.alarms = ctx.user.alarms.filter((candidate) => candidate !== alarm);
      return ok(returnInfo(ctx));
    },
  },
];
