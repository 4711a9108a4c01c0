// Every way data changes tells the tables it changed once its transaction has committed, and a
// change refused or rolled back tells nothing: what screens read again depends on it.
import { DateTime } from 'luxon';

import { collectToldTables } from '../../test/toldTables';
import { seeded } from '../../test/seeded';
import { validFile } from '../../test/backupFixtures';
import { Gratitude } from '../storage/gratitude';
import { Habit } from '../storage/habit';
import { HabitNameChange } from '../storage/habitNameChange';
import { HabitUpdate } from '../storage/habitUpdate';
import { apply, applyAll, applyServerChanges, applyTogether } from './actions';
import { createBackend } from './backend';
import { generateSampleData, SAMPLE_DAYS } from './sampleData';
import { restoreBackup } from './backup/restoreBackup';

/**
 * Holds one entry for each announcement, and an entry is the list of table names told together. So
 * the length of told counts announcements, and its order is the order in which they came.
 */
const { told, database } = collectToldTables();

const newHabit = () => Habit.new({ name: 'Walk', type: 'other', updated_at: '1' });

/**
 * Gives a test a goal that is already in the database. Inserting it is itself told, so the entry
 * is dropped here and the expectations see what comes afterwards.
 */
async function storedHabit() {
  const habit = newHabit();
  await apply('insert_habit', habit);
  // Emptied in place, because the expectations read this same array.
  told.length = 0;
  return habit;
}

/**
 * Builds a pulled row in the form the server sends: the action and its params travel as JSON text
 * in data, under the id and device of the writer.
 */
const change = (id: string, action: string, params: unknown) => ({
  id,
  data: JSON.stringify({ action, params }),
  device_id: 'tablet',
});

describe('tables told after a change', () => {
  it('an action: once, with the tables of the actions it applied and the change log', async () => {
    await apply('insert_habit', newHabit());
    expect(told).toEqual([['changes', 'habit_name_changes', 'habits']]);
  });

  it('a step of several actions: once for all of them', async () => {
    const habit = await storedHabit();
    await applyAll([
      { name: 'update_habit', data: { habit_id: habit.id, changes: { name: 'Run' } } },
      { name: 'insert_habit_name_change', data: HabitNameChange.create(habit.id, 'Run') },
    ]);
    // Two actions ran, yet changes is named once: the names of the whole step are merged into one
    // entry.
    expect(told).toEqual([['changes', 'habit_name_changes', 'habits']]);
  });

  it('actions applied together: once', async () => {
    const habit = await storedHabit();
    await applyTogether(async (applyInBatch) => {
      await applyInBatch(
        'insert_habit_update',
        HabitUpdate.new({ habit_id: habit.id, date: '2021-06-10' }),
      );
      await applyInBatch(
        'insert_habit_update',
        HabitUpdate.new({ habit_id: habit.id, date: '2021-06-11' }),
      );
    });
    // The callback inserts two updates and no goal, but habits is in the list too: storing an
    // update also counts as a change of habits.
    expect(told).toEqual([['changes', 'habit_updates', 'habits']]);
  });

  it('a refused action or step: nothing', async () => {
    await expect(
      apply('insert_habit_update', HabitUpdate.new({ habit_id: 'missing', date: '2021-06-11' })),
    ).rejects.toThrow('Habit not found');
    const habit = await storedHabit();
    // The rename is valid and comes first, so it has run by the time the second action is refused.
    // Telling habits at that point would announce a change that is then rolled back.
    await expect(
      applyAll([
        { name: 'update_habit', data: { habit_id: habit.id, changes: { name: 'Run' } } },
        {
          name: 'insert_habit_update',
          data: HabitUpdate.new({ habit_id: 'missing', date: '2021-06-11' }),
        },
      ]),
    ).rejects.toThrow('Habit not found');
    expect(told).toEqual([]);
  });

  it('pulled changes: once for each row stored, the change log alone for a row kept for its record, nothing for a row skipped', async () => {
    const gratitude = Gratitude.new({
      text: 'Tea',
      date: '2021-06-11',
      style: null,
      notes: null,
      favorite: false,
    });
    // Four rows give three entries, in row order. The update of an unknown goal is kept in the log
    // alone, and the last row, whose params are a number, leaves no entry.
    await applyServerChanges([
      change('20210611080000000', 'insert_gratitudes', [gratitude]),
      change('20210611080000001', 'insert_habit_update', { id: 'u', habit_id: 'missing' }),
      change('20210611080000002', 'update_gratitude', {
        gratitude_id: gratitude.id,
        changes: { favorite: true },
      }),
      change('20210611080000003', 'insert_habit_update', 7),
    ]);
    // journal_search is told with the new text and not with the favorite mark, which changes no
    // text.
    expect(told).toEqual([
      ['changes', 'gratitudes', 'journal_search'],
      ['changes'],
      ['changes', 'gratitudes'],
    ]);
  });

  it('a restore: once, naming every table it emptied and wrote, the settings included', async () => {
    const file = { ...validFile(), settings: { last_letting_go_skipped: '2026-12-24' } };
    await restoreBackup(file, 'replace');
    // Emptying and writing share one transaction. Two entries would let screens read the emptied
    // tables in between.
    expect(told).toHaveLength(1);
    expect(told[0]).toEqual(
      expect.arrayContaining([
        'changes',
        'habits',
        'habit_updates',
        'letting_go',
        'local_settings',
      ]),
    );
    expect(told[0]).toEqual(expect.arrayContaining(['gratitudes', 'intentions', 'habit_pauses']));
  });

  it('sample data: once for each goal and each day it writes, one transaction each', async () => {
    await generateSampleData({ random: seeded(7), now: DateTime.fromISO('2021-06-11T09:00') });
    const count = (sql: string) => (database().sqlite.prepare(sql).get() as { n: number }).n;
    // Counts days, not rows: a date with one habit update and two gratitudes gives three rows in
    // the union and one distinct date.
    const days = count(
      `SELECT COUNT(DISTINCT date) AS n FROM (${[
        'habit_updates',
        'letting_go',
        'intentions',
        'gratitudes',
      ]
        .map((table) => `SELECT date FROM ${table}`)
        .join(' UNION ALL ')})`,
    );
    // Guards the count below: with hardly any days written, it would match without showing much.
    expect(days).toBeGreaterThan(SAMPLE_DAYS / 2);
    expect(told).toHaveLength(count('SELECT COUNT(*) AS n FROM habits') + days);
  });

  it('a reset of the database: every table it empties', async () => {
    await storedHabit();
    // No server is started for this test; the reset has to do its work on the local database.
    await createBackend('http://127.0.0.1:9').resetDatabase();
    // Flattened, so the tables may be spread over several announcements; how many there are is
    // left open.
    expect(told.flat()).toEqual(
      expect.arrayContaining(['habits', 'habit_name_changes', 'changes', 'local_settings']),
    );
  });
});
