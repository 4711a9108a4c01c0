// The journal's search index against the tables it indexes, on a real SQLite with FTS5: after
// every action, a replayed sync, both kinds of restore and a reset, the index holds exactly one
// row per entry with that entry's words, FTS5's own index agrees with those rows, and FTS5 and the
// web build's scan find the same entries for every word start of the journal.
import { DateTime } from 'luxon';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { seeded } from '../../test/seeded';
import { JournalSearch } from '../storage/journalSearch';
import { searchWords } from '../storage/searchWords';
import { apply, applyServerChanges } from './actions';
import { createBackend } from './backend';
import { exportBackup } from './backup/exportBackup';
import { readBackup } from './backup/backupValidation';
import { restoreBackup } from './backup/restoreBackup';
import { generateSampleData } from './sampleData';

/**
 * The helpers below read this variable when they are called, so the restore test can close one
 * database, open another and go on using them; afterEach closes whichever is current.
 */
let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * The order of the columns matters: a gratitude's words are expected with those of its text first
 * and those of its notes after them.
 */
const SEARCHED = {
  intentions: ['text'],
  gratitudes: ['text', 'notes'],
  letting_go: ['text'],
} as const;

type IndexRow = { source: string; record_id: string; date: string; words: string };

/** What the index must hold, read from the tables themselves. */
function expectedIndex(): IndexRow[] {
  const rows: IndexRow[] = [];
  for (const [table, columns] of Object.entries(SEARCHED)) {
    const records = db.sqlite.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
    for (const record of records) {
      const words = columns.flatMap((column) =>
        typeof record[column] === 'string' ? searchWords(record[column]) : [],
      );
      // A space goes before every word, the first one too, so the words otra and vez become ' otra
      // vez', and a record without words gets an empty string.
      rows.push({
        source: table,
        record_id: String(record.id),
        date: String(record.date),
        words: words.map((word) => ' ' + word).join(''),
      });
    }
  }
  return rows.sort((a, b) => (a.source + a.record_id).localeCompare(b.source + b.record_id));
}

const indexRows = () =>
  db.sqlite
    .prepare(
      'SELECT source, record_id, date, words FROM journal_search ORDER BY source || record_id',
    )
    .all() as IndexRow[];

/**
 * The INSERT below is an FTS5 command that stores no entry, so this can run between any two steps.
 * With an empty journal there are no word starts, and only the first two comparisons are made.
 */
async function expectIndexInStep() {
  expect(indexRows()).toEqual(expectedIndex());
  // FTS5 compares its index with its content table and fails on any difference.
  db.sqlite
    .prepare(
      "INSERT INTO journal_search_fts (journal_search_fts, rank) VALUES ('integrity-check', 1)",
    )
    .run();
  // ' otra vez' splits into an empty piece, otra and vez; the filter drops the empty piece and the
  // starts are otr and vez. Words of up to three letters stay whole, and the set has each start
  // searched once.
  const starts = new Set(
    expectedIndex().flatMap(({ words }) =>
      words
        .split(' ')
        .filter(Boolean)
        .map((word) => word.slice(0, 3)),
    ),
  );
  for (const start of starts) {
    // The limit has to exceed the number of entries, or either method could cut its list: a sample
    // year writes at most five entries a day, 365 × 5 = 1825.
    const [fts, scan] = await Promise.all([
      JournalSearch.find(start, { limit: 10_000, method: 'fts5' }),
      JournalSearch.find(start, { limit: 10_000, method: 'scan' }),
    ]);
    // The start is on both sides only so that a failure shows which search differed. The order of
    // the hits counts too.
    expect({ start, hits: fts }).toEqual({ start, hits: scan });
  }
}

let created = 1_780_000_000_000;
/**
 * Every call moves created on by a second, so an entry made later in the test also has the later
 * created_at, which decides between two entries for one day.
 */
const entry = (id: string, date: string, text: string) => ({
  id,
  created_at: (created += 1000),
  date,
  text,
});

