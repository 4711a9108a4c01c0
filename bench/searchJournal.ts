// How fast the journal's search answers on ten years of entries: 100 queries typed the way people
// type them (word starts of two to six letters, capitals and accents, two words, words that are
// nowhere), timed one by one, with the median and the worst. In Node on better-sqlite3 through
// `JournalSearch.find` both ways (FTS5, which the phones have, and the scan the web build uses);
// then, given a web export with the development handle, in Chromium from a change of the search
// field until the screen shows the answer (the scan, in the database worker, and the drawing).
// Usage: npm run bench:search [-- --dist /tmp/bench-dist] [--years 10]   (no --dist: Node only)
import { DateTime } from 'luxon';
import { randomUUID } from 'node:crypto';

import { dateText } from '../src/base/days';
import { silenceLog } from '../src/base/logger';
import { Database } from '../src/storage/database';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import { JournalSearch, type SearchMethod } from '../src/storage/journalSearch';
import { Migrations } from '../src/storage/migrations';
import type { ActionData, ActionName } from '../src/sync/actions';
import { applyTogether } from '../src/sync/actions';
import { seeded } from '../test/seeded';
import { openWebExport, option, summarise } from './webExport';

/**
 * The mapped type is indexed by its own keys, which gives a union of three pairs. Each action name
 * stays tied to the data shape of that action, so a step mixing one action's name with another's
 * data does not compile.
 */
type JournalAction = 'insert_intention' | 'insert_gratitudes' | 'insert_letting_go';
type JournalStep = { [N in JournalAction]: { action: N; data: ActionData<N> } }[JournalAction];

// Words of both languages, some with accents, drawn more often the earlier they come.
const WORDS = (
  'the a and of to in my with for morning coffee café tea walk friend friends family mother ' +
  'mamá father papá sister brother home garden sun sunlight light rain quiet music book books ' +
  'bread pan leche mañana tarde noche amigo amiga familia hermana hermano casa jardín sol lluvia ' +
  'música libro paseo café con leche niño niña sonrisa abrazo calma prisa trabajo work meeting ' +
  'worry deadline traffic tráfico ruido noise health salud sleep sueño dinner cena lunch comida ' +
  'breakfast desayuno beach playa sea mar mountain montaña river río forest bosque bike bicicleta ' +
  'run correr yoga stretch respirar breathe write escribir read leer call llamar visit visitar ' +
  'kindness bondad patience paciencia gratitude gratitud smile laugh reír risa hug warm cálido ' +
  'cold frío snow nieve spring primavera summer verano autumn otoño winter invierno puzzle chess ' +
  'ajedrez piano guitar guitarra painting pintura photo foto cinema película story cuento dream ' +
  'sueño garden flores flowers árbol tree dog perro cat gato bird pájaro neighbour vecino teacher ' +
  'maestra doctor médico recovery progress progreso lesson lección exam examen birthday cumpleaños'
).split(' ');

/**
 * Builds three steps per day, oldest day first, always in the order intention, gratitudes, letting
 * go. `inNode` cuts the list into days by that count, so a fourth step per day would need its
 * stride changed too. The texts repeat for the same seed, while the ids are new on each run and
 * the dates follow `now`.
 */
function tenYearsOfJournal(now: DateTime, years: number, seed = 20261231): JournalStep[] {
  const random = seeded(seed);
  // Multiplying two draws pulls the index towards the front of the list: draws of 0.5 and 0.5 land
  // a quarter of the way in, not half.
  const pick = () => WORDS[Math.floor(WORDS.length * random() * random())];
  // Three to eight words, since the second term is 0 to 5. Each word takes two draws from the
  // shared generator, so adding or reordering draws changes all the texts after them.
  const sentence = () =>
    Array.from({ length: 3 + Math.floor(random() * 6) }, pick)
      .join(' ')
      .replace(/^./, (first) => first.toUpperCase());
  const steps: JournalStep[] = [];
  // Counts down to 0, so today is included: 10 years give 3650 days, from 3649 days back, and
  // 10950 steps. Leap days are not added.
  for (let back = 365 * years - 1; back >= 0; back -= 1) {
    const day = now.minus({ days: back });
    const date = dateText(day);
    // Base for the day's creation times: the intention takes it as it is, the gratitudes add 1 to
    // 3 ms and the letting go adds 4, so the five entries of a day have distinct, ordered times.
    const at = day.toMillis();
    steps.push({
      action: 'insert_intention',
      data: { id: randomUUID(), created_at: at, date, text: sentence(), completed: 0 },
    });
    steps.push({
      action: 'insert_gratitudes',
      data: [0, 1, 2].map((n) => ({
        id: randomUUID(),
        created_at: at + 1 + n,
        date,
        text: sentence(),
        ...(random() < 0.25 ? { notes: `${sentence()}. ${sentence()}` } : {}),
      })),
    });
    steps.push({
      action: 'insert_letting_go',
      data: { id: randomUUID(), created_at: at + 4, date, text: sentence() },
    });
  }
  return steps;
}

