/** @jest-environment ./test/httpEnvironment.js */
// The backend client against the real sync server (server/), started for this file on a free
// loopback port with a throwaway SQLite store, behind a recording proxy that shows what was sent.
import type { ServerResponse } from 'node:http';

import { DateTime } from 'luxon';

import { closeDevices, openDevice, switchToDevice, type TestDevice } from '../../test/devices';
import { setClock } from '../../test/clock';
import { seeded } from '../../test/seeded';
import { collectLog } from '../../test/logLines';
import { installNodeFetch } from '../../test/nodeFetch';
import { startRecordingProxy, type RecordingProxy } from '../../test/recordingProxy';
import { sendJson } from '../../test/loopbackServer';
import {
  SYNC_SERVER_START_BOUND_MS,
  startSyncServer,
  type SyncServer,
} from '../../test/syncServer';
import { AppStateStore } from '../base/appStateStore';
import { BACKED_UP_TABLES } from '../storage/backedUpTables';
import { Change } from '../storage/change';
import { Gratitude } from '../storage/gratitude';
import { Habit } from '../storage/habit';
import { HabitUpdate } from '../storage/habitUpdate';
import { Intention } from '../storage/intention';
import { LettingGo } from '../storage/lettingGo';
import { protectedStore } from '../platform/protectedStore';
import { LocalSettings } from '../storage/localSettings';
import { settingsTable } from '../storage/settingsTable';
import { apply } from './actions';
import { changeIdAt } from './changeId';
import { createBackend, type BackendClient } from './backend';
import { DeletedGoals } from './deletedGoal';
import { Habit as SyncHabit } from './habit';
import { generateSampleData } from './sampleData';

installNodeFetch();

/** A year of sample data of about 1,600 change rows: two push batches. */
const twoBatchesOfSamples = () => ({
  random: seeded(5),
  now: DateTime.fromISO('2026-06-15T09:30:00', { zone: 'Europe/Madrid' }),
});

/**
 * One server, one proxy and one client serve all the tests, so accounts made by earlier tests are
 * still on the server. The devices belong to a single test: they are opened in it and closed after
 * it.
 */
let server: SyncServer;
let proxy: RecordingProxy;
let backend: BackendClient;
let devices: TestDevice[];
/**
 * Goes up over the whole file and is not reset between tests, because the server refuses an
 * address it already knows with 409.
 */
let accountCount = 0;

// The order matters: the proxy needs the server's address and the client needs the proxy's. The
// client is pointed at the proxy, not at the server, so that its requests are recorded.
beforeAll(async () => {
  server = await startSyncServer();
  proxy = await startRecordingProxy(server.url);
  backend = createBackend(proxy.url);
}, SYNC_SERVER_START_BOUND_MS);
afterAll(async () => {
  await proxy.close();
  await server.stop();
});

// Emptied before each test, so that an index such as requestsTo('/changes')[0] means the first
// request of the test that is running.
beforeEach(() => {
  devices = [];
  proxy.exchanges.length = 0;
  proxy.received.length = 0;
});
// Restoring the mocks matters beyond one test: some replace methods of protectedStore, which later
// sign-ins would otherwise still go through.
afterEach(() => {
  closeDevices(devices);
  jest.restoreAllMocks();
});

/**
 * Opens a device with its own database and state and makes it the current one: from here on,
 * backend, apply and LocalSettings work on it. The client object is shared by all devices, so a
 * test goes back to an earlier one with switchToDevice, not with another client.
 */
async function newDevice(): Promise<TestDevice> {
  const device = await openDevice(() => backend.initialize());
  devices.push(device);
  return device;
}

function newAccount() {
  accountCount += 1;
  return { name: 'Ana', email: `ana${accountCount}@example.com`, password: 'correct horse' };
}

/**
 * Compares the path without its query: '/changes' finds '/changes?device_id=…' but not
 * '/push_changes'. The exchanges stay in the order they were recorded.
 */
const requestsTo = (path: string) =>
  proxy.exchanges.filter((exchange) => exchange.url.split('?')[0] === path);
/**
 * The recorded URLs are relative, and URL needs a base to parse them; the host given here does not
 * reach the result.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);
/**
 * Sorted by id, so the tables of two devices can be compared even when their rows were written in
 * a different order.
 */
const rows = (device: TestDevice, table: string) =>
  device.db.sqlite.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Record<string, unknown>[];
/**
 * Reads the uploaded column directly. A row the server refused keeps uploaded = 0 and is counted
 * here, while Change.unsent() leaves it out.
 */
const unsentCount = (device: TestDevice) =>
  (
    device.db.sqlite.prepare('SELECT COUNT(*) AS n FROM changes WHERE uploaded = 0').get() as {
      n: number;
    }
  ).n;
/** Waits until the proxy has received a request for the path, i.e. a run is under way. */
async function startedRequest(path: string) {
  // Looks at received, which has a request as soon as it arrives, so the wait can end while the
  // run is still in progress.
  while (!proxy.received.some((request) => request.url.startsWith(path))) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}
/**
 * Turns a rejection into a value to compare, since the client fails with plain objects such as {
 * error: 'Busy' } and not always with an Error. Both handlers go to one then call: the error
 * thrown on an unexpected success is not caught by the second handler and fails the test.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => {
      throw new Error('Expected a failure');
    },
    (failure: unknown) => failure,
  );

// The user's records: every backed-up table but the change log.
const USER_TABLES = BACKED_UP_TABLES.filter((table) => table !== 'changes');

/**
 * Writes one goal, one update, one intention and three gratitudes through the ordinary actions, so
 * each write is logged for the next push. There are more log rows than apply calls: the paged test
 * counts ten for two calls of this function, five for each. The prefix tells apart what two
 * devices wrote.
 */
async function writeSomeDays(prefix: string) {
  const habit = Habit.new({ name: `${prefix} walk`, type: 'exercise', updated_at: '1' });
  await apply('insert_habit', habit);
  await apply('insert_habit_update', HabitUpdate.new({ habit_id: habit.id, date: '2026-12-23' }));
  await apply(
    'insert_intention',
    Intention.new({ text: `${prefix} be kind`, date: '2026-12-23', completed: false }),
  );
  await apply(
    'insert_gratitudes',
    ['sun', 'tea', 'friends'].map((text) =>
      Gratitude.new({ text: `${prefix} ${text}`, date: '2026-12-23' }),
    ),
  );
  return habit;
}

