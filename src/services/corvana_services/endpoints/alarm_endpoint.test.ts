/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { alarmSaveRequestAlarmInfo, alarmUpdateRequestAlarmInfo } from '../models/requests/alarm_requests';
import { alarmEndpoint } from './alarm_endpoint';
import { simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * The tests share this one simulated platform. `platform.sent(path)` gives back the request it
 * received on a path, and `platform.answerNext` replaces its own next answer with a body the test
 * writes.
 */
const platform = simulatedPlatform();
/**
 * A function, so the user client is asked for inside a running test and not while the file loads.
 */
const alarms = () => new alarmEndpoint(platform.userClient());

/**
 * Has no enclosing braces, so a test can splice it into a larger JSON object after or before other
 * keys. It must stay equal, value for value, to `returnCodeFields`.
 */
const returnCodeKeys =
  '"ReturnCode":"00","ReturnDesc":"OK","ResponseRefNo":31,"ResponseDescription":"d","HostTransactionID":"h1","DiscardHistoryLogging":false';
/**
 * What `returnCodeKeys` should decode to; change the two together.
 */
const returnCodeFields = {
  ReturnCode: '00',
  ReturnDesc: 'OK',
  ResponseRefNo: 31,
  ResponseDescription: 'd',
  HostTransactionID: 'h1',
  DiscardHistoryLogging: false,
};

/**
 * A complete alarm in the form `create` takes, with line, stop and direction as texts. The
 * overrides are spread last, so they win even when a value is `undefined`, which the "no list at
 * all" case below relies on.
 */
function newAlarm(fields: Partial<alarmSaveRequestAlarmInfo> = {}): alarmSaveRequestAlarmInfo {
  return new alarmSaveRequestAlarmInfo({
    LineNo: 'KL08',
    LineName: 'Kalebaşı - Otogar',
    StopName: 'Valilik',
    direction: '1',
    LineId: '12',
    StopId: '1004',
    StopNo: '10040',
    AlarmDays: [0, 2],
    AlarmTimeStart: '07:30',
    AlarmTimeEnd: '08:00',
    AlarmMinute: 5,
    ...fields,
  });
}

/**
 * The counterpart for `update`: the same line and stop, but `LineId`, `StopId` and `direction` are
 * numbers here, and the alarm carries the id 7 of one the platform already holds.
 */
function changedAlarm(fields: Partial<alarmUpdateRequestAlarmInfo> = {}): alarmUpdateRequestAlarmInfo {
  return new alarmUpdateRequestAlarmInfo({
    ID: 7,
    LineNo: 'KL08',
    LineId: 12,
    StopId: 1004,
    StopNo: '10040',
    AlarmDays: [1],
    AlarmTimeStart: '09:00',
    AlarmTimeEnd: '09:30',
    AlarmMinute: 10,
    LineName: 'Kalebaşı - Otogar',
    StopName: 'Valilik',
    directionName: 'Gidiş',
    direction: 1,
    ...fields,
  });
}

describe('getAll', () => {
  const path = '/alarm/list';

  it('posts no body but still its content type, and reads the alarms', async () => {
    const reply = await alarms().getAll();

    const sent = platform.sent(path);
    expect(sent.rawBody).toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(reply.statusCode).toBe(200);
    // Alarms 7 and 8 are what the platform starts with. The detail and delete tests count on the
    // same two ids.
    expect(reply.body?.AlarmList?.map((alarm) => alarm.ID)).toEqual([7, 8]);
    expect(reply.body?.AlarmList?.[0]).toMatchObject({
      IsActive: true,
      LineId: 12,
      StopId: 1004,
      AlarmDays: [0, 1, 2, 3, 4],
      AlarmTimeStart: '07:30',
      Direction: 1,
    });
  });

  // A missing list stays `undefined` and is not turned into `[]`, so a caller has to handle both.
  it.each([
    ['{}', undefined],
    ['{"AlarmList":[]}', []],
  ])('reads %s with the list %p', async (body, expected) => {
    platform.answerNext(path, body);
    expect((await alarms().getAll()).body?.AlarmList).toEqual(expected);
  });

  // The return-code keys sit beside the list at the top level of the reply, not in an object of
  // their own.
  it('reads the six return-code keys after the list', async () => {
    platform.answerNext(path, `{"AlarmList":[],${returnCodeKeys}}`);
    expect((await alarms().getAll()).body).toMatchObject(returnCodeFields);
  });

  // The decoder does not convert types: 1 and "true" are not accepted as booleans. One wrong
  // element fails the whole reply, so the caller gets a rejected promise and never a partly read
  // list.
  it.each([
    ['an "IsActive" of 1', '{"AlarmList":[{"ID":7,"IsActive":1}]}'],
    ['an "IsActive" of "true"', '{"AlarmList":[{"ID":7,"IsActive":"true"}]}'],
    ['an "AlarmDays" element that is not a number', '{"AlarmList":[{"AlarmDays":["Mon"]}]}'],
    ['a list element that is not an object', '{"AlarmList":[7]}'],
    ['a body that is not an object', '"alarms"'],
  ])('fails on %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(alarms().getAll()).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('get', () => {
  const path = '/alarm/detail';

  it('sends the id under the lower-case "id" and reads the alarm', async () => {
    const reply = await alarms().get(8);

    // The key is "id" here but "ID" inside the filter of the delete call, so the two request
    // records cannot share a spelling.
    expect(platform.sent(path).rawBody).toBe('{"id":8}');
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.AlarmInfo).toMatchObject({
      ID: 8,
      AlarmDays: [5, 6],
      Direction: 2,
      StopName: 'Kızılkaya Parkı',
    });
  });

  // A null alarm does not fail the decoding; the keys after it are still read, as the "00" shows.
  it('reads an "AlarmInfo" of null as absent', async () => {
    platform.answerNext(path, `{"AlarmInfo":null,${returnCodeKeys}}`);
    const reply = await alarms().get(7);
    expect(reply.body?.AlarmInfo).toBeUndefined();
    expect(reply.body?.ReturnCode).toBe('00');
  });
});

describe('create', () => {
  const path = '/alarm/save';

  it('sends line, stop and direction as texts, "IsActive" 1, and reads the new alarm', async () => {
    const reply = await alarms().create(newAlarm());

    // The raw text is compared, so key order is pinned along with the values. `newAlarm` sets no
    // `IsActive`, yet the body has it as 1 between "StopId" and "StopNo": the request record
    // supplies it.
    expect(platform.sent(path).rawBody).toBe(
      '{"AlarmInfo":{"LineNo":"KL08","LineName":"Kalebaşı - Otogar","StopName":"Valilik","direction":"1",' +
        '"LineId":"12","StopId":"1004","IsActive":1,"StopNo":"10040","AlarmDays":[0,2],' +
        '"AlarmTimeStart":"07:30","AlarmTimeEnd":"08:00","AlarmMinute":5}}',
    );
    expect(reply.statusCode).toBe(200);
    // What went out as a text comes back typed: "12" is read as 12, "1004" as 1004, and the
    // "IsActive" sent as 1 returns as `true`.
    expect(reply.body?.AlarmInfo).toMatchObject({
      LineId: 12,
      StopId: 1004,
      AlarmDays: [0, 2],
      IsActive: true,
    });
  });

  it('sends line 12, stop 345, direction 2 in quotes', async () => {
    await alarms().create(newAlarm({ LineId: '12', StopId: '345', direction: '2' }));
    const info = platform.sent(path).rawBody;
    expect(info).toContain('"direction":"2","LineId":"12","StopId":"345"');
  });

  // The given `undefined` replaces the default `[0, 2]`, so the `[]` on the wire comes from the
  // request record and not from `newAlarm`.
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('sends "AlarmDays" as [] when given %s', async (_case, days) => {
    await alarms().create(newAlarm({ AlarmDays: days }));
    expect(platform.sent(path).rawBody).toContain('"AlarmDays":[],');
  });

  it('sends "IsActive" 1 whatever the record holds', async () => {
    const alarm = newAlarm();
    // Set after construction, so the record really holds 0 when it is passed in; the 1 in the body
    // shows that a caller cannot create an inactive alarm this way.
    alarm.IsActive = 0;
    await alarms().create(alarm);
    expect(platform.sent(path).rawBody).toContain('"IsActive":1,');
  });
});

describe('update', () => {
  const path = '/alarm/update';

  it('sends line, stop and direction as integers with the direction name, in its own key order', async () => {
    const reply = await alarms().update(changedAlarm());

    // The order differs from the save body: "ID" comes first, and the line and stop names move
    // behind "AlarmMinute", followed by the two direction keys.
    expect(platform.sent(path).rawBody).toBe(
      '{"AlarmInfo":{"ID":7,"LineNo":"KL08","LineId":12,"StopId":1004,"IsActive":1,"StopNo":"10040",' +
        '"AlarmDays":[1],"AlarmTimeStart":"09:00","AlarmTimeEnd":"09:30","AlarmMinute":10,' +
        '"LineName":"Kalebaşı - Otogar","StopName":"Valilik","directionName":"Gidiş","direction":1}}',
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.AlarmInfo).toMatchObject({ ID: 7, AlarmDays: [1], AlarmMinute: 10 });
  });

  it('sends line 12, stop 345, direction 2 as integers', async () => {
    await alarms().update(changedAlarm({ LineId: 12, StopId: 345, direction: 2, directionName: 'Dönüş' }));
    const body = platform.sent(path).rawBody;
    expect(body).toContain('"LineId":12,"StopId":345,');
    // The closing brace in the expected text also proves that "direction" is the last key of the
    // alarm.
    expect(body).toContain('"directionName":"Dönüş","direction":2}');
  });

  // The answer carries a "Direction" of 2, which the update's record has no field for. The check
  // on `IsActive` first proves that an alarm was read at all.
  it('reads no direction from the update reply, even when the platform sends one', async () => {
    platform.answerNext(path, `{"AlarmInfo":{"ID":7,"IsActive":false,"Direction":2},${returnCodeKeys}}`);
    const info = (await alarms().update(changedAlarm())).body?.AlarmInfo;
    expect(info?.IsActive).toBe(false);
    expect(info).not.toHaveProperty('Direction');
  });
});

describe('delete', () => {
  const path = '/alarm/delete';

  it('sends the id in its filter, the seven null keys and false, and the alarm is gone', async () => {
    const reply = await alarms().delete(7);

    // The keys without a value are written as null and not left out, so dropping nulls when
    // writing the body would break this call.
    expect(platform.sent(path).rawBody).toBe(
      '{"Filter":{"ID":7},"Header":null,"SessionId":null,"TransactionId":null,"NationalId":null,' +
        '"PassportNumber":null,"CountryCode":null,"ChangeSetList":null,"DiscardHistoryLogging":false}',
    );
    expect(reply.statusCode).toBe(200);
    // A second call asks the platform itself: of 7 and 8 only 8 is left, so the delete took effect
    // and was not merely answered with success.
    expect((await alarms().getAll()).body?.AlarmList?.map((alarm) => alarm.ID)).toEqual([8]);
  });

  it('decodes the reply into the six return-code keys alone', async () => {
    platform.answerNext(path, `{${returnCodeKeys},"AlarmInfo":{"ID":7}}`);
    const body = (await alarms().delete(7)).body;
    // The spread copies the record's own fields into a plain object; a decoded "AlarmInfo" would
    // show up there and fail the comparison.
    expect({ ...body }).toEqual(returnCodeFields);
  });
});
