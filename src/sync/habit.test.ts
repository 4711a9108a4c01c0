/*
 * Pauses, restarts and reorders habits on a real SQLite database, checking both the resulting rows
 * and the actions recorded in the change log. Habits are stored through actions, then listed with
 * Habit.with_pause, and that listing feeds the next call: restart needs the pause it attaches, and
 * swap needs the whole list with the stored positions. The database in db is opened anew for each
 * test, and the clock is set by hand because restart treats a pause begun today differently from
 * an older one.
 */
import { setClock } from '../../test/clock';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { Habit } from './habit';
import { HabitPause } from '../storage/habitPause';
import { HabitUpdate } from '../storage/habitUpdate';
import { apply, applyServerChanges } from './actions';

let db: TestDatabase;
const pauses = () => db.sqlite.prepare('SELECT * FROM habit_pauses').all();
/**
 * Reads the change row with the highest id, the last one written. It needs at least one row: on an
 * empty log get() gives undefined and reading data throws.
 */
const lastAction = () =>
  JSON.parse(
    (
      db.sqlite.prepare('SELECT data FROM changes ORDER BY id DESC LIMIT 1').get() as {
        data: string;
      }
    ).data,
  ).action;

/**
 * Returns the habit as with_pause lists it, not the one made here, because restart throws unless
 * the pause is attached. Taking the first listed habit is right only while the database holds no
 * other.
 */
async function pausedHabit(pausedAt: string) {
  const habit = Habit.new({ name: 'Read', type: 'read_learn', updated_at: String(Date.now()) });
  await apply('insert_habit', habit);
  setClock(pausedAt);
  await Habit.pause(habit);
  const [listed] = await Habit.with_pause();
  return listed;
}

beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

it('pause opens a pause from now, and the habit lists as paused', async () => {
  // 07:00 UTC is 09:00 on the clock set below, so the expected value holds only in a time zone two
  // hours ahead of UTC in June.
  const pausedAt = Date.parse('2021-06-11T07:00:00.000Z');
  const habit = await pausedHabit('2021-06-11T09:00');

  expect(habit.paused).toBe(true);
  expect(habit.pause).toMatchObject({ habit_id: habit.id, start_time: pausedAt, end_time: null });
  expect(lastAction()).toBe('insert_habit_pause');
});

// The same-day check must go by the calendar, not by elapsed hours. From 00:30 to 23:30 is 22
// hours on the day in March but a full 24 on the one in October, so a limit of less than 24 hours
// would fail there.
it.each([
  ['on an ordinary day', '2021-06-11T09:00', '2021-06-11T23:30'],
  ['on the 23-hour day that starts summer time', '2021-03-28T00:30', '2021-03-28T23:30'],
  ['on the 25-hour day that ends summer time', '2021-10-31T00:30', '2021-10-31T23:30'],
])('restart on the day the pause began deletes it (%s)', async (_case, pausedAt, restartAt) => {
  const habit = await pausedHabit(pausedAt);
  setClock(restartAt);

  await Habit.restart(habit);

  expect(pauses()).toEqual([]);
  expect(lastAction()).toBe('delete_habit_pause');
  expect((await Habit.with_pause())[0].paused).toBeUndefined();
});

// Only 40 minutes pass, from 23:30 to 00:10, but midnight lies between them, so the pause is kept
// and given an end_time.
it('restart on a later day ends the pause now, and the habit lists as active again', async () => {
  const habit = await pausedHabit('2021-06-11T23:30');
  const restartedAt = setClock('2021-06-12T00:10');

  await Habit.restart(habit);

  expect(pauses()).toEqual([
    expect.objectContaining({ id: habit.pause?.id, end_time: restartedAt }),
  ]);
  expect(lastAction()).toBe('update_habit_pause');
  expect((await Habit.with_pause())[0].paused).toBeUndefined();
});

it('restart of a habit without an open pause fails and applies nothing', async () => {
  // This habit is neither stored nor paused, so restart throws before it reads or applies anything
  // and the change log stays empty.
  const habit = Habit.new({
    name: 'Read',
    type: 'other',
    updated_at: '1',
    schedule: 'daily',
    position: null,
  });
  await expect(Habit.restart(habit)).rejects.toThrow(`Habit is not paused: ${habit.id}`);
  expect(db.sqlite.prepare('SELECT * FROM changes').all()).toEqual([]);
});

