// A year of data shaped like the sample data generator's (12 habits, 365 days, about half the
// possible completions, a letting go on half the days and an intention and three gratitudes on half
// of those), written straight into the tables in one transaction so that setting up takes
// milliseconds. A fixed seed keeps the figures of one run comparable with the next.
import type BetterSqlite3 from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';

import { dateText } from '../src/storage/days';

const HABIT_TYPES = ['other', 'meditation', 'exercise', 'read_learn', 'morning_pages'];

/** mulberry32: a small seeded uniform source in [0, 1). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface YearOfDataCounts {
  habits: number;
  completions: number;
  lettingGo: number;
  intentions: number;
  gratitudes: number;
  pauses: number;
}

export function writeYearOfData(
  sqlite: BetterSqlite3.Database,
  now: DateTime = DateTime.now(),
  seed = 20210611,
): YearOfDataCounts {
  const random = seededRandom(seed);
  const coin = () => random() < 0.5;
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const text = (what: string) => `${what} ${between(1, 1_000_000)}`;
  const counts: YearOfDataCounts = {
    habits: 0,
    completions: 0,
    lettingGo: 0,
    intentions: 0,
    gratitudes: 0,
    pauses: 0,
  };

  const prepareInsert = (table: string, columns: string[]) =>
    sqlite.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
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
  const insertLettingGo = prepareInsert('letting_go', ['id', 'created_at', 'date', 'text']);
  const insertIntention = prepareInsert('intentions', [
    'id',
    'created_at',
    'date',
    'text',
    'completed',
  ]);
  const insertGratitude = prepareInsert('gratitudes', [
    'id',
    'created_at',
    'date',
    'text',
    'favorite',
  ]);

  sqlite.transaction(() => {
    const nowMs = now.toMillis();
    const habits = Array.from({ length: 12 }, (_, index) => {
      const id = randomUUID();
      const created = now.minus({ days: between(1, 365) });
      const name = text('Habit');
      const type = HABIT_TYPES[between(0, HABIT_TYPES.length - 1)];
      insertHabit.run(id, created.toMillis(), name, type, String(nowMs + index));
      insertNameChange.run(randomUUID(), created.toMillis(), id, name, created.toMillis());
      return { id, created };
    });
    counts.habits = habits.length;

    // A few pauses so that the pause lookups have something to find: every third habit has an
    // ended one, and the last habit is paused now.
    habits.forEach(({ id, created }, index) => {
      if (index % 3 !== 0) return;
      const start = created.plus({ days: 1 }).toMillis();
      const end = created.plus({ days: 4 }).toMillis();
      insertPause.run(randomUUID(), start, id, start, end);
      counts.pauses += 1;
    });
    insertPause.run(randomUUID(), nowMs, habits[11].id, nowMs, null);
    counts.pauses += 1;

    for (let offset = 0; offset < 365; offset += 1) {
      const day = now.minus({ days: offset });
      const date = dateText(day);
      for (const habit of habits) {
        if (habit.created < day && coin()) {
          insertCompletion.run(randomUUID(), nowMs, date, habit.id);
          counts.completions += 1;
        }
      }
      if (!coin()) continue;
      insertLettingGo.run(randomUUID(), day.toMillis(), date, text('Letting go'));
      counts.lettingGo += 1;
      if (coin()) {
        insertIntention.run(randomUUID(), day.toMillis(), date, text('Intention'), coin() ? 1 : 0);
        counts.intentions += 1;
      }
      if (coin()) {
        for (let n = 0; n < 3; n += 1) {
          insertGratitude.run(randomUUID(), day.toMillis() + n, date, text('Gratitude'), 0);
          counts.gratitudes += 1;
        }
      }
    }
  })();
  return counts;
}
