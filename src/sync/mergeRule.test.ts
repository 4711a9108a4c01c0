// The merge rule on real SQLite: several databases replay the same change rows, each arriving on
// its own (one pull each) in another order, and all end with the same tables.
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { BACKED_UP_TABLES } from '../storage/backedUpTables';
import { apply, applyServerChanges, type ServerChange } from './actions';

/**
 * The change log is left out because the comparison is about what the rows produce, not about the
 * rows themselves.
 */
const USER_TABLES = BACKED_UP_TABLES.filter((table) => table !== 'changes');

/**
 * Shared by tables and afterArrivals. It is null between tests because each test, or afterArrivals
 * for it, opens the database it needs.
 */
let db: TestDatabase | null = null;
afterEach(() => {
  db?.close();
  db = null;
});

const DAY = '2026-12-30';
const habit = { id: 'h1', created_at: 1000, name: 'Walk', type: 'exercise', updated_at: '1000' };
const gratitude = (text: string) => ({ id: 'g1', created_at: 1000, date: DAY, text });
/**
 * Two completions made with different ids are still for the same goal and day, which is what the
 * tick and untick cases turn on.
 */
const completion = (id: string, createdAt: number) => ({
  id,
  created_at: createdAt,
  habit_id: 'h1',
  date: DAY,
});
const intention = { id: 'i1', created_at: 1000, date: DAY, text: 'Be kind', completed: false };
const pause = { id: 'p1', created_at: 2000, habit_id: 'h1', start_time: 2000 };
const lettingGo = { id: 'l1', created_at: 1000, date: DAY, text: 'The noise' };

/** A change row from `device` at millisecond `ms` of one minute. */
const change = (ms: number, device: string, action: string, params: unknown): ServerChange => ({
  id: `20261230080000${String(ms).padStart(3, '0')}`,
  device_id: device,
  data: JSON.stringify({ action, params }),
});

/**
 * Sorted by id, so that the order in which rows were inserted, which differs between arrival
 * orders, does not count as a difference.
 */
const tables = () =>
  Object.fromEntries(
    USER_TABLES.map((table) => [
      table,
      db!.sqlite.prepare(`SELECT * FROM ${table} ORDER BY id`).all(),
    ]),
  );

/**
 * Puts each item first in turn and follows it with every order of the rest. Two rows give 2
 * orders, three give 6 and four give 24, and each order opens a database of its own, so a case
 * should stay short.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [
      item,
      ...rest,
    ]),
  );
}

/** The tables after the rows arrive one pull each, in `order`, on a new database. */
async function afterArrivals(order: readonly ServerChange[]) {
  // Closes the database of the previous order; the last one stays open for afterEach. A caller
  // that still needs something from the old database must read it before calling.
  db?.close();
  db = await openTestDatabase();
  // Awaited one by one, so a row can find a change that sorts after it already applied. Passing
  // the rows in one call would not test that.
  for (const row of order) await applyServerChanges([row]);
  return tables();
}

/**
 * One situation to replay. The order of rows does not matter, since each permutation is run; what
 * decides between changes is the millisecond in each id.
 */
interface Case {
  name: string;
  rows: ServerChange[];
  /** What every order ends with. */
  expectEnd: (end: ReturnType<typeof tables>) => void;
}

