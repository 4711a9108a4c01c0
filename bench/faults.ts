// Crashes while writing, many times over: every write the writer saw complete must be found
// afterwards, and the change log must match the tables exactly (no record without its change row,
// no change row without its records). Prints figures only; not part of the tests.
// - Node: writer processes (test/crashWriter.ts, better-sqlite3 on a file) killed with SIGKILL at
//   random moments, --kills times in all, --parallel at a time on files of their own.
// - Web: the web build in Chromium on a persistent profile, applying actions through the page's
//   development handle until the renderer is crashed (CDP Page.crash), --web-kills times; the
//   database file is then copied out of the profile and checked the same way. Needs a browser-test
//   build in --dist (EXPO_PUBLIC_TAVRELLE_E2E=1). --kills 0 or --web-kills 0 leaves that part out.
// Usage: npm run bench:faults [-- --kills 300] [--parallel 4] [--web-kills 40] [--dist dist]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/chromium';
import { auditChangeLog } from '../test/changeLogAudit';
import { type Confirmed, runCrashLoop } from '../test/crashLoop';
import { option, serveWebExport } from './webExport';

function wholeNumber(name: string, fallback: string): number {
  const value = Number(option(name, fallback));
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number`);
  return value;
}

interface Figures {
  kills: number;
  confirmed: number;
  found: number;
  recordsWithoutChange: number;
  changesWithoutRecord: number;
}

function figuresOf(file: string, kills: number, confirmed: Confirmed[]): Figures {
  const sqlite = new BetterSqlite3(file);
  try {
    const audit = auditChangeLog(sqlite);
    return {
      kills,
      confirmed: confirmed.length,
      found: confirmed.filter(({ table, id }) => audit.has(table, id)).length,
      recordsWithoutChange: audit.recordsWithoutChange.length,
      changesWithoutRecord: audit.changesWithoutRecord.length,
    };
  } finally {
    sqlite.close();
  }
}

function sum(all: Figures[]): Figures {
  const total = {
    kills: 0,
    confirmed: 0,
    found: 0,
    recordsWithoutChange: 0,
    changesWithoutRecord: 0,
  };
  for (const figures of all) {
    for (const key of Object.keys(total) as (keyof Figures)[]) total[key] += figures[key];
  }
  return total;
}

function print(where: string, figures: Figures, ms: number): void {
  console.log(
    `${where}: ${figures.kills} kills in ${(ms / 1000).toFixed(1)} s; writes confirmed ` +
      `${figures.confirmed}, writes found ${figures.found}; rows without change rows ` +
      `${figures.recordsWithoutChange} (must be 0); change rows without records ` +
      `${figures.changesWithoutRecord} (must be 0)`,
  );
}

async function nodeCrashes(folder: string): Promise<void> {
  const kills = wholeNumber('kills', '300');
  if (kills === 0) return;
  const parallel = Math.max(1, wholeNumber('parallel', '4'));
  const started = Date.now();
  const loops = Array.from({ length: parallel }, async (_, index) => {
    const share = Math.floor(kills / parallel) + (index < kills % parallel ? 1 : 0);
    const file = path.join(folder, `node-${index}.db`);
    const confirmed = await runCrashLoop({ file, kills: share, maxDelayMs: 200 });
    return figuresOf(file, share, confirmed);
  });
  print('Node (SIGKILL)', sum(await Promise.all(loops)), Date.now() - started);
}

/** Applies everyday actions in the page until it dies, logging "confirmed <table> <id>" for each. */
function startWriting(page: Page): void {
  void page
    .evaluate(async (day) => {
      const hooks = globalThis.__tavrelle!;
      const record = () => ({ id: crypto.randomUUID(), created_at: Date.now() });
      const confirm = (table: string, ids: string[]) => {
        for (const id of ids) console.log(`confirmed ${table} ${id}`);
      };
      const habits: string[] = [];
      for (let n = 0; ; n += 1) {
        if (n % 5 === 0) {
          const habit = { ...record(), name: `Goal ${n}`, type: 'other', updated_at: '0' };
          await hooks.apply('insert_habit', habit);
          habits.push(habit.id);
          confirm('habits', [habit.id]);
        } else if (n % 5 === 1) {
          const habit_id = habits[Math.floor(Math.random() * habits.length)];
          const completion = { ...record(), habit_id, date: day };
          await hooks.apply('insert_habit_update', completion);
          confirm('habit_updates', [completion.id]);
        } else if (n % 5 === 2) {
          const gratitudes = ['Sun', 'Tea', 'Friends'].map((text) => ({
            ...record(),
            text,
            date: day,
          }));
          await hooks.apply('insert_gratitudes', gratitudes);
          confirm(
            'gratitudes',
            gratitudes.map((gratitude) => gratitude.id),
          );
        } else if (n % 5 === 3) {
          const entry = { ...record(), text: 'worry', date: day };
          await hooks.apply('insert_letting_go', entry);
          confirm('letting_go', [entry.id]);
        } else {
          const intention = { ...record(), text: 'Be kind', date: day, completed: 0 };
          await hooks.apply('insert_intention', intention);
          confirm('intentions', [intention.id]);
        }
      }
    }, '2026-12-24')
    // The page is crashed while this runs: its end is the point.
    .catch(() => undefined);
}

/** The pool file holding `name` in a persistent profile's private file system, without its header. */
function copyOutOfProfile(profile: string, name: string, target: string): boolean {
  const HEADER = 4096;
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(full) : [full];
    });
  for (const file of walk(path.join(profile, 'Default', 'File System'))) {
    const bytes = fs.readFileSync(file);
    const pathInHeader = bytes.subarray(0, 512).toString('utf8').split('\0')[0];
    if (bytes.length >= HEADER && pathInHeader === `/${name}`) {
      fs.writeFileSync(target, bytes.subarray(HEADER));
      return true;
    }
  }
  return false;
}

async function webCrashes(folder: string): Promise<void> {
  const kills = wholeNumber('web-kills', '40');
  if (kills === 0) return;
  const served = await serveWebExport(option('dist', 'dist'));
  const profile = path.join(folder, 'profile');
  const confirmed: Confirmed[] = [];
  const started = Date.now();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  try {
    const open = async () => {
      const page = await context.newPage();
      page.on('console', (message) => {
        const [word, table, id] = message.text().split(' ');
        if (word === 'confirmed') confirmed.push({ table, id });
      });
      await page.goto(served.url);
      await page.waitForSelector('[data-testid="route-today"]');
      if (!(await page.evaluate(() => typeof globalThis.__tavrelle?.apply === 'function'))) {
        throw new Error(
          'This export has no development handle: build it with EXPO_PUBLIC_TAVRELLE_E2E=1',
        );
      }
      return page;
    };
    for (let kill = 0; kill < kills; kill += 1) {
      const page = await open();
      const cdp = await context.newCDPSession(page);
      startWriting(page);
      await new Promise((resolve) => setTimeout(resolve, 50 + Math.random() * 400));
      const crashed = page.waitForEvent('crash');
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      await page.close();
    }
    // The next start rolls back what the last crash left unfinished, as a user's next visit would.
    await (await open()).close();
  } finally {
    await context.close();
    served.close();
  }
  const file = path.join(folder, 'web.db');
  if (!copyOutOfProfile(profile, 'tavrelle.db', file)) {
    throw new Error('No tavrelle.db in the profile');
  }
  copyOutOfProfile(profile, 'tavrelle.db-journal', `${file}-journal`);
  print('Web (Page.crash)', figuresOf(file, kills, confirmed), Date.now() - started);
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelle-faults-'));
  try {
    await nodeCrashes(folder);
    await webCrashes(folder);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