describe('sign-in', () => {
  it('signup stores the token and user in the state store and in user_data, which the next start restores', async () => {
    const device = await newDevice();
    const account = newAccount();

    await backend.signup(account);

    const { api_token, user_data } = AppStateStore.state();
    expect(api_token).toEqual(expect.any(String));
    expect(user_data).toMatchObject({ name: 'Ana', email: account.email });
    // The stored form differs from the state: the token and the user are kept together as one JSON
    // text, with the user under the key user instead of user_data.
    expect(await LocalSettings.get('user_data')).toBe(
      JSON.stringify({ api_token, user: user_data }),
    );
    expect(JSON.parse(requestsTo('/signup')[0].body)).toEqual(account);

    const deviceId = AppStateStore.state().device_id;
    // Emptying the state plays the part of a restart. Whatever is there after initialize must have
    // come from storage.
    AppStateStore.init({});
    await backend.initialize();
    expect(AppStateStore.state()).toEqual({ api_token, user_data, device_id: deviceId });
    expect(rows(device, 'local_settings')).toContainEqual({ id: 'device_id', value: deviceId });
  });

  it('login signs in to the account made on another device', async () => {
    await newDevice();
    const account = newAccount();
    await backend.signup(account);
    // Replaces the current device by one with an empty database, so nothing the signup stored can
    // help the login.
    await newDevice();

    await backend.login({ email: account.email, password: account.password });

    expect(AppStateStore.state().user_data).toMatchObject({ email: account.email });
    expect(JSON.parse(requestsTo('/login')[0].body)).toEqual({
      email: account.email,
      password: account.password,
    });
  });

  // Each case holds its name, the call to make, a function that builds the call's fields from an
  // address already registered, and the status expected. For the taken address a whole new account
  // is built and its email is then overwritten.
  it.each([
    ['a wrong password', 'login', (email: string) => ({ email, password: 'wrong password' }), 401],
    ['an address already taken', 'signup', (email: string) => ({ ...newAccount(), email }), 409],
  ] as const)(
    'fails with the server’s error object on %s and stores nothing',
    async (_, call, fields, status) => {
      await newDevice();
      const { email } = newAccount();
      await backend.signup({ name: 'Ana', email, password: 'correct horse' });
      // Signed out first, so that a token or user_data found after the failing call could only
      // come from that call.
      await backend.signout();

      const failure = await failureOf(
        call === 'login' ? backend.login(fields(email)) : backend.signup(fields(email) as never),
      );

      expect(failure).toEqual({ error: expect.any(String) });
      // Comparing the raw answer with the failure shows that the server's body is passed on as it
      // came, with no status or wrapper added.
      expect(proxy.exchanges.at(-1)).toMatchObject({ status, answer: JSON.stringify(failure) });
      expect(AppStateStore.state().api_token).toBeUndefined();
      expect(await LocalSettings.get('user_data')).toBeNull();
    },
  );

  it('signout forgets the sign-in and keeps device_id and last_sync, so a later login syncs as the same device', async () => {
    await newDevice();
    const account = newAccount();
    await backend.signup(account);
    // Run for its mark: without a synchronisation there would be no last_sync for the signout to
    // keep.
    await backend.synchronizeChanges();
    const { device_id } = AppStateStore.state();
    const mark = await LocalSettings.get('last_sync');

    await backend.signout();

    // An exact comparison: a token or user left beside device_id would fail it.
    expect(AppStateStore.state()).toEqual({ device_id });
    expect(await LocalSettings.get('user_data')).toBeNull();
    expect(await LocalSettings.get('device_id')).toBe(device_id);
    expect(await LocalSettings.get('last_sync')).toBe(mark);

    await backend.login({ email: account.email, password: account.password });
    await expect(backend.synchronizeChanges()).resolves.toEqual({
      received: 0,
      skipped: 0,
      sent: 0,
      refused: 0,
    });
    expect(queryOf(requestsTo('/changes').at(-1)!.url).device_id).toBe(device_id);
  });

  // The mark and the device id belong to one account's history on the server. Under another
  // account, an old mark could hide changes this installation has not seen, so both start afresh.
  // The test goes from the first account to a second and back again.
  it('another account signed in on the same installation syncs as a new device, with no mark; the first account again gets a new one too', async () => {
    await newDevice();
    const first = newAccount();
    await backend.signup(first);
    await apply('insert_letting_go', LettingGo.new({ text: 'worry', date: '2026-12-23' }));
    await backend.synchronizeChanges();
    const { device_id: firstDevice } = AppStateStore.state();
    await backend.signout();
    // Written while signed out: not sent yet, so it goes to the account signed in next.
    await apply('insert_letting_go', LettingGo.new({ text: 'later', date: '2026-12-24' }));

    await backend.signup(newAccount());
    const run = await backend.synchronizeChanges();

    // The first account's change stays here but is not sent to the second.
    expect(run).toEqual({ received: 0, skipped: 0, sent: 1, refused: 0 });
    // Changing the account does not empty the local tables: worry, already sent to the first
    // account, stays beside later.
    expect((await LettingGo.all()).map((entry) => entry.text).sort()).toEqual(['later', 'worry']);
    const { device_id: secondDevice } = AppStateStore.state();
    expect(secondDevice).toEqual(expect.any(String));
    expect(secondDevice).not.toBe(firstDevice);
    expect(await LocalSettings.get('device_id')).toBe(secondDevice);
    // Exact on purpose: a last_sync in the query would mean that the first account's mark was used
    // for the second.
    expect(queryOf(requestsTo('/changes').at(-1)!.url)).toEqual({ device_id: secondDevice });

    await backend.signout();
    await backend.login({ email: first.email, password: first.password });
    // With a new device id the server no longer takes worry for this device's own change, so it
    // comes back as the one row received. Nothing is sent, since later went to the second account.
    await expect(backend.synchronizeChanges()).resolves.toEqual({
      received: 1,
      skipped: 0,
      sent: 0,
      refused: 0,
    });
    expect(AppStateStore.state().device_id).not.toBe(secondDevice);
  });

  it('signout ends the token on the server, so it opens the account nowhere any more', async () => {
    await newDevice();
    await backend.signup(newAccount());
    const { api_token: token } = AppStateStore.state();

    await backend.signout();

    expect(requestsTo('/logout')).toEqual([
      expect.objectContaining({ method: 'POST', status: 204 }),
    ]);
    expect(requestsTo('/logout')[0].headers.api_token).toBe(token);
    // Goes straight to the server, past the proxy and the client, with the token noted before the
    // signout. The 401 then shows that the server itself has ended the token, and not just that
    // the app forgot it.
    const pull = await fetch(`${server.url}/changes?device_id=elsewhere`, {
      headers: { api_token: token as string },
    });
    expect(pull.status).toBe(401);
  });

  // Two different failures of /logout: a closed connection, which gives no answer at all, and a
  // proper answer with status 500. In both cases signout must complete, or a user without a
  // connection could not sign out.
  it.each([
    ['cannot be reached', (response: ServerResponse) => response.socket?.destroy()],
    [
      'refuses',
      (response: ServerResponse) => sendJson(response, 500, { error: 'Internal server error' }),
    ],
  ])('signout forgets the sign-in here when the server %s', async (_, answer) => {
    await newDevice();
    await backend.signup(newAccount());
    const { device_id } = AppStateStore.state();
    proxy.overrideNext('/logout', (_request, response) => answer(response));

    await backend.signout();

    expect(AppStateStore.state()).toEqual({ device_id });
    expect(await LocalSettings.get('user_data')).toBeNull();
  });

  it('stays signed out when the sign-in cannot be stored', async () => {
    await newDevice();
    // Makes the next write to protected storage fail, after the server has already accepted the
    // signup. The state must not show a sign-in then, because it would be gone at the next start.
    jest.spyOn(protectedStore!, 'set').mockRejectedValueOnce(new Error('Keychain locked'));

    await expect(backend.signup(newAccount())).rejects.toThrow('Keychain locked');

    expect(AppStateStore.state().api_token).toBeUndefined();
    expect(AppStateStore.state().user_data).toBeUndefined();
  });

  it('fails on a sign-in answer without a token and stores nothing', async () => {
    await newDevice();
    // The status is 200, so the request itself succeeds; the missing token has to be noticed in
    // the body.
    proxy.overrideNext('/login', (_, response) =>
      sendJson(response, 200, { user: { name: 'Ana' } }),
    );

    await expect(
      failureOf(backend.login({ email: 'ana@example.com', password: 'correct horse' })),
    ).resolves.toEqual({ error: 'The sign-in answer lacks api_token or user' });
    expect(AppStateStore.state().user_data).toBeUndefined();
    expect(await LocalSettings.get('user_data')).toBeNull();
  });

  it('synchronizing while signed out fails before any request', async () => {
    await newDevice();

    await expect(failureOf(backend.synchronizeChanges())).resolves.toEqual({
      error: 'Not signed in',
    });
    // The check for a token comes before the pull, so nothing goes out without one.
    expect(proxy.exchanges).toEqual([]);
  });
});

