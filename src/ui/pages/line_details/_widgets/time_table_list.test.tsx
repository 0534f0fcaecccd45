/*
 * Pins down how a timetable becomes rows of three cells in the order workday, Saturday, Sunday,
 * and when the direction row may show. Records are mostly built in memory; one goes through the
 * JSON reader, because a null takes another form there.
 */
import {
  timeTableResponse,
  timeTableResponseTimeTable,
  timeTableResponseTimeTableLineSchedules,
} from '../../../../services/quorvel_service/models/transit_responses';
import { hasAnyTime, timeRows } from './time_table_list';

/**
 * Half-hourly times starting at the hour `from`: times(3) gives 06:00, 06:30, 07:00, and times(30)
 * ends at 20:30.
 */
const times = (count: number, from = 6) =>
  Array.from(
    { length: count },
    (_, index) => `${String(from + Math.floor(index / 2)).padStart(2, '0')}:${index % 2 ? '30' : '00'}`,
  );

/**
 * The cast lets tests pass null departures and leave days out.
 */
function table(lists: { WORKDAY?: (string | null)[]; SATURDAY?: string[]; SUNDAY?: string[] }) {
  return new timeTableResponseTimeTable({
    routeType: 1,
    lineSchedules: new timeTableResponseTimeTableLineSchedules(lists as never),
  });
}

describe('the time rows of a timetable', () => {
  it('run as long as the longest day; shorter days leave their cells empty', () => {
    const rows = timeRows(table({ WORKDAY: times(30), SATURDAY: times(20) }));

    expect(rows).toHaveLength(30);
    // Index 19 is Saturday's last departure, 15:30 on both days; from index 20 on only the workday
    // column is filled.
    expect(rows[19]).toEqual([times(30)[19], times(20)[19], '']);
    expect(rows.slice(20).every(([, saturday, sunday]) => saturday === '' && sunday === '')).toBe(true);
  });

  it('show "--:--" for a departure without a value', () => {
    expect(timeRows(table({ WORKDAY: ['06:00', null] }))).toEqual([
      ['06:00', '', ''],
      ['--:--', '', ''],
    ]);
  });

  it('show "--:--" for a departure the service sent as null or blank, not the word "null"', () => {
    const reply = timeTableResponse.fromJsonText(
      '{"processInfo":0,"timeTable":[{"routeType":1,"lineSchedules":{"WORKDAY":["06:00",null,""]}}]}',
    );

    // Null and blank still count as departures, so the day keeps its three rows.
    expect(timeRows(reply.timeTable!)).toEqual([
      ['06:00', '', ''],
      ['--:--', '', ''],
      ['--:--', '', ''],
    ]);
  });

  it('are none for a table without lists', () => {
    expect(timeRows(new timeTableResponseTimeTable({ routeType: 1 }))).toEqual([]);
  });
});

describe('the direction row', () => {
  it.each<[string, timeTableResponse, boolean]>([
    [
      'shows for a one-way line with times',
      new timeTableResponse({ firstDirection: table({ SUNDAY: ['07:00'] }) }),
      true,
    ],
    [
      'shows when only the second direction has times',
      new timeTableResponse({ firstDirection: table({}), secondDirection: table({ SATURDAY: ['07:00'] }) }),
      true,
    ],
    ['stays away without any time', new timeTableResponse({ firstDirection: table({ WORKDAY: [] }) }), false],
    ['stays away without a timetable', new timeTableResponse({}), false],
  ])('%s', (_name, record, expected) => {
    // An empty WORKDAY list counts the same as no list at all: with length 0 for each day of both
    // directions the answer is false.
    expect(hasAnyTime(record)).toBe(expected);
  });
});
