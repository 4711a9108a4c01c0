// The statements of each migration of the schema, oldest first. Only a database whose schema is
// behind needs them, so they load when one is (on the web, as a bundle of their own, off the first
// page); migrations.ts lists their ids for the check that comes first.
import type { Executor } from './database';
import { indexAllRecords } from './journalSearchIndex';
import type { Migration } from './migrationCatalogue';

/**
 * FTS5 over the search index's words, where this build's SQLite has it (phones, Node; not the
 * web build), kept in step with `journal_search` by triggers; then every stored record indexed.
 */
async function buildJournalSearch(tx: Executor): Promise<void> {
  const [{ fts5 }] = await tx.select("SELECT sqlite_compileoption_used('ENABLE_FTS5') AS fts5");
  if (fts5 === 1) {
    for (const statement of JOURNAL_SEARCH_FTS) await tx.execute(statement);
  }
  await indexAllRecords(tx);
}

export const JOURNAL_SEARCH_FTS: readonly string[] = [
  "CREATE VIRTUAL TABLE journal_search_fts USING fts5(words, content = 'journal_search', content_rowid = 'id', tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');",
  'CREATE TRIGGER journal_search_added AFTER INSERT ON journal_search BEGIN INSERT INTO journal_search_fts (rowid, words) VALUES (new.id, new.words); END;',
  "CREATE TRIGGER journal_search_removed AFTER DELETE ON journal_search BEGIN INSERT INTO journal_search_fts (journal_search_fts, rowid, words) VALUES ('delete', old.id, old.words); END;",
  "CREATE TRIGGER journal_search_changed AFTER UPDATE ON journal_search BEGIN INSERT INTO journal_search_fts (journal_search_fts, rowid, words) VALUES ('delete', old.id, old.words); INSERT INTO journal_search_fts (rowid, words) VALUES (new.id, new.words); END;",
];

