// Kills a restore (test/restoreWriter.ts) with SIGKILL at a random moment after its transaction has
// begun, again and again on fresh database files, and yields each file's data before the restore,
// the data the backup holds, and what the file holds afterwards, each as an export without its time.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DateTime } from 'luxon';

import { Habit } from '../src/storage/habit';
import { LettingGo } from '../src/storage/lettingGo';
import { LocalSettings } from '../src/storage/localSettings';
import { apply } from '../src/sync/actions';
import { exportBackup } from '../src/sync/backup/exportBackup';
import { generateSampleData } from '../src/sync/sampleData';
import { openTestDatabase } from './database';

/**
 * Drives rounds one after another: a backup is exported once from sample data, then each round
 * fills a new database, lets a child process restore the backup into it, and reopens the file to
 * export what survived. The database is closed before the child starts and opened again only after
 * it has exited, so the two processes take turns on the file. Nothing is judged here; the caller
 * compares the three texts of each outcome.
 */
const ROOT = path.resolve(__dirname, '..');

export interface RestoreCrashOutcome {
  before: string;
  restored: string;
  after: string;
}

/**
 * Two exports of equal data would otherwise differ by the moment they were made.
 */
const withoutTime = (text: string) => text.replace(/"exported_at": "[^"]*"/, '"exported_at": ""');

async function exportOf(file: string, fill: () => Promise<void>): Promise<string> {
  const db = await openTestDatabase({ path: file });
  try {
    await fill();
    // Set after the fill and on every export, so the device id cannot make the texts differ.
    await LocalSettings.set('device_id', 'phone');
    return withoutTime(await exportBackup());
  } finally {
    db.close();
  }
}

function restoreUntilKilled(databaseFile: string, backupFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The script paths are relative and need ROOT as working directory; pass absolute file paths,
    // since the child resolves them there too.
    const child = spawn(
      process.execPath,
      ['bench/run.js', 'test/restoreWriter.ts', databaseFile, backupFile],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += String(chunk)));
    child.stdout.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('writing')) {
        // The delay runs from 0 to just under 40 ms, counted from when the message arrives.
        setTimeout(() => child.kill('SIGKILL'), Math.random() * 40);
      }
    });
    child.on('exit', (code, signal) => {
      // A restore that finishes before the kill exits with 0 and counts as well, so `after` may
      // hold the complete backup.
      if (signal === 'SIGKILL' || code === 0) resolve();
      else reject(new Error(`The restore failed (${code}): ${errors}`));
    });
  });
}

export async function runRestoreCrash(
  folder: string,
  kills: number,
): Promise<RestoreCrashOutcome[]> {
  const backupFile = path.join(folder, 'backup.json');
  const restored = await exportOf(path.join(folder, 'source.db'), () =>
    generateSampleData({ random: () => 0.3, now: DateTime.fromISO('2026-06-15T09:30:00') }),
  );
  fs.writeFileSync(backupFile, restored);

  const outcomes: RestoreCrashOutcome[] = [];
  for (let kill = 0; kill < kills; kill += 1) {
    const databaseFile = path.join(folder, `installation-${kill}.db`);
    // The round number in the habit's name tells the files apart: round 2 holds "Mine 2".
    const before = await exportOf(databaseFile, async () => {
      await apply(
        'insert_habit',
        Habit.new({ name: `Mine ${kill}`, type: 'other', updated_at: '1' }),
      );
      await apply('insert_letting_go', LettingGo.new({ text: 'worry', date: '2026-12-24' }));
    });
    await restoreUntilKilled(databaseFile, backupFile);
    outcomes.push({ before, restored, after: await exportOf(databaseFile, async () => {}) });
  }
  return outcomes;
}
