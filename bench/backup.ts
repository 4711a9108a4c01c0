// What a backup costs on one and on ten years of data: the export (and its size), reading and
// checking the file, a restore that replaces all data in an empty installation, and a merge of the
// same file into it (every row kept), with the number of progress calls. The data is written
// straight into the tables without change rows, so the restore writes one change row per record,
// its heaviest case. Prints figures only; run with `npm run bench:backup`.
import { DateTime } from 'luxon';

import { silenceLog } from '../src/base/logger';
import { Database } from '../src/storage/database';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import { Migrations } from '../src/storage/migrations';
import { readBackup } from '../src/sync/backup/backupValidation';
import { exportBackup } from '../src/sync/backup/exportBackup';
import { restoreBackup } from '../src/sync/backup/restoreBackup';
import { writeYearOfData } from './yearOfData';

async function openEmpty() {
  const driver = openBetterSqliteDriver(':memory:');
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(driver);
  await Migrations.initialize();
  return driver;
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = process.hrtime.bigint();
  const result = await work();
  return [result, Number(process.hrtime.bigint() - start) / 1e6];
}

async function measure(years: number, now: DateTime): Promise<void> {
  const source = await openEmpty();
  writeYearOfData(source.sqlite, now, undefined, years);
  const [text, exportMs] = await timed(() => exportBackup());
  source.close();

  const bytes = Buffer.byteLength(text);
  const [reading, readMs] = await timed(async () => readBackup(text, bytes));
  if (!reading.ok)
    throw new Error(`The export does not read back: ${JSON.stringify(reading.problems)}`);
  const rows = Object.values(reading.file.tables).reduce((sum, table) => sum + table.length, 0);

  const target = await openEmpty();
  let replaceCalls = 0;
  const [replaced, replaceMs] = await timed(() =>
    restoreBackup(reading.file, 'replace', () => (replaceCalls += 1)),
  );
  let mergeCalls = 0;
  const [merged, mergeMs] = await timed(() =>
    restoreBackup(reading.file, 'merge', () => (mergeCalls += 1)),
  );
  target.close();

  const label = `${years} year${years === 1 ? '' : 's'}`;
  console.log(`${label}: ${rows} rows, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
  console.log(`  export           ${exportMs.toFixed(0)} ms`);
  console.log(`  read and check   ${readMs.toFixed(0)} ms`);
  console.log(
    `  restore, replace ${replaceMs.toFixed(0)} ms (${replaced.added} added, ${replaceCalls} progress calls)`,
  );
  console.log(
    `  restore, merge   ${mergeMs.toFixed(0)} ms (${merged.kept} kept, ${mergeCalls} progress calls)`,
  );
}

async function main(): Promise<void> {
  silenceLog();
  const now = DateTime.fromISO('2026-12-24T09:00:00');
  for (const years of [1, 10]) await measure(years, now);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
