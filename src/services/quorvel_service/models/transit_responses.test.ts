/*
 * Pins down which JSON kinds the transit reply records convert, leave absent or refuse. Every case
 * passes literal JSON text to a record's `fromJsonText`, with three small helpers building the
 * longer texts. One table of cases lists values that must come out, a second lists texts that must
 * end in `RecordDecodeError`, and a last test covers how a list of timetables is spread over three
 * fields. The cases share no state, so their order is free.
 */
import { RecordDecodeError } from '../../../core/services/record_schema';
import {
  busLineResponse,
  busStopLocationInfoResponse,
  busStopResponse,
  lineStopResponse,
  nearestStopsResponse,
  searchResponse,
  stopLinesResponse,
  timeTableResponse,
} from './transit_responses';

/**
 * The argument is a raw JSON fragment that brings its own trailing comma, or nothing to leave the
 * key out. `"busStopId":"1234",` gives `{"busStopId":"1234","name":"Valilik"}`; without the comma
 * the text would not be valid JSON.
 */
const stopInBox = (busStopId: string) =>
  busStopLocationInfoResponse.fromJsonText(`{"busStops":[{${busStopId}"name":"Valilik"}]}`).busStops?.[0];
/**
 * Takes the same kind of fragment, but this record's id is strict: the text "abc" is refused here,
 * while the box's stop merely loses its id. More keys may follow the id, as in the latitude case,
 * where a valid id leaves the latitude as the only cause of refusal.
 */
const nearStop = (busStopId: string) =>
  nearestStopsResponse.fromJsonText(`{"nearestStops":[{${busStopId}"distance":0.25}]}`).nearestStops?.[0];
/**
 * `element` is inserted unquoted, so the caller picks the JSON kind: 1, 1.0 or "1". The difference
 * between 1 and 1.0 exists only in JSON text, since both are the same JavaScript number.
 */
const table = (element: string) =>
  `{"lineSchedules":{"WORKDAY":["06:00"]},"routeCode":"K-G","routeName":"A - B","routeType":${element}}`;