it('follows every action, a sync and a reset', async () => {
  await apply('insert_gratitudes', [
    entry('g1', '2026-05-01', 'Pan recién hecho'),
    entry('g2', '2026-05-01', 'Sunlight'),
  ]);
  await expectIndexInStep();
  await apply('update_gratitude', { gratitude_id: 'g1', changes: { text: 'Pan de centeno' } });
  await expectIndexInStep();
  await apply('update_gratitude', {
    gratitude_id: 'g2',
    changes: { notes: 'Después de la lluvia' },
  });
  await expectIndexInStep();
  // Marking a favorite changes no indexed column; the row must survive it, and the next edit must
  // remove only the words of the notes.
  await apply('update_gratitude', { gratitude_id: 'g2', changes: { favorite: true } });
  await apply('update_gratitude', { gratitude_id: 'g2', changes: { notes: '' } });
  await expectIndexInStep();
  await apply('insert_intention', { ...entry('i1', '2026-05-01', 'Escuchar'), completed: 0 });
  await apply('update_intention', { intention_id: 'i1', changes: { text: 'Escribir despacio' } });
  await apply('update_intention', { intention_id: 'i1', changes: { completed: true } });
  await expectIndexInStep();
  await apply('insert_letting_go', entry('l1', '2026-05-02', 'El ruido'));
  await expectIndexInStep();
  await apply('update_letting_go', { letting_go_id: 'l1', changes: { text: 'El tráfico' } });
  expect((await JournalSearch.find('trafico')).map((hit) => hit.id)).toEqual(['l1']);
  await expectIndexInStep();
  await apply('insert_gratitudes', [entry('g4', '2026-05-02', 'Un error')]);
  await apply('delete_gratitude', 'g4');
  expect(await JournalSearch.find('error')).toEqual([]);
  await expectIndexInStep();
  await apply('update_letting_go', { letting_go_id: 'l1', changes: { text: 'La música alta' } });
  expect((await JournalSearch.find('ruido')).map((hit) => hit.id)).toEqual([]);
  await expectIndexInStep();
  await apply('delete_gratitude', 'g1');
  expect((await JournalSearch.find('centeno')).map((hit) => hit.id)).toEqual([]);
  await expectIndexInStep();

  // A peer's intention and letting go for days that have one: the one written first is kept.
  const earlier = { ...entry('i0', '2026-05-01', 'Respirar hondo'), created_at: 1 };
  const later = entry('l2', '2026-05-02', 'Las prisas');
  const peer = (id: string, action: string, params: unknown) => ({
    id,
    data: JSON.stringify({ action, params }),
    device_id: 'tablet',
  });
  // The ids rise in the order of the list, and g3 has to be inserted before the change that adds
  // its notes.
  const outcome = await applyServerChanges([
    peer('20260502080000000', 'insert_intention', { ...earlier, completed: 0 }),
    peer('20260502080000001', 'insert_letting_go', later),
    peer('20260502080000002', 'insert_gratitudes', [entry('g3', '2026-05-03', 'Olas')]),
    peer('20260502080000003', 'update_gratitude', {
      gratitude_id: 'g3',
      changes: { notes: 'Frías' },
    }),
    peer('20260502080000004', 'delete_gratitude', 'g2'),
    peer('20260502080000005', 'update_letting_go', {
      letting_go_id: 'l1',
      changes: { text: 'Los atascos' },
    }),
  ]);
  // The letting go l2 and the last edit both lose to what this device holds, yet neither counts as
  // skipped.
  expect(outcome.skipped).toEqual([]);
  expect((await JournalSearch.find('escrib')).map((hit) => hit.id)).toEqual([]);
  expect((await JournalSearch.find('respir')).map((hit) => hit.id)).toEqual(['i0']);
  expect((await JournalSearch.find('sunli')).map((hit) => hit.id)).toEqual([]);
  // The peer's edit of the letting go was written before this device's: this device's stays.
  expect((await JournalSearch.find('atasc')).map((hit) => hit.id)).toEqual([]);
  expect((await JournalSearch.find('musica')).map((hit) => hit.id)).toEqual(['l1']);
  await expectIndexInStep();

  await createBackend('http://127.0.0.1:9').resetDatabase();
  expect(indexRows()).toEqual([]);
  await expectIndexInStep();
  // Empty tables match an empty index even when nothing keeps it up to date any more, so an insert
  // has to show that it still follows.
  await apply('insert_gratitudes', [entry('g9', '2026-05-04', 'Otra vez')]);
  await expectIndexInStep();
});

function fileOf(text: string) {
  const reading = readBackup(text, text.length);
  if (!reading.ok) throw new Error(JSON.stringify(reading.problems));
  return reading.file;
}

it('follows a restore that replaces all data and one that merges, on a year of data', async () => {
  const now = DateTime.fromISO('2026-06-15T09:30:00', { zone: 'Europe/Madrid' });
  await generateSampleData({ random: seeded(3), now });
  await expectIndexInStep();
  const file = fileOf(await exportBackup());
  db.close();

  db = await openTestDatabase();
  await apply('insert_gratitudes', [entry('mine', '2026-06-15', 'Solo mío')]);
  await restoreBackup(file, 'merge');
  expect(indexRows()).toHaveLength(expectedIndex().length);
  await expectIndexInStep();
  await restoreBackup(file, 'replace');
  expect(await JournalSearch.find('solo mio')).toEqual([]);
  await expectIndexInStep();
  // A restore that fails part-way leaves the index as it was, with the tables.
  const before = indexRows();
  // The tables object and its gratitudes list are copied before the push, so the file restored
  // earlier keeps its rows. The pushed copy repeats the id of the first gratitude, which makes the
  // restore fail.
  const broken = { ...file, tables: { ...file.tables, gratitudes: [...file.tables.gratitudes] } };
  broken.tables.gratitudes.push({ ...broken.tables.gratitudes[0] });
  await expect(restoreBackup(broken, 'replace')).rejects.toThrow();
  // Comparing with the rows from before matters, as index and tables could still agree with each
  // other after a half-done restore.
  expect(indexRows()).toEqual(before);
  await expectIndexInStep();
});
