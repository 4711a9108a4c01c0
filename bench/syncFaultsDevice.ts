// One device of the sync fault run (bench/syncFaults.ts): the app's own actions and backend client
// on a database file of its own, synchronising through the fault proxy. Commands come one a line
// on stdin, answers one JSON line each on stdout:
//   {"cmd":"start","signup":bool}  signs up or logs in (retrying through the faults)
//   {"cmd":"work","ms":n}          random user steps and synchronisations for n ms
//   {"cmd":"sync"}                 one synchronisation: {ok, outcome|error, unsent}
//   {"cmd":"dump"}                 the user's tables and the change log
// Run with: node bench/run.js bench/syncFaultsDevice.ts <db file> <backend url> <email> <password>
//   <seed> <edits: any | own> — with `own`, a device changes or deletes only records it made.
import './memoryProtectedStore';

import { createInterface } from 'node:readline';

import { AppStateStore } from '../src/base/appStateStore';
import { silenceLog } from '../src/base/logger';
import { BACKED_UP_TABLES } from '../src/storage/backedUpTables';
import { Database } from '../src/storage/database';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import { Gratitude } from '../src/storage/gratitude';
import { Habit as HabitReads } from '../src/storage/habit';
import { HabitNameChange } from '../src/storage/habitNameChange';
import { HabitUpdate } from '../src/storage/habitUpdate';
import { Intention } from '../src/storage/intention';
import { LettingGo } from '../src/storage/lettingGo';
import { Migrations } from '../src/storage/migrations';
import { apply, applyAll } from '../src/sync/actions';
import { createBackend } from '../src/sync/backend';
import { Habit } from '../src/sync/habit';

const [file, url, email, password, seedText, edits = 'any'] = process.argv.slice(3);
// The records this device made, for `own`.
const made = new Set<string>();
const mine = <T extends { id: string }>(records: readonly T[]): T[] =>
  edits === 'own' ? records.filter((record) => made.has(record.id)) : [...records];