describe('synchronizeChanges', () => {
  it('two devices with their own databases end with the same rows, changes going both ways', async () => {
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    await writeSomeDays('phone');
    await backend.synchronizeChanges();

    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    const tabletHabit = await writeSomeDays('tablet');
    await apply('update_habit', { habit_id: tabletHabit.id, changes: { name: 'tablet run' } });
    // This one run works both ways: it pulls what the phone sent and then pushes the tablet's own
    // rows.
    const tabletRun = await backend.synchronizeChanges();
    expect(tabletRun.received).toBeGreaterThan(0);

    // The phone needs a second run, since the tablet's rows reached the server after its first
    // one.
    for (const device of [phone]) {
      switchToDevice(device);
      await backend.synchronizeChanges();
    }

    // The change log is not compared: its rows differ by device, for example in the device_id that
    // pulled rows carry.
    for (const table of USER_TABLES) expect(rows(phone, table)).toEqual(rows(tablet, table));
    expect(
      rows(phone, 'habits')
        .map((habit) => habit.name)
        .sort(),
    ).toEqual(['phone walk', 'tablet run']);
    // Three gratitudes from each device, so six when none is lost or stored twice.
    expect(rows(tablet, 'gratitudes')).toHaveLength(6);
    expect([unsentCount(phone), unsentCount(tablet)]).toEqual([0, 0]);
  });

  it("a goal's schedule and a change of it reach the other device, and a change without one reads every day", async () => {
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    const walk = {
      ...Habit.new({ name: 'Walk', type: 'exercise', updated_at: '1' }),
      schedule: 'days:1,2,3,4,5',
    };
    await apply('insert_habit', walk);
    // A goal added by an app from before schedules: its insert_habit carries no schedule.
    const read = Habit.new({ name: 'Read', type: 'read_learn', updated_at: '1' });
    await apply('insert_habit', read);
    await backend.synchronizeChanges();

    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    await backend.synchronizeChanges();
    // Reduces the goals to a map from name to schedule, so a comparison shows at once which goal
    // differs.
    const scheduleOn = (device: TestDevice) =>
      Object.fromEntries(rows(device, 'habits').map((habit) => [habit.name, habit.schedule]));
    // Read was sent without a schedule, and the tablet has to fill in daily when it replays the
    // change.
    expect(scheduleOn(tablet)).toEqual({ Walk: 'days:1,2,3,4,5', Read: 'daily' });

    // The tablet is still the current device, so this change travels the other way, back to the
    // phone.
    await apply('update_habit', { habit_id: walk.id, changes: { schedule: 'weekly:3' } });
    await backend.synchronizeChanges();
    switchToDevice(phone);
    await backend.synchronizeChanges();
    expect(scheduleOn(phone)).toEqual({ Walk: 'weekly:3', Read: 'daily' });
    expect(scheduleOn(phone)).toEqual(scheduleOn(tablet));
  });

  it('a goal deleted and brought back on one device is back with all its rows on the other', async () => {
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    const walk = await writeSomeDays('phone');
    await backend.synchronizeChanges();
    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    await backend.synchronizeChanges();

    switchToDevice(phone);
    // What remove returns is what bringBack needs to restore the goal. The id bringBack gives is
    // used from here on, so the test does not rely on it being the old one.
    const deleted = await DeletedGoals.remove(walk.id);
    const id = await DeletedGoals.bringBack(deleted!);
    await backend.synchronizeChanges();
    switchToDevice(tablet);
    await backend.synchronizeChanges();

    // Both the deletion and the return reach the tablet through the log in a single run, and
    // replaying them in order must end with the phone's rows.
    for (const table of USER_TABLES) expect(rows(tablet, table)).toEqual(rows(phone, table));
    // Exactly one goal: an old copy left beside the restored one would show up here.
    expect(rows(tablet, 'habits').map((habit) => habit.id)).toEqual([id]);
    expect(rows(tablet, 'habit_updates')).toEqual([
      expect.objectContaining({ habit_id: id, date: '2026-12-23' }),
    ]);
  });

  it('an order of the goals made on one device is the order on the other', async () => {
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    // Each insert is awaited before the next, so the goals get their places in this order: Read,
    // Walk, Sing.
    for (const name of ['Read', 'Walk', 'Sing']) {
      await apply('insert_habit', Habit.new({ name, type: 'other', updated_at: '1' }));
    }
    await backend.synchronizeChanges();
    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    await backend.synchronizeChanges();
    const names = async () => (await Habit.with_pause()).map((habit) => habit.name);
    expect(await names()).toEqual(['Read', 'Walk', 'Sing']);

    switchToDevice(phone);
    const [read, walk, sing] = await Habit.with_pause();
    // Traced: from Read, Walk, Sing, swapping Sing with Walk gives Read, Sing, Walk; swapping Sing
    // with Read then gives Sing, Read, Walk. The second call reads the list again because the
    // first has changed the places.
    await SyncHabit.swap([read, walk, sing], sing, walk);
    await SyncHabit.swap(await Habit.with_pause(), sing, read);
    expect(await names()).toEqual(['Sing', 'Read', 'Walk']);
    await backend.synchronizeChanges();

    switchToDevice(tablet);
    await backend.synchronizeChanges();
    expect(await names()).toEqual(['Sing', 'Read', 'Walk']);
    // Whole rows are compared, so the stored values behind the order must agree as well, not just
    // the order they produce.
    expect(rows(tablet, 'habits')).toEqual(rows(phone, 'habits'));
  });

  it('two devices writing in the same millisecond both keep both changes, each with its own id', async () => {
    // Change ids are made from the time. With the clock set to one instant, both devices give
    // their change the same id.
    setClock('2026-12-23T08:00:00.000');
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    await apply('insert_letting_go', LettingGo.new({ text: 'phone worry', date: '2026-12-23' }));
    await backend.synchronizeChanges();

    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    await apply('insert_letting_go', LettingGo.new({ text: 'tablet worry', date: '2026-12-22' }));
    // The tablet's own log row, taken before the run, to show later that the pulled row with the
    // same id did not replace it.
    const [own] = rows(tablet, 'changes');
    const tabletRun = await backend.synchronizeChanges();

    // A row is not a duplicate just because its id is known: the phone's change counts as received
    // although the tablet holds an own row with that id.
    expect(tabletRun).toEqual({ received: 1, skipped: 0, sent: 1, refused: 0 });
    const [pulled] = requestsTo('/changes').slice(-1);
    expect(await LocalSettings.get('last_sync')).toBe(
      String((JSON.parse(pulled.answer) as { timestamp: string }).timestamp),
    );
    switchToDevice(phone);
    expect(await backend.synchronizeChanges()).toEqual({
      received: 1,
      skipped: 0,
      sent: 0,
      refused: 0,
    });

    for (const device of [phone, tablet]) {
      const texts = rows(device, 'letting_go').map((entry) => entry.text);
      expect(texts.sort()).toEqual(['phone worry', 'tablet worry']);
      const ids = rows(device, 'changes').map((change) => change.id);
      // Two rows with one id in the same log, so an id names a change only together with the
      // device that wrote it.
      expect(ids).toEqual([own.id, own.id]);
    }
    // The tablet's row is as it was before, apart from the uploaded mark set by the push.
    expect(rows(tablet, 'changes')).toContainEqual({ ...own, uploaded: 1 });
  });

  // Here both rows with the same id are pulled and neither is the reader's own. If the log told
  // rows apart by id alone, the second would be taken for the first and lost.
  it('a third device keeps both rows two others wrote in the same millisecond, each with its device', async () => {
    setClock('2026-12-23T08:00:00.000');
    const account = newAccount();
    const writers: TestDevice[] = [];
    // The first writer creates the account and the second joins it. Each text carries its date, so
    // the two entries can be told apart on the reader.
    for (const [index, date] of ['2026-12-22', '2026-12-23'].entries()) {
      writers.push(await newDevice());
      if (index === 0) await backend.signup(account);
      else await backend.login({ email: account.email, password: account.password });
      await apply('insert_letting_go', LettingGo.new({ text: `worry ${date}`, date }));
      await backend.synchronizeChanges();
    }
    const reader = await newDevice();
    await backend.login({ email: account.email, password: account.password });

    expect(await backend.synchronizeChanges()).toMatchObject({ skipped: 0 });

    expect(
      rows(reader, 'letting_go')
        .map((entry) => entry.text)
        .sort(),
    ).toEqual(['worry 2026-12-22', 'worry 2026-12-23']);
    const [first, second] = rows(reader, 'changes');
    expect(first.id).toBe(second.id);
    // The writers' device ids must come through the pull, as they are what tells the two rows
    // apart.
    expect([first.device_id, second.device_id].sort()).toEqual(
      writers.map((writer) => writer.state.device_id).sort(),
    );
  });

  it('carries a year of sample data to a second device, pushed in batches of at most 1000 in log order', async () => {
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    // Seeded, so the log always needs two batches.
    await generateSampleData(twoBatchesOfSamples());
    // Noted before the run, because a successful push takes the rows out of Change.unsent().
    const unsentIds = (await Change.unsent()).map((row) => row.id);
    expect(unsentIds.length).toBeGreaterThan(1000);

    const sent = await backend.synchronizeChanges();

    expect(sent).toEqual({ received: 0, skipped: 0, sent: unsentIds.length, refused: 0 });
    const pushes = requestsTo('/push_changes').map(
      (push) => (JSON.parse(push.body) as { changes: { id: string }[] }).changes,
    );
    // The first batch is full and the second has the rest: 1,600 rows would go as 1000 and 600.
    expect(pushes.map((batch) => batch.length)).toEqual([1000, unsentIds.length - 1000]);
    // The order across batches matters as much as within one: a goal has to be replayed before the
    // updates that refer to it.
    expect(pushes.flat().map((row) => row.id)).toEqual(unsentIds);

    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    const received = await backend.synchronizeChanges();
    expect(received).toMatchObject({ received: unsentIds.length, skipped: 0 });
    for (const table of ['habit_updates', 'letting_go', 'intentions', 'gratitudes', 'habits']) {
      expect(rows(tablet, table)).toEqual(rows(phone, table));
    }
  });

  it('a batch refused after an accepted one leaves its rows and the later ones unsent, for the next run', async () => {
    const phone = await newDevice();
    await backend.signup(newAccount());
    await generateSampleData(twoBatchesOfSamples());
    const unsentIds = (await Change.unsent()).map((row) => row.id);
    expect(unsentIds.length).toBeGreaterThan(1000);
    // The overrides are used up in the order they are queued: the first push is accepted, with an
    // empty object as its answer, and the second is refused.
    proxy.overrideNext('/push_changes', (_, response) => sendJson(response, 200, {}));
    proxy.overrideNext('/push_changes', (_, response) =>
      sendJson(response, 503, { error: 'Busy' }),
    );

    await expect(failureOf(backend.synchronizeChanges())).resolves.toEqual({ error: 'Busy' });

    const stillUnsent = (await Change.unsent()).map((row) => row.id);
    // The first 1000 rows were marked as soon as their batch was accepted. Marking them at the end
    // of the run would send them again after this failure.
    expect(stillUnsent).toEqual(unsentIds.slice(1000));
    expect(unsentCount(phone)).toBe(unsentIds.length - 1000);
    const outcome = await backend.synchronizeChanges();
    // The first two recorded pushes belong to the failed run, so the next run's begin at index 2.
    const lastPushes = requestsTo('/push_changes').slice(2);
    expect(
      lastPushes.flatMap((push) =>
        JSON.parse(push.body).changes.map((row: { id: string }) => row.id),
      ),
    ).toEqual(unsentIds.slice(1000));
    expect(outcome.sent).toBe(unsentIds.length - 1000);
    expect(unsentCount(phone)).toBe(0);
  });

  it('sends no last_sync on the first pull and the previous timestamp on the next; an empty pull still stores its mark', async () => {
    await newDevice();
    await backend.signup(newAccount());

    await backend.synchronizeChanges();
    const [first] = requestsTo('/changes');
    // An exact match: the first pull has a device_id and no last_sync, which asks the server for
    // everything.
    expect(queryOf(first.url)).toEqual({ device_id: AppStateStore.state().device_id });
    const { changes, timestamp } = JSON.parse(first.answer) as {
      changes: unknown[];
      timestamp: string;
    };
    expect(changes).toEqual([]);
    // The mark is the timestamp the server gave, stored as it came and not taken from the device's
    // clock.
    expect(await LocalSettings.get('last_sync')).toBe(timestamp);

    await backend.synchronizeChanges();
    expect(queryOf(requestsTo('/changes')[1].url)).toMatchObject({ last_sync: timestamp });
  });

  it('makes no push without unsent rows, and marks exactly the sent rows uploaded', async () => {
    await newDevice();
    await backend.signup(newAccount());
    await backend.synchronizeChanges();
    expect(requestsTo('/push_changes')).toEqual([]);

    await writeSomeDays('phone');
    const unsent = Change.unsent;
    // Just these three fields travel for each row. The device is not repeated in the rows but sent
    // once for the batch, as the expected body below shows.
    const before = (await unsent()).map(({ id, data, uploaded }) => ({ id, data, uploaded }));
    const outcome = await backend.synchronizeChanges();

    const [push] = requestsTo('/push_changes');
    expect(JSON.parse(push.body)).toEqual({
      changes: before,
      device_id: AppStateStore.state().device_id,
    });
    expect(outcome).toEqual({ received: 0, skipped: 0, sent: before.length, refused: 0 });
    expect(await unsent()).toEqual([]);
  });

  it('sends a refused push again with the next run', async () => {
    await newDevice();
    await backend.signup(newAccount());
    await writeSomeDays('phone');
    proxy.overrideNext('/push_changes', (_, response) =>
      sendJson(response, 503, { error: 'Busy' }),
    );

    await expect(failureOf(backend.synchronizeChanges())).resolves.toEqual({ error: 'Busy' });
    const refused = JSON.parse(requestsTo('/push_changes')[0].body);
    expect(refused.changes.length).toBeGreaterThan(0);

    await backend.synchronizeChanges();
    // The whole body is the same, ids included. A retry under new ids would look like new changes
    // to the server.
    expect(JSON.parse(requestsTo('/push_changes')[1].body)).toEqual(refused);
    expect(requestsTo('/push_changes')[1].status).toBe(200);
  });

  it('a failed pull stores no mark and pushes nothing', async () => {
    await newDevice();
    await backend.signup(newAccount());
    await writeSomeDays('phone');
    // An answer as a gateway in front of the server might give: an error status with a body that
    // is not JSON.
    proxy.overrideNext('/changes', (_, response) => {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<html>Bad gateway</html>');
    });

    const failure = await failureOf(backend.synchronizeChanges());

    // With no error object to pass on, the failure holds the parse error and adds the status,
    // unlike the failures with a JSON body elsewhere in this file.
    expect(failure).toEqual({ error: expect.any(SyntaxError), status: 502 });
    expect(await LocalSettings.get('last_sync')).toBeNull();
    // The pull comes first and its failure ends the run, so the rows written above wait for the
    // next one.
    expect(requestsTo('/push_changes')).toEqual([]);
  });

  it('skips malformed pull items and replays the rest', async () => {
    const phone = await newDevice();
    await backend.signup(newAccount());
    const good = Intention.new({ text: 'Be kind', date: '2026-12-23', completed: false });
    // Six items are unusable, each in its own way: data that is not JSON, an unknown action,
    // params that are a number, an id that is a number instead of text, null, and a bare string.
    // The good item comes last, so it is reached only if none of the others stops the run.
    const items = [
      { id: '20261223080000001', data: 'not JSON' },
      { id: '20261223080000002', data: JSON.stringify({ action: 'drop_tables', params: {} }) },
      {
        id: '20261223080000003',
        data: JSON.stringify({ action: 'insert_habit_update', params: 7 }),
      },
      { id: 20261223080000004, data: '{}' },
      null,
      'text',
      {
        id: '20261223080000005',
        data: JSON.stringify({ action: 'insert_intention', params: good }),
      },
    ];
    proxy.overrideNext('/changes', (_, response) =>
      sendJson(response, 200, { changes: items, timestamp: '41' }),
    );

    const outcome = await backend.synchronizeChanges();

    expect(outcome).toMatchObject({ received: 1, skipped: 6 });
    expect(rows(phone, 'intentions')).toEqual([
      expect.objectContaining({ id: good.id, text: 'Be kind' }),
    ]);
    // Skipped items leave no row in the log either. That differs from a well-formed change for an
    // unknown goal, which is kept there.
    expect(rows(phone, 'changes')).toEqual([
      expect.objectContaining({ id: '20261223080000005', uploaded: 1 }),
    ]);
    // The mark moves on past the skipped items, so they are not asked for again with each run.
    expect(await LocalSettings.get('last_sync')).toBe('41');
  });

  it('stops pulling when the server says there is more but its mark does not move', async () => {
    await newDevice();
    await backend.signup(newAccount());
    // Each call queues one answer that promises more but gives the mark 5.
    const stuck = () =>
      proxy.overrideNext('/changes', (_, response) =>
        sendJson(response, 200, { changes: [], timestamp: '5', more: true }),
      );
    stuck();
    stuck();

    await expect(failureOf(backend.synchronizeChanges())).resolves.toEqual({
      error: 'The server has more changes but its mark did not move',
    });
    // The first answer moves the mark from nothing to 5, which counts as progress. The second
    // gives 5 again, and without a stop there the run would ask for the same page for ever.
    expect(requestsTo('/changes')).toHaveLength(2);
    expect(requestsTo('/push_changes')).toEqual([]);
  });

  it('fails on a pull answer without changes or timestamp, storing no mark', async () => {
    await newDevice();
    await backend.signup(newAccount());
    // Wrong in both parts: changes is a text instead of a list, and there is no timestamp.
    proxy.overrideNext('/changes', (_, response) => sendJson(response, 200, { changes: 'none' }));

    await expect(failureOf(backend.synchronizeChanges())).resolves.toEqual({
      error: 'The pull answer lacks its changes or timestamp',
    });
    expect(await LocalSettings.get('last_sync')).toBeNull();
  });

  it('keeps the token out of log lines, URLs and failures', async () => {
    await newDevice();
    const lines = collectLog();
    try {
      // newDevice initialized the client before the log was being collected, so it is done once
      // more to have its lines checked too.
      await backend.initialize();
      await backend.signup(newAccount());
      await writeSomeDays('phone');
      await backend.synchronizeChanges();
      proxy.overrideNext('/changes', (_, response) =>
        sendJson(response, 401, { error: 'Expired' }),
      );
      const failure = await failureOf(backend.synchronizeChanges());

      const token = AppStateStore.state().api_token!;
      expect(JSON.stringify(lines.lines)).not.toContain(token);
      expect(proxy.exchanges.map((exchange) => exchange.url).join(' ')).not.toContain(token);
      expect(JSON.stringify(failure)).not.toContain(token);
      // Shows that lines were really collected, from the start and from the push. With an empty
      // log, the check for the token above would pass without meaning anything.
      expect(lines.texts()).toEqual(
        expect.arrayContaining(['start initializing backend', 'Enviando cambios']),
      );
    } finally {
      // In a finally block, so that a failed expectation does not leave the log redirected for the
      // tests after it.
      lines.restore();
    }
  });

  it('runs one synchronisation at a time: a call during a run waits for it, and calls meanwhile share the next run', async () => {
    await newDevice();
    await backend.signup(newAccount());
    await writeSomeDays('phone');

    const first = backend.synchronizeChanges();
    // Waits until the first run has sent its pull; the two calls below then surely fall within a
    // run.
    await startedRequest('/changes');
    const second = backend.synchronizeChanges();
    const third = backend.synchronizeChanges();
    // The very same promise, not just an equal outcome: the third call joins the run already
    // waiting.
    expect(third).toBe(second);
    const outcomes = await Promise.all([first, second]);

    // Three calls make two runs. The first pulls and pushes; the second pulls and has nothing left
    // to push, hence no second /push_changes.
    expect(proxy.exchanges.map((exchange) => exchange.url.split('?')[0])).toEqual([
      '/signup',
      '/changes',
      '/push_changes',
      '/changes',
    ]);
    expect(outcomes[1].sent).toBe(0);
  });

  it('after a failed run the next call still runs', async () => {
    await newDevice();
    await backend.signup(newAccount());
    proxy.overrideNext('/changes', (_, response) => sendJson(response, 500, { error: 'Down' }));

    const first = backend.synchronizeChanges();
    await startedRequest('/changes');
    // Queued behind a run that is about to fail. If waiting passed the failure on, this call would
    // be rejected with it and synchronisation would stay stuck.
    const second = backend.synchronizeChanges();

    await expect(failureOf(first)).resolves.toEqual({ error: 'Down' });
    await expect(second).resolves.toEqual({ received: 0, skipped: 0, sent: 0, refused: 0 });
  });
});

