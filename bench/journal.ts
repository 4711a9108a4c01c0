// What the journal screens cost on a year and on ten years of data: the first page of each order
// of the gratitude list, scrolling through every page of each order, and loading every window of
// the past as the past screen does (windows read until nothing older exists), each next to the
// same SQL run straight on better-sqlite3 (statements prepared once). Prints figures only; run
// with `npm run bench:journal`.
import { DateTime } from 'luxon';

import { dateText } from '../src/base/days';
import { silenceLog } from '../src/base/logger';
import { Database } from '../src/storage/database';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import {
  GRATITUDE_ORDERS,
  GRATITUDE_PAGE_SIZE,
  Gratitude,
  type GratitudeOrder,
} from '../src/storage/gratitude';
import { Migrations } from '../src/storage/migrations';
import { anyOnOrBeforeQuery, PAST_TABLES, PastDays, windowQuery } from '../src/storage/pastDays';
import { writeYearOfData } from './yearOfData';

const ORDER_NAMES: Record<GratitudeOrder, string> = {
  [GRATITUDE_ORDERS[0]]: 'newer',
  [GRATITUDE_ORDERS[1]]: 'older',
  [GRATITUDE_ORDERS[2]]: 'loved',
};

interface Case {
  name: string;
  ours: () => unknown;
  raw: () => unknown;
  iterations: number;
}

async function msPerCall(work: () => unknown, iterations: number): Promise<number> {
  const warmUp = Math.max(1, Math.round(iterations / 10));
  for (let n = 0; n < warmUp; n += 1) await work();
  const start = process.hrtime.bigint();
  for (let n = 0; n < iterations; n += 1) await work();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

async function openFilled(years: number, now: DateTime) {
  const driver = openBetterSqliteDriver(':memory:');
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(driver);
  await Migrations.initialize();
  const counts = writeYearOfData(driver.sqlite, now, undefined, years);
  // Every seventh gratitude a favourite, so that the loved order has favourites to put first.
  driver.sqlite.exec('UPDATE gratitudes SET favorite = 1 WHERE rowid % 7 = 0');
  return { driver, counts };
}

function casesOn(sqlite: ReturnType<typeof openBetterSqliteDriver>['sqlite'], now: DateTime) {
  const pageQueries = new Map(
    GRATITUDE_ORDERS.map((order) => [
      order,
      sqlite.prepare(`SELECT * FROM gratitudes ORDER BY ${order} LIMIT ? OFFSET ?`),
    ]),
  );
  const rawPage = (order: GratitudeOrder, page: number) =>
    pageQueries.get(order)!.all(GRATITUDE_PAGE_SIZE, GRATITUDE_PAGE_SIZE * page);

  const scrollThrough = async (order: GratitudeOrder) => {
    let page = 0;
    while ((await Gratitude.orderedAndPaginated(order, page)).length === GRATITUDE_PAGE_SIZE) {
      page += 1;
    }
    return page;
  };
  const rawScrollThrough = (order: GratitudeOrder) => {
    let page = 0;
    while (rawPage(order, page).length === GRATITUDE_PAGE_SIZE) page += 1;
    return page;
  };

  // As the past screen reads: windows back from today until no older row exists.
  const loadAllWindows = async () => {
    const past = new PastDays(now);
    let windows = 0;
    do {
      await past.get();
      windows += 1;
    } while (await past.hasOlderDays());
    return windows;
  };
  const windowQueries = PAST_TABLES.map((table) => sqlite.prepare(windowQuery(table)));
  const olderQueries = PAST_TABLES.map((table) => sqlite.prepare(anyOnOrBeforeQuery(table)));
  const rawLoadAllWindows = () => {
    let upperEnd = now;
    let windows = 0;
    let older: boolean;
    do {
      const lowerEnd = upperEnd.minus({ days: 10 });
      const bounds = [dateText(upperEnd), dateText(lowerEnd)];
      windowQueries.forEach((query) => query.all(bounds));
      upperEnd = lowerEnd;
      windows += 1;
      older = olderQueries.some((query) => query.get(dateText(upperEnd)) !== undefined);
    } while (older);
    return windows;
  };

  const cases: Case[] = [
    ...GRATITUDE_ORDERS.map((order) => ({
      name: `first page, ${ORDER_NAMES[order]}`,
      ours: () => Gratitude.orderedAndPaginated(order, 0),
      raw: () => rawPage(order, 0),
      iterations: 200,
    })),
    ...GRATITUDE_ORDERS.map((order) => ({
      name: `all pages, ${ORDER_NAMES[order]}`,
      ours: () => scrollThrough(order),
      raw: () => rawScrollThrough(order),
      iterations: 5,
    })),
    { name: 'all past windows', ours: loadAllWindows, raw: rawLoadAllWindows, iterations: 5 },
  ];
  return { cases, pages: rawScrollThrough(GRATITUDE_ORDERS[0]) + 1, windows: rawLoadAllWindows() };
}

async function main(): Promise<void> {
  silenceLog();
  const now = DateTime.now();
  for (const years of [1, 10]) {
    const { driver, counts } = await openFilled(years, now);
    const { cases, pages, windows } = casesOn(driver.sqlite, now);
    console.log(
      `\n${years === 1 ? 'A year' : `${years} years`} of data: ${counts.gratitudes} gratitudes ` +
        `(${pages} pages of ${GRATITUDE_PAGE_SIZE}), ${counts.completions} completions, ` +
        `${counts.lettingGo} letting go, ${counts.intentions} intentions; ${windows} past windows`,
    );
    console.log(
      `${'operation'.padEnd(26)} ${'ours ms'.padStart(10)} ${'raw ms'.padStart(10)} ratio`,
    );
    for (const { name, ours, raw, iterations } of cases) {
      const oursMs = await msPerCall(ours, iterations);
      const rawMs = await msPerCall(raw, iterations);
      console.log(
        `${name.padEnd(26)} ${oursMs.toFixed(3).padStart(10)} ${rawMs.toFixed(3).padStart(10)} ` +
          `${(oursMs / rawMs).toFixed(2)}x`,
      );
    }
    driver.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
