/*
 * Runs the schema's migrations on SQLite test databases and checks what they leave behind:
 * recorded ids, tables, converted rows and log lines. A test usually opens an unmigrated database
 * with `start`, brings it to an older schema by running a slice of the list, inserts rows as that
 * schema held them, then runs the full list and compares. Rows go in and are mostly read back
 * through `db.sqlite`, beside the storage code, while habits, streaks and search are read through
 * the app's modules. `db` and `logged` are shared by the tests, set by `start` and released after
 * each one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { collectLog } from '../../test/logLines';
import { Database } from './database';
import type { SqliteDriver } from './driver/types';
import { JournalSearch, searchMethod } from './journalSearch';
import { migrationCatalogue, type Migration } from './migrationCatalogue';
import { CREATE_MIGRATIONS_TABLE, MigrationList, Migrations } from './migrations';
import { JOURNAL_SEARCH_FTS, MIGRATION_STEPS } from './migrationSteps';
import { Habit, rulesOf, scheduleOf } from './habit';
import { HabitUpdate } from './habitUpdate';
import { DAILY } from './schedule';
import { historyCounts } from './streaks';

/**
 * Tests cut this list by position, so `slice(0, 10)` ends with the migration that gives `changes`
 * its `device_id`, and `habits` still has five columns. A migration inserted anywhere but at the
 * end shifts those cuts.
 */
const allMigrations = MIGRATION_STEPS;
/**
 * The id of the list's last entry. A migration added after it changes this id, the two expected id
 * lists and the counts of fifteen and seven.
 */
const LAST_ID = '20261231062815';

let db: TestDatabase;
let logged: ReturnType<typeof collectLog>;

/**
 * `migrate: false` leaves the schema to the test, and `options` comes last so that a test can
 * override it. A second call replaces `db` and `logged`, so the test must release the first pair
 * itself.
 */
async function start(options: Parameters<typeof openTestDatabase>[0] = {}) {
  db = await openTestDatabase({ migrate: false, ...options });
  logged = collectLog();
}

afterEach(() => {
  logged.restore();
  db.close();
});

/**
 * Ordered by rowid, so the list shows the order in which migrations were recorded; sorting by id
 * would hide a wrong order.
 */
const recordedIds = () =>
  db.sqlite
    .prepare('SELECT id FROM migrations ORDER BY rowid')
    .all()
    .map((row) => (row as { id: string }).id);

const tableNames = () =>
  db.sqlite
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((row) => (row as { name: string }).name);