describe('rows the server refuses', () => {
  // The data of a log row as the action would have written it, for rows put into the log by hand.
  const letGoData = (text: string, date: string) =>
    JSON.stringify({ action: 'insert_letting_go', params: LettingGo.new({ text, date }) });
  /** A row written as an older version of the app could have, with no check of its own. */
  const writeRawRow = (device: TestDevice, id: string, data: string) =>
    device.db.sqlite.prepare('INSERT INTO changes (id, data) VALUES (?, ?)').run(id, data);
  const refusedRows = (device: TestDevice) =>
    device.db.sqlite
      .prepare('SELECT id, uploaded, refused FROM changes WHERE refused IS NOT NULL ORDER BY id')
      .all();
  // A row the server will not take must not hold up the others or come back with every run. Three
  // bad rows lie among good ones here, each refused for its own reason.
  it('are marked with the reason and never sent again, while the rows around them reach the other devices', async () => {
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    await apply('insert_letting_go', LettingGo.new({ text: 'before', date: '2026-12-21' }));
    // A well-formed id for a time two days from now, which the server refuses as ahead of its
    // clock.
    const ahead = changeIdAt(DateTime.utc().plus({ days: 2 }));
    // Seventeen digits like any other id, but with a month of 99, so it cannot be read as a time.
    writeRawRow(phone, '99999999999999999', letGoData('no time', '2026-12-20'));
    writeRawRow(phone, ahead, letGoData('ahead', '2026-12-19'));
    // The id is fine and the size is not: 70,000 characters are over the limit for one row, while
    // the 60,000 of the next test are accepted.
    writeRawRow(phone, '20261201000000000', letGoData('x'.repeat(70_000), '2026-12-18'));
    await apply('insert_letting_go', LettingGo.new({ text: 'after', date: '2026-12-22' }));

    expect(await backend.synchronizeChanges()).toEqual({
      received: 0,
      skipped: 0,
      sent: 2,
      refused: 3,
    });
    // Refused rows keep uploaded at 0, as they never reached the other devices; the reason in
    // refused is what keeps them out of later pushes.
    expect(refusedRows(phone)).toEqual([
      { id: '20261201000000000', uploaded: 0, refused: 'too_large' },
      { id: ahead, uploaded: 0, refused: 'id_ahead_of_clock' },
      { id: '99999999999999999', uploaded: 0, refused: 'id_not_a_time' },
    ]);
    expect(await Change.unsent()).toEqual([]);

    // Later writes go as ever; the refused rows are not sent again.
    await apply('insert_letting_go', LettingGo.new({ text: 'later', date: '2026-12-23' }));
    expect(await backend.synchronizeChanges()).toMatchObject({ sent: 1, refused: 0 });
    const pushed = requestsTo('/push_changes').map((push) =>
      (JSON.parse(push.body) as { changes: { id: string }[] }).changes.map(({ id }) => id),
    );
    // Just the new row: the three refused ones are not tried again.
    expect(pushed[1]).toHaveLength(1);
    expect(pushed[1]).not.toContain(ahead);

    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    // The three good rows arrive and none is skipped, so nothing of the refused ones was stored on
    // the server.
    expect(await backend.synchronizeChanges()).toMatchObject({ received: 3, skipped: 0 });
    expect(
      rows(tablet, 'letting_go')
        .map((entry) => entry.text)
        .sort(),
    ).toEqual(['after', 'before', 'later']);
  });

  it('a log larger than the server takes in one push goes in pushes under its size limit; a row too large for any push is refused unsent', async () => {
    const phone = await newDevice();
    const account = newAccount();
    await backend.signup(account);
    // 150 gratitudes of 60,000 characters: about 9 MB, over the server's 8 MiB a push.
    const text = 'x'.repeat(60_000);
    const start = DateTime.fromISO('2026-06-01');
    for (let day = 0; day < 150; day += 1) {
      const date = start.plus({ days: day }).toISODate() as string;
      await apply('insert_gratitudes', [Gratitude.new({ text, date })]);
    }
    const huge = '20261130000000000';
    // 1,200,000 characters are more than the 1,048,576 bytes a push may have here, so this row
    // does not fit even in a push of its own.
    writeRawRow(phone, huge, letGoData('y'.repeat(1_200_000), '2026-05-01'));

    expect(await backend.synchronizeChanges()).toEqual({
      received: 0,
      skipped: 0,
      sent: 150,
      refused: 1,
    });
    const pushes = requestsTo('/push_changes');
    // At most 17 rows of 60,000 characters fit in 1,048,576 bytes, so 150 of them need at least
    // nine pushes, far below the limit of 1000 rows.
    expect(pushes.length).toBeGreaterThan(1);
    expect(pushes.map((push) => push.status)).toEqual(pushes.map(() => 200));
    // Measured in bytes of the body as sent, not in characters or rows, since a limit on the size
    // of a request counts bytes.
    expect(Math.max(...pushes.map((push) => Buffer.byteLength(push.body)))).toBeLessThanOrEqual(
      1024 * 1024,
    );
    // The device refuses this row by itself and marks it with the same reason the server gives, so
    // the log looks alike in both cases.
    expect(pushes.some((push) => push.body.includes(huge))).toBe(false);
    expect(refusedRows(phone)).toEqual([{ id: huge, uploaded: 0, refused: 'too_large' }]);

    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    await backend.synchronizeChanges();
    expect(rows(tablet, 'gratitudes')).toHaveLength(150);
  });
});

