/*
 * Runs the migration runner against a SQLite database that starts without a schema, then checks
 * the result it returns, the tables and rows it leaves, and the lines it logs. Tests that need a
 * database open it through `start`, which fills the shared `db` and `logged`; the cleanup after
 * each test releases whatever those two hold at that moment. Most cases vary the catalogue handed
 * to the runner: a shortened list, a broken migration, or statements that fail to load. The
 * database is inspected directly through `db.sqlite`, not through the layer the runner itself
 * uses.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { collectLog } from '../../test/logLines';
import { migrationCatalogue, type Migration } from './migrationCatalogue';
import { CREATE_MIGRATIONS_TABLE, MigrationList, Migrations } from './migrations';
import { MIGRATION_STEPS } from './migrationSteps';

const allMigrations = MIGRATION_STEPS;
const LAST_ID = '20210611174505';

let db: TestDatabase;
let logged: ReturnType<typeof collectLog>;

/**
 * The log is collected only once the database is open, so lines written while opening stay out of
 * the exact lists compared below.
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
 * The text primary key leaves SQLite's own rowid in place, and it grows with each insert here, so
 * this gives the order in which the migrations ran, not the order of their ids.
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
  it('on a new installation creates the bookkeeping table and runs all nine in order', async () => {
    await start();
    expect(await Migrations.initialize()).toBe(true);

    expect(recordedIds()).toEqual([
      '20210428215710',
      '20210429205110',
      '20210505195402',
      '20210510174243',
      '20210514171327',
      '20210515110301',
      '20210515134052',
      '20210518184031',
      LAST_ID,
    ]);
    // The probe fails on the missing table, which leads to the first two lines; the count comes
    // from the run that follows.
    expect(logged.texts()).toEqual([
      'initializing database',
      'DONE',
      'MigrationsStore processed: 9',
    ]);
  });

  it('at the next start of the same file runs none', async () => {
    // A file on disk is needed here, since the second start has to find what the first one
    // recorded.
    const folder = mkdtempSync(join(tmpdir(), 'tavrelle-'));
    try {
      await start({ path: join(folder, 'tavrelle.db') });
      await Migrations.initialize();
      // The next `start` overwrites both variables, so the first collector and connection must be
      // released here; the cleanup would reach only the second pair.
      logged.restore();
      db.close();

      await start({ path: join(folder, 'tavrelle.db') });
      expect(await Migrations.initialize()).toBe(true);
      expect(logged.texts()).toEqual(['MigrationsStore processed: 0']);
      expect(recordedIds()).toHaveLength(9);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('with the first eight recorded runs only the last', async () => {
    await start();
    await Migrations.initialize(migrationCatalogue(allMigrations.slice(0, 8)));
    // Drops the lines of the first run, which processed eight, so that the count below belongs to
    // the second run alone.
    logged.lines.length = 0;

    expect(await Migrations.initialize()).toBe(true);
    expect(logged.texts()).toEqual(['MigrationsStore processed: 1']);
    expect(recordedIds().at(-1)).toBe(LAST_ID);
    expect(tableNames()).toContain('habit_name_changes');
  });

  it('ignores recorded ids that are not in the list', async () => {
    await start();
    await Migrations.initialize();
    // The runner goes through the ids of its list and looks them up among the recorded ones, so a
    // recorded id outside the list is never visited.
    db.sqlite.prepare('INSERT INTO migrations (id, migrated_at) VALUES (?, ?)').run('1999', 1);
    logged.lines.length = 0;

    expect(await Migrations.initialize()).toBe(true);
    expect(logged.texts()).toEqual(['MigrationsStore processed: 0']);
  });

  it('leaves a schema that is exactly the statements as written', async () => {
    await start();
    await Migrations.initialize();

    // The indexes SQLite makes by itself for the text primary keys have no SQL text, so the NULL
    // test leaves them out.
    const stored = db.sqlite
      .prepare('SELECT sql FROM sqlite_master WHERE sql IS NOT NULL')
      .all()
      .map((row) => (row as { sql: string }).sql);
    // SQLite keeps each statement as written, without its closing semicolon.
    const written = [CREATE_MIGRATIONS_TABLE, ...allMigrations.flatMap((m) => m.statements)].map(
      (statement) => statement.replace(/;$/, ''),
    );
    expect(stored.sort()).toEqual(written.sort());
  });

  describe('a migration that fails part-way', () => {
    const good: Migration = { id: '1', statements: ['CREATE TABLE first (id TEXT);'] };
    // The first statement succeeds and the second fails, so there is a table to undo when the
    // transaction is rolled back.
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
      expect(tableNames()).toEqual(['first', 'migrations']);
      // The count is logged only at the end of a complete run, so it is absent here although
      // migration 1 was applied.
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
      // Only the first statement is kept. It would fail because the table exists already if the
      // earlier attempt had left `second` behind.
      const mended = { ...broken, statements: [broken.statements[0]] };

      expect(await Migrations.initialize(migrationCatalogue([good, mended, later]))).toBe(true);
      expect(recordedIds()).toEqual(['1', '2', '3']);
      // Migration 1 was recorded by the first run and is skipped, which leaves 2 and 3.
      expect(logged.texts()).toContain('MigrationsStore processed: 2');
    });
  });

  // The ids are written out in two places; this fails when a migration is added to just one of
  // them or in a different position.
  it('knows the ids of the schema without loading its statements, in their order', () => {
    expect(MigrationList.ids()).toEqual(MIGRATION_STEPS.map((migration) => migration.id));
  });

  describe('with statements that load on demand', () => {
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

      // `run` is used instead of `initialize` because it also hands back the error, not just
      // false.
      const outcome = await Migrations.run(catalogue);
      expect(outcome).toEqual({ ok: false, error: new Error('The bundle could not be fetched') });
      expect(recordedIds()).toEqual([]);
      expect(logged.texts()).toEqual(['initializing database', 'DONE', 'Error loading migration']);

      // The bookkeeping table exists by now but is empty, so the probe succeeds and all nine are
      // still pending.
      expect(await Migrations.initialize()).toBe(true);
      expect(recordedIds()).toHaveLength(9);
    });
  });

  it('ends without migrating when the probe fails for another reason', async () => {
    await start();
    // With the driver closed the probe fails with a message other than the missing table's, so the
    // run ends before it tries to create anything.
    db.driver.close();

    expect(await Migrations.initialize()).toBe(false);
    expect(logged.texts()).toEqual(['Error reading migrations']);
  });
});
