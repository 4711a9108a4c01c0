// A small persistent map from key to text. Credentials go to the platform's protected store,
// everything else to the database.
//
// Browsers have no protected storage, so there credentials stay in the settings table too. The
// least exposed place they offer is the origin-private file system, where the database lives: it
// is never sent to a server (unlike cookies), is not readable by every script through a
// synchronous API (unlike localStorage) and survives a restart (unlike sessionStorage).
import { serialQueue } from './serialQueue';
import { settingsTable } from './settingsTable';
import { protectedStore } from '../platform/protectedStore';
import type { ProtectedStore } from '../platform/protectedStore.types';

export type SettingsKey =
  | 'device_id'
  /** The account the device id was last used with (see sync/backend). */
  | 'device_account'
  | 'user_data'
  | 'last_sync'
  | 'reminder_enabled'
  | 'reminder_time'
  /** The goals' own reminders on this device: JSON of goal id → time (ISO, as the time input gives). */
  | 'goal_reminders'
  | 'user_email'
  | 'last_letting_go_skipped'
  | 'pending_letting_go'
  | 'last_export';

export type SettingValue = string | number | boolean | null | undefined;

const PROTECTED_KEYS: ReadonlySet<SettingsKey> = new Set(['user_data']);

function storeFor(key: SettingsKey): ProtectedStore {
  return PROTECTED_KEYS.has(key) && protectedStore ? protectedStore : settingsTable;
}

// One queue for every operation, so writes land in the order they were made and a read sees
// every write made before it.
const enqueue = serialQueue();

export const LocalSettings = {
  get(key: SettingsKey): Promise<string | null> {
    return enqueue(() => storeFor(key).get(key));
  },

  /** Stores the value as text (true → "true", 3 → "3"); null or undefined clears the key. */
  set(key: SettingsKey, value: SettingValue): Promise<void> {
    if (value === null || value === undefined) return LocalSettings.delete(key);
    return enqueue(() => storeFor(key).set(key, String(value)));
  },

  async getAll<K extends SettingsKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
    const values = await Promise.all(keys.map((key) => LocalSettings.get(key)));
    return Object.fromEntries(keys.map((key, index) => [key, values[index]])) as Record<
      K,
      string | null
    >;
  },

  delete(key: SettingsKey): Promise<void> {
    return enqueue(() => storeFor(key).delete(key));
  },
};
