// A child process for the restore crash test: restores a backup file into a database file and says
// "writing" once the restore's transaction has begun, then "restored" when it has committed. The
// parent kills it in between. Run with: node bench/run.js test/restoreWriter.ts <database> <backup>
import fs from 'node:fs';

import { silenceLog } from '../src/base/logger';
import { Database } from '../src/storage/database';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import { Migrations } from '../src/storage/migrations';
import { readBackup } from '../src/sync/backup/backupValidation';
import { restoreBackup } from '../src/sync/backup/restoreBackup';

async function main(databaseFile: string, backupFile: string): Promise<void> {
  silenceLog();
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(openBetterSqliteDriver(databaseFile));
  if (!(await Migrations.initialize())) throw new Error('migrations failed');
  const text = fs.readFileSync(backupFile, 'utf8');
  const reading = readBackup(text, Buffer.byteLength(text));
  if (!reading.ok) throw new Error(JSON.stringify(reading.problems));
  let told = false;
  await restoreBackup(reading.file, 'replace', () => {
    if (!told) process.stdout.write('writing\n');
    told = true;
  });
  process.stdout.write('restored\n');
}

main(process.argv[3], process.argv[4]).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
