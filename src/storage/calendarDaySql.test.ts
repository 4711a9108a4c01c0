/*
 * Holds two rules for what counts as a calendar day against each other: `isDateText` in JavaScript
 * and the condition `isCalendarDaySql` builds for a query. Each text in the list is stored in a
 * real `date` column, judged by both, and compared with the verdict written beside it, so the
 * rules cannot drift apart unnoticed, nor agree on a wrong answer. Values that are not texts are
 * tried apart, in a table that keeps them as they are.
 */
import { isDateText } from '../base/days';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { isCalendarDaySql } from '../../test/calendarDaySql';
import { Database } from './database';

let db: TestDatabase;
beforeAll(async () => {
  db = await openTestDatabase();
});
afterAll(() => db.close());

// Texts another program (or an old build) may have left in a `date` column, with what they are.
const CASES: [string, boolean][] = [
  ['2021-06-01', true],
  ['2021-12-31', true],
  ['2020-02-29', true],
  ['2000-02-29', true],
  ['2024-02-29', true],
  ['0001-01-01', true],
  ['9999-12-31', true],
  ['2021-02-29', false],
  ['1900-02-29', false],
  ['2100-02-29', false],
  ['2021-04-31', false],
  ['2021-02-30', false],
  ['2021-6-1', false],
  ['2021-06-1', false],
  ['2021-6-01', false],
  ['21-06-01', false],
  ['02021-06-01', false],
  ['2021-13-01', false],
  ['2021-00-10', false],
  ['2021-06-00', false],
  ['2021-06-32', false],
  ['24/12/2026', false],
  ['2021/06/01', false],
  ['', false],
  [' 2021-06-01', false],
  ['2021-06-01 ', false],
  ['2021-06-01\n', false],
  ['2021-06-01T10:00', false],
  ['2021-06-01 10:00:00', false],
  ['+2021-06-01', false],
  ['now', false],
];

/** What the SQL rule says of each text, stored in a `date` column as the app's tables store it. */
async function sqlVerdicts(texts: readonly string[]): Promise<boolean[]> {
  // The tests share one database, and the ids below restart at 0, so rows left from an earlier
  // call would clash with them or add verdicts.
  db.sqlite.prepare('DELETE FROM habit_updates').run();
  const insert = db.sqlite.prepare(
    "INSERT INTO habit_updates (id, created_at, date, habit_id) VALUES (?, 0, ?, 'h')",
  );
  texts.forEach((text, index) => insert.run(String(index), text));
  // Verdicts are matched to texts by position. Sorted as text, id '10' would come before '2', so
  // the ids are ordered as numbers.
  const rows = await Database.select(
    `SELECT id, ${isCalendarDaySql('date')} AS is_day FROM habit_updates ORDER BY CAST(id AS INTEGER)`,
  );
  // SQLite answers a condition with 1 or 0; a NULL would also count as false here.
  return rows.map((row) => row.is_day === 1);
}

describe('a calendar day in SQL and in JavaScript', () => {
  it('both rules give each text the same verdict, the one it deserves', async () => {
    const texts = CASES.map(([text]) => text);
    const verdicts = await sqlVerdicts(texts);
    const table = CASES.map(([text, expected], index) => ({
      text,
      expected,
      js: isDateText(text),
      sql: verdicts[index],
    }));
    expect(table).toEqual(
      CASES.map(([text, expected]) => ({ text, expected, js: expected, sql: expected })),
    );
  });

  it('a value that is no text is no day, even where its digits would make one', async () => {
    // A column declared without a type keeps a number as a number, where a text column would turn
    // it into text.
    db.sqlite.exec('CREATE TEMP TABLE loose (value)');
    db.sqlite.prepare('INSERT INTO loose VALUES (?), (?), (NULL)').run(20210601, 2459367.5);
    const rows = await Database.select(`SELECT ${isCalendarDaySql('value')} AS is_day FROM loose`);
    // The raw answers are compared, so a NULL verdict for the NULL value would fail: the rule has
    // to say 0.
    expect(rows.map((row) => row.is_day)).toEqual([0, 0, 0]);
    expect([20210601, 2459367.5, null].map(isDateText)).toEqual([false, false, false]);
  });
});