describe('a lost push answer', () => {
  // Adds up the changes in all recorded pull answers, so the result does not depend on how many
  // pages they came in.
  const pulledRowCount = () =>
    requestsTo('/changes').reduce(
      (sum, pull) => sum + (JSON.parse(pull.answer) as { changes: unknown[] }).changes.length,
      0,
    );

  it('with a row of the same id from another device: sent again, it is stored once, and both devices end with both rows', async () => {
    setClock('2026-12-23T08:00:00.000');
    const account = newAccount();
    const phone = await newDevice();
    await backend.signup(account);
    await apply('insert_letting_go', LettingGo.new({ text: 'phone worry', date: '2026-12-22' }));
    const tablet = await newDevice();
    await backend.login({ email: account.email, password: account.password });
    await apply('insert_letting_go', LettingGo.new({ text: 'tablet worry', date: '2026-12-23' }));
    // Checks the setup: without equal ids the test would not reach the case it is about.
    expect(rows(tablet, 'changes')[0].id).toBe(rows(phone, 'changes')[0].id);

    // The phone's push is stored, but its answer never comes back.
    switchToDevice(phone);
    // Lets the request reach the server and drops the answer, so the two sides disagree: the
    // server has the row, and the phone must take it for unsent.
    proxy.loseNextAnswer('/push_changes');
    await expect(failureOf(backend.synchronizeChanges())).resolves.toHaveProperty('error');
    // The server answered 200; the phone never heard it.
    expect(requestsTo('/push_changes')).toMatchObject([{ status: 200 }]);
    expect(unsentCount(phone)).toBe(1);

    switchToDevice(tablet);
    expect(await backend.synchronizeChanges()).toMatchObject({ received: 1, sent: 1 });
    switchToDevice(phone);
    // One row each way: the tablet's change comes in although its id is already in the phone's
    // log, and the phone's own goes out again.
    expect(await backend.synchronizeChanges()).toMatchObject({ received: 1, sent: 1 });
    // The server recognises the repeated row and stores nothing, yet answers with success, so the
    // phone can mark it as sent at last.
    expect(JSON.parse(requestsTo('/push_changes').at(-1)!.answer)).toMatchObject({ stored: 0 });
    switchToDevice(tablet);
    // One more run for the tablet: had the retry been stored as a new change, it would arrive here
    // and show in the counts below.
    await backend.synchronizeChanges();

    for (const device of [phone, tablet]) {
      expect(
        rows(device, 'letting_go')
          .map((entry) => entry.text)
          .sort(),
      ).toEqual(['phone worry', 'tablet worry']);
      expect(rows(device, 'changes')).toHaveLength(2);
      expect(unsentCount(device)).toBe(0);
    }
    // A new device gets exactly the two changes the server holds.
    proxy.exchanges.length = 0;
    await newDevice();
    await backend.login({ email: account.email, password: account.password });
    expect(await backend.synchronizeChanges()).toMatchObject({ received: 2, skipped: 0 });
    // Counts what the server sent, where the line above counts what the device took. A copy on the
    // server would show here even if the device dropped it.
    expect(pulledRowCount()).toBe(2);
  });
});