// A small seeded generator (mulberry32), so a run can be repeated.
let seed = Number(seedText) >>> 0;
function random(): number {
  seed = (seed + 0x6d2b79f5) >>> 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = <T>(items: readonly T[]): T | undefined =>
  items.length === 0 ? undefined : items[Math.floor(random() * items.length)];

// The last few days, as the screens offer them.
const DAYS = ['2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30'];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const backend = createBackend(url);
let applied = 0;
let refusedSteps = 0;
let syncs = 0;
let failedSyncs = 0;

const all = (table: string) => Database.select(`SELECT * FROM ${table} ORDER BY id`);

/** One user step, as the screens would take it, on what this device holds now. */
async function userStep(): Promise<void> {
  const allHabits = await HabitReads.with_pause();
  const habits = mine(allHabits);
  const roll = random();
  const day = pick(DAYS) as string;
  if (roll < 0.12 || habits.length === 0) {
    const habit = HabitReads.new({
      type: 'other',
      name: `Goal ${Math.floor(random() * 1e6)}`,
      updated_at: Date.now(),
    });
    await apply('insert_habit', habit);
    made.add(habit.id);
  } else if (roll < 0.22) {
    const habit = pick(habits)!;
    const name = `Renamed ${Math.floor(random() * 1e6)}`;
    await applyAll([
      { name: 'update_habit', data: { habit_id: habit.id, changes: { name } } },
      { name: 'insert_habit_name_change', data: HabitNameChange.create(habit.id, name) },
    ]);
  } else if (roll < 0.45) {
    // A completion of another device's goal depends on that goal: `own` leaves it out.
    const habit = pick(edits === 'own' ? habits : allHabits)!;
    const done = mine(await HabitUpdate.where({ habit_id: habit.id, date: day }));
    if (done.length > 0) await apply('delete_habit_update', done[0].id);
    else {
      const completion = HabitUpdate.new({ habit_id: habit.id, date: day });
      await apply('insert_habit_update', completion);
      made.add(completion.id);
    }
  } else if (roll < 0.52) {
    const habit = pick(habits)!;
    if (habit.paused) await Habit.restart(habit);
    else await Habit.pause(habit);
  } else if (roll < 0.54) {
    await apply('delete_habit', pick(habits)!.id);
  } else if (roll < 0.64) {
    if ((await LettingGo.where({ date: day })).length === 0) {
      await apply('insert_letting_go', LettingGo.new({ text: `Worry ${day}`, date: day }));
    }
  } else if (roll < 0.76) {
    const [intention] = await Intention.where({ date: day });
    if (!intention) {
      const made_ = Intention.new({ text: `Be kind ${day}`, date: day, completed: false });
      await apply('insert_intention', made_);
      made.add(made_.id);
    } else if (mine([intention]).length > 0) {
      await apply('update_intention', {
        intention_id: intention.id,
        changes: { completed: !intention.completed },
      });
    }
  } else if (roll < 0.88) {
    if ((await Gratitude.where({ date: day })).length === 0) {
      const records = ['Sun', 'Tea', 'Friends'].map((text) => Gratitude.new({ text, date: day }));
      await apply('insert_gratitudes', records);
      for (const record of records) made.add(record.id);
    }
  } else {
    const gratitude = pick(mine(await Gratitude.all()));
    if (gratitude) {
      await apply('update_gratitude', {
        gratitude_id: gratitude.id,
        changes: { favorite: !gratitude.favorite, notes: `Note ${Math.floor(random() * 100)}` },
      });
    }
  }
}

async function synchronize(): Promise<Record<string, unknown>> {
  syncs += 1;
  try {
    const outcome = await backend.synchronizeChanges();
    return { ok: true, outcome };
  } catch (error) {
    failedSyncs += 1;
    return { ok: false, error: JSON.stringify(error instanceof Error ? error.message : error) };
  }
}

async function unsentCount(): Promise<number> {
  const [row] = await Database.select(
    "SELECT COUNT(*) AS n FROM changes WHERE device_id = '' AND uploaded = 0 AND refused IS NULL",
  );
  return Number(row.n);
}

async function signIn(signup: boolean): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      if (signup && attempt === 0) await backend.signup({ name: 'Bench', email, password });
      else await backend.login({ email, password });
      return;
    } catch (error) {
      // A sign-up whose answer was lost made the account all the same: log in then.
      if (attempt > 200) throw error;
      await pause(50 + random() * 200);
    }
  }
}

async function work(ms: number): Promise<Record<string, unknown>> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (random() < 0.25) {
      await synchronize();
    } else {
      try {
        await userStep();
        applied += 1;
      } catch {
        // A step the app refuses (a record another device deleted meanwhile), as a screen would.
        refusedSteps += 1;
      }
    }
    await pause(random() * 40);
  }
  return { applied, refusedSteps, syncs, failedSyncs };
}

async function dump(): Promise<Record<string, unknown>> {
  const tables: Record<string, unknown[]> = {};
  for (const table of BACKED_UP_TABLES) {
    if (table !== 'changes') tables[table] = await all(table);
  }
  const changes = await Database.select(
    'SELECT id, device_id, data, uploaded, refused FROM changes ORDER BY id, device_id',
  );
  return { deviceId: AppStateStore.state().device_id, tables, changes };
}

async function main(): Promise<void> {
  silenceLog();
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(openBetterSqliteDriver(file));
  if (!(await Migrations.initialize())) throw new Error('migrations failed');
  AppStateStore.init({});
  await backend.initialize();
  const answer = (value: unknown) => process.stdout.write(`${JSON.stringify(value)}\n`);
  const lines = createInterface({ input: process.stdin });
  for await (const line of lines) {
    const command = JSON.parse(line) as { cmd: string; signup?: boolean; ms?: number };
    if (command.cmd === 'start') {
      await signIn(command.signup === true);
      answer({ ok: true, deviceId: AppStateStore.state().device_id });
    } else if (command.cmd === 'work') answer(await work(command.ms ?? 1000));
    else if (command.cmd === 'sync')
      answer({ ...(await synchronize()), unsent: await unsentCount() });
    else if (command.cmd === 'dump') answer(await dump());
    else answer({ ok: false, error: `unknown command ${command.cmd}` });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