export const MIGRATION_STEPS: readonly Migration[] = [
  {
    id: '20210428215710',
    statements: [
      'CREATE TABLE changes (id TEXT PRIMARY KEY NOT NULL, data TEXT NOT NULL, uploaded INTEGER DEFAULT 0);',
    ],
  },
  {
    id: '20210429205110',
    statements: [
      'CREATE TABLE habits (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, name TEXT NOT NULL, type TEXT NOT NULL, updated_at TEXT NOT NULL);',
    ],
  },
  {
    id: '20210505195402',
    statements: ['CREATE TABLE local_settings (id TEXT PRIMARY KEY NOT NULL, value TEXT);'],
  },
  {
    id: '20210510174243',
    statements: [
      'CREATE TABLE habit_updates (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, habit_id TEXT NOT NULL);',
      'CREATE INDEX habit_id_on_habit_updates ON habit_updates (habit_id);',
      'CREATE INDEX date_on_habit_updates ON habit_updates (date);',
    ],
  },
  {
    id: '20210514171327',
    statements: [
      'CREATE TABLE letting_go (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, text TEXT NOT NULL);',
      'CREATE INDEX date_on_letting_go ON letting_go (date);',
    ],
  },
  {
    id: '20210515110301',
    statements: [
      'CREATE TABLE intentions (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, text TEXT NOT NULL, completed INTEGER NOT NULL DEFAULT 0);',
      'CREATE INDEX date_on_intentions ON intentions (date);',
    ],
  },
  {
    id: '20210515134052',
    statements: [
      'CREATE TABLE gratitudes (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, text TEXT NOT NULL, style TEXT, notes TEXT, favorite INTEGER NOT NULL DEFAULT 0);',
      'CREATE INDEX date_on_gratitudes ON gratitudes (date);',
    ],
  },
  {
    id: '20210518184031',
    statements: [
      'CREATE TABLE habit_pauses (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, habit_id TEXT NOT NULL, start_time INTEGER NOT NULL, end_time INTEGER);',
      'CREATE INDEX habit_id_on_habit_pauses ON habit_pauses (habit_id);',
    ],
  },
  {
    id: '20210611174505',
    statements: [
      'CREATE TABLE habit_name_changes (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, habit_id TEXT NOT NULL, name TEXT NOT NULL, changed_at INTEGER NOT NULL);',
      'CREATE INDEX habit_id_on_habit_name_changes ON habit_name_changes (habit_id);',
    ],
  },
  {
    // A change is known by its device and its id: the log can hold another device's row with an
    // id of one of this device's rows. `device_id` is the device a row came from, empty for a row
    // made on this installation (every row written before this migration keeps its id as such).
    id: '20261231040000',
    statements: [
      'ALTER TABLE changes RENAME TO changes_before_device_id;',
      "CREATE TABLE changes (id TEXT NOT NULL, device_id TEXT NOT NULL DEFAULT '', data TEXT NOT NULL, uploaded INTEGER DEFAULT 0, PRIMARY KEY (id, device_id));",
      'INSERT INTO changes (id, data, uploaded) SELECT id, data, uploaded FROM changes_before_device_id ORDER BY rowid;',
      'DROP TABLE changes_before_device_id;',
    ],
  },
  {
    // When a habit is meant to be done (src/storage/schedule.ts): every stored habit is daily, as
    // every habit was before. Its newest completions are read for the streak messages, by habit
    // and day.
    id: '20261231055953',
    statements: [
      "ALTER TABLE habits ADD COLUMN schedule TEXT NOT NULL DEFAULT 'daily';",
      'CREATE INDEX habit_id_date_on_habit_updates ON habit_updates (habit_id, date);',
    ],
  },
  {
    // The journal's search index (journalSearchIndex.ts): one row of folded words per gratitude,
    // intention and letting-go entry, with its day and its place in the day for the results'
    // order, and FTS5 over it where SQLite has it.
    id: '20261231062000',
    statements: [
      'CREATE TABLE journal_search (id INTEGER PRIMARY KEY, source TEXT NOT NULL, record_id TEXT NOT NULL, date TEXT NOT NULL, place INTEGER NOT NULL, created_at INTEGER NOT NULL, words TEXT NOT NULL, UNIQUE (source, record_id));',
      'CREATE INDEX journal_search_order ON journal_search (date DESC, place, created_at, record_id);',
    ],
    run: buildJournalSearch,
  },
  {
    // The user's own order of the goals: a place per goal, none until the user first moves one (the
    // list then keeps its order by the time of the last completion).
    id: '20261231061607',
    statements: ['ALTER TABLE habits ADD COLUMN position INTEGER;'],
  },
  {
    // Each change row names the record it writes (`record`, "table:id"), and a completion its goal's
    // day (`day_group`, "habit id|date"), so that the merge rule finds a record's earlier changes
    // without reading the whole log; `applied` is 0 for a received change kept until its record
    // arrives. Rows stored before this migration are read once to fill them in.
    id: '20261231062100',
    statements: [
      'ALTER TABLE changes ADD COLUMN record TEXT;',
      'ALTER TABLE changes ADD COLUMN day_group TEXT;',
      'ALTER TABLE changes ADD COLUMN applied INTEGER NOT NULL DEFAULT 1;',
      `UPDATE changes SET record = CASE json_extract(data, '$.action')
        WHEN 'insert_habit' THEN 'habits:' || json_extract(data, '$.params.id')
        WHEN 'update_habit' THEN 'habits:' || json_extract(data, '$.params.habit_id')
        WHEN 'delete_habit' THEN 'habits:' || json_extract(data, '$.params')
        WHEN 'insert_habit_update' THEN 'habit_updates:' || json_extract(data, '$.params.id')
        WHEN 'delete_habit_update' THEN 'habit_updates:' || json_extract(data, '$.params')
        WHEN 'insert_letting_go' THEN 'letting_go:' || json_extract(data, '$.params.id')
        WHEN 'insert_intention' THEN 'intentions:' || json_extract(data, '$.params.id')
        WHEN 'update_intention' THEN 'intentions:' || json_extract(data, '$.params.intention_id')
        WHEN 'update_gratitude' THEN 'gratitudes:' || json_extract(data, '$.params.gratitude_id')
        WHEN 'insert_habit_pause' THEN 'habit_pauses:' || json_extract(data, '$.params.id')
        WHEN 'delete_habit_pause' THEN 'habit_pauses:' || json_extract(data, '$.params')
        WHEN 'update_habit_pause' THEN 'habit_pauses:' || json_extract(data, '$.params.habit_pause_id')
        WHEN 'insert_habit_name_change' THEN 'habit_name_changes:' || json_extract(data, '$.params.id')
        END,
        day_group = CASE json_extract(data, '$.action')
        WHEN 'insert_habit_update' THEN json_extract(data, '$.params.habit_id') || '|' || json_extract(data, '$.params.date')
        END
        WHERE json_valid(data);`,
      'CREATE INDEX record_on_changes ON changes (record);',
      'CREATE INDEX day_group_on_changes ON changes (day_group);',
      'CREATE INDEX kept_on_changes ON changes (applied) WHERE applied = 0;',
    ],
  },
  {
    // A row the backend refused: the reason it named (null while not refused). The row is not sent
    // again, so it cannot hold back the rows after it.
    id: '20261231062815',
    statements: ['ALTER TABLE changes ADD COLUMN refused TEXT;'],
  },
];
