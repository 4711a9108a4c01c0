// What the Today screen shows once every section is drawn, for a day of the seeded year: the
// sections the screen's own rule puts on screen for that day's data, each with the texts that appear
// only once its data has been read, and the number of checklist rows (each then shows a streak
// message). The screen is opened on a fresh browser profile, so no setting is stored.
import { DateTime } from 'luxon';

import { thoughtOfTheDay } from '../src/content/dailyThoughts';
import { en } from '../src/i18n/en';
import { VISIBLE_HABIT_LIMIT } from '../src/screens/today/habitChecklist';
import {
  initialTodayState,
  isLettingGoDone,
  LETTING_GO_DONE,
  showsNotificationsReminder,
  todaySections,
  type TodaySection,
  type TodayState,
} from '../src/screens/today/todayState';
import { dateText } from '../src/base/days';
import type { YearStep } from './yearOfData';

export interface TodayMarkers {
  sections: TodaySection[];
  /** Texts that must all be in the screen. */
  texts: string[];
  /** Checklist rows that must each show a streak message beside the habit's name. */
  habitRows: number;
  /** The intention's row is a checkbox too, but has no streak message. */
  intentionText?: string;
}

function stepsOf<A extends YearStep['action']>(steps: readonly YearStep[], action: A) {
  return steps.filter((step): step is Extract<YearStep, { action: A }> => step.action === action);
}

/** The screen's state once every read of `day` is in, from the year's data alone. */
function stateOn(steps: readonly YearStep[], day: string): TodayState {
  const onDay = (step: { data: { date?: string | number | null } }) => step.data.date === day;
  const lettingGo = stepsOf(steps, 'insert_letting_go').find(onDay)?.data;
  const intention = stepsOf(steps, 'insert_intention').find(onDay)?.data;
  const gratitudes = stepsOf(steps, 'insert_gratitudes')
    .filter((step) => step.data[0]?.date === day)
    .flatMap((step) => step.data);
  return {
    ...initialTodayState,
    today: day,
    // The day's entry itself is never drawn: done is all the sections look at.
    letting_go: lettingGo ? LETTING_GO_DONE : undefined,
    today_intention: intention && {
      id: intention.id,
      created_at: intention.created_at,
      date: day,
      text: intention.text ?? null,
      completed: Number(intention.completed),
    },
    gratitudes: gratitudes.map(({ id, created_at, text }) => ({
      id,
      created_at,
      date: day,
      text: text ?? null,
    })),
    show_notifications_reminder: showsNotificationsReminder({}),
  };
}

function unpausedHabitCount(steps: readonly YearStep[]): number {
  const paused = new Set(
    stepsOf(steps, 'insert_habit_pause')
      .filter((step) => step.data.end_time === null)
      .map((step) => step.data.habit_id),
  );
  return stepsOf(steps, 'insert_habit').filter((step) => !paused.has(step.data.id)).length;
}

export function todayMarkers(steps: readonly YearStep[], now: DateTime): TodayMarkers {
  const day = dateText(now);
  const state = stateOn(steps, day);
  const thought = thoughtOfTheDay(now);
  const sections = todaySections(state, thought !== undefined);
  const intentionText = state.today_intention?.text ?? undefined;
  const gratitudeTexts = (state.gratitudes ?? []).map((gratitude) => gratitude.text ?? '');

  const textsOf: Record<TodaySection, string[]> = {
    day_completed: [en.today.day_complete_header],
    // Open: the form, which is also what stands before the reads are in. Done: nothing at all.
    letting_go: isLettingGoDone(state.letting_go) ? [] : [en.today.letting_go],
    gratitudes: gratitudeTexts.length
      ? [en.today.today_gratitude, ...gratitudeTexts]
      : [en.today.express_gratitude],
    intention_item: [
      state.today_intention?.completed ? en.today.intention_done : en.today.intention_set,
      intentionText ?? '',
    ],
    intention_form: [en.today.today_intention],
    habits: [en.today.today_habits],
    thought: ['Daily Message', thought ?? ''],
    daily_reminder: [en.today.daily_reminder],
    email_request: [en.today.email_cta_title],
    sharing: [en.sharing.header],
    data_message: [en.today.data_message],
  };
  return {
    sections,
    texts: sections.flatMap((section) => textsOf[section]),
    habitRows: Math.min(unpausedHabitCount(steps), VISIBLE_HABIT_LIMIT),
    intentionText,
  };
}