const cases: Case[] = [
  {
    name: 'two devices change the same text: the later change wins',
    rows: [
      change(0, 'phone', 'insert_gratitudes', [gratitude('Tea')]),
      change(5, 'phone', 'update_gratitude', { gratitude_id: 'g1', changes: { text: 'Sun' } }),
      change(7, 'tablet', 'update_gratitude', { gratitude_id: 'g1', changes: { text: 'Rain' } }),
    ],
    // Rain has 7 and Sun 5. When Rain arrives first, Sun must not overwrite it.
    expectEnd: (end) => expect(end.gratitudes).toEqual([expect.objectContaining({ text: 'Rain' })]),
  },
  {
    name: 'two devices change the same column in the same millisecond: both end alike',
    rows: [
      change(0, 'phone', 'insert_habit', habit),
      change(5, 'phone', 'update_habit', { habit_id: 'h1', changes: { name: 'Run' } }),
      change(5, 'tablet', 'update_habit', { habit_id: 'h1', changes: { name: 'Swim' } }),
    ],
    // Ordered by their data when the ids are equal: "Swim" sorts after "Run".
    expectEnd: (end) => expect(end.habits).toEqual([expect.objectContaining({ name: 'Swim' })]),
  },
  {
    name: 'an intention marked done on one device and not done on another: the later one wins',
    rows: [
      change(0, 'phone', 'insert_intention', intention),
      change(3, 'tablet', 'update_intention', { intention_id: 'i1', changes: { completed: true } }),
      change(4, 'phone', 'update_intention', { intention_id: 'i1', changes: { completed: false } }),
    ],
    // The change at 4 beats the one at 3 although it sets false, so done does not win over not
    // done by itself. The column holds 0 because SQLite stores booleans as numbers.
    expectEnd: (end) => expect(end.intentions).toEqual([expect.objectContaining({ completed: 0 })]),
  },
  {
    name: 'a gratitude deleted on one device while another edits its text and note: it stays deleted',
    rows: [
      change(0, 'phone', 'insert_gratitudes', [
        gratitude('Tea'),
        { ...gratitude('Sun'), id: 'g2' },
      ]),
      change(5, 'phone', 'delete_gratitude', 'g1'),
      change(7, 'tablet', 'update_gratitude', {
        gratitude_id: 'g1',
        changes: { text: 'Rain', notes: 'Warm' },
      }),
    ],
    // The edit at 7 is later than the delete at 5 and still does not bring g1 back. g2 comes from
    // the same insert row, so when the delete arrives first, that insert must leave out g1 and
    // still write g2.
    expectEnd: (end) => expect(end.gratitudes).toEqual([expect.objectContaining({ id: 'g2' })]),
  },
  {
    name: 'a letting-go text changed on two devices: the later change wins',
    rows: [
      change(0, 'phone', 'insert_letting_go', lettingGo),
      change(4, 'tablet', 'update_letting_go', {
        letting_go_id: 'l1',
        changes: { text: 'The hurry' },
      }),
      change(6, 'phone', 'update_letting_go', { letting_go_id: 'l1', changes: { text: 'Rush' } }),
    ],
    expectEnd: (end) =>
      expect(end.letting_go).toEqual([expect.objectContaining({ id: 'l1', text: 'Rush' })]),
  },
  {
    name: 'a goal deleted on one device while another pauses it: no pause is left',
    rows: [
      change(0, 'phone', 'insert_habit', habit),
      change(5, 'tablet', 'insert_habit_pause', pause),
      change(6, 'phone', 'delete_habit', 'h1'),
    ],
    // The pause at 5 comes before the delete at 6, but it may arrive after it. It must not then be
    // left behind without its goal.
    expectEnd: (end) => {
      expect(end.habits).toEqual([]);
      expect(end.habit_pauses).toEqual([]);
    },
  },
  {
    name: 'a goal deleted, whose insert arrives after the delete: it stays deleted',
    rows: [change(0, 'phone', 'insert_habit', habit), change(6, 'tablet', 'delete_habit', 'h1')],
    // In one of the two orders the delete finds no goal to remove, yet it must still count when
    // the insert comes in.
    expectEnd: (end) => expect(end.habits).toEqual([]),
  },
  {
    name: 'an untick on one device and a tick of the same goal and day on another before it: the day ends unticked',
    rows: [
      change(0, 'phone', 'insert_habit', habit),
      change(1, 'phone', 'insert_habit_update', completion('c1', 1100)),
      change(2, 'tablet', 'insert_habit_update', completion('c2', 1200)),
      change(3, 'phone', 'delete_habit_update', 'c1'),
    ],
    // The untick names c1 only, but it also takes c2, a tick of the same goal and day made at 2,
    // before the untick at 3. This must hold even when c2 arrives last.
    expectEnd: (end) => expect(end.habit_updates).toEqual([]),
  },
  {
    name: 'a tick after an untick of the same goal and day: the later tick stays',
    rows: [
      change(0, 'phone', 'insert_habit', habit),
      change(1, 'phone', 'insert_habit_update', completion('c1', 1100)),
      change(3, 'phone', 'delete_habit_update', 'c1'),
      change(4, 'tablet', 'insert_habit_update', completion('c2', 1200)),
    ],
    // The counterpart of the case above: here c2 is made at 4, after the untick at 3, so it stays
    // in whichever order the two arrive.
    expectEnd: (end) => expect(end.habit_updates).toEqual([expect.objectContaining({ id: 'c2' })]),
  },
  {
    name: 'an update written before its record (a clock behind) is kept until the record arrives',
    rows: [
      change(9, 'phone', 'insert_gratitudes', [gratitude('Tea')]),
      change(2, 'tablet', 'update_gratitude', { gratitude_id: 'g1', changes: { favorite: true } }),
    ],
    // The update has 2 and the insert 9, so by id the edit comes before the record exists. It is
    // not dropped: the text comes from the insert and favorite from the update.
    expectEnd: (end) =>
      expect(end.gratitudes).toEqual([expect.objectContaining({ text: 'Tea', favorite: 1 })]),
  },
  {
    name: 'a completion and a pause whose goal arrives after them are kept until it does',
    rows: [
      change(1, 'tablet', 'insert_habit_update', completion('c1', 1100)),
      change(2, 'tablet', 'insert_habit_pause', pause),
      change(9, 'phone', 'insert_habit', habit),
    ],
    expectEnd: (end) => {
      expect(end.habit_updates).toEqual([expect.objectContaining({ id: 'c1' })]);
      expect(end.habit_pauses).toEqual([expect.objectContaining({ id: 'p1' })]);
      // The goal was inserted with updated_at 1000, and the completion created at 1100 raises it.
      // The pause, created at 2000, does not.
      expect(end.habits).toEqual([expect.objectContaining({ updated_at: '1100' })]);
    },
  },
];

