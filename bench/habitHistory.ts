// What a goal's history costs with ten years of completions. Under Node, on better-sqlite3: the
// screen's reads and figures through our models next to the same counts done by SQLite itself
// (statements prepared once), and the slots of one calendar month. In the web build in Chromium:
// the time from opening the route until the figures and the marked calendar are drawn, and from an
// arrow press until the next month is drawn. The browser part needs a browser-test or development
// export (EXPO_PUBLIC_TAVRELLE_E2E=1); without one it says so and is left out. Prints figures only.
// Usage: npm run bench:history [-- --dist /tmp/history-dist] [--runs 10]   (dist/ by default)
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DateTime } from 'luxon';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/chromium';
import { dateText, subtractDays, todayText } from '../src/base/days';
import { silenceLog } from '../src/base/logger';
import { historyFigures } from '../src/screens/habits/historyFigures';
import { monthSlots } from '../src/screens/habits/monthSlots';
import { Database } from '../src/storage/database';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import { Habit } from '../src/storage/habit';
import { HabitUpdate } from '../src/storage/habitUpdate';
import { Migrations } from '../src/storage/migrations';
import { option, runCount, serveWebExport, summarise } from './webExport';

const ITERATIONS = 200;
const WARM_UP = 20;

interface TenYears {
  habit: { id: string; created_at: number; name: string; type: string; updated_at: string };
  dates: string[];
}

/**
 * A goal created ten years ago, done on most days: a 300-day run in its third year, the last 40
 * days without a gap, and short gaps every 11 and 17 days in between.
 */
function tenYears(now: DateTime): TenYears {
  const created = now.minus({ years: 10 }).set({ hour: 9, minute: 0 });
  const total = now.startOf('day').diff(created.startOf('day'), 'days').days;
  const dates: string[] = [];
  for (let offset = 0; offset <= total; offset += 1) {
    const daysAgo = total - offset;
    const inLongRun = offset >= 800 && offset < 1100;
    const done = inLongRun || daysAgo < 40 || (offset % 11 !== 0 && offset % 17 !== 5);
    if (done) dates.push(subtractDays(todayText(now), daysAgo));
  }
  const createdAt = created.toMillis();
  return {
    habit: {
      id: randomUUID(),
      created_at: createdAt,
      name: 'Walk 20 minutes',
      type: 'other',
      updated_at: String(createdAt),
    },
    dates,
  };
}

async function msPerCall(work: () => unknown): Promise<number> {
  for (let n = 0; n < WARM_UP; n += 1) await work();
  const start = process.hrtime.bigint();
  for (let n = 0; n < ITERATIONS; n += 1) await work();
  return Number(process.hrtime.bigint() - start) / 1e6 / ITERATIONS;
}

// The figures' counts done by SQLite: distinct days, runs of consecutive days as the islands of
// julianday(date) minus the row number, the longest run from the day of creation on, and the run
// that ends today or yesterday.
const COUNTS_IN_SQL = `
  WITH days AS (SELECT DISTINCT date FROM habit_updates WHERE habit_id = @id),
  runs AS (
    SELECT COUNT(*) AS length, MAX(date) AS last
    FROM (SELECT date, julianday(date) - ROW_NUMBER() OVER (ORDER BY date) AS island FROM days)
    GROUP BY island
  ),
  runs_since_start AS (
    SELECT COUNT(*) AS length
    FROM (
      SELECT julianday(date) - ROW_NUMBER() OVER (ORDER BY date) AS island
      FROM days WHERE date >= @start
    )
    GROUP BY island
  )
  SELECT
    (SELECT COUNT(*) FROM days) AS completed,
    (SELECT COALESCE(MAX(length), 0) FROM runs_since_start) AS longest,
    COALESCE((SELECT length FROM runs WHERE last >= @yesterday ORDER BY last DESC LIMIT 1), 0)
      AS current`;

