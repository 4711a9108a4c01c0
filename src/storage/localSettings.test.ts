/*
 * Checks `LocalSettings`, a key-value store that gives values back as text. Keys such as
 * `user_email` live in the `local_settings` table, while `user_data` goes to Expo's secure store.
 * The tests also cover the order of overlapping calls, what follows a failed one, and values
 * surviving a reopened database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as SecureStore from 'expo-secure-store';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { Database } from './database';
import { LocalSettings } from './localSettings';

/**
 * Shared with the restart test at the end, which opens its own file; `afterEach` closes whichever
 * database was assigned last.
 */
let db: TestDatabase;

afterEach(() => db.close());

describe('on a fresh installation', () => {
  beforeEach(async () => {
    db = await openTestDatabase();
  });

  it('yields none for a key never set', async () => {
    expect(await LocalSettings.get('device_id')).toBeNull();
  });

  it.each([
    { value: true, text: 'true' },
    { value: 15, text: '15' },
    { value: '2024-03-31', text: '2024-03-31' },
  ])('reads $value back as the text "$text"', async ({ value, text }) => {
    await LocalSettings.set('reminder_enabled', value);
    // `getAll` answers for each key asked, with null for one never set, and the table check below
    // shows that asking does not create a row.
    expect(await LocalSettings.getAll(['reminder_enabled', 'user_email'])).toEqual({
      reminder_enabled: text,
      user_email: null,
    });
    expect(db.sqlite.prepare('SELECT id, value FROM local_settings').all()).toEqual([
      { id: 'reminder_enabled', value: text },
    ]);
  });

  it.each([null, undefined])('clears a key set to %s', async (none) => {
    // A value is stored first, so the null read afterwards shows that it was cleared and not
    // merely missing.
    await LocalSettings.set('last_letting_go_skipped', '2024-03-31');
    await LocalSettings.set('last_letting_go_skipped', none);
    expect(await LocalSettings.get('last_letting_go_skipped')).toBeNull();
  });

  it('deletes a key', async () => {
    await LocalSettings.set('user_email', 'me@example.com');
    await LocalSettings.delete('user_email');
    expect(await LocalSettings.get('user_email')).toBeNull();
  });

  it('applies writes to one key in the order they were made, even when they answer out of order', async () => {
    // Each later statement answers sooner than the one before, as a busy worker might: without
    // the settings' own ordering the first write would land last.
    const delays = [30, 20, 10, 0];
    let call = 0;
    // Holds each statement back before it runs: the first waits 30 ms, the second 20, and from the
    // fourth on there is no wait. Started together, they would reach the database in reverse.
    const answerLater = <T>(work: () => Promise<T>) => {
      const delay = delays[Math.min(call++, delays.length - 1)];
      return new Promise<void>((resolve) => setTimeout(resolve, delay)).then(work);
    };
    // Kept before the driver is replaced, since the delaying one passes its work on to it.
    const real = db.driver;
    Database.useDriver({
      execute: (sql, values) => answerLater(() => real.execute(sql, values)),
      select: (sql, values) => answerLater(() => real.select(sql, values)),
      transaction: (work) => real.transaction(work),
    });

    // None of these calls is awaited before the next is made, so they overlap. The read is made
    // last and has to wait for all three writes, which is why it gives '3'.
    const writes = ['1', '2', '3'].map((text) => LocalSettings.set('last_sync', text));
    const read = LocalSettings.get('last_sync');
    await Promise.all(writes);
    expect(await read).toBe('3');
    expect(
      db.sqlite.prepare("SELECT value FROM local_settings WHERE id = 'last_sync'").get(),
    ).toEqual({ value: '3' });
  });

  it('keeps user_data in the protected store, never in the database', async () => {
    const userData = JSON.stringify({ api_token: 'secret', user: { name: 'Ana' } });
    await LocalSettings.set('user_data', userData);
    expect(await SecureStore.getItemAsync('user_data')).toBe(userData);
    // Read with plain SQL, so a copy under any key would show.
    expect(db.sqlite.prepare('SELECT * FROM local_settings').all()).toEqual([]);
    expect(await LocalSettings.get('user_data')).toBe(userData);

    await LocalSettings.delete('user_data');
    expect(await LocalSettings.get('user_data')).toBeNull();
  });

  it('hands a failing store operation to its caller and goes on with the next', async () => {
    // Only the table is gone; the secure store still works. The read of `user_data` therefore
    // shows that a rejected call does not hold up the calls after it.
    db.sqlite.exec('DROP TABLE local_settings');
    await expect(LocalSettings.set('user_email', 'me@example.com')).rejects.toThrow(
      'no such table: local_settings',
    );
    expect(await LocalSettings.get('user_data')).toBeNull();
  });
});

it('keeps its values across a restart', async () => {
  // The data has to outlast the connection, so this test uses a file, in a folder of its own that
  // `finally` removes even when an expectation fails.
  const folder = mkdtempSync(join(tmpdir(), 'tavrelle-settings-'));
  const path = join(folder, 'tavrelle.db');
  try {
    db = await openTestDatabase({ path });
    await LocalSettings.set('reminder_time', '2024-03-31T07:30:00.000+02:00');
    // Closed before the second opening, so the value can only come from the file.
    db.close();

    db = await openTestDatabase({ path });
    expect(await LocalSettings.get('reminder_time')).toBe('2024-03-31T07:30:00.000+02:00');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
