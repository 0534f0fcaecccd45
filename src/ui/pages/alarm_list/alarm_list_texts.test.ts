/*
 * Checks the texts of one alarm row: weekday names, direction, and the joined title, minutes and
 * window. The expected words depend on the app locale, so each test sets it before reading a text,
 * and it is cleared afterwards.
 */
import { clearAppLocale, setAppLocale } from '../../../configs/i18n/translator';
import { alarmListResponseAlarmInfo } from '../../../services/corvana_services/models/responses/alarm_responses';
import { alarmDaysText, alarmRowTexts } from './alarm_list_texts';

afterEach(() => clearAppLocale());

describe('the texts of an alarm row', () => {
  // Order comes from the day table, not from the input: [6, 0, 2] reads as 0, 2, 6. The repeated 4
  // shows once, and 7 and -1 match no day.
  it.each([
    [[6, 0, 2], 'PZT, ÇAR, PZR'],
    [[4, 4, 0], 'PZT, CUM'],
    [[7, -1], ''],
    [[], ''],
    [undefined, ''],
  ])('days %j read %j', (days, text) => {
    setAppLocale('tr');
    expect(alarmDaysText(days)).toBe(text);
  });

  // Just 1 reads as outbound; 0 and an absent direction fall to the return name.
  it.each([
    [1, 'Gidiş'],
    [2, 'Dönüş'],
    [0, 'Dönüş'],
    [undefined, 'Dönüş'],
  ])('direction %j reads %s', (Direction, text) => {
    setAppLocale('tr');
    expect(alarmRowTexts(new alarmListResponseAlarmInfo({ Direction })).direction).toBe(text);
  });

  it('joins the line, stop, minutes and window, and reads an absent value as an empty text', () => {
    setAppLocale('tr');
    const alarm = new alarmListResponseAlarmInfo({
      LineNo: 'KL08',
      LineName: 'Kalebaşı - Otogar',
      StopName: 'Valilik',
      AlarmDays: [6, 0, 2],
      AlarmMinute: 10,
      AlarmTimeStart: '07:30',
      AlarmTimeEnd: '08:30',
      Direction: 1,
    });
    expect(alarmRowTexts(alarm)).toEqual({
      title: 'KL08 [HAT] Kalebaşı - Otogar',
      stop: 'Valilik',
      days: 'PZT, ÇAR, PZR - 10 dk önce',
      window: '07:30 - 08:30',
      direction: 'Gidiş',
    });
    expect(alarmRowTexts(new alarmListResponseAlarmInfo({}))).toMatchObject({
      title: ' [HAT] ',
      stop: '',
      window: ' - ',
    });
    // The same alarm changes language, since texts are translated on each call.
    setAppLocale('en');
    expect(alarmRowTexts(alarm).days).toBe('MON, WED, SUN - 10 minutes before');
  });
});