it.each([
  ['applied together', false],
  ['applied one after the other', true],
])(
  'a habit never holds two open pauses: two pauses %s leave one',
  async (_case, oneAfterTheOther) => {
    const habit = Habit.new({ name: 'Read', type: 'other', updated_at: '1' });
    await apply('insert_habit', habit);

    // Not awaited here, so in the first case both pauses are under way at once. The refusal must
    // therefore hold between two overlapping calls, not just against a pause stored long before.
    const first = Habit.pause(habit);
    if (oneAfterTheOther) await first;
    const second = Habit.pause(habit);
    // allSettled collects the expected rejection instead of throwing it, and keeps the call order,
    // so the first pause is the one that must succeed.
    const outcomes = await Promise.allSettled([first, second]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected']);
    expect(outcomes[1]).toMatchObject({
      reason: new Error(`Habit is already paused: ${habit.id}`),
    });
    expect(pauses()).toHaveLength(1);
    expect(lastAction()).toBe('insert_habit_pause');
  },
);

it('a pause another device opened while this one had one is kept, a second pause here is still refused, and restarting ends both', async () => {
  const habit = await pausedHabit('2021-06-11T09:00');
  // Begun on 10 June, a day before the pause made here, and open too.
  const theirs = HabitPause.new({
    habit_id: habit.id,
    start_time: Date.parse('2021-06-10T08:00:00Z'),
  });

  const outcome = await applyServerChanges([
    {
      id: '20210611070000000',
      data: JSON.stringify({ action: 'insert_habit_pause', params: theirs }),
    },
  ]);

  // A replayed row is not held to the one-open-pause refusal: nothing is skipped and both pauses
  // are stored, while Habit.pause is still refused.
  expect(outcome.skipped).toEqual([]);
  expect(pauses()).toHaveLength(2);
  await expect(Habit.pause(habit)).rejects.toThrow(`Habit is already paused: ${habit.id}`);

  // A day later than the newer pause, so both are ended with an end_time and neither is deleted.
  setClock('2021-06-12T09:00');
  const [listed] = await Habit.with_pause();
  // The listed habit carries one pause, but restart looks up the open ones by habit_id and so ends
  // the other as well.
  await Habit.restart(listed);

  expect(db.sqlite.prepare('SELECT * FROM habit_pauses WHERE end_time IS NULL').all()).toEqual([]);
  const [after] = await Habit.with_pause();
  expect(after.paused).toBeUndefined();
});

describe('the user’s own order', () => {
  const names = (habits: readonly { name: string | null }[]) => habits.map((habit) => habit.name);
  const changeActions = () =>
    db.sqlite
      .prepare('SELECT data FROM changes ORDER BY id')
      .all()
      .map((row) => JSON.parse((row as { data: string }).data));

  // Each goal gets an updated_at one higher than the goal before it: Read 1000, Walk 1001, Sing
  // 1002. Without positions the newest is listed first, which gives the reverse of the order
  // passed in.
  async function goals(...list: string[]) {
    const made = [];
    for (const [index, name] of list.entries()) {
      const habit = Habit.new({ name, type: 'other', updated_at: String(1000 + index) });
      await apply('insert_habit', habit);
      made.push(habit);
    }
    return made;
  }

  it('until the user moves a goal, the last completed comes first; once moved, every list keeps the order', async () => {
    const [read, walk, sing] = await goals('Read', 'Walk', 'Sing');
    expect(names(await Habit.with_pause())).toEqual(['Sing', 'Walk', 'Read']);

    // Swapping Read and Walk in Sing, Walk, Read gives Sing, Read, Walk. No goal has a position
    // yet, so orderSteps writes all three, Sing's included, although it did not move.
    await Habit.swap(await Habit.with_pause(), read, walk);
    const moved = changeActions().slice(-3);

    expect(names(await Habit.with_pause())).toEqual(['Sing', 'Read', 'Walk']);
    expect(moved).toEqual([
      { action: 'update_habit', params: { habit_id: sing.id, changes: { position: 0 } } },
      { action: 'update_habit', params: { habit_id: read.id, changes: { position: 1 } } },
      { action: 'update_habit', params: { habit_id: walk.id, changes: { position: 2 } } },
    ]);
    // A completion no longer moves a goal to the top, in Today's list nor in the past's.
    await apply('insert_habit_update', {
      ...HabitUpdate.new({ habit_id: walk.id, date: '2026-12-31' }),
      created_at: Date.now() + 1000,
    });
    expect(names(await Habit.with_pause())).toEqual(['Sing', 'Read', 'Walk']);
    expect(names(await Habit.allWithData())).toEqual(['Sing', 'Read', 'Walk']);
  });

  it('a later move changes the places of the two goals only; a goal added since comes last until moved', async () => {
    const [read, walk] = await goals('Read', 'Walk', 'Sing');
    await Habit.swap(await Habit.with_pause(), read, walk);
    const [swim] = await goals('Swim');
    // Swim has no position yet, and a goal without one is listed after those that have one.
    expect(names(await Habit.with_pause())).toEqual(['Sing', 'Read', 'Walk', 'Swim']);
    const before = changeActions().length;

    // The list holds positions 0, 1, 2 and null. After the swap Swim is at index 2 and Walk at 3,
    // while Sing and Read already match their index, so two updates are written.
    await Habit.swap(await Habit.with_pause(), swim, walk);
    expect(names(await Habit.with_pause())).toEqual(['Sing', 'Read', 'Swim', 'Walk']);
    expect(changeActions().slice(before)).toEqual([
      { action: 'update_habit', params: { habit_id: swim.id, changes: { position: 2 } } },
      { action: 'update_habit', params: { habit_id: walk.id, changes: { position: 3 } } },
    ]);
  });

  it('a move with a goal no longer in the list fails and stores nothing', async () => {
    const [read] = await goals('Read', 'Walk');
    const before = changeActions().length;
    // swap looks up both goals before it builds any step, so an unknown id throws with the log and
    // the positions untouched.
    await expect(Habit.swap(await Habit.with_pause(), read, { id: 'gone' })).rejects.toThrow(
      'Habit not in the list: gone',
    );
    expect(changeActions()).toHaveLength(before);
    expect(db.sqlite.prepare('SELECT position FROM habits').all()).toEqual([
      { position: null },
      { position: null },
    ]);
  });
});