describe('every arrival order of the same rows ends with the same tables', () => {
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    const ends = [];
    // One order at a time, because afterArrivals closes and replaces the shared database.
    for (const order of permutations(entry.rows)) ends.push(await afterArrivals(order));
    // The expectation is checked on the first order alone; the loop below holds the others equal
    // to it, so together they cover each order.
    entry.expectEnd(ends[0]);
    for (const end of ends.slice(1)) expect(end).toEqual(ends[0]);
  });
});

describe("this device's own input and replayed rows follow the one rule", () => {
  it("an edit here that comes before a received later edit in the rule's order does not undo it", async () => {
    db = await openTestDatabase();
    await applyServerChanges([change(0, 'phone', 'insert_gratitudes', [gratitude('Tea')])]);
    // The tablet's clock runs ahead: its edit sorts after anything this device writes now.
    const later = {
      id: '29991231235959999',
      device_id: 'tablet',
      data: JSON.stringify({
        action: 'update_gratitude',
        params: { gratitude_id: 'g1', changes: { text: 'Rain' } },
      }),
    };
    await applyServerChanges([later]);

    // Changes two columns on purpose. The tablet's later edit touches text only, so text stays
    // Rain while favorite is taken from here: the rule decides column by column.
    await apply('update_gratitude', {
      gratitude_id: 'g1',
      changes: { text: 'Sun', favorite: true },
    });

    // Another device gets this edit first and the tablet's after it, and ends the same way.
    const here = tables();
    // The row this device wrote is read back with its real id, which decides its place in the
    // order. It has to be read before afterArrivals closes this database.
    const ownRow = db.sqlite
      .prepare("SELECT id, data FROM changes WHERE device_id = ''")
      .get() as ServerChange;
    // The reverse of what happened here: this device's edit arrives before the tablet's.
    const elsewhere = await afterArrivals([
      change(0, 'phone', 'insert_gratitudes', [gratitude('Tea')]),
      { ...ownRow, device_id: 'this' },
      later,
    ]);
    expect(here.gratitudes).toEqual([expect.objectContaining({ text: 'Rain', favorite: 1 })]);
    expect(elsewhere).toEqual(here);
  });

  it('a completion kept for its goal is not counted as replayed, and is applied once the goal arrives', async () => {
    db = await openTestDatabase();
    const early = change(1, 'tablet', 'insert_habit_update', completion('c1', 1100));

    // The goal h1 is not stored yet, so the completion is reported under kept, neither replayed
    // nor skipped.
    expect(await applyServerChanges([early])).toEqual({
      replayed: [],
      kept: [early.id],
      skipped: [],
    });
    // The kept row is in the change log all the same, with applied at 0 until its goal is there.
    expect(db.sqlite.prepare('SELECT applied FROM changes').all()).toEqual([{ applied: 0 }]);

    const goal = change(9, 'phone', 'insert_habit', habit);
    // The result covers only the rows passed in this call. The completion is applied during it as
    // well, but is not listed as replayed.
    expect(await applyServerChanges([goal])).toEqual({
      replayed: [goal.id],
      kept: [],
      skipped: [],
    });
    expect(db.sqlite.prepare('SELECT id FROM habit_updates').all()).toEqual([{ id: 'c1' }]);
    // Both rows now stand as applied, the completion's having gone from 0 to 1 without being
    // received again.
    expect(db.sqlite.prepare('SELECT applied FROM changes').all()).toEqual([
      { applied: 1 },
      { applied: 1 },
    ]);
  });
});
