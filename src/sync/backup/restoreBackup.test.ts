/*
 * Runs backups through export, validation and restore against a real test database, and checks
 * which rows, change rows and settings are left afterwards. Most tests fill the database through
 * the app's own actions, export it, pass the text through readBackup, sometimes alter the checked
 * file in memory, and then restore it by merge or replace. Closing the shared database and opening
 * another stands for moving to an empty installation, so what is found afterwards can only have
 * come from the file. Failure tests make a write abort or kill the restore, and then compare the
 * data with what was there before.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DateTime } from 'luxon';

import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { seeded } from '../../../test/seeded';
import { setClock } from '../../../test/clock';
import { runRestoreCrash } from '../../../test/restoreCrash';
import { Gratitude } from '../../storage/gratitude';
import { Habit } from '../../storage/habit';
import { HabitPause } from '../../storage/habitPause';
import { HabitUpdate } from '../../storage/habitUpdate';
import { Intention } from '../../storage/intention';
import { LettingGo } from '../../storage/lettingGo';
import { LocalSettings } from '../../storage/localSettings';
import { apply, applyServerChanges } from '../actions';
import { generateSampleData } from '../sampleData';
import { exportBackup } from './exportBackup';
import { readBackup } from './backupValidation';
import type { BackupSettings } from './backupFormat';
import { restoreBackup, type RestoreMode } from './restoreBackup';

/**
 * The current installation. Tests that close it must put an open one back here, since the hook
 * after each test closes whatever this holds.
 */
let db: TestDatabase;
const NOW = DateTime.fromISO('2026-06-15T09:30:00', { zone: 'Europe/Madrid' });

beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * The export time is the one header value that differs between two exports of the same data, so it
 * is blanked before files are compared as text.
 */
const withoutTime = (text: string) => text.replace(/"exported_at": "[^"]*"/, '"exported_at": ""');
/**
 * The table name goes straight into the SQL, so pass only fixed names as the tests do.
 */
