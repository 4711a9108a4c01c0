// A writer process killed at random moments while it applies actions: afterwards every record has
// its change row, every change row its records, and every write the writer saw complete is there.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { auditChangeLog } from '../../test/changeLogAudit';
import { runCrashLoop } from '../../test/crashLoop';

it('an action and its change row survive a kill together or not at all', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'crash-loop-'));
  const file = path.join(folder, 'tavrelle.db');
  try {
    const confirmed = await runCrashLoop({ file, kills: 4, maxDelayMs: 150 });

    const sqlite = new BetterSqlite3(file);
    const audit = auditChangeLog(sqlite);
    sqlite.close();
    expect(confirmed.length).toBeGreaterThan(0);
    expect(audit.recordsWithoutChange).toEqual([]);
    expect(audit.changesWithoutRecord).toEqual([]);
    expect(confirmed.filter(({ table, id }) => !audit.has(table, id))).toEqual([]);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