async function nodeFigures(now: DateTime, data: TenYears): Promise<void> {
  const driver = openBetterSqliteDriver(':memory:');
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(driver);
  await Migrations.initialize();
  const { sqlite } = driver;
  const { habit, dates } = data;
  sqlite
    .prepare('INSERT INTO habits (id, created_at, name, type, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(habit.id, habit.created_at, habit.name, habit.type, habit.updated_at);
  const insertCompletion = sqlite.prepare(
    'INSERT INTO habit_updates (id, created_at, date, habit_id) VALUES (?, ?, ?, ?)',
  );
  sqlite.transaction(() => {
    for (const date of dates) insertCompletion.run(randomUUID(), habit.created_at, date, habit.id);
  })();

  const context = { now: now.toMillis(), locale: 'en' };
  const ours = async () => {
    const found = await Habit.find(habit.id);
    const completions = await HabitUpdate.where({ habit_id: habit.id });
    return historyFigures(found!, completions, context);
  };
  const habitRow = sqlite.prepare('SELECT * FROM habits WHERE id = ?');
  const completionRows = sqlite.prepare('SELECT * FROM habit_updates WHERE habit_id = ?');
  const counts = sqlite.prepare(COUNTS_IN_SQL);
  const countParameters = {
    id: habit.id,
    start: dateText(habit.created_at),
    yesterday: subtractDays(todayText(now), 1),
  };
  const raw = () => {
    return { row: habitRow.get(habit.id), counts: counts.get(countParameters) };
  };
  const completions = await HabitUpdate.where({ habit_id: habit.id });
  const completed = new Set(completions.map((completion) => completion.date));

  console.log(
    `A goal created ${DateTime.fromMillis(habit.created_at).toISODate()} with ` +
      `${dates.length} completions`,
  );
  console.log('figures, ours:   ', JSON.stringify(await ours()));
  console.log('counts, raw SQL: ', JSON.stringify(raw().counts));

  const cases: [string, () => unknown][] = [
    ['habit + completions + figures, ours', ours],
    ['habit + the counts in raw SQL', raw],
    [
      'habit + completions, ours (reads only)',
      async () => {
        await Habit.find(habit.id);
        return HabitUpdate.where({ habit_id: habit.id });
      },
    ],
    [
      'habit + completion rows, raw SQL',
      () => [habitRow.get(habit.id), completionRows.all(habit.id)],
    ],
    ['figures from the rows read (no SQL)', () => historyFigures(habit, completions, context)],
    ["streak message (Today's read)", () => Habit.streakRatios([habit])],
    [
      'streak message, as a week-day goal',
      () => Habit.streakRatios([{ ...habit, schedule: 'days:1,2,3,4,5' }]),
    ],
    [
      'streak message, as a 3-a-week goal',
      () => Habit.streakRatios([{ ...habit, schedule: 'weekly:3' }], undefined, 7),
    ],
    [
      'figures, as a week-day goal (no SQL)',
      () => historyFigures({ ...habit, schedule: 'days:1,2,3,4,5' }, completions, context),
    ],
    [
      'figures, as a 3-a-week goal (no SQL)',
      () => historyFigures({ ...habit, schedule: 'weekly:3' }, completions, context),
    ],
    [
      'one calendar month of slots and marks',
      () => monthSlots(now.year, now.month, true, (day) => completed.has(dateText(day))),
    ],
  ];
  console.log(`\n${ITERATIONS} calls each, after ${WARM_UP} to warm up\n`);
  console.log(`${'operation'.padEnd(42)} ${'ms per call'.padStart(12)}`);
  for (const [name, work] of cases) {
    console.log(`${name.padEnd(42)} ${(await msPerCall(work)).toFixed(4).padStart(12)}`);
  }
  driver.close();
}

interface DrawWatch {
  __historyDrawn?: Promise<number>;
}

/** Opens the goal's history from Today and yields the ms until its figures and marks are drawn. */
function timeOpening(page: Page, habitId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const hooks = globalThis.__tavrelle!;
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    hooks.pushHistory('today');
    await nextFrame();
    await nextFrame();
    const start = performance.now();
    hooks.pushHistory('habit_history', { habit_id: id });
    for (;;) {
      await nextFrame();
      const history = document.querySelector('[data-testid="route-habit_history"]');
      const drawn =
        history?.textContent?.includes('Current Streak') &&
        history.querySelector('[role="cell"][aria-label$=", completed"]');
      if (drawn) return performance.now() - start;
    }
  }, habitId);
}