const count = (table: string) =>
  (db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Sorts a copy by id, because toEqual compares arrays in order and a restore need not return rows
 * in the order they were first written.
 */
const byId = <T extends { id: string }>(rows: T[]) =>
  [...rows].sort((a, b) => a.id.localeCompare(b.id));

/**
 * A pause without an end is an open one. Tests spread the result and override id, created_at or
 * end_time to get the variant they need.
 */
function pauseOf(habit_id: string) {
  return HabitPause.new({ habit_id, start_time: 10, end_time: null });
}

/**
 * Fails the test with the problem codes when the file is refused. The size passed is the text's
 * length in UTF-16 units rather than bytes, which only matters for the size limit.
 */
function readOrFail(text: string) {
  const reading = readBackup(text, text.length);
  if (!reading.ok) throw new Error(JSON.stringify(reading.problems));
  return reading.file;
}

it('a year of data exported, restored into an empty installation and exported again is the same file', async () => {
  await generateSampleData({ random: seeded(7), now: NOW });
  // The header carries the device id, so both installations need the same one for the two files to
  // be equal.
  await LocalSettings.set('device_id', 'first-phone');
  const first = await exportBackup();
  const tables = readOrFail(first).tables;
  // Guards against a nearly empty sample, with which the comparison below would prove little.
  expect(tables.habit_updates.length).toBeGreaterThan(100);
  const habitsBefore = byId(await Habit.all());
  db.close();

  db = await openTestDatabase();
  await LocalSettings.set('device_id', 'first-phone');
  const progress: number[] = [];
  const summary = await restoreBackup(readOrFail(first), 'replace', ({ done }) =>
    progress.push(done),
  );
  const second = await exportBackup();

  expect(withoutTime(second)).toBe(withoutTime(first));
  expect(summary.kept).toBe(0);
  // Only rows of user data count as added. The restored change rows are left out of the sum.
  expect(summary.added).toBe(
    count('habits') +
      count('habit_updates') +
      count('letting_go') +
      count('intentions') +
      count('gratitudes') +
      count('habit_name_changes') +
      count('habit_pauses'),
  );
  expect(byId(await Habit.all())).toEqual(habitsBefore);
  expect(progress.length).toBeGreaterThan(3);
  // Every restored change row is unsent, so the next sync brings the data to the backend.
  expect(db.sqlite.prepare('SELECT COUNT(*) AS n FROM changes WHERE uploaded = 1').get()).toEqual({
    n: 0,
  });
});

it("another device's change row with the id of one of this device's travels with its device, and is restored as received", async () => {
  // The other device's row comes first, and the file still lists this device's first.
  setClock('2026-12-24T09:00:00.000');
  // The id the app gives a change made at the clock set above. It reads as 2026-12-24
  // 08:00:00.000, an hour behind the clock's 09:00. It has to match exactly, or the two devices'
  // rows would not share an id and the test would lose its point.
  const own = { id: '20261224080000000' };
  const theirs = LettingGo.new({ text: 'theirs', date: '2026-12-23' });
  const theirData = JSON.stringify({ action: 'insert_letting_go', params: theirs });
  await applyServerChanges([{ id: own.id, data: theirData, device_id: 'tablet' }]);
  await apply('insert_letting_go', LettingGo.new({ text: 'mine', date: '2026-12-24' }));
  const text = await exportBackup();
  // The own row has no device_id in the file, because the export adds that column only when it is
  // a non-empty string. readBackup accepts the pair since it looks for duplicates by device and id
  // together.
  expect(readOrFail(text).tables.changes).toEqual([
    { id: own.id, data: expect.stringContaining('"mine"') },
    { id: own.id, data: theirData, device_id: 'tablet' },
  ]);
  db.close();

  db = await openTestDatabase();
  await restoreBackup(readOrFail(text), 'replace');

  // The own row comes back as still to be sent, while the tablet's stays marked as uploaded, so it
  // is not sent again as if it were made here.
  expect(
    db.sqlite.prepare('SELECT id, device_id, uploaded FROM changes ORDER BY rowid').all(),
  ).toEqual([
    { id: own.id, device_id: '', uploaded: 0 },
    { id: own.id, device_id: 'tablet', uploaded: 1 },
  ]);
  jest.restoreAllMocks();
  // The two entries are on different days, the 23rd and the 24th, so the rule of one entry a day
  // drops neither.
  expect(count('letting_go')).toBe(2);
});

it.each<RestoreMode>(['merge', 'replace'])(
  '%s keeps one intention, letting-go entry and completion a day: the first written',
  async (mode) => {
    const habit = Habit.new({ name: 'Walk', type: 'other', updated_at: '1' });
    await apply('insert_habit', habit);
    const day = '2026-12-24';
    // Builds one record of each kind for the same day and habit. The creation time is also put in
    // the text, so a failure shows which one survived.
    const made = (created_at: number) => ({
      intentions: {
        ...Intention.new({ text: `i${created_at}`, date: day, completed: false }),
        created_at,
      },
      letting_go: { ...LettingGo.new({ text: `l${created_at}`, date: day }), created_at },
      habit_updates: { ...HabitUpdate.new({ habit_id: habit.id, date: day }), created_at },
    });
    // The later records are applied first, so keeping whichever was stored first would give the
    // wrong answer: 1000 has to win over 2000.
    const [late, early] = [made(2000), made(1000)];
    await apply('insert_intention', late.intentions);
    await apply('insert_letting_go', late.letting_go);
    await apply('insert_habit_update', late.habit_updates);
    const file = readOrFail(await exportBackup());
    // Rows in a file hold completed as 0 or 1, where the app's record has a boolean, so the
    // intention is converted to the file's form.
    const fileRow = (table: 'intentions' | 'letting_go' | 'habit_updates') =>
      table === 'intentions' ? { ...early.intentions, completed: 0 } : early[table];
    if (mode === 'merge') {
      for (const table of ['intentions', 'letting_go', 'habit_updates'] as const) {
        // In a merge the file holds only the early rows and the installation only the late ones,
        // so the file's row has to displace a stored one.
        file.tables[table] = [fileRow(table)];
      }
    } else {
      // In a replace both rows are in the file with the late one listed first, so the creation
      // time must decide and not the place in the file.
      for (const table of ['intentions', 'letting_go', 'habit_updates'] as const) {
        file.tables[table].push(fileRow(table));
      }
    }

    await restoreBackup(file, mode);

    for (const table of ['intentions', 'letting_go', 'habit_updates'] as const) {
      expect(db.sqlite.prepare(`SELECT id FROM ${table}`).all()).toEqual([{ id: early[table].id }]);
    }
  },
);

it('replace gives every record without an insert in the file a change row of its own, by its action', async () => {
  const habit = Habit.new({ name: 'Walk', type: 'other', updated_at: '1' });
  const day = '2026-12-24';
  // One record for each data table. A created_at of 5 is accepted here because readBackup holds
  // only goals' creation times to the years 2000 to 2100.
  const records = {
    habits: { ...habit, updated_at: '1' },
    habit_updates: { id: 'c1', created_at: 5, habit_id: habit.id, date: day },
    habit_pauses: { id: 'p1', created_at: 5, habit_id: habit.id, start_time: 10, end_time: null },
    habit_name_changes: {
      id: 'n1',
      created_at: 5,
      habit_id: habit.id,
      name: 'Walk',
      changed_at: 5,
    },
    letting_go: { id: 'l1', created_at: 5, date: day, text: 'Noise' },
    intentions: { id: 'i1', created_at: 5, date: day, text: 'Rest', completed: 0 },
    gratitudes: {
      id: 'g1',
      created_at: 5,
      date: day,
      text: 'Tea',
      style: null,
      notes: null,
      favorite: 1,
    },
  };
  const file = readOrFail(
    JSON.stringify({
      format: 'tavrelle-backup',
      version: 1,
      app_version: '1.0.0',
      schema: '20210611174505',
      exported_at: '2026-12-24T10:00:00.000Z',
      device_id: null,
      tables: {
        ...Object.fromEntries(Object.entries(records).map(([table, row]) => [table, [row]])),
        changes: [],
      },
    }),
  );
  await restoreBackup(file, 'replace');

  const actions = db.sqlite
    .prepare('SELECT data FROM changes ORDER BY id')
    .all()
    .map((row) => JSON.parse((row as { data: string }).data));
  // Gratitudes are inserted as a list and the other records one at a time, so the ids are read
  // from either shape.
  const idOf = (params: { id: string } | { id: string }[]) =>
    Array.isArray(params) ? params.map((record) => record.id) : params.id;
  expect(Object.fromEntries(actions.map((change) => [change.action, idOf(change.params)]))).toEqual(
    {
      insert_habit: habit.id,
      insert_habit_update: 'c1',
      insert_habit_pause: 'p1',
      insert_habit_name_change: 'n1',
      insert_letting_go: 'l1',
      insert_intention: 'i1',
      insert_gratitudes: ['g1'],
    },
  );
  // The object above keeps one entry per action and would hide a change written twice, so the
  // number of rows is checked as well.
  expect(actions).toHaveLength(7);
  expect(actions.find((change) => change.action === 'insert_gratitudes').params).toEqual([
    expect.objectContaining({ id: 'g1', favorite: 1 }),
  ]);
});

it('merge keeps the rows the installation has, adds the others, each with a change row', async () => {
  const habit = Habit.new({ name: 'Read', type: 'other', updated_at: '1' });
  await apply('insert_habit', habit);
  const mine = LettingGo.new({ text: 'mine', date: '2026-12-23' });
  await apply('insert_letting_go', mine);
  const file = readOrFail(await exportBackup());
  // The id is unchanged, so this is the same entry with other text. The installation's text has to
  // survive the merge.
  file.tables.letting_go[0].text = 'changed in the file';
  const fromFile = HabitUpdate.new({ habit_id: habit.id, date: '2026-12-24' });
  // The completion is added to the file without a change row, so the restore has to write one for
  // it.
  file.tables.habit_updates.push({ ...fromFile });
  const changesBefore = count('changes');

  const summary = await restoreBackup(file, 'merge');

  expect(summary).toEqual({ added: 1, kept: 3, refused: 0 });
  expect((await LettingGo.find(mine.id))?.text).toBe('mine');
  expect(await HabitUpdate.find(fromFile.id)).toEqual(
    expect.objectContaining({ date: '2026-12-24' }),
  );
  // One more row, for the added completion. The file's change rows for records already here must
  // not be stored a second time.
  expect(count('changes')).toBe(changesBefore + 1);
});

describe('the day letting go was last skipped', () => {
  const SKIPPED = 'last_letting_go_skipped';

  it('survives an export and a restore into another installation', async () => {
    await apply('insert_gratitudes', [Gratitude.new({ text: 'Tea', date: '2026-06-15' })]);
    await LocalSettings.set(SKIPPED, '2026-06-15');
    const text = await exportBackup();
    expect(text).toContain('\n  "settings": {"last_letting_go_skipped":"2026-06-15"},\n');
    db.close();

    db = await openTestDatabase();
    await restoreBackup(readOrFail(text), 'replace');

    expect(await LocalSettings.get(SKIPPED)).toBe('2026-06-15');
    expect(withoutTime(await exportBackup())).toBe(withoutTime(text));
  });

  // Each case gives the mode, the day stored before, the file's settings and the day expected.
  // Replace takes the file's value whenever the key is present, even null. Merge keeps the later
  // day whichever side has it, so the 10th and the 14th give the 14th, and null loses to any day.
  it.each<[RestoreMode, string | null, BackupSettings | undefined, string | null]>([
    ['replace', '2026-06-10', { last_letting_go_skipped: '2026-06-14' }, '2026-06-14'],
    ['replace', '2026-06-10', { last_letting_go_skipped: null }, null],
    // A file written before it carried the day: this installation's stays.
    ['replace', '2026-06-10', undefined, '2026-06-10'],
    ['replace', '2026-06-10', {}, '2026-06-10'],
    ['merge', '2026-06-10', { last_letting_go_skipped: '2026-06-14' }, '2026-06-14'],
    ['merge', '2026-06-14', { last_letting_go_skipped: '2026-06-10' }, '2026-06-14'],
    ['merge', null, { last_letting_go_skipped: '2026-06-10' }, '2026-06-10'],
    ['merge', '2026-06-10', { last_letting_go_skipped: null }, '2026-06-10'],
    ['merge', '2026-06-10', undefined, '2026-06-10'],
  ])('%s, kept %s, from the file %j: %s', async (mode, kept, settings, expected) => {
    await LocalSettings.set(SKIPPED, kept);
    const file = readOrFail(await exportBackup());
    // Removing the key, rather than setting it to undefined, gives the shape of a file that never
    // had settings.
    if (settings === undefined) delete file.settings;
    else file.settings = settings;

    await restoreBackup(file, mode);

    expect(await LocalSettings.get(SKIPPED)).toBe(expected);
  });

  it('stays as it was when the restore fails', async () => {
    // The file needs at least one letting-go row, or the trigger below would never fire and the
    // restore would succeed.
    await apply('insert_letting_go', LettingGo.new({ text: 'kept', date: '2026-12-23' }));
    await LocalSettings.set(SKIPPED, '2026-12-20');
    const file = readOrFail(await exportBackup());
    file.settings = { last_letting_go_skipped: '2026-12-23' };
    db.sqlite.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON letting_go BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );

    await expect(restoreBackup(file, 'replace')).rejects.toThrow('refused');
    expect(await LocalSettings.get(SKIPPED)).toBe('2026-12-20');
  });
});

