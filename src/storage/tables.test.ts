/*
 * Fills the plain tables of a newly opened test database, empties the user data in a transaction
 * and compares the row counts before and after, once with a commit and once with a rollback. The
 * tables are listed from the database's own schema, so a table added later fails the first test
 * until `fillEveryTable` gives it a row.
 */
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { collectLog } from '../../test/logLines';
import { Database } from './database';
import { MigrationList, Migrations } from './migrations';
import { UserDataTables } from './tables';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

const count = (table: string) =>
  (db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
// The plain tables: the full-text index and the tables it keeps itself follow the search index.
const catalogue = () =>
  db.sqlite
    .prepare(
      "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all()
    .map((row) => (row as { name: string }).name);

function fillEveryTable(): void {
  const insert = (sql: string) => db.sqlite.prepare(sql).run();
  insert("INSERT INTO changes (id, data) VALUES ('20210611140509042', '{}')");
  // Without column names the values go by position, so a column added to this table makes the
  // insert fail until a value is added here.
  insert("INSERT INTO habits VALUES ('h', 1, 'Read', 'read_learn', '1', 'daily', NULL)");
  insert("INSERT INTO habit_updates VALUES ('u', 1, '2021-06-11', 'h')");
  insert("INSERT INTO habit_pauses (id, created_at, habit_id, start_time) VALUES ('p', 1, 'h', 1)");
  insert(
    "INSERT INTO habit_name_changes (id, created_at, habit_id, name, changed_at) VALUES ('n', 1, 'h', 'Read', 1)",
  );
  insert("INSERT INTO letting_go (id, created_at, date, text) VALUES ('l', 1, '2021-06-11', 'x')");
  insert(
    "INSERT INTO intentions (id, created_at, date, text, completed) VALUES ('i', 1, '2021-06-11', 'x', 0)",
  );
  insert(
    "INSERT INTO gratitudes (id, created_at, date, text) VALUES ('g', 1, '2021-06-11', 'Sun')",
  );
  // Inserted by hand because plain SQL bypasses `GratitudeTable`, whose `afterWrite` would have
  // written the index row.
  insert(
    "INSERT INTO journal_search (source, record_id, date, place, created_at, words) VALUES ('gratitudes', 'g', '2021-06-11', 1, 1, ' sun')",
  );
  insert("INSERT INTO local_settings VALUES ('reminder_enabled', 'true')");
  insert("INSERT INTO local_settings VALUES ('reminder_time', '2021-06-11T08:00:00.000+02:00')");
}

describe('UserDataTables.clearOn', () => {
  it('empties every table but the migrations and the local settings, and a later start runs nothing', async () => {
    fillEveryTable();
    const settingsBefore = db.sqlite.prepare('SELECT * FROM local_settings ORDER BY id').all();
    // A table that was empty from the start would pass the later check without being cleared.
    // Pairing the name with the count shows which table failed.
    for (const table of catalogue()) expect([table, count(table)]).not.toEqual([table, 0]);

    await Database.transaction((tx) => UserDataTables.clearOn(tx));

    const kept = ['migrations', 'local_settings'];
    for (const table of catalogue()) {
      if (!kept.includes(table)) expect([table, count(table)]).toEqual([table, 0]);
    }
    // One row per known migration must remain; otherwise the next start would run migrations again
    // on tables that already exist.
    expect(count('migrations')).toBe(MigrationList.ids().length);
    expect(db.sqlite.prepare('SELECT * FROM local_settings ORDER BY id').all()).toEqual(
      settingsBefore,
    );
    const logged = collectLog();
    await Migrations.initialize();
    // Restored before the expectation, so a failure there cannot leave the log captured.
    logged.restore();
    expect(logged.texts()).toEqual(['MigrationsStore processed: 0']);
  });

  it('empties nothing when the transaction it is part of fails', async () => {
    fillEveryTable();
    const emptying = Database.transaction(async (tx) => {
      await UserDataTables.clearOn(tx);
      // Thrown once the clearing has finished, so only the rollback can bring the rows back.
      throw new Error('refused');
    });

    await expect(emptying).rejects.toThrow('refused');
    for (const table of catalogue()) expect([table, count(table)]).not.toEqual([table, 0]);
  });
});
