/** @jest-environment ./test/httpEnvironment.js */
// Model-based test of synchronisation: three devices of one account, each its own SQLite database
// and the app's own sync client, against the real sync server. A seeded random source draws what
// the user does on which device (goals, ticks, pauses, the journal, the same record changed on two
// devices, clocks hours apart, writes in the same millisecond) and when each device pulls and
// pushes, with answers lost after the server did the work and pulls made again from an older mark.
// Once every device has synchronised twice without faults, all of them, and a new device that
// pulls everything, hold the same records.
import { closeDevices, openDevice, switchToDevice, type TestDevice } from '../../test/devices';
import { installNodeFetch } from '../../test/nodeFetch';
import { startRecordingProxy, type RecordingProxy } from '../../test/recordingProxy';
import { seeded } from '../../test/seeded';
import {
  SYNC_SERVER_START_BOUND_MS,
  startSyncServer,
  type SyncServer,
} from '../../test/syncServer';
import { AppStateStore } from '../base/appStateStore';
import { silenceLog } from '../base/logger';
import { BACKED_UP_TABLES } from '../storage/backedUpTables';
import { Change } from '../storage/change';
import { Gratitude } from '../storage/gratitude';
import { HabitNameChange } from '../storage/habitNameChange';
import { HabitUpdate } from '../storage/habitUpdate';
import { Intention } from '../storage/intention';
import { LettingGo } from '../storage/lettingGo';
import { LocalSettings } from '../storage/localSettings';
import { apply, applyAll } from './actions';
import { createBackend, type BackendClient } from './backend';
import { DeletedGoals } from './deletedGoal';
import { Habit, type HabitWithPause } from './habit';

installNodeFetch();

const USER_TABLES = BACKED_UP_TABLES.filter((table) => table !== 'changes');
const DAYS = ['2026-12-29', '2026-12-30', '2026-12-31'];
const HOUR = 60 * 60 * 1000;
/** How far each device's clock may be off: most agree, some are hours apart. */
const CLOCK_OFFSETS = [0, 0, 0, 3 * HOUR, -5 * HOUR];
const OPERATIONS_PER_SEED = 24;

let server: SyncServer;
let proxy: RecordingProxy;
let backend: BackendClient;
let restoreLog: () => void;
let realNow: number;
/** Seeds run, for an account of each run's own. */
let runs = 0;