/** The browser's way: no protected storage, so the sign-in lives in the settings table. */
function signInInSettingsTable(): void {
  // The three methods go to the settings table, the one a reset empties. That makes keeping the
  // sign-in harder than on a phone, where it lies outside the database. The mocks are undone after
  // each test.
  jest.spyOn(protectedStore!, 'get').mockImplementation((key) => settingsTable.get(key));
  jest
    .spyOn(protectedStore!, 'set')
    .mockImplementation((key, value) => settingsTable.set(key, value));
  jest.spyOn(protectedStore!, 'delete').mockImplementation((key) => settingsTable.delete(key));
}

describe('resetDatabase', () => {
  it.each([
    ['on a phone', () => undefined],
    ['in the browser', signInInSettingsTable],
  ])(
    '%s: empties the tables, keeps the sign-in and the reminder for the next start, and syncs as a new installation that gets its own earlier changes back',
    async (_where, placeSignIn) => {
      // Must come before the device is opened, because initialize already reads the stored
      // sign-in.
      placeSignIn();
      const phone = await newDevice();
      await backend.signup(newAccount());
      await writeSomeDays('phone');
      await LocalSettings.set('reminder_enabled', true);
      await backend.synchronizeChanges();
      // Kept in the order of USER_TABLES, so that the index pairs each table with its earlier rows
      // at the end of the test.
      const before = USER_TABLES.map((table) => rows(phone, table));
      const { api_token, user_data, device_id } = AppStateStore.state();

      await backend.resetDatabase();

      for (const table of USER_TABLES) expect(rows(phone, table)).toEqual([]);
      // A new id is what brings the data back: under the old one, the server would take the
      // earlier changes for this device's own and not send them.
      expect(AppStateStore.state().device_id).not.toBe(device_id);
      expect(await LocalSettings.get('last_sync')).toBeNull();
      // It was set as true and is read back as text, since settings are stored as strings.
      expect(await LocalSettings.get('reminder_enabled')).toBe('true');
      // The next start reads what the reset left.
      const newDeviceId = AppStateStore.state().device_id;
      AppStateStore.init({});
      await backend.initialize();
      expect(AppStateStore.state()).toMatchObject({ api_token, user_data, device_id: newDeviceId });

      await backend.synchronizeChanges();
      // The tables were empty after the reset, so these rows come from replaying the log the
      // server holds, and they must equal the originals in all columns.
      USER_TABLES.forEach((table, index) => expect(rows(phone, table)).toEqual(before[index]));
      // Replayed changes are logged as already uploaded. Otherwise the whole history would be
      // pushed back with the next run.
      expect(unsentCount(phone)).toBe(0);
    },
  );

  it('waits for a running synchronisation, and one asked for meanwhile waits for the reset', async () => {
    await newDevice();
    await backend.signup(newAccount());
    await writeSomeDays('phone');

    // None of the three calls is awaited before the next is made, so the reset is asked for during
    // a run and the last synchronisation while the reset is still waiting.
    const running = backend.synchronizeChanges();
    const reset = backend.resetDatabase();
    const after = backend.synchronizeChanges();
    await Promise.all([running, reset, after]);

    const paths = proxy.exchanges.map((exchange) => exchange.url.split('?')[0]);
    // After the reset: a first pull as the new installation, which writes nothing to send back.
    expect(paths).toEqual(['/signup', '/changes', '/push_changes', '/changes']);
    const lastPull = queryOf(requestsTo('/changes')[1].url);
    // Shows that the last run began after the reset: it uses the id the reset made and has no
    // mark. Started earlier, it would have carried the old id or a last_sync.
    expect(lastPull).toEqual({ device_id: AppStateStore.state().device_id });
  });
});

