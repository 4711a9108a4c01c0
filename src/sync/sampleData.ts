// Fills the database with a year of made-up habits, completions and journal entries, so that the
// screens can be tried with realistic amounts of data. Everything is written through `apply`, so
// every row gets its change row. Each day's actions are applied together in one transaction: one
// commit a day, and no wait between statements, is what lets a year finish in seconds on the
// browser's database (its statements run in a worker, each a message there and back). A failing
// action ends the run with its failure; the days written before it stay, the failing day's rows
// are rolled back with their change rows.
import { DateTime } from 'luxon';

import { dateText } from '../base/days';
import { Gratitude } from '../storage/gratitude';
import { Habit, HABIT_TYPES } from '../storage/habit';
import { HabitUpdate } from '../storage/habitUpdate';
import { Intention } from '../storage/intention';
import { LettingGo } from '../storage/lettingGo';
import { apply, applyTogether, type ApplyInBatch } from './actions';
import { drawBetween, placeholderSentence } from './placeholderText';

export const SAMPLE_DAYS = 365;

export interface SampleDataProgress {
  /** Days written so far, from 0 to `days`. */
  done: number;
  days: number;
}

export interface SampleDataOptions {
  /** Uniform source in [0, 1); Math.random by default. */
  random?: () => number;
  /** One placeholder text per call. */
  sentence?: () => string;
  /** Told after the habits and after each day. */
  onProgress?: (progress: SampleDataProgress) => void;
  /** The moment all days are counted from; now by default. */
  now?: DateTime;
}

/** Waits for every write (so none runs on after its day's transaction), then fails with the first failure. */
async function allOrFirstFailure(writes: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(writes);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

export async function generateSampleData(options: SampleDataOptions = {}): Promise<void> {
  const random = options.random ?? Math.random;
  const sentence = options.sentence ?? (() => placeholderSentence(random));
  const coin = () => random() < 0.5;
  const now = options.now ?? DateTime.now();
  const report = (done: number) => options.onProgress?.({ done, days: SAMPLE_DAYS });

  const habitCount = drawBetween(random, 3, 12);
  for (let index = 0; index < habitCount; index++) {
    const habit = Habit.new({
      name: sentence(),
      type: HABIT_TYPES[drawBetween(random, 0, HABIT_TYPES.length - 1)],
      updated_at: String(Date.now()),
    });
    // Same time of day as now, so a habit made k days back can be completed on the k days after.
    habit.created_at = now.minus({ days: drawBetween(random, 1, 365) }).toMillis();
    await apply('insert_habit', habit);
  }
  report(0);

  const habits = await Habit.all();
  for (let offset = 0; offset < SAMPLE_DAYS; offset++) {
    const day = now.minus({ days: offset });
    const date = dateText(day);
    // Everything a day gets is drawn first, in the fixed order of the draws; its writes then go
    // to the database together, as one transaction, so that the browser's database worker never
    // waits for the page.
    const writes: ((applyInDay: ApplyInBatch) => Promise<unknown>)[] = [];
    for (const habit of habits) {
      if (habit.created_at < day.toMillis() && coin()) {
        const completion = HabitUpdate.new({ habit_id: habit.id, date });
        writes.push((applyInDay) => applyInDay('insert_habit_update', completion));
      }
    }
    if (coin()) {
      const lettingGo = LettingGo.new({ text: sentence(), date });
      writes.push((applyInDay) => applyInDay('insert_letting_go', lettingGo));
      if (coin()) {
        const intention = Intention.new({ text: sentence(), date, completed: coin() });
        writes.push((applyInDay) => applyInDay('insert_intention', intention));
      }
      if (coin()) {
        const gratitudes = [sentence(), sentence(), sentence()].map((text) =>
          Gratitude.new({ text, date }),
        );
        writes.push((applyInDay) => applyInDay('insert_gratitudes', gratitudes));
      }
    }
    await applyTogether((applyInDay) =>
      allOrFirstFailure(writes.map((write) => write(applyInDay))),
    );
    report(offset + 1);
  }
}