describe('reading transit replies', () => {
  // Each read is a function so that decoding runs inside its own test; a throw while the table is
  // being built would stop the whole file instead of failing one case.
  it.each<[string, () => unknown, unknown]>([
    ['a stop id of the box from the text 1234', () => stopInBox('"busStopId":"1234",')?.busStopId, 1234],
    ['no stop id of the box from the text abc', () => stopInBox('"busStopId":"abc",')?.busStopId, undefined],
    ['a nearest stop id from the text 0042', () => nearStop('"busStopId":"0042",')?.busStopId, 42],
    ['a distance in kilometres', () => nearStop('"busStopId":"7",')?.distance, 0.25],
    [
      'a line stop code as the text of its integer id',
      () => lineStopResponse.fromJsonText('{"lineStops":[{"id":57}]}').lineStops?.[0],
      expect.objectContaining({ code: '57', id: 57 }),
    ],
    [
      'a real in an integer field, cut',
      () => stopLinesResponse.fromJsonText('{"stopLines":[{"lineId":12.9}]}').stopLines?.[0]?.lineId,
      12,
    ],
    [
      'a number in a text field as its text',
      () =>
        stopLinesResponse.fromJsonText('{"processInfo":12,"stopLines":[{"lineCode":12}]}').stopLines?.[0]
          ?.lineCode,
      '12',
    ],
    [
      'a line id from its text',
      () => busLineResponse.fromJsonText('{"busLineInfo":{"id":"12","code":"KL08"}}').busLineInfo?.id,
      12,
    ],
    [
      'a search stop id written as an integer',
      () => searchResponse.fromJsonText('{"busStops":[{"id":12}]}').busStops?.[0]?.id,
      12,
    ],
    [
      'a missing bus list as absent, not empty',
      () => busStopResponse.fromJsonText('{"name":"Valilik"}').buses,
      undefined,
    ],
    ['an empty bus list as empty', () => busStopResponse.fromJsonText('{"buses":[]}').buses, []],
    ['no stop id from the reply itself', () => busStopResponse.fromJsonText('{"id":99}').id, undefined],
    [
      'a missing timetable as absent',
      () => timeTableResponse.fromJsonText('{"processInfo":1}').timeTable,
      undefined,
    ],
    [
      'a null timetable as absent',
      () => timeTableResponse.fromJsonText('{"timeTable":null}').firstDirection,
      undefined,
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // One unreadable value refuses the whole reply: a bad element is neither dropped from its list
  // nor replaced by undefined.
  it.each<[string, () => unknown]>([
    ['a stop id of the box written as a number', () => stopInBox('"busStopId":1234,')],
    ['a stop of the box without an id', () => stopInBox('')],
    ['a nearest stop id that is not a number', () => nearStop('"busStopId":"abc",')],
    ['a nearest stop without an id', () => nearStop('')],
    ['a text in an integer field', () => stopLinesResponse.fromJsonText('{"stopLines":[{"lineId":"12"}]}')],
    [
      'a boolean in an integer field',
      () => stopLinesResponse.fromJsonText('{"stopLines":[{"lineId":true}]}'),
    ],
    ['a text in a real field', () => nearStop('"busStopId":"7","latitude":"36.9",')],
    ['a line whose id is a number', () => busLineResponse.fromJsonText('{"busLineInfo":{"id":12}}')],
    ['a line without an id', () => busLineResponse.fromJsonText('{"busLineInfo":{"code":"KL08"}}')],
    ['a search stop id of 12.0', () => searchResponse.fromJsonText('{"busStops":[{"id":12.0}]}')],
    ['a search stop id as a text', () => searchResponse.fromJsonText('{"busStops":[{"id":"12"}]}')],
    ['an empty timetable list', () => timeTableResponse.fromJsonText('{"timeTable":[]}')],
    ['a timetable that is not a list', () => timeTableResponse.fromJsonText(`{"timeTable":${table('1')}}`)],
    ['a direction number of 1.0', () => timeTableResponse.fromJsonText(`{"timeTable":[${table('1.0')}]}`)],
    ['a direction number as a text', () => timeTableResponse.fromJsonText(`{"timeTable":[${table('"1"')}]}`)],
    ['a route code as a number', () => timeTableResponse.fromJsonText('{"timeTable":[{"routeCode":7}]}')],
    ['a position that is a list', () => busStopResponse.fromJsonText('{"location":[36.9,30.7]}')],
    ['a list element that is not an object', () => busStopResponse.fromJsonText('{"buses":[1]}')],
  ])('refuses %s', (_name, read) => {
    // `read` is passed uncalled because `toThrow` has to call it itself. Naming the class keeps an
    // unrelated TypeError from passing as a refusal.
    expect(read).toThrow(RecordDecodeError);
  });

  it('reads the first timetable twice into separate records and the second once, ignoring a third', () => {
    // With one table, index 0 fills both `timeTable` and `firstDirection`, and index 1 lies past
    // the end, which gives undefined rather than an error.
    const one = timeTableResponse.fromJsonText(`{"processInfo":0,"timeTable":[${table('1')}]}`);
    expect(one.timeTable).toEqual(one.firstDirection);
    // Equal content but two objects, so setting a field on the shown table leaves the first
    // direction's record as it was.
    expect(one.timeTable).not.toBe(one.firstDirection);
    expect(one.secondDirection).toBeUndefined();

    const three = timeTableResponse.fromJsonText(`{"timeTable":[${table('1')},${table('2')},${table('3')}]}`);
    expect([three.firstDirection?.routeType, three.secondDirection?.routeType]).toEqual([1, 2]);
    expect(three.timeTable?.lineSchedules?.WORKDAY).toEqual(['06:00']);
    // A day the service leaves out stays undefined, so callers must handle absence as well as an
    // empty list.
    expect(three.timeTable?.lineSchedules?.SUNDAY).toBeUndefined();
  });
});
