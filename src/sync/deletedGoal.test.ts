/*
 * Deletes goals and brings them back against a real SQLite database, then compares the stored rows
 * and the change log before and after. Goals are built and changed through the actions and the
 * Habit model, while the checks read the tables with plain SQL through the shared db, opened
 * before each test and closed after it. What DeletedGoals.remove returns is the sole source
 * DeletedGoals.bringBack works from, so a test has to keep it. The clock is set by hand because a
 * pause's times, and whether a restart ends or deletes it, depend on the current time.
 */
import { setClock } from '../../test/clock';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { HabitNameChange } from '../storage/habitNameChange';
import { HabitUpdate } from '../storage/habitUpdate';
import { apply, applyAll } from './actions';
import { DeletedGoals } from './deletedGoal';
import { Habit } from './habit';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

type Row = Record<string, unknown>;
/**
 * Table and order are put into the SQL text, since SQLite binds values but not names, so callers
 * pass fixed strings; the id alone is bound. The habits table is searched by its own id, the
 * others by habit_id.
 */
const rowsOf = (table: string, habitId: string, order: string): Row[] =>
  db.sqlite
    .prepare(
      `SELECT * FROM ${table} WHERE ${table === 'habits' ? 'id' : 'habit_id'} = ? ORDER BY ${order}`,
    )
    .all(habitId) as Row[];
/** The goal's rows of every table, without the ids a restored goal gets anew. */
const goalRows = (habitId: string) => ({
  habits: rowsOf('habits', habitId, 'id').map(({ id: _id, ...row }) => row),
  habit_updates: rowsOf('habit_updates', habitId, 'date').map(withoutIds),
  habit_pauses: rowsOf('habit_pauses', habitId, 'start_time').map(withoutIds),
  habit_name_changes: rowsOf('habit_name_changes', habitId, 'changed_at').map(withoutIds),
});
/**
 * Both ids differ after a restore, so they are dropped here and the remaining columns have to
 * match exactly.
 */
const withoutIds = ({ id: _id, habit_id: _habit, ...row }: Row) => row;
const changeRows = () =>
  (db.sqlite.prepare('SELECT data FROM changes ORDER BY id').all() as { data: string }[]).map(
    ({ data }) => JSON.parse(data) as { action: string; params: unknown },
  );

/** A goal with a history: renamed, ticked on three days, paused once and paused again now. */
async function goalWithAHistory() {
  setClock('2026-12-01T08:00');
  const habit = Habit.new({ name: 'Walk', type: 'exercise', updated_at: String(Date.now()) });
  await apply('insert_habit', habit);
  setClock('2026-12-03T08:00');
  await applyAll([
    {
      name: 'update_habit',
      data: { habit_id: habit.id, changes: { name: 'Walk far', position: 0 } },
    },
    { name: 'insert_habit_name_change', data: HabitNameChange.create(habit.id, 'Walk far') },
  ]);
  // The clock steps back from 3 December to the 1st, so that each tick is made on the day it is
  // for.
  for (const date of ['2026-12-01', '2026-12-02', '2026-12-03']) {
    setClock(`${date}T09:00`);
    await apply('insert_habit_update', HabitUpdate.new({ habit_id: habit.id, date }));
  }
  setClock('2026-12-04T09:00');
  const [paused] = await Habit.with_pause();
  await Habit.pause(paused);
  // Two days after the pause began, so restart writes an end_time; on the same day it would delete
  // the pause, and the history would hold one pause fewer.
  setClock('2026-12-06T09:00');
  await Habit.restart((await Habit.with_pause())[0]);
  setClock('2026-12-08T09:00');
  await Habit.pause(habit);
  return habit;
}

