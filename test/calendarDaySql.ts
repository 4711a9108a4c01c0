// The app's rule for a calendar day (`isDateText` in src/base/days.ts) in SQL, for the queries that
// must pass over odd `date` texts themselves (the SQL streak engine that checks the app's one): a
// text that SQLite's `date()` gives back unchanged.
// `date()` takes only "yyyy-mm-dd" with two-digit months and days and normalises a day past its
// month's end ("2021-02-29" gives "2021-03-01"), so only real calendar days come back as they were.
// `src/storage/calendarDaySql.test.ts` holds both rules to the same table of texts.

/** The condition "`column` holds a calendar day", for a column name written by the program. */
export function isCalendarDaySql(column: string): string {
  return `(typeof(${column}) = 'text' AND date(${column}) IS ${column})`;
}
