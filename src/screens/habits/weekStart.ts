// The days of the week in the order the language's calendar draws them, with its short names.
import { translate } from '../../i18n/translate';
import type { WeekDay } from '../../storage/schedule';
import { weekStartOfLanguage } from '../weekStart';

export function weekDaysInOrder(): { day: WeekDay; shortName: string }[] {
  const names = translate('calendar.week_days');
  const first = weekStartOfLanguage();
  return names.map((shortName, index) => ({
    day: (((((first - 1 + index) % 7) + 7) % 7) + 1) as WeekDay,
    shortName,
  }));
}