describe('Migrations.initialize', () => {
  it('on a new installation creates the bookkeeping table and runs all fifteen in order', async () => {
    await start();
    expect(await Migrations.initialize()).toBe(true);

    // List position decides the order, not the id: 20261231062000 runs before 20261231061607.
    expect(recordedIds()).toEqual([
      '20210428215710',
      '20210429205110',
      '20210505195402',
      '20210510174243',
      '20210514171327',
      '20210515110301',
      '20210515134052',
      '20210518184031',
      '20210611174505',
      '20261231040000',
      '20261231055953',
      '20261231062000',
      '20261231061607',
      '20261231062100',
      LAST_ID,
    ]);
    // The first two lines belong to creating the bookkeeping table; a database that already has it
    // logs only the count, as the next test shows.
    expect(logged.texts()).toEqual([
      'initializing database',
      'DONE',
      'MigrationsStore processed: 15',
    ]);
  });

  it('at the next start of the same file runs none', async () => {
    // The database is a file in a folder of its own, so that the second start opens what the first
    // one wrote.
    const folder = mkdtempSync(join(tmpdir(), 'tavrelle-'));
    try {
      await start({ path: join(folder, 'tavrelle.db') });
      await Migrations.initialize();
      // Released here because the next `start` overwrites both variables, and `afterEach` reaches
      // only the latest pair.
      logged.restore();
      db.close();

      await start({ path: join(folder, 'tavrelle.db') });
      expect(await Migrations.initialize()).toBe(true);
      expect(logged.texts()).toEqual(['MigrationsStore processed: 0']);
      expect(recordedIds()).toHaveLength(15);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('with the first eight recorded runs only the last seven', async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 8)));
    // Empties the collected lines in place, so the count logged by the preparing run is not
    // compared.
    logged.lines.length = 0;

    expect(await Migrations.initialize()).toBe(true);
    expect(logged.texts()).toEqual(['MigrationsStore processed: 7']);
    expect(recordedIds().slice(-7)).toEqual([
      '20210611174505',
      '20261231040000',
      '20261231055953',
      '20261231062000',
      '20261231061607',
      '20261231062100',
      LAST_ID,
    ]);
    // The table of the ninth migration, the first one this run had to do.
    expect(tableNames()).toContain('habit_name_changes');
  });

  it("keeps every change row of the nine with its id, data, state and order, as this device's, and then holds another device's row with the same id", async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 9)));
    // At this point `changes` has only these three columns, with `id` alone as its key. The first
    // two ids go in descending, so a copy sorted by id instead of rowid would fail the comparison.
    const insert = db.sqlite.prepare('INSERT INTO changes (id, data, uploaded) VALUES (?, ?, ?)');
    insert.run('20210611140509002', '{"a":2}', 1);
    insert.run('20210611140509001', '{"a":1}', 0);
    insert.run('99999999999999999', '{"a":3}', 1);

    expect(await Migrations.initialize()).toBe(true);

    const rows = () => db.sqlite.prepare('SELECT * FROM changes ORDER BY rowid').all();
    // What later migrations add to these rows. The data is valid JSON but has no `action`, so the
    // CASE expressions match nothing and leave `record` and `day_group` null; `applied` takes its
    // default of 1.
    const kept = { record: null, day_group: null, applied: 1, refused: null };
    expect(rows()).toEqual([
      { id: '20210611140509002', device_id: '', data: '{"a":2}', uploaded: 1, ...kept },
      { id: '20210611140509001', device_id: '', data: '{"a":1}', uploaded: 0, ...kept },
      { id: '99999999999999999', device_id: '', data: '{"a":3}', uploaded: 1, ...kept },
    ]);
    // Repeats an id already stored with an empty `device_id`. The key is now the pair (id,
    // device_id), so both rows fit; under the old key this insert would fail.
    db.sqlite
      .prepare('INSERT INTO changes (id, device_id, data, uploaded) VALUES (?, ?, ?, 1)')
      .run('20210611140509001', 'phone', '{"b":1}');
    expect(rows()).toHaveLength(4);
    expect(tableNames()).not.toContain('changes_before_device_id');
  });

  it('keeps the goals of a stored database, with no order of the user’s own, in the order they had', async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 10)));
    // Values are given by position, which works only while `habits` has its five original columns;
    // the last one is `updated_at`.
    const insert = db.sqlite.prepare('INSERT INTO habits VALUES (?, ?, ?, ?, ?)');
    insert.run('read', 1, 'Read', 'read_learn', '30');
    insert.run('walk', 2, 'Walk', 'exercise', '20');
    insert.run('sing', 3, 'Sing', 'other', '30');

    expect(await Migrations.initialize()).toBe(true);

    expect(db.sqlite.prepare('SELECT id, position FROM habits ORDER BY rowid').all()).toEqual([
      { id: 'read', position: null },
      { id: 'walk', position: null },
      { id: 'sing', position: null },
    ]);
    // Walk was inserted second but is expected last: its `updated_at` is '20', against '30' for
    // the other two. With every position null, that time still decides.
    expect((await Habit.with_pause()).map((habit) => habit.id)).toEqual(['read', 'sing', 'walk']);
  });

  it('names the record of every change row stored before, and the goal and day of a completion; rows that are not JSON keep none', async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 13)));
    const insert = db.sqlite.prepare('INSERT INTO changes (id, data, uploaded) VALUES (?, ?, 1)');
    // The parameters differ in shape by action: an object holding the id under a name of its own,
    // a bare id for a deletion, or a list for `insert_gratitudes`. That last action names no
    // single record and has no branch in the CASE, so row 4 keeps null.
    const data = (action: string, params: unknown) => JSON.stringify({ action, params });
    insert.run('1', data('insert_habit_update', { id: 'c1', habit_id: 'h1', date: '2026-12-30' }));
    insert.run('2', data('update_gratitude', { gratitude_id: 'g1', changes: { favorite: true } }));
    insert.run('3', data('delete_habit', 'h1'));
    insert.run('4', data('insert_gratitudes', [{ id: 'g1' }]));
    // The migration's `WHERE json_valid(data)` passes over this row. Without it, `json_extract`
    // would raise an error on the text and the whole migration would fail.
    insert.run('5', 'not JSON');

    expect(await Migrations.initialize()).toBe(true);

    expect(
      db.sqlite.prepare('SELECT id, record, day_group, applied FROM changes ORDER BY id').all(),
    ).toEqual([
      { id: '1', record: 'habit_updates:c1', day_group: 'h1|2026-12-30', applied: 1 },
      { id: '2', record: 'gratitudes:g1', day_group: null, applied: 1 },
      { id: '3', record: 'habits:h1', day_group: null, applied: 1 },
      { id: '4', record: null, day_group: null, applied: 1 },
      { id: '5', record: null, day_group: null, applied: 1 },
    ]);
  });

  it('ignores recorded ids that are not in the list', async () => {
    await start();
    await Migrations.initialize();
    // An id the catalogue does not know must neither stop the run nor count as work.
    db.sqlite.prepare('INSERT INTO migrations (id, migrated_at) VALUES (?, ?)').run('1999', 1);
    logged.lines.length = 0;

    expect(await Migrations.initialize()).toBe(true);
    expect(logged.texts()).toEqual(['MigrationsStore processed: 0']);
  });

  it('makes every stored habit daily and keeps its streak message and figures', async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 10)));
    const insert = (sql: string, ...values: unknown[]) => db.sqlite.prepare(sql).run(...values);
    const created = Date.parse('2026-11-30T09:00');
    insert('INSERT INTO habits VALUES (?, ?, ?, ?, ?)', 'walk', created, 'Walk', 'exercise', '1');
    insert('INSERT INTO habits VALUES (?, ?, ?, ?, ?)', 'read', created, 'Read', 'read_learn', '1');
    // Walked on weekdays only: as a daily habit its run broke on the weekend.
    const walked = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25'];
    walked.push('2026-12-28', '2026-12-29', '2026-12-30');
    walked.forEach((date, index) =>
      insert('INSERT INTO habit_updates VALUES (?, ?, ?, ?)', `u${index}`, created, date, 'walk'),
    );
    const today = '2026-12-31';
    // Called once before the `schedule` column exists and once after, so the habit code has to
    // give the same answer for rows without a schedule. The ratios are spread into pairs so that
    // their order is compared too.
    const figures = async () => {
      const habits = await Habit.all();
      const ratios = await Habit.streakRatios(habits, today, 1);
      const completions = await HabitUpdate.where({ habit_id: 'walk' });
      return {
        ratios: [...ratios.entries()],
        counts: historyCounts(created, completions, rulesOf(habits[0], 1), today),
      };
    };
    const before = await figures();

    expect(await Migrations.initialize()).toBe(true);

    expect(db.sqlite.prepare('SELECT id, schedule FROM habits ORDER BY id').all()).toEqual([
      { id: 'read', schedule: 'daily' },
      { id: 'walk', schedule: 'daily' },
    ]);
    expect((await Habit.all()).map((habit) => scheduleOf(habit))).toEqual([DAILY, DAILY]);
    expect(await figures()).toEqual(before);
    // Equal figures before and after could still both be wrong, so they are also held to known
    // values. Walk's last run is 28 to 30 December, a streak of 3 that today, not yet done, does
    // not break.
    expect(before.ratios).toEqual([
      ['walk', { id: 'current_streak', streak: 3 }],
      ['read', { id: 'new' }],
    ]);
    // Five days and then three make 8 completions, the longest run being 5. The 32 units are the
    // days from 30 November to 31 December, both included.
    expect(before.counts).toEqual({ completed: 8, units: 32, longest: 5, current: 3 });
  });

  it('leaves a schema that is exactly the statements as written', async () => {
    await start();
    await Migrations.initialize();

    // FTS5 makes the tables it keeps its index in itself.
    const stored = db.sqlite
      .prepare(
        "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'journal_search_fts_%'",
      )
      .all()
      .map((row) => (row as { sql: string }).sql);
    // SQLite keeps each creation as written, without its closing semicolon; a table made again
    // (the change log, with its device) is the one kept.
    const created = new Map<string, string>();
    // Replays the statements as text, in order, keeping the latest creation under each name. The
    // full-text statements are added by hand because the search migration runs them from `run`,
    // not from its `statements`.
    for (const statement of [
      CREATE_MIGRATIONS_TABLE,
      ...allMigrations.flatMap((m) => m.statements),
      ...JOURNAL_SEARCH_FTS,
    ]) {
      // Statements of other kinds give no name and are passed over. A new form of creation, such
      // as CREATE UNIQUE INDEX, has to be added to this pattern or the expected schema will lack
      // it.
      const name = /^CREATE (?:TABLE|INDEX|VIRTUAL TABLE|TRIGGER) (\w+)/.exec(statement)?.[1];
      if (name !== undefined) created.set(name, statement.replace(/;$/, ''));
      // An added column is written after the table's last column, before its constraints.
      const added = /^ALTER TABLE (\w+) ADD COLUMN (.+);$/.exec(statement);
      if (added) {
        const [, table, column] = added;
        // Already without its semicolon, so its last character is the closing parenthesis. Several
        // added columns build up here one after another.
        const before = created.get(table)!;
        const end = before.includes(', PRIMARY KEY') ? before.indexOf(', PRIMARY KEY') : -1;
        const at = end >= 0 ? end : before.length - 1;
        // For `changes`, adding `record TEXT` turns `uploaded INTEGER DEFAULT 0, PRIMARY KEY (id,
        // device_id))` into `uploaded INTEGER DEFAULT 0, record TEXT, PRIMARY KEY (id,
        // device_id))`. `habits` declares its key within a column, so there the new column goes
        // just before the final parenthesis.
        created.set(table, `${before.slice(0, at)}, ${column}${before.slice(at)}`);
      }
    }
    expect(stored.sort()).toEqual([...created.values()].sort());
  });

  describe('a migration that fails part-way', () => {
    const good: Migration = { id: '1', statements: ['CREATE TABLE first (id TEXT);'] };
    // The first statement succeeds and the second fails, so there is a table to roll back.
    const broken: Migration = {
      id: '2',
      statements: [
        'CREATE TABLE second (id TEXT);',
        'CREATE INDEX id_on_missing ON missing_table (id);',
      ],
    };
    const later: Migration = { id: '3', statements: ['CREATE TABLE third (id TEXT);'] };

    it('is rolled back whole, unrecorded, and stops the run', async () => {
      await start();
      expect(await Migrations.initialize(migrationCatalogue([good, broken, later]))).toBe(false);

      expect(recordedIds()).toEqual(['1']);
      // Neither `second`, made before the failure, nor `third`, from the valid migration after it,
      // may exist.
      expect(tableNames()).toEqual(['first', 'migrations']);
      expect(logged.texts()).not.toContain('MigrationsStore processed: 1');
      expect(logged.lines).toContainEqual([
        'Error running migration',
        '2',
        expect.objectContaining({ message: 'no such table: main.missing_table' }),
      ]);
    });

    it('runs cleanly at the next start once it is mended', async () => {
      await start();
      await Migrations.initialize(migrationCatalogue([good, broken, later]));
      // Keeps the id '2', which was never recorded and so is run again. Its CREATE TABLE would
      // fail if the first attempt had left `second` behind.
      const mended = { ...broken, statements: [broken.statements[0]] };

      expect(await Migrations.initialize(migrationCatalogue([good, mended, later]))).toBe(true);
      expect(recordedIds()).toEqual(['1', '2', '3']);
      expect(logged.texts()).toContain('MigrationsStore processed: 2');
    });
  });

  it('knows the ids of the schema without loading its statements, in their order', () => {
    // The ids are listed apart from the statements, so a new migration has to be entered in both
    // places; this comparison fails when one is forgotten.
    expect(MigrationList.ids()).toEqual(MIGRATION_STEPS.map((migration) => migration.id));
  });

  describe('with statements that load on demand', () => {
    // A catalogue whose ids are known at once while `get` returns a promise; the mock records
    // whether any statements were asked for.
    const loadedOnDemand = (load: (id: string) => Promise<Migration>) => ({
      ids: () => MIGRATION_STEPS.map((migration) => migration.id),
      get: jest.fn(load),
    });

    it('asks for none when every migration is recorded', async () => {
      await start();
      await Migrations.initialize();
      const catalogue = loadedOnDemand(async (id) => migrationCatalogue(MIGRATION_STEPS).get(id));

      expect(await Migrations.initialize(catalogue)).toBe(true);
      expect(catalogue.get).not.toHaveBeenCalled();
    });

    it('stops the run, with nothing recorded, when they cannot be loaded', async () => {
      await start();
      const catalogue = loadedOnDemand(() =>
        Promise.reject(new Error('The bundle could not be fetched')),
      );

      // `run` is called directly because its outcome carries the error, where `initialize` answers
      // only true or false.
      const outcome = await Migrations.run(catalogue);
      expect(outcome).toEqual({ ok: false, error: new Error('The bundle could not be fetched') });
      expect(recordedIds()).toEqual([]);
      expect(logged.texts()).toEqual(['initializing database', 'DONE', 'Error loading migration']);

      // A later start on the same database completes, so the failed load left nothing in its way.
      expect(await Migrations.initialize()).toBe(true);
      expect(recordedIds()).toHaveLength(15);
    });
  });

  it('ends without migrating when the probe fails for another reason', async () => {
    await start();
    // With the driver closed, the first read fails for a reason other than a missing bookkeeping
    // table. The log must not show 'initializing database', which would mean the failure was taken
    // for a new installation.
    db.driver.close();

    expect(await Migrations.initialize()).toBe(false);
    expect(logged.texts()).toEqual(['Error reading migrations']);
  });
});