describe('paged pulls', () => {
  let pagedServer: SyncServer;
  let pagedBackend: BackendClient;

  beforeAll(async () => {
    // A second server, since the page size is fixed at its start. With three changes a page, a few
    // rows are enough to need several pages.
    pagedServer = await startSyncServer({ pageSize: 3 });
    // Connected without the proxy, so requestsTo and queryOf have nothing to show for these tests.
    pagedBackend = createBackend(pagedServer.url);
  });
  afterAll(() => pagedServer.stop());

  it('pulls page after page until the server has no more, storing each page’s mark', async () => {
    // Opened by hand, because newDevice would initialize the other client. Adding the device to
    // the list still gets it closed after the test.
    const phone = await openDevice(() => pagedBackend.initialize());
    devices.push(phone);
    const account = newAccount();
    await pagedBackend.signup(account);
    await writeSomeDays('phone');
    await writeSomeDays('again');
    const sent = (await pagedBackend.synchronizeChanges()).sent;
    // Ten changes at three a page make four pages of 3, 3, 3 and 1, so the last one is not full.
    expect(sent).toBe(10);

    const tablet = await openDevice(() => pagedBackend.initialize());
    devices.push(tablet);
    await pagedBackend.login({ email: account.email, password: account.password });
    const outcome = await pagedBackend.synchronizeChanges();

    // One call takes in all the pages, and received is the total over them: 10, not the 3 of a
    // single page.
    expect(outcome).toMatchObject({ received: 10, skipped: 0 });
    expect(rows(tablet, 'gratitudes')).toEqual(rows(phone, 'gratitudes'));
    expect(await LocalSettings.get('last_sync')).not.toBeNull();
  });
});
