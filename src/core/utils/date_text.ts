/** The date and clock time written in a platform date text, read as they stand (no time zone applies). */
export interface WrittenDateTime {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

// "2024-03-05T14:07:33", with or without seconds, fraction or zone: only what is written is read.
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/**
 * The fields of an ISO 8601 date and time exactly as written. Going through `Date` would move a text
 * without a zone into the device's zone and one with a zone out of the card platform's.
 */
export function readDateTimeText(text: string | undefined): WrittenDateTime | undefined {
  const match = text === undefined ? null : isoDateTime.exec(text);
  if (!match) return undefined;
  const [, year = '', month = '', day = '', hour = '', minute = ''] = match;
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31) return undefined;
  if (Number(hour) > 23 || Number(minute) > 59) return undefined;
  return { year, month, day, hour, minute };
}

/** "05.03.2024 14:07" on the 24-hour clock, with `separator` between the date and the time. */
export function formatWrittenDateTime(written: WrittenDateTime, separator = ' '): string {
  return `${written.day}.${written.month}.${written.year}${separator}${written.hour}:${written.minute}`;
}
