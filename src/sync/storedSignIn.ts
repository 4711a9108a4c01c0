// What the backend client keeps between starts: the sign-in (token and user) in the protected local
// setting `user_data`, and the device id, made once per installation. Restoring them is the client's
// `initialize`, which start-up runs on every build; it lives apart from the client so that the first
// page carries it without the account and synchronisation code, which only development builds show.
import { AppStateStore, type SignedInUser } from '../base/appStateStore';
import { isObject } from '../base/isObject';
import { log } from '../base/logger';
import { randomUUID } from '../platform/randomUUID';
import { LocalSettings } from '../storage/localSettings';

export interface StoredSignIn {
  api_token: string;
  user: SignedInUser;
}

/** The sign-in in a backend answer or in the stored setting, or null when it lacks a part. */
export function asSignIn(value: unknown): StoredSignIn | null {
  if (!isObject(value)) return null;
  const { api_token, user } = value;
  if (typeof api_token !== 'string' || api_token === '' || !isObject(user)) return null;
  return { api_token, user };
}

async function readStoredSignIn(): Promise<void> {
  const text = await LocalSettings.get('user_data');
  if (text === null) return;
  let signIn: StoredSignIn | null = null;
  try {
    signIn = asSignIn(JSON.parse(text));
  } catch {
    signIn = null;
  }
  if (!signIn) {
    // An unreadable entry would otherwise stop every start at the splash screen; it cannot sign
    // anyone in, so the app starts signed out and the entry is dropped.
    log.warn('Stored sign-in is not readable; starting signed out');
    await LocalSettings.delete('user_data');
    return;
  }
  AppStateStore.set('api_token', signIn.api_token);
  AppStateStore.set('user_data', signIn.user);
}

async function readDeviceId(): Promise<void> {
  let deviceId = await LocalSettings.get('device_id');
  if (deviceId === null) {
    deviceId = randomUUID();
    // Waited for, so the backend never learns an id that the next start would replace.
    await LocalSettings.set('device_id', deviceId);
  }
  AppStateStore.set('device_id', deviceId);
}

/** Restores the stored sign-in and the device id into the app state store. */
export async function restoreSignInAndDeviceId(): Promise<void> {
  log('start initializing backend');
  await Promise.all([readStoredSignIn(), readDeviceId()]);
}