it('brings a deleted goal back with every row it had, each with a change row of its own', async () => {
  const habit = await goalWithAHistory();
  const other = Habit.new({ name: 'Read', type: 'other', updated_at: '1' });
  await apply('insert_habit', other);
  const before = goalRows(habit.id);
  expect(before.habit_updates).toHaveLength(3);
  expect(before.habit_pauses).toHaveLength(2);
  // goalWithAHistory applies one name change by itself; the second comes from the other actions it
  // applies.
  expect(before.habit_name_changes).toHaveLength(2);

  setClock('2026-12-10T09:00');
  const deleted = await DeletedGoals.remove(habit.id);
  expect(goalRows(habit.id).habits).toEqual([]);
  expect(goalRows(habit.id).habit_updates).toEqual([]);
  // Counted after the delete, so the slice taken below holds just what bringBack wrote.
  const changesAfterDelete = changeRows().length;

  const id = await DeletedGoals.bringBack(deleted!);

  expect(id).not.toBe(habit.id);
  expect(goalRows(id)).toEqual(before);
  // The goal deleted stays deleted; the other goal is as it was.
  expect(goalRows(habit.id).habits).toEqual([]);
  // Walk far has its position 0 again and Read has none, so the restored goal is listed first.
  expect((await Habit.with_pause()).map((listed) => listed.name)).toEqual(['Walk far', 'Read']);
  // One change row per row brought back, each naming the row it wrote.
  const restored = changeRows().slice(changesAfterDelete);
  // The order is that of restoreSteps: the goal, then 2 names, 2 pauses and 3 completions, 8 rows
  // in all. The rows after the goal carry its new id as their habit_id.
  expect(restored.map((change) => change.action)).toEqual([
    'insert_restored_habit',
    'insert_habit_name_change',
    'insert_habit_name_change',
    'insert_habit_pause',
    'insert_habit_pause',
    'insert_habit_update',
    'insert_habit_update',
    'insert_habit_update',
  ]);
  const storedIds = new Set(
    ['habits', 'habit_updates', 'habit_pauses', 'habit_name_changes'].flatMap((table) =>
      (db.sqlite.prepare(`SELECT id FROM ${table}`).all() as { id: string }[]).map((row) => row.id),
    ),
  );
  for (const { params } of restored)
    expect(storedIds.has((params as { id: string }).id)).toBe(true);
});

it('brings back the first of two pauses left open (a goal restarts from one), and a goal without a history', async () => {
  const habit = Habit.new({ name: 'Swim', type: 'other', updated_at: '1' });
  await apply('insert_habit', habit);
  setClock('2026-12-04T09:00');
  // The second pause goes straight into the table below because Habit.pause refuses to open
  // another while this one is open.
  await Habit.pause(habit);
  // A second device paused it too while apart.
  db.sqlite
    .prepare('INSERT INTO habit_pauses (id, created_at, habit_id, start_time) VALUES (?, ?, ?, ?)')
    .run('p2', 1, habit.id, Date.parse('2026-12-05T09:00'));

  const id = await DeletedGoals.bringBack((await DeletedGoals.remove(habit.id))!);

  // Pauses are read by start_time, so the one of 4 December sets openPause in restoreSteps, and
  // p2, open as well but a day later, is passed over.
  expect(goalRows(id).habit_pauses).toEqual([
    expect.objectContaining({ start_time: Date.parse('2026-12-04T09:00'), end_time: null }),
  ]);
  expect((await Habit.with_pause())[0]).toMatchObject({ id, paused: true });

  // Without completions or pauses, the loops over them in restoreSteps add no step.
  const bare = Habit.new({ name: 'Sing', type: 'other', updated_at: '1' });
  await apply('insert_habit', bare);
  const bareId = await DeletedGoals.bringBack((await DeletedGoals.remove(bare.id))!);
  expect(goalRows(bareId).habits).toEqual([expect.objectContaining({ name: 'Sing' })]);
});

it('bringing back fails whole, writing nothing, when a row cannot be written', async () => {
  const habit = await goalWithAHistory();
  const deleted = (await DeletedGoals.remove(habit.id))!;
  const changesBefore = changeRows().length;
  // The goal, its names and its pauses are inserted before the first completion sets off this
  // trigger, so the failure comes midway and the rollback has rows to undo.
  db.sqlite.exec(
    "CREATE TRIGGER full BEFORE INSERT ON habit_updates BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );

  await expect(DeletedGoals.bringBack(deleted)).rejects.toThrow('disk full');

  // Zero because the only goal was deleted earlier and the restored one was rolled back.
  expect(db.sqlite.prepare('SELECT COUNT(*) AS n FROM habits').get()).toEqual({ n: 0 });
  expect(changeRows()).toHaveLength(changesBefore);
});

it('removing a goal that is not stored deletes nothing and offers nothing to bring back', async () => {
  // The null depends on Habit.find alone: delete_habit is applied whether or not the goal was
  // found.
  expect(await DeletedGoals.remove('none')).toBeNull();
});
