// A year of data shaped like the sample data generator's (12 habits, 365 days, about half the
// possible completions, a letting go on half the days and an intention and three gratitudes on half
// of those), as the list of actions that would write it. A fixed seed keeps the figures of one run
// comparable with the next. The data benchmark writes the list straight into the tables in one
// transaction so that setting up takes milliseconds; the browser benchmarks apply it action by
// action through the app, change rows included.
import type BetterSqlite3 from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';

import { dateText } from '../src/base/days';
import { HABIT_TYPES } from '../src/storage/habit';
import type { ActionData } from '../src/sync/actions';
import { seeded } from '../test/seeded';

type YearAction =
  | 'insert_habit'
  | 'insert_habit_pause'
  | 'insert_habit_update'
  | 'insert_letting_go'
  | 'insert_intention'
  | 'insert_gratitudes';

/** One action of the year with its data, in the order the generator applies them. */
export type YearStep = { [N in YearAction]: { action: N; data: ActionData<N> } }[YearAction];

export const DEFAULT_SEED = 20210611;

/**
 * The year's actions up to `now` (or those of `years` years: the habits created any time in them).
 * Besides the generator's data, every third habit has an ended pause and the last habit is paused
 * now, so that the pause lookups have something to find.
 */
export function yearOfData(
  now: DateTime = DateTime.now(),
  seed = DEFAULT_SEED,
  years = 1,
): YearStep[] {
  const days = 365 * years;
  const random = seeded(seed);
  const coin = () => random() < 0.5;
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const text = (what: string) => `${what} ${between(1, 1_000_000)}`;
  const nowMs = now.toMillis();
  const steps: YearStep[] = [];

  const habits = Array.from({ length: 12 }, (_, index) => {
    const id = randomUUID();
    const created_at = now.minus({ days: between(1, days) }).toMillis();
    const name = text('Habit');
    const type = HABIT_TYPES[between(0, HABIT_TYPES.length - 1)];
    steps.push({
      action: 'insert_habit',
      data: { id, created_at, name, type, updated_at: String(nowMs + index) },
    });
    return { id, created_at };
  });

  const pause = (habit_id: string, start_time: number, end_time: number | null): YearStep => ({
    action: 'insert_habit_pause',
    data: { id: randomUUID(), created_at: start_time, habit_id, start_time, end_time },
  });
  habits.forEach(({ id, created_at }, index) => {
    if (index % 3 !== 0) return;
    const created = DateTime.fromMillis(created_at);
    steps.push(
      pause(id, created.plus({ days: 1 }).toMillis(), created.plus({ days: 4 }).toMillis()),
    );
  });
  steps.push(pause(habits[11].id, nowMs, null));

  for (let offset = 0; offset < days; offset += 1) {
    const day = now.minus({ days: offset });
    const dayMs = day.toMillis();
    const date = dateText(day);
    for (const habit of habits) {
      if (habit.created_at < dayMs && coin()) {
        // Completions carry the time they were generated, not the day they stand for.
        steps.push({
          action: 'insert_habit_update',
          data: { id: randomUUID(), created_at: nowMs, date, habit_id: habit.id },
        });
      }
    }
    if (!coin()) continue;
    const entry = (what: string) => ({
      id: randomUUID(),
      created_at: dayMs,
      date,
      text: text(what),
    });
    steps.push({ action: 'insert_letting_go', data: entry('Letting go') });
    if (coin()) {
      steps.push({
        action: 'insert_intention',
        data: { ...entry('Intention'), completed: coin() ? 1 : 0 },
      });
    }
    if (coin()) {
      const gratitudes = [0, 1, 2].map((n) => ({
        ...entry('Gratitude'),
        created_at: dayMs + n,
        favorite: 0,
      }));
      steps.push({ action: 'insert_gratitudes', data: gratitudes });
    }
  }
  return steps;
}

export interface YearOfDataCounts {
  habits: number;
  completions: number;
  lettingGo: number;
  intentions: number;
  gratitudes: number;
  pauses: number;
}

export function countYearOfData(steps: readonly YearStep[]): YearOfDataCounts {
  const counts: YearOfDataCounts = {
    habits: 0,
    completions: 0,
    lettingGo: 0,
    intentions: 0,
    gratitudes: 0,
    pauses: 0,
  };
  for (const step of steps) {
    if (step.action === 'insert_habit') counts.habits += 1;
    else if (step.action === 'insert_habit_pause') counts.pauses += 1;
    else if (step.action === 'insert_habit_update') counts.completions += 1;
    else if (step.action === 'insert_letting_go') counts.lettingGo += 1;
    else if (step.action === 'insert_intention') counts.intentions += 1;
    else counts.gratitudes += step.data.length;
  }
  return counts;
}

/** Writes the year (or `years` years) straight into the tables in one transaction (no change rows). */
export function writeYearOfData(
  sqlite: BetterSqlite3.Database,
  now: DateTime = DateTime.now(),
  seed = DEFAULT_SEED,
  years = 1,
): YearOfDataCounts {
  const prepareInsert = (table: string, columns: string[]) => {
    const statement = sqlite.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    return (record: object) =>
      statement.run(columns.map((column) => (record as Record<string, unknown>)[column] ?? null));
  };
  const dated = ['id', 'created_at', 'date', 'text'];
  const insertHabit = prepareInsert('habits', ['id', 'created_at', 'name', 'type', 'updated_at']);
  const insertNameChange = prepareInsert('habit_name_changes', [
    'id',
    'created_at',
    'habit_id',
    'name',
    'changed_at',
  ]);
  const insertPause = prepareInsert('habit_pauses', [
    'id',
    'created_at',
    'habit_id',
    'start_time',
    'end_time',
  ]);
  const insertCompletion = prepareInsert('habit_updates', ['id', 'created_at', 'date', 'habit_id']);
  const insertLettingGo = prepareInsert('letting_go', dated);
  const insertIntention = prepareInsert('intentions', [...dated, 'completed']);
  const insertGratitude = prepareInsert('gratitudes', [...dated, 'favorite']);

  const steps = yearOfData(now, seed, years);
  sqlite.transaction(() => {
    for (const step of steps) {
      if (step.action === 'insert_habit') {
        const habit = step.data;
        insertHabit(habit);
        insertNameChange({
          id: randomUUID(),
          created_at: habit.created_at,
          habit_id: habit.id,
          name: habit.name,
          changed_at: habit.created_at,
        });
      } else if (step.action === 'insert_habit_pause') insertPause(step.data);
      else if (step.action === 'insert_habit_update') insertCompletion(step.data);
      else if (step.action === 'insert_letting_go') insertLettingGo(step.data);
      else if (step.action === 'insert_intention') insertIntention(step.data);
      else step.data.forEach(insertGratitude);
    }
  })();
  return countYearOfData(steps);
}