it.each<RestoreMode>(['merge', 'replace'])(
  '%s refuses only a pause left open for a goal that is already paused',
  async (mode) => {
    const habit = Habit.new({ name: 'Run', type: 'other', updated_at: '1' });
    const other = Habit.new({ name: 'Swim', type: 'other', updated_at: '1' });
    await apply('insert_habit', habit);
    await apply('insert_habit', other);
    const open = { ...pauseOf(habit.id), id: 'open' };
    await apply('insert_habit_pause', open);
    const file = readOrFail(await exportBackup());
    // The goal's ended pauses and the other goal's first open pause are all welcome.
    const second = { ...pauseOf(habit.id), id: 'second', created_at: open.created_at + 1 };
    const ended = [1, 2].map((n) => ({ ...pauseOf(habit.id), id: `ended${n}`, end_time: 20 }));
    const othersOpen = { ...pauseOf(other.id), id: 'others-open' };
    file.tables.habit_pauses.push(second, ...ended, othersOpen);

    const summary = await restoreBackup(file, mode);

    expect(summary.refused).toBe(1);
    const stored = db.sqlite.prepare('SELECT id FROM habit_pauses ORDER BY id').all();
    expect(stored).toEqual(['ended1', 'ended2', 'open', 'others-open'].map((id) => ({ id })));
  },
);