beforeAll(async () => {
  realNow = Date.now();
  server = await startSyncServer();
  proxy = await startRecordingProxy(server.url);
  backend = createBackend(proxy.url);
}, SYNC_SERVER_START_BOUND_MS);
afterAll(async () => {
  await proxy.close();
  await server.stop();
});
beforeEach(() => {
  restoreLog = silenceLog();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

type Rows = Record<string, unknown>[];

const rowsOf = (device: TestDevice, table: string) =>
  device.db.sqlite.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Rows;

const userTables = (device: TestDevice) =>
  Object.fromEntries(USER_TABLES.map((table) => [table, rowsOf(device, table)]));

interface Model {
  random: () => number;
  pick<T>(items: readonly T[]): T | undefined;
  /** The time all clocks share; each device reads it with its own offset. */
  now: number;
  offsets: Map<TestDevice, number>;
  current: TestDevice | null;
}

function modelOf(seed: number): Model {
  const random = seeded(seed);
  return {
    random,
    pick: (items) => (items.length === 0 ? undefined : items[Math.floor(random() * items.length)]),
    now: realNow,
    offsets: new Map(),
    current: null,
  };
}

function makeCurrent(model: Model, device: TestDevice) {
  switchToDevice(device);
  model.current = device;
}

/** The clock moves on: often not at all (writes in the same millisecond), else up to a minute. */
function tick(model: Model) {
  const roll = model.random();
  if (roll < 0.3) return;
  model.now +=
    roll < 0.8 ? 1 + Math.floor(model.random() * 20) : Math.floor(model.random() * 60000);
}

async function newDevice(model: Model, signIn: { api_token: string; user: object } | null) {
  const device = await openDevice(() => backend.initialize());
  model.offsets.set(device, model.pick(CLOCK_OFFSETS) ?? 0);
  model.current = device;
  if (signIn) {
    AppStateStore.set('api_token', signIn.api_token);
    AppStateStore.set('user_data', signIn.user as never);
  }
  return device;
}

const habitsHere = () => Habit.with_pause();
const completionsHere = () => HabitUpdate.all();

/** One thing a user does on the current device, through the app's own actions. */
const OPERATIONS: Record<string, (model: Model) => Promise<unknown>> = {
  async createGoal(model) {
    const name = `Goal ${Math.floor(model.random() * 1000)}`;
    await apply('insert_habit', Habit.new({ name, type: 'other', updated_at: String(Date.now()) }));
  },
  async renameGoal(model) {
    const habit = model.pick(await habitsHere());
    if (!habit) return;
    const name = `Renamed ${Math.floor(model.random() * 1000)}`;
    await applyAll([
      { name: 'update_habit', data: { habit_id: habit.id, changes: { name } } },
      { name: 'insert_habit_name_change', data: HabitNameChange.create(habit.id, name) },
    ]);
  },
  async moveGoal(model) {
    const habits = await habitsHere();
    const [habit, other] = [model.pick(habits), model.pick(habits)];
    if (habit && other && habit.id !== other.id) await Habit.swap(habits, habit, other);
  },
  async tick(model) {
    const habit = model.pick(await habitsHere());
    const date = model.pick(DAYS)!;
    if (!habit) return;
    const done = (await completionsHere()).some(
      (row) => row.habit_id === habit.id && row.date === date,
    );
    if (!done) await apply('insert_habit_update', HabitUpdate.new({ habit_id: habit.id, date }));
  },
  async untick(model) {
    const completion = model.pick(await completionsHere());
    if (completion) await apply('delete_habit_update', completion.id);
  },
  async pause(model) {
    const habit = model.pick((await habitsHere()).filter((row) => !row.pause));
    if (habit) await Habit.pause(habit);
  },
  async restart(model) {
    const habit = model.pick((await habitsHere()).filter((row) => row.pause));
    if (habit) await Habit.restart(habit as HabitWithPause);
  },
  async deleteGoal(model) {
    if (model.random() < 0.5) return;
    const habit = model.pick(await habitsHere());
    if (habit) await apply('delete_habit', habit.id);
  },
  async letGo(model) {
    const date = model.pick(DAYS)!;
    if ((await LettingGo.where({ date })).length > 0) return;
    await apply('insert_letting_go', LettingGo.new({ text: `Worry ${model.now % 97}`, date }));
  },
  async intend(model) {
    const date = model.pick(DAYS)!;
    const [today] = await Intention.where({ date });
    if (today) {
      await apply('update_intention', {
        intention_id: today.id,
        changes: { completed: !today.completed },
      });
    } else {
      await apply('insert_intention', Intention.new({ text: 'Be kind', date, completed: false }));
    }
  },
  async beGrateful(model) {
    const date = model.pick(DAYS)!;
    const texts = ['Sun', 'Tea', 'Friends'];
    await apply(
      'insert_gratitudes',
      texts.map((text) => Gratitude.new({ text, date })),
    );
    void model;
  },
  async editGratitude(model) {
    const gratitude = model.pick(await Gratitude.all());
    if (!gratitude) return;
    const roll = model.random();
    const changes =
      roll < 0.4
        ? { text: `Edited ${Math.floor(model.random() * 100)}` }
        : roll < 0.7
          ? { favorite: !gratitude.favorite }
          : { notes: `Note ${Math.floor(model.random() * 100)}` };
    await apply('update_gratitude', { gratitude_id: gratitude.id, changes });
  },
};
/** What the user could do when the seeds below first ran; they replay with these. */
const FIRST_OPERATIONS = Object.keys(OPERATIONS);

/** Added since: deleting a goal and bringing it back, editing a letting-go entry, deleting a gratitude. */
const LATER_OPERATIONS: Record<string, (model: Model) => Promise<unknown>> = {
  async deleteGoalAndUndo(model) {
    const habit = model.pick(await habitsHere());
    if (!habit) return;
    const deleted = await DeletedGoals.remove(habit.id);
    if (deleted && model.random() < 0.7) await DeletedGoals.bringBack(deleted);
  },
  async editLettingGo(model) {
    const entry = model.pick(await LettingGo.all());
    if (!entry) return;
    const text = `Let go ${Math.floor(model.random() * 100)}`;
    await apply('update_letting_go', { letting_go_id: entry.id, changes: { text } });
  },
  async deleteGratitude(model) {
    const gratitude = model.pick(await Gratitude.all());
    if (gratitude) await apply('delete_gratitude', gratitude.id);
  },
};
Object.assign(OPERATIONS, LATER_OPERATIONS);
const ALL_OPERATIONS = Object.keys(OPERATIONS);

/** A synchronisation with the faults drawn for it; a failed run is what a user would retry. */
async function synchronize(model: Model, marks: Map<TestDevice, string[]>) {
  const device = model.current!;
  const roll = model.random();
  // A push is made only with rows to send: the answer lost is that push's.
  if (roll < 0.15 && (await Change.unsent()).length > 0) proxy.loseNextAnswer('/push_changes');
  else if (roll < 0.25) proxy.loseNextAnswer('/changes');
  else if (roll < 0.35) {
    // A pull from an older mark: rows this device already holds come again.
    const seen = marks.get(device) ?? [];
    const older = model.pick(seen);
    if (older === undefined) await LocalSettings.delete('last_sync');
    else await LocalSettings.set('last_sync', older);
  }
  await backend.synchronizeChanges().catch(() => undefined);
  const mark = await LocalSettings.get('last_sync');
  if (mark !== null) marks.set(device, [...(marks.get(device) ?? []), mark]);
}

async function runSeed(seed: number, operations: readonly string[] = ALL_OPERATIONS) {
  const model = modelOf(seed);
  jest.spyOn(Date, 'now').mockImplementation(() => {
    const offset = model.current ? (model.offsets.get(model.current) ?? 0) : 0;
    return model.now + offset;
  });
  const devices: TestDevice[] = [];
  try {
    devices.push(await newDevice(model, null));
    await backend.signup({
      name: 'Ana',
      email: `seed${seed}.run${(runs += 1)}@example.com`,
      password: 'correct horse',
    });
    const { api_token: token, user_data: user } = AppStateStore.state();
    const signIn = { api_token: token!, user: user! };
    devices.push(await newDevice(model, signIn), await newDevice(model, signIn));
    const marks = new Map<TestDevice, string[]>();

    for (let step = 0; step < OPERATIONS_PER_SEED; step += 1) {
      tick(model);
      makeCurrent(model, model.pick(devices)!);
      if (model.random() < 0.3) await synchronize(model, marks);
      else await OPERATIONS[model.pick(operations)!](model);
    }

    for (let round = 0; round < 2; round += 1) {
      for (const device of devices) {
        tick(model);
        makeCurrent(model, device);
        await backend.synchronizeChanges();
      }
    }
    const reader = await newDevice(model, signIn);
    devices.push(reader);
    await backend.synchronizeChanges();

    const expected = userTables(devices[0]);
    for (const device of devices) {
      const kept = device.db.sqlite.prepare('SELECT COUNT(*) AS n FROM changes WHERE applied = 0');
      expect({ seed, device: devices.indexOf(device), kept: kept.get() }).toEqual({
        seed,
        device: devices.indexOf(device),
        kept: { n: 0 },
      });
      expect({ seed, device: devices.indexOf(device), tables: userTables(device) }).toEqual({
        seed,
        device: devices.indexOf(device),
        tables: expected,
      });
    }
  } finally {
    closeDevices(devices);
    jest.restoreAllMocks();
  }
}

// Seeds that once made devices end apart, each named by what it found.
const ONCE_DIVERGED: [number, string][] = [
  [2, 'a replayed goal wrote a name change of its own, so a new device held one more'],
  [37, 'a rename and a tick written on a clock behind arrived before their goal and were lost'],
  [41, 'a tick that arrived before its goal was dropped'],
  [43, 'one intention marked done and not done on two devices kept the order each heard it in'],
  [58, 'a pause stayed on one device and not on another'],
];

describe('three devices of one account end with the same records', () => {
  it.each(ONCE_DIVERGED)('seed %d (once: %s)', (seed) => runSeed(seed, FIRST_OPERATIONS));

  it('for 200 seeds of random use, faults and clocks', async () => {
    for (let seed = 1; seed <= 200; seed += 1) await runSeed(seed);
  }, 600_000);
});
