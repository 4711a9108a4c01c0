/*
 * Runs Backend.initialize against a test database and checks what it leaves in AppStateStore, in
 * LocalSettings and in the collected log lines. Before each test a new database is opened, the log
 * is collected afresh and the store is emptied, so each case prepares only the stored settings it
 * needs. The last case reaches the method through initApp instead of calling it, to check its
 * place after the migrations.
 */
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { collectLog } from '../../test/logLines';
import { initApp } from '../app/initApp';
import { startupSteps } from '../app/startupSteps';
import { AppStateStore } from '../base/appStateStore';
import { LocalSettings } from '../storage/localSettings';
import { Backend } from './backend';

let db: TestDatabase;
let lines: ReturnType<typeof collectLog>;

beforeEach(async () => {
  db = await openTestDatabase();
  lines = collectLog();
  AppStateStore.init({});
});
afterEach(() => {
  lines.restore();
  db.close();
});

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Backend.initialize', () => {
  it('makes and stores a device id on the first start and keeps it on the next', async () => {
    await Backend.initialize();

    const { device_id } = AppStateStore.state();
    expect(device_id).toMatch(UUID_V4);
    expect(await LocalSettings.get('device_id')).toBe(device_id);
    expect(AppStateStore.state()).toEqual({ device_id });
    expect(lines.texts()).toEqual(['start initializing backend']);

    // Only the state in memory is emptied here; the database stays open, as a second start would
    // find it.
    AppStateStore.init({});
    await Backend.initialize();
    expect(AppStateStore.state().device_id).toBe(device_id);
  });

  it('restores the stored sign-in', async () => {
    const user = { id: 3, name: 'Ana', email: 'ana@example.com' };
    await LocalSettings.set('user_data', JSON.stringify({ api_token: 'secret-token', user }));

    await Backend.initialize();

    expect(AppStateStore.state()).toMatchObject({ api_token: 'secret-token', user_data: user });
  });

  // The first text does not parse. The others do, but lack the token, the user or, for the last,
  // an object to hold them.
  it.each([
    ['not JSON', '{"api_token": "t", '],
    ['without a token', JSON.stringify({ user: { name: 'Ana' } })],
    ['without a user', JSON.stringify({ api_token: 't' })],
    ['a JSON text', JSON.stringify('t')],
  ])(
    'starts signed out and drops a stored sign-in that is %s, so start-up goes on',
    async (_, text) => {
      await LocalSettings.set('user_data', text);

      await Backend.initialize();

      expect(AppStateStore.state()).toEqual({ device_id: expect.stringMatching(UUID_V4) });
      expect(await LocalSettings.get('user_data')).toBeNull();
      expect(lines.texts()).toContain('Stored sign-in is not readable; starting signed out');
      expect(JSON.stringify(lines.lines)).not.toContain(text);
    },
  );

  it('runs as the start-up step after the migrations', async () => {
    // beforeEach has opened a database already; this test needs one without the migrations, so
    // that migrateDatabase has them to run.
    db.close();
    db = await openTestDatabase({ migrate: false });
    lines = collectLog();

    await initApp({
      openDatabase: startupSteps.openDatabase,
      migrateDatabase: startupSteps.migrateDatabase,
      initializeBackend: startupSteps.initializeBackend,
    });

    const texts = lines.texts();
    const migrated = texts.findIndex((text) => text.startsWith('MigrationsStore processed'));
    // findIndex gives -1 when no line matches, and any found position would then pass the order
    // check below.
    expect(migrated).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf('start initializing backend')).toBeGreaterThan(migrated);
    expect(AppStateStore.state().device_id).toMatch(UUID_V4);
  });
});
