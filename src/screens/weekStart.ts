// The day weeks start on, as the calendar of the user's language draws them: Sunday in English,
// Monday in Spanish. A weekly goal's week is that week.
import { translate } from '../i18n/translate';
import type { WeekStart } from '../storage/schedule';

export function weekStartOfLanguage(): WeekStart {
  return translate('calendar.week_starts_on_sunday') ? 7 : 1;
}