it('stores text with SQL and markup as it is', async () => {
  // The quote would end an SQL string if the text were pasted into a statement, so the row comes
  // back whole only if it is handled as a value throughout.
  const text = "Robert'); DROP TABLE gratitudes;-- <script>alert(1)</script>";
  await apply('insert_gratitudes', [
    Gratitude.new({ text, date: '2026-12-24', notes: '<b>x</b>' }),
  ]);
  const file = readOrFail(await exportBackup());
  db.close();
  db = await openTestDatabase();

  await restoreBackup(file, 'replace');

  expect(await Gratitude.all()).toEqual([expect.objectContaining({ text, notes: '<b>x</b>' })]);
});

it('a failing write leaves everything as it was', async () => {
  await apply('insert_letting_go', LettingGo.new({ text: 'kept', date: '2026-12-23' }));
  const file = readOrFail(await exportBackup());
  const before = await exportBackup();
  // Checked files cannot fail to write, so the table is made to refuse this one row.
  db.sqlite.exec(
    "CREATE TRIGGER refuse BEFORE INSERT ON letting_go WHEN NEW.text = 'kept' BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );

  await expect(restoreBackup(file, 'replace')).rejects.toThrow('refused');
  // An export reads every data table and the change log, so comparing two of them shows that
  // nothing was left half replaced.
  expect(withoutTime(await exportBackup())).toBe(withoutTime(before));
});

it('a restore killed at any moment leaves the data exactly as before', async () => {
  db.close();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'restore-crash-'));
  try {
    const outcomes = await runRestoreCrash(folder, 4);
    // Each killed run must end with either the old data or the fully restored data, and nothing in
    // between.
    for (const outcome of outcomes)
      expect([outcome.before, outcome.restored]).toContain(outcome.after);
    // At least one run must have been stopped before its restore took effect. Otherwise the check
    // above would also pass if every restore had simply finished.
    expect(outcomes.some((outcome) => outcome.after === outcome.before)).toBe(true);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
    // Opens a database again even when the test fails, so that the hook after each test has one to
    // close.
    db = await openTestDatabase();
  }
}, 120000);