/** 100 queries as typed: mostly word starts, some capitalised or accented, two words, none found. */
function queries(seed = 7): string[] {
  // A generator of its own, so the queries stay the same however many years of entries were
  // generated.
  const random = seeded(seed);
  // An even draw, unlike the skewed one that fills the entries, so words that are rare in the
  // journal are asked for as often as common ones.
  const word = () => WORDS[Math.floor(WORDS.length * random())];
  // Keeps two to six letters, or the whole word when it is shorter: "a" stays "a".
  const start = () => {
    const whole = word();
    return whole.slice(0, Math.min(whole.length, 2 + Math.floor(random() * 5)));
  };
  return Array.from({ length: 100 }, (_, n) => {
    // The remainder of `n` fixes the mix: ten queries each of two words, capitals, nowhere to be
    // found and accents removed, and sixty plain word starts.
    if (n % 10 === 0) return `${start()} ${start()}`;
    if (n % 10 === 1) return start().toUpperCase();
    // No word in the list starts with "zq", so these queries measure the cost of finding nothing.
    if (n % 10 === 2) return `zq${start()}`;
    // NFD splits an accented letter into its base letter and a combining mark, and the replace
    // drops the mark: "niño" is asked as "nino". Whole words are used here, not starts.
    if (n % 10 === 3) return word().normalize('NFD').replace(/\p{M}/gu, '');
    return start();
  });
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function report(label: string, times: number[], found: number[]) {
  const { median, max } = summarise(times);
  const withHits = found.filter((count) => count > 0).length;
  console.log(
    `${label}: median ${ms(median)}, worst ${ms(max)} over ${times.length} queries ` +
      `(${withHits} with entries found, first page of up to 40)`,
  );
}

async function inNode(steps: JournalStep[], asked: string[]) {
  const driver = openBetterSqliteDriver(':memory:');
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(driver);
  await Migrations.initialize();
  const start = process.hrtime.bigint();
  // Moves one day at a time, so the three steps of a day are applied together in one batch.
  for (let day = 0; day < steps.length; day += 3) {
    await applyTogether(async (applyInBatch) => {
      for (const step of steps.slice(day, day + 3)) {
        // TypeScript cannot link name and data across a union in a generic call, so the cast drops
        // that check. The pairing is still guaranteed by `JournalStep`.
        await (applyInBatch as (name: ActionName, data: unknown) => Promise<unknown>)(
          step.action,
          step.data,
        );
      }
    });
  }
  // The subtraction is done on bigints and only the small difference becomes a Number, so no
  // nanoseconds are lost to rounding before the division to milliseconds.
  const written = Number(process.hrtime.bigint() - start) / 1e6;
  const entries = driver.sqlite.prepare('SELECT COUNT(*) AS n FROM journal_search').get() as {
    n: number;
  };
  console.log(`Node: ${entries.n} entries written through the actions in ${written.toFixed(0)} ms`);
  for (const method of ['fts5', 'scan'] as SearchMethod[]) {
    // Untimed warm-up. Ten queries are enough to cover each kind once, because the mix repeats
    // every ten.
    for (const query of asked.slice(0, 10)) await JournalSearch.find(query, { method });
    const times: number[] = [];
    const found: number[] = [];
    for (const query of asked) {
      const began = process.hrtime.bigint();
      const hits = await JournalSearch.find(query, { method });
      times.push(Number(process.hrtime.bigint() - began) / 1e6);
      found.push(hits.length);
    }
    report(`Node, better-sqlite3, ${method}`, times, found);
  }
  driver.close();
}

/**
 * Compared with the whole text of the status element, so this and the two texts below must match
 * the screen's wording exactly; otherwise the wait in `ask` does not end by itself.
 */
const EMPTY_STATUS =
  'Type a word to find it in your gratitudes, notes, intentions and what you let go.';
const ANSWERED = ['Found on these days:', 'Nothing found. Try the start of another word.'];

async function inChromium(dist: string, steps: JournalStep[], asked: string[]) {
  const served = await openWebExport(dist);
  try {
    // The locale is fixed because the status texts and the field's label are looked up in English.
    const { context } = await served.newProfile({ locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForSelector('[data-testid="route-today"]');
    const hasHandle = await page.evaluate(() => typeof globalThis.__tavrelle?.apply === 'function');
    if (!hasHandle) {
      throw new Error(
        'This export has no development handle: build it with EXPO_PUBLIC_TAVRELLE_E2E=1',
      );
    }
    // The loop runs inside the page, so the time leaves out a round trip per step. Steps are
    // applied singly here, not in daily batches as in Node, so the two writing times are not
    // comparable.
    const seededMs = await page.evaluate(async (all) => {
      const hooks = globalThis.__tavrelle!;
      const began = performance.now();
      for (const step of all) await hooks.apply(step.action, step.data as never);
      return performance.now() - began;
    }, steps);
    console.log(`Chromium: ${steps.length} actions applied in ${(seededMs / 1000).toFixed(1)} s`);
    await page.evaluate(() => globalThis.__tavrelle!.pushHistory('search'));
    await page.waitForSelector('input[aria-label="Words to look for"]');

    // Runs wholly in the page, so the clock does not count the trip between Node and the browser.
    // The function is serialised and cannot see this module's constants, which is why the texts
    // are passed as arguments.
    const ask = (query: string) =>
      page.evaluate(
        async ({ query, empty, answered }) => {
          const input = document.querySelector<HTMLInputElement>(
            'input[aria-label="Words to look for"]',
          )!;
          // React tracks the value through a property on the input itself. Calling the prototype's
          // setter goes round that tracking, so the input event is seen as a real change instead
          // of being ignored.
          const setValue = Object.getOwnPropertyDescriptor(
            HTMLInputElement.prototype,
            'value',
          )!.set!;
          const status = () =>
            document.querySelector('[data-testid="search-status"]')?.textContent ?? '';
          const until = (done: () => boolean) =>
            new Promise<void>((resolve) => {
              // Checked before observing: if the state is already reached, no further mutation
              // might come to wake the observer.
              if (done()) return resolve();
              const watch = new MutationObserver(() => {
                if (!done()) return;
                watch.disconnect();
                resolve();
              });
              watch.observe(document.body, { subtree: true, childList: true, characterData: true });
            });
          const type = (text: string) => {
            setValue.call(input, text);
            input.dispatchEvent(new Event('input', { bubbles: true }));
          };
          // Clears the field and waits for the prompt first. Without this, the previous query's
          // answer would still satisfy the wait below and the time would be close to zero.
          type('');
          await until(() => status() === empty);
          const began = performance.now();
          type(query);
          await until(() => answered.includes(status()));
          return {
            ms: performance.now() - began,
            found: document.querySelectorAll('[data-testid="search-result"]').length,
          };
        },
        { query, empty: EMPTY_STATUS, answered: ANSWERED },
      );

    for (const query of asked.slice(0, 10)) await ask(query);
    const times: number[] = [];
    const found: number[] = [];
    for (const query of asked) {
      const answer = await ask(query);
      times.push(answer.ms);
      found.push(answer.found);
    }
    report('Chromium, web build (scan), field change → answer drawn', times, found);
  } finally {
    await served.close();
  }
}

async function main(): Promise<void> {
  const years = Number(option('years', '10'));
  // Also refuses text that is not a number, since NaN is not an integer.
  if (!Number.isInteger(years) || years < 1) throw new Error('--years takes a whole number from 1');
  const restoreLog = silenceLog();
  try {
    // Both runs get the same steps and queries, so their figures describe the same journal.
    const steps = tenYearsOfJournal(DateTime.now(), years);
    const asked = queries();
    console.log(`${years} year(s) of journal: ${steps.length} actions, ${asked.length} queries`);
    await inNode(steps, asked);
    const dist = option('dist', '');
    if (dist !== '') await inChromium(dist, steps, asked);
  } finally {
    restoreLog();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
