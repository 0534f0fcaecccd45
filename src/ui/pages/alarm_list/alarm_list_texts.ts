import { Days } from '../../../configs/constants/days';
import { tr } from '../../../configs/i18n/translator';
import { trWithOrderedArgs } from '../../../core/extensions/string_extensions';
import type { alarmListResponseAlarmInfo } from '../../../services/corvana_services/models/responses/alarm_responses';

/** Above the alarm list's add button and the editor's form. */
export const alarmInfoText =
  'Alarm özelliği ile; seçtiğiniz hattın, seçtiğiniz durağa \n ulaşmasından önce bildirim alabilirsiniz.';

/** The short names of the alarm's weekdays, Monday first, each once; numbers outside 0 to 6 are left out. */
export function alarmDaysText(days: readonly number[] | undefined | null): string {
  const chosen = new Set(days ?? []);
  return [...Days.List.entries()]
    .filter(([number]) => chosen.has(number))
    .map(([, day]) => day.shortName)
    .join(', ');
}

/** The texts of one row of the alarm list. */
export function alarmRowTexts(alarm: alarmListResponseAlarmInfo): {
  title: string;
  stop: string;
  days: string;
  window: string;
  direction: string;
} {
  return {
    title: [alarm.LineNo ?? '', ' [HAT] ', alarm.LineName ?? ''].join(''),
    stop: alarm.StopName ?? '',
    days: trWithOrderedArgs('{0} - {1} dk önce', [
      alarmDaysText(alarm.AlarmDays),
      alarm.AlarmMinute === undefined || alarm.AlarmMinute === null ? '' : String(alarm.AlarmMinute),
    ]),
    window: [alarm.AlarmTimeStart ?? '', ' - ', alarm.AlarmTimeEnd ?? ''].join(''),
    direction: alarm.Direction === 1 ? tr('Gidiş') : tr('Dönüş'),
  };
}