describe('a file of version 1, before schedules', () => {
  // The completion belongs to h1, so the habits passed in must include that id or readBackup
  // refuses the file with missing_habit.
  const versionOne = (habits: object[]) =>
    JSON.stringify({
      format: 'tavrelle-backup',
      version: 1,
      app_version: '1.0.0',
      schema: '20261231040000',
      exported_at: '2026-12-24T10:00:00.000Z',
      device_id: 'old-phone',
      tables: {
        habits,
        habit_updates: [{ id: 'u1', created_at: 2, habit_id: 'h1', date: '2026-12-24' }],
        habit_pauses: [],
        habit_name_changes: [],
        letting_go: [],
        intentions: [],
        gratitudes: [],
        changes: [],
      },
    });
  // Has no schedule, as in version 1. The creation time is 2026-12-24 09:00 UTC, within the years
  // readBackup accepts for goals.
  const walk = {
    id: 'h1',
    created_at: 1798102800000,
    name: 'Walk',
    type: 'other',
    updated_at: '1',
  };

  it.each<RestoreMode>(['replace', 'merge'])(
    'restores (%s) its goals as daily, in the rows and in their change rows',
    async (mode) => {
      // A goal that is not daily is already here, which shows that a merge leaves its schedule
      // alone and a replace removes it.
      await apply('insert_habit', {
        ...Habit.new({ name: 'Read', type: 'other', updated_at: '1' }),
        schedule: 'weekly:3',
      });
      await restoreBackup(readOrFail(versionOne([walk])), mode);

      const habits = db.sqlite.prepare('SELECT name, schedule FROM habits ORDER BY name').all();
      expect(habits).toEqual(
        mode === 'replace'
          ? [{ name: 'Walk', schedule: 'daily' }]
          : [
              { name: 'Read', schedule: 'weekly:3' },
              { name: 'Walk', schedule: 'daily' },
            ],
      );
      // The closing quote in the pattern matters: without it, insert_habit_update would match too,
      // as the completion's change also mentions h1.
      const inserted = db.sqlite
        .prepare('SELECT data FROM changes WHERE data LIKE \'%"insert_habit"%h1%\'')
        .all()
        .map((row) => JSON.parse((row as { data: string }).data).params);
      expect(inserted).toEqual([expect.objectContaining({ id: 'h1', schedule: 'daily' })]);
    },
  );

  it('and a file of version 2 keeps each goal its schedule', async () => {
    await apply('insert_habit', {
      ...Habit.new({ name: 'Read', type: 'other', updated_at: '1' }),
      schedule: 'days:1,3,5',
    });
    const text = await exportBackup();
    // The export already has the current version, so it is read without an upgrade and the
    // schedule below comes from the row itself, not from the daily default.
    expect(JSON.parse(text).version).toBe(2);
    db.close();
    db = await openTestDatabase();
    await restoreBackup(readOrFail(text), 'replace');
    expect(db.sqlite.prepare('SELECT schedule FROM habits').all()).toEqual([
      { schedule: 'days:1,3,5' },
    ]);
  });
});
