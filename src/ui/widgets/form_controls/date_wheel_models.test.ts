/*
 * Checks the wheel models without any view: rows are chosen by index, and the tests read the
 * lists, the selected rows and the final time. The shared rule is that a move never leaves an
 * impossible or out-of-range date: the day is cut to the month's length and the whole moment to
 * the minimum and maximum. Lists depend on each other, the year bounding the months and the month
 * bounding the days, so the tests move the year first.
 */
import {
  BoundedDateWheels,
  CustomPicker,
  daysInMonth,
  pickerMinimumDate,
  TimeWheelModel,
} from './date_wheel_models';

/**
 * Takes the month as 1 to 12 and subtracts 1 for Date, so day(2011, 6, 15) is 15 June.
 */
const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes, 0, 0);

/**
 * Joins the selected rows as day, month and year, the order of the left, middle and right wheels.
 */
const shown = (picker: CustomPicker) =>
  [
    picker.leftStringAtIndex(picker.currentLeftIndex()),
    picker.middleStringAtIndex(picker.currentMiddleIndex()),
    picker.rightStringAtIndex(picker.currentRightIndex()),
  ].join(' ');

/** Moves the wheels to a date, year first, as a user would. */
function moveTo(picker: CustomPicker, year: number, month: number, date: number): void {
  // Year rows start at 1920, so 2010 is row 90. The year goes first because it can rebuild the
  // month list, and the month the day list. The later indexes are taken from the first entry of
  // the list as it then stands: August is row 7, day 20 is row 19.
  picker.setRightIndex(year - 1920);
  picker.setMiddleIndex(month - (picker.monthList[0] ?? 1));
  picker.setLeftIndex(date - (picker.dayList[0] ?? 1));
}

describe('daysInMonth', () => {
  // The century rule is covered from both sides: 1900 is divisible by 100 but not by 400 and has
  // no leap day, while 2000 has one.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('CustomPicker', () => {
  // The sign-up birth date: today minus 4380 days.
  const maximum = day(2011, 6, 15, 14, 7);

  it('opens at 1 January 2000 whatever date it is given, with years from 1920 to the maximum', () => {
    const picker = new CustomPicker(day(1990, 5, 5), 'tr', maximum);
    expect(shown(picker)).toBe('1 Oca 2000');
    expect(picker.rightList[0]).toBe('1920');
    expect(picker.rightList[picker.rightList.length - 1]).toBe('2011');
    expect(picker.middleList).toHaveLength(12);
    expect(picker.leftList).toHaveLength(31);
    // A row outside the list reads as undefined at both ends instead of throwing.
    expect(picker.rightStringAtIndex(-1)).toBeUndefined();
    expect(picker.rightStringAtIndex(picker.rightList.length)).toBeUndefined();
  });

  it('ends the month wheel at the maximum month and the day wheel at the maximum day', () => {
    const picker = new CustomPicker(undefined, 'en', maximum);
    picker.setRightIndex(2011 - 1920);
    expect(picker.middleList).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun']);
    picker.setMiddleIndex(5);
    // The day list is rebuilt by the month move: it had 31 rows in January and has 15 in the
    // maximum's month.
    expect(picker.leftList).toHaveLength(15);
    expect(picker.leftList[14]).toBe('15');
  });

  it('clamps a move of the year wheel into the maximum', () => {
    const picker = new CustomPicker(undefined, 'tr', maximum);
    moveTo(picker, 2010, 8, 20);
    expect(shown(picker)).toBe('20 Ağu 2010');
    picker.setRightIndex(2011 - 1920);
    // 20 August 2011 lies past the maximum, so the whole date falls back to 15 June, not just the
    // month.
    expect(shown(picker)).toBe('15 Haz 2011');
    expect(picker.finalTime()).toEqual(day(2011, 6, 15));
  });

  it('clamps a move of the month wheel whose day lies past the maximum', () => {
    const picker = new CustomPicker(undefined, 'tr', maximum);
    moveTo(picker, 2011, 5, 31);
    // Row 5 is June. The 31st neither exists there nor lies within the maximum, and the maximum
    // decides: the 15th, not the 30th.
    picker.setMiddleIndex(5);
    expect(shown(picker)).toBe('15 Haz 2011');
  });

  it('turns 29 February into the last day of February of the new year, and keeps it after', () => {
    // The late maximum keeps the years 2001 and 2004 selectable and out of reach of clamping, so
    // just the month's length acts here.
    const picker = new CustomPicker(undefined, 'en', day(2049, 12, 31));
    moveTo(picker, 2000, 2, 29);
    expect(shown(picker)).toBe('29 Feb 2000');
    picker.setRightIndex(2001 - 1920);
    expect(shown(picker)).toBe('28 Feb 2001');
    picker.setRightIndex(2004 - 1920);
    // The cut day is not remembered: 2004 has a 29 February again, but the wheel stays at 28.
    expect(shown(picker)).toBe('28 Feb 2004');
  });

  it('cuts 31 March to 30 April when the month wheel moves on', () => {
    const picker = new CustomPicker(undefined, 'en');
    moveTo(picker, 2000, 3, 31);
    picker.setMiddleIndex(3);
    expect(shown(picker)).toBe('30 Apr 2000');
    expect(picker.leftList).toHaveLength(30);
  });

  it('keeps the minimum too: January 1920 is the first row of every wheel', () => {
    const picker = new CustomPicker(undefined, 'en');
    // A negative row is clamped to 0, the year 1920; day and month are still at 1 January.
    picker.setRightIndex(-5);
    expect(shown(picker)).toBe('1 Jan 1920');
    expect(picker.finalTime()).toEqual(pickerMinimumDate());
  });

  it('opens at the maximum when the maximum lies before 2000', () => {
    // The usual start of 1 January 2000 would lie past this maximum, so the maximum becomes the
    // start.
    const picker = new CustomPicker(undefined, 'en', day(1995, 3, 10));
    expect(shown(picker)).toBe('10 Mar 1995');
    expect(picker.finalTime()).toEqual(day(1995, 3, 10));
  });
});

