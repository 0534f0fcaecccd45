/** The language of a picker's month names, column names and buttons. */
export type PickerLocale = 'tr' | 'en';

/** The picker language that goes with an app language code: Turkish for "tr", English otherwise. */
export function pickerLocaleOf(languageCode: string): PickerLocale {
  return languageCode === 'tr' ? 'tr' : 'en';
}

const monthsWith31Days: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

/** Days of `month` (1 to 12) in `year`, by the Gregorian leap-year rule. */
export function daysInMonth(year: number, month: number): number {
  if (monthsWith31Days.includes(month)) return 31;
  if (month !== 2) return 30;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

const shortMonthNames: Record<PickerLocale, readonly string[]> = {
  tr: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** The short name of `month` (1 to 12) in `locale`. */
export function shortMonthName(locale: PickerLocale, month: number): string {
  return shortMonthNames[locale][month - 1] ?? String(month);
}

/** Texts of a picker sheet in its own language. */
export const PickerTexts: Record<
  PickerLocale,
  {
    cancel: string;
    done: string;
    day: string;
    month: string;
    year: string;
    hour: string;
    minute: string;
    second: string;
  }
> = {
  tr: {
    cancel: 'İptal',
    done: 'Tamam',
    day: 'Gün',
    month: 'Ay',
    year: 'Yıl',
    hour: 'Saat',
    minute: 'Dakika',
    second: 'Saniye',
  },
  en: {
    cancel: 'Cancel',
    done: 'Done',
    day: 'Day',
    month: 'Month',
    year: 'Year',
    hour: 'Hour',
    minute: 'Minute',
    second: 'Second',
  },
};

/** One wheel of a picker sheet. */
export interface WheelColumn {
  readonly key: string;
  /** The wheel's spoken name. */
  readonly label: string;
  readonly items: readonly string[];
  readonly selectedIndex: number;
}

/** What a picker sheet asks of its wheels. */
export interface PickerWheelModel {
  columns(): readonly WheelColumn[];
  /** A wheel came to rest on row `index`. */
  select(columnKey: string, index: number): void;
  /** The date and time to hand back when the user confirms. */
  finalTime(): Date;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function range(first: number, last: number): number[] {
  const values: number[] = [];
  for (let value = first; value <= last; value += 1) values.push(value);
  return values;
}

function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), length - 1);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

type DateColumn = 'day' | 'month' | 'year' | 'hour' | 'minute';

/**
 * Day, month and year wheels (and, with `withTime`, hour and minute wheels) bounded by a minimum and a
 * maximum moment. Each list holds only the rows allowed for the wheels above it, and every move is clamped
 * into the bounds, so the wheels can never show a moment outside them.
 */
export class BoundedDateWheels implements PickerWheelModel {
  readonly minTime: Date;
  readonly maxTime: Date;
  currentTime: Date;
  readonly locale: PickerLocale;
  private readonly withTime: boolean;
  private years: number[] = [];
  private months: number[] = [];
  private days: number[] = [];
  private hours: number[] = [];
  private minutes: number[] = [];

  constructor(start: Date, minTime: Date, maxTime: Date, locale: PickerLocale, withTime: boolean) {
    this.maxTime = new Date(maxTime.getTime());
    // Bounds given the wrong way round would leave no row at all; the maximum wins.
    this.minTime = new Date(Math.min(minTime.getTime(), maxTime.getTime()));
    this.locale = locale;
    this.withTime = withTime;
    this.currentTime = this.clamp(new Date(start.getTime()));
    this.refill();
  }

  get yearList(): readonly number[] {
    return this.years;
  }
  get monthList(): readonly number[] {
    return this.months;
  }
  get dayList(): readonly number[] {
    return this.days;
  }
  get hourList(): readonly number[] {
    return this.hours;
  }
  get minuteList(): readonly number[] {
    return this.minutes;
  }

  get yearIndex(): number {
    return this.currentTime.getFullYear() - this.minTime.getFullYear();
  }
  get monthIndex(): number {
    return this.currentTime.getMonth() + 1 - (this.months[0] ?? 1);
  }
  get dayIndex(): number {
    return this.currentTime.getDate() - (this.days[0] ?? 1);
  }
  get hourIndex(): number {
    return this.currentTime.getHours() - (this.hours[0] ?? 0);
  }
  get minuteIndex(): number {
    return this.currentTime.getMinutes() - (this.minutes[0] ?? 0);
  }

  /** The year wheel reached row `index`; 29 February becomes the last day of February of the new year. */
  setYearIndex(index: number): void {
    const year = this.years[clampIndex(index, this.years.length)] ?? this.currentTime.getFullYear();
    const month = this.currentTime.getMonth() + 1;
    let day = this.currentTime.getDate();
    if (month === 2 && day === 29) day = daysInMonth(year, 2);
    this.moveTo(year, month, day);
  }

  /** The month wheel reached row `index`; the day is cut to the new month's last day. */
  setMonthIndex(index: number): void {
    const month = this.months[clampIndex(index, this.months.length)] ?? this.currentTime.getMonth() + 1;
    const year = this.currentTime.getFullYear();
    const day = Math.min(this.currentTime.getDate(), daysInMonth(year, month));
    this.moveTo(year, month, day);
  }

  /** The day wheel reached row `index` (the list holds only allowed days). */
  setDayIndex(index: number): void {
    const day = this.days[clampIndex(index, this.days.length)] ?? this.currentTime.getDate();
    this.moveTo(this.currentTime.getFullYear(), this.currentTime.getMonth() + 1, day);
  }

  setHourIndex(index: number): void {
    const next = new Date(this.currentTime.getTime());
    next.setHours(this.hours[clampIndex(index, this.hours.length)] ?? next.getHours());
    this.settle(next);
  }

  setMinuteIndex(index: number): void {
    const next = new Date(this.currentTime.getTime());
    next.setMinutes(this.minutes[clampIndex(index, this.minutes.length)] ?? next.getMinutes());
    this.settle(next);
  }

  columns(): readonly WheelColumn[] {
    const texts = PickerTexts[this.locale];
    const columns: WheelColumn[] = [
      { key: 'day', label: texts.day, items: this.days.map(String), selectedIndex: this.dayIndex },
      {
        key: 'month',
        label: texts.month,
        items: this.months.map((month) => shortMonthName(this.locale, month)),
        selectedIndex: this.monthIndex,
      },
      { key: 'year', label: texts.year, items: this.years.map(String), selectedIndex: this.yearIndex },
    ];
    if (this.withTime) {
      columns.push(
        { key: 'hour', label: texts.hour, items: this.hours.map(twoDigits), selectedIndex: this.hourIndex },
        {
          key: 'minute',
          label: texts.minute,
          items: this.minutes.map(twoDigits),
          selectedIndex: this.minuteIndex,
        },
      );
    }
    return columns;
  }

  select(columnKey: string, index: number): void {
    switch (columnKey as DateColumn) {
      case 'day':
        return this.setDayIndex(index);
      case 'month':
        return this.setMonthIndex(index);
      case 'year':
        return this.setYearIndex(index);
      case 'hour':
        return this.setHourIndex(index);
      case 'minute':
        return this.setMinuteIndex(index);
    }
  }

  /** The chosen moment: the date at 00:00 for date wheels, to the minute with time wheels. */
  finalTime(): Date {
    const result = new Date(this.currentTime.getTime());
    if (this.withTime) result.setSeconds(0, 0);
    else result.setHours(0, 0, 0, 0);
    return result;
  }

  private moveTo(year: number, month: number, day: number): void {
    const next = new Date(this.currentTime.getTime());
    // Day 1 first, so that setting the month never rolls over into the next one.
    next.setFullYear(year, month - 1, 1);
    next.setDate(day);
    this.settle(next);
  }

  private settle(next: Date): void {
    this.currentTime = this.clamp(next);
    this.refill();
  }

  private clamp(date: Date): Date {
    if (date.getTime() < this.minTime.getTime()) return new Date(this.minTime.getTime());
    if (date.getTime() > this.maxTime.getTime()) return new Date(this.maxTime.getTime());
    return date;
  }

  private refill(): void {
    const min = this.minTime;
    const max = this.maxTime;
    const current = this.currentTime;
    const year = current.getFullYear();
    const month = current.getMonth() + 1;
    this.years = range(min.getFullYear(), max.getFullYear());
    const firstMonth = year === min.getFullYear() ? min.getMonth() + 1 : 1;
    const lastMonth = year === max.getFullYear() ? max.getMonth() + 1 : 12;
    this.months = range(firstMonth, lastMonth);
    const inMinMonth = year === min.getFullYear() && month === min.getMonth() + 1;
    const inMaxMonth = year === max.getFullYear() && month === max.getMonth() + 1;
    this.days = range(inMinMonth ? min.getDate() : 1, inMaxMonth ? max.getDate() : daysInMonth(year, month));
    if (!this.withTime) return;
    const onMinDay = sameDay(current, min);
    const onMaxDay = sameDay(current, max);
    this.hours = range(onMinDay ? min.getHours() : 0, onMaxDay ? max.getHours() : 23);
    const inMinHour = onMinDay && current.getHours() === min.getHours();
    const inMaxHour = onMaxDay && current.getHours() === max.getHours();
    this.minutes = range(inMinHour ? min.getMinutes() : 0, inMaxHour ? max.getMinutes() : 59);
  }
}

/** The earliest date the date wheels offer. */
export const pickerMinimumDate = (): Date => new Date(1920, 0, 1, 0, 0, 0, 0);

/** The latest date the date-only wheels offer when no maximum is given. */
export const pickerDefaultMaximumDate = (): Date => new Date(2049, 11, 31, 0, 0, 0, 0);

/**
 * The day-month-year wheels of the date-only sheet, as three columns: days on the left, months in the
 * middle, years on the right. They always open at 1 January 2000 (within the bounds), whatever date the
 * control holds.
 */
export class CustomPicker extends BoundedDateWheels {
  constructor(_currentTime: Date | undefined, locale: PickerLocale, maxTime?: Date) {
    super(
      new Date(2000, 0, 1, 0, 0, 0, 0),
      pickerMinimumDate(),
      maxTime ?? pickerDefaultMaximumDate(),
      locale,
      false,
    );
  }

  get leftList(): readonly string[] {
    return this.dayList.map(String);
  }
  get middleList(): readonly string[] {
    return this.monthList.map((month) => shortMonthName(this.locale, month));
  }
  get rightList(): readonly string[] {
    return this.yearList.map(String);
  }

  leftStringAtIndex(index: number): string | undefined {
    return this.leftList[index];
  }
  middleStringAtIndex(index: number): string | undefined {
    return this.middleList[index];
  }
  rightStringAtIndex(index: number): string | undefined {
    return this.rightList[index];
  }

  currentLeftIndex(): number {
    return this.dayIndex;
  }
  currentMiddleIndex(): number {
    return this.monthIndex;
  }
  currentRightIndex(): number {
    return this.yearIndex;
  }

  setLeftIndex(index: number): void {
    this.setDayIndex(index);
  }
  setMiddleIndex(index: number): void {
    this.setMonthIndex(index);
  }
  setRightIndex(index: number): void {
    this.setYearIndex(index);
  }
}

/** Hour, minute and second wheels over the day of `start`. */
export class TimeWheelModel implements PickerWheelModel {
  private readonly start: Date;
  private hour: number;
  private minute: number;
  private second: number;

  constructor(
    start: Date,
    private readonly locale: PickerLocale,
  ) {
    this.start = new Date(start.getTime());
    this.hour = start.getHours();
    this.minute = start.getMinutes();
    this.second = start.getSeconds();
  }

  columns(): readonly WheelColumn[] {
    const texts = PickerTexts[this.locale];
    return [
      { key: 'hour', label: texts.hour, items: range(0, 23).map(twoDigits), selectedIndex: this.hour },
      { key: 'minute', label: texts.minute, items: range(0, 59).map(twoDigits), selectedIndex: this.minute },
      { key: 'second', label: texts.second, items: range(0, 59).map(twoDigits), selectedIndex: this.second },
    ];
  }

  select(columnKey: string, index: number): void {
    if (columnKey === 'hour') this.hour = clampIndex(index, 24);
    else if (columnKey === 'minute') this.minute = clampIndex(index, 60);
    else if (columnKey === 'second') this.second = clampIndex(index, 60);
  }

  finalTime(): Date {
    const result = new Date(this.start.getTime());
    result.setHours(this.hour, this.minute, this.second, 0);
    return result;
  }
}