describe('the search index migration', () => {
  // Inserts straight into the tables, past the write operations that keep the index, so only the
  // migration can index these rows. The gratitude holds the searched word in its notes, and
  // 'Caminar' shares only its first two letters.
  const stored = () => {
    const insert = (sql: string) => db.sqlite.prepare(sql).run();
    insert(
      "INSERT INTO gratitudes (id, created_at, date, text, notes) VALUES ('g', 1, '2021-06-11', 'Sun', 'Un café')",
    );
    insert("INSERT INTO intentions VALUES ('i', 2, '2021-06-12', 'Caminar', 0)");
    insert("INSERT INTO letting_go VALUES ('l', 3, '2021-06-10', 'Cafeína')");
  };

  it('indexes the journal a stored database already holds, once', async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 11)));
    stored();

    expect(await Migrations.initialize()).toBe(true);
    // Newest day first: the gratitude of 11 June, then the letting-go entry of 10 June, whose
    // 'Cafeína' begins with the folded query.
    expect((await JournalSearch.find('CAFE')).map((hit) => hit.id)).toEqual(['g', 'l']);
    expect(await searchMethod()).toBe('fts5');
    expect(await Migrations.initialize()).toBe(true);
    expect(db.sqlite.prepare('SELECT COUNT(*) AS n FROM journal_search').get()).toEqual({ n: 3 });
  });

  it('on a SQLite without FTS5, as the web build, indexes the words for the scan alone', async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 11)));
    stored();
    // The web build's SQLite answers the compile option check with 0.
    const { driver } = db;
    const withoutFts5: SqliteDriver = {
      ...driver,
      // Only the transaction's `select` is replaced, because the search migration asks for the
      // compile option on its own transaction. With 0 as the answer it skips the full-text table
      // and triggers but still indexes the stored records.
      transaction: (work) =>
        driver.transaction((tx) =>
          work({
            ...tx,
            select: (sql, values) =>
              sql.includes('ENABLE_FTS5') ? Promise.resolve([{ fts5: 0 }]) : tx.select(sql, values),
          }),
        ),
    };
    // Set before the migrations run, so that they go through the wrapper. The search method is
    // remembered per driver object, so this one gets an answer of its own.
    Database.useDriver(withoutFts5);

    expect(await Migrations.initialize()).toBe(true);
    expect(tableNames()).not.toContain('journal_search_fts');
    expect(await searchMethod()).toBe('scan');
    // The same ids in the same order as the full-text index gives in the test above.
    expect((await JournalSearch.find('cafe')).map((hit) => hit.id)).toEqual(['g', 'l']);
  });
});