describe('date-and-time wheels', () => {
  const maximum = day(2024, 3, 5, 14, 7);

  it('bound the hours and minutes on the maximum day', () => {
    const wheels = new BoundedDateWheels(day(2024, 3, 4, 20, 30), pickerMinimumDate(), maximum, 'tr', true);
    // The day before the maximum has all its hours; the bounds on time appear once the maximum day
    // itself is selected.
    expect(wheels.hourList).toHaveLength(24);
    wheels.setDayIndex(wheels.dayList.indexOf(5));
    // 20:30 on the maximum day lies past it.
    expect(wheels.finalTime()).toEqual(day(2024, 3, 5, 14, 7));
    // Hours now run from 0 to 14, and minutes from 0 to 7 while the hour is 14.
    expect(wheels.hourList[wheels.hourList.length - 1]).toBe(14);
    expect(wheels.minuteList[wheels.minuteList.length - 1]).toBe(7);
    wheels.setHourIndex(10);
    // Hour 10 lies before the maximum's hour, so all sixty minutes return. The minute stays at the
    // 7 it was clamped to rather than going back to 30.
    expect(wheels.minuteList).toHaveLength(60);
    expect(wheels.finalTime()).toEqual(day(2024, 3, 5, 10, 7));
  });

  it('give five named columns and a result without seconds', () => {
    // The 33 seconds and 120 milliseconds are there to be dropped: no wheel shows them, so the
    // result must not carry them.
    const start = new Date(2024, 2, 5, 9, 41, 33, 120);
    const wheels = new BoundedDateWheels(start, pickerMinimumDate(), maximum, 'en', true);
    expect(wheels.columns().map((column) => column.label)).toEqual([
      'Day',
      'Month',
      'Year',
      'Hour',
      'Minute',
    ]);
    expect(wheels.finalTime()).toEqual(day(2024, 3, 5, 9, 41));
  });
});

describe('TimeWheelModel', () => {
  it('keeps the day of its start and takes hours, minutes and seconds from the wheels', () => {
    const wheels = new TimeWheelModel(new Date(2024, 2, 5, 9, 41, 33), 'tr');
    expect(wheels.columns().map((column) => column.items[column.selectedIndex])).toEqual(['09', '41', '33']);
    wheels.select('hour', 14);
    wheels.select('minute', 7);
    // Row 99 does not exist and is clamped to the last one, 59; the seconds do not roll over into
    // the next minute.
    wheels.select('second', 99);
    expect(wheels.finalTime()).toEqual(new Date(2024, 2, 5, 14, 7, 59));
  });
});