/** Presses the previous-month arrow and yields the ms from the press until the next frame that
 * shows the month before. */
async function timeMonthStep(page: Page): Promise<number> {
  await page.evaluate(() => {
    const watch = globalThis as DrawWatch;
    const table = () => document.querySelector('[role="table"]')?.getAttribute('aria-label');
    const before = table();
    watch.__historyDrawn = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const pressed = performance.now();
          const check = () =>
            table() !== before
              ? resolve(performance.now() - pressed)
              : requestAnimationFrame(check);
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByRole('button', { name: 'Previous month' }).click();
  return page.evaluate(() => (globalThis as DrawWatch).__historyDrawn!);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function printSeries(name: string, timings: number[]) {
  const { median, min, max } = summarise(timings);
  console.log(
    `${name.padEnd(46)} median ${ms(median)}, min ${ms(min)}, max ${ms(max)} (${timings.length})`,
  );
}

async function browserDraw(now: DateTime, data: TenYears): Promise<void> {
  const dist = option('dist', 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`\nNo web export in ${dist}: the draw in Chromium is left out.`);
    return;
  }
  const runs = runCount();
  const served = await serveWebExport(dist);
  // A real profile: OPFS in a private context writes about five times slower than a user's browser.
  const profile = mkdtempSync(join(tmpdir(), 'history-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
    locale: 'en-US',
    timezoneId: now.zoneName ?? undefined,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(served.url);
    await page.waitForSelector('[data-testid="route-today"]');
    const hasHandle = await page.evaluate(() => typeof globalThis.__tavrelle?.apply === 'function');
    if (!hasHandle) {
      console.log(
        '\nThis export has no development handle (EXPO_PUBLIC_TAVRELLE_E2E=1): left out.',
      );
      return;
    }
    const fresh = {
      ...data.habit,
      id: randomUUID(),
      name: 'Read a chapter',
      created_at: now.minus({ days: 3 }).toMillis(),
    };
    const seedMs = await page.evaluate(
      async ({ habit, dates, freshHabit, recent }) => {
        const hooks = globalThis.__tavrelle!;
        const start = performance.now();
        for (const goal of [habit, freshHabit]) await hooks.apply('insert_habit', goal);
        const complete = (habitId: string, date: string) =>
          hooks.apply('insert_habit_update', {
            id: crypto.randomUUID(),
            created_at: Date.now(),
            habit_id: habitId,
            date,
          });
        for (const date of dates) await complete(habit.id, date);
        for (const date of recent) await complete(freshHabit.id, date);
        return performance.now() - start;
      },
      { habit: data.habit, dates: data.dates, freshHabit: fresh, recent: data.dates.slice(-3) },
    );
    console.log(`\nChromium: seeded ${data.dates.length + 3} completions in ${ms(seedMs)}`);

    for (const [name, id] of [
      ['open → figures and marks drawn, ten years', data.habit.id],
      ['open → figures and marks drawn, three days', fresh.id],
    ] as const) {
      const timings: number[] = [];
      for (let run = 0; run < runs; run += 1) timings.push(await timeOpening(page, id));
      printSeries(name, timings);
    }
    const steps: number[] = [];
    for (let run = 0; run < runs; run += 1) steps.push(await timeMonthStep(page));
    printSeries('arrow press → month before drawn, ten years', steps);
    console.log('(the frame then fades its content in: 200 ms delay and 400 ms, by design)');
  } finally {
    await context.close();
    served.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  silenceLog();
  const now = DateTime.now();
  const data = tenYears(now);
  await nodeFigures(now, data);
  await browserDraw(now, data);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
