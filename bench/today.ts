// Time from navigating to Today until every section of the screen is drawn, on a year of data
// (12 habits, one of them paused), next to the boot delay. Each run opens another route and then
// Today again, so the screen is created afresh and reads everything anew, as in the app. "Drawn"
// is the last commit of the screen's tree before it stays quiet for QUIET_MS.
// Usage: npm run bench:today [-- --runs 10]
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { createElement, Profiler } from 'react';

import { openTestDatabase, type TestDatabase } from '../test/database';
import { AppConfig } from '../src/app/appConfig';
import { AppStateStore } from '../src/app/appStateStore';
import { pushHistory, Router } from '../src/app/router';
import { initTranslations } from '../src/i18n/translate';
import { setupComponentStyles } from '../src/kit/theme';
import { writeYearOfData } from './yearOfData';

const QUIET_MS = 300;

function runCount(): number {
  const flag = process.argv.indexOf('--runs');
  return flag >= 0 ? Number(process.argv[flag + 1]) : 5;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let database: TestDatabase;
let lastCommit = 0;

beforeAll(async () => {
  database = await openTestDatabase();
  const counts = writeYearOfData(database.sqlite, DateTime.now());
  process.stdout.write(`seeded: ${JSON.stringify(counts)}\n`);
  await initTranslations(async () => ['en']);
  setupComponentStyles();
  AppStateStore.init({ initialized: true });
});

afterAll(() => database.close());

/** Waits until nothing has been committed for QUIET_MS and yields the time of the last commit. */
async function settled(): Promise<number> {
  for (;;) {
    const seen = lastCommit;
    await pause(QUIET_MS);
    if (lastCommit === seen) return seen;
  }
}

it('draws every Today section on a year of data', async () => {
  render(
    createElement(Profiler, { id: 'today', onRender: () => (lastCommit = performance.now()) }, [
      createElement(Router, { key: 'router' }),
    ]),
  );
  // Outside act() React commits as it would in the app, each update when it is ready, instead of
  // holding them all until the end of an act() scope.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  await settled();

  const timings: number[] = [];
  for (let run = 0; run < runCount(); run += 1) {
    pushHistory('settings');
    await settled();
    const navigatedAt = performance.now();
    pushHistory('today');
    timings.push((await settled()) - navigatedAt);
  }
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;

  // What was drawn: the checklist's seven rows, each with its streak message.
  const rows = screen.getAllByRole('checkbox').length;
  process.stdout.write(
    [
      `runs: ${timings.length}`,
      `navigation → all Today sections drawn: median ${median(timings).toFixed(1)} ms, ` +
        `min ${Math.min(...timings).toFixed(1)} ms, max ${Math.max(...timings).toFixed(1)} ms`,
      `boot_delay: ${AppConfig.get().boot_delay} ms`,
      `checkbox rows drawn: ${rows}; "Show More" present: ${screen.queryByText('SHOW MORE') !== null}`,
      '',
    ].join('\n'),
  );
  expect(rows).toBeGreaterThan(0);
}, 120_000);
