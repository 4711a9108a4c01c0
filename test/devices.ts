// Several installations of the app in one test: each device has its own database and its own app
// state, and `switchToDevice` makes one of them the one the app's modules see. (Protected storage
// is one map per test file, so the stored sign-in is shared; the devices' state stores are not.)
import { AppStateStore, type AppState } from '../src/base/appStateStore';
import { Database } from '../src/storage/database';
import { openTestDatabase, type TestDatabase } from './database';

export interface TestDevice {
  db: TestDatabase;
  /** The device's app state, kept while another device is current. */
  state: Readonly<AppState>;
}

let current: TestDevice | null = null;

function keepCurrentState(): void {
  if (current) current.state = AppStateStore.state();
}

/** A new installation with an empty, migrated database, started with `initialize`, made current. */
export async function openDevice(initialize: () => Promise<void>): Promise<TestDevice> {
  keepCurrentState();
  const db = await openTestDatabase();
  AppStateStore.init({});
  await initialize();
  current = { db, state: AppStateStore.state() };
  return current;
}

export function switchToDevice(device: TestDevice): void {
  keepCurrentState();
  // `useDriver` plugs in a driver; it is not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(device.db.driver);
  AppStateStore.init(device.state);
  current = device;
}

/** Closes the devices' databases, the last opened first (each gives the logger back in turn). */
export function closeDevices(devices: TestDevice[]): void {
  for (const device of [...devices].reverse()) device.db.close();
  current = null;
}
