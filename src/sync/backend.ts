// The account on the backend and the synchronisation of the change log with it. The sign-in (token
// and user) lives in the app state store and, for restarts, in the protected local setting
// `user_data` (storedSignIn.ts); the device id is made once per installation. The token is only
// ever sent in the `api_token` header: it is never logged, put in a URL or carried by a failure.
import { AppConfig } from '../base/appConfig';
import { AppStateStore } from '../base/appStateStore';
import { isObject } from '../base/isObject';
import { log } from '../base/logger';
import { randomUUID } from '../platform/randomUUID';
import { Change, type ChangeRow } from '../storage/change';
import { Database } from '../storage/database';
import { LocalSettings, type SettingsKey } from '../storage/localSettings';
import { serialQueue } from '../storage/serialQueue';
import { settingsTable } from '../storage/settingsTable';
import { ChangeTable, UserDataTables } from '../storage/tables';
import { applyServerChanges, type ServerChange } from './actions';
import { apiRequest, type RequestFailure } from './apiRequest';
import { asSignIn, restoreSignInAndDeviceId, type StoredSignIn } from './storedSignIn';

export interface SignupFields {
  name: string;
  email: string;
  password: string;
}

export interface LoginFields {
  email: string;
  password: string;
}

/**
 * What one synchronisation did: rows received and replayed, received but skipped, sent and taken,
 * and this device's rows the server refused (marked so, and not sent again).
 */
export interface SyncOutcome {
  received: number;
  skipped: number;
  sent: number;
  refused: number;
}

/** A row of this device that a push answer names as refused, with the server's reason. */
interface Refusal {
  id: string;
  reason: string;
}

interface PullPage {
  changes: ServerChange[];
  /** Items of the answer that are not change rows at all (no text `id` or `data`). */
  malformed: number;
  timestamp: string;
  /** The server holds further changes after this page. */
  more: boolean;
}

// A sign-out waits this long for the server to end the token before forgetting it here anyway.
const LOGOUT_TIMEOUT_MS = 5000;

// The server takes a few thousand rows per push; a year of sample data is about that many.
const PUSH_BATCH_SIZE = 1000;
// A push body stays well under the server's limit (8 MiB), however long the rows; the server takes
// no row over 64 KiB of data, so a row too long for a push on its own is refused here, unsent.
const PUSH_BATCH_BYTES = 1024 * 1024;
/** The reason a row too long for any push is refused with, as the server names data too long. */
export const TOO_LARGE = 'too_large';

const failure = (error: string): RequestFailure => ({ error });

// The settings a reset writes on its own transaction, past the queue of `LocalSettings`.
const LAST_SYNC: SettingsKey = 'last_sync';
const DEVICE_ID: SettingsKey = 'device_id';

function isChangeItem(item: unknown): item is ServerChange {
  return isObject(item) && typeof item.id === 'string' && typeof item.data === 'string';
}

/** A pulled row with the device it came from, when the answer names one. */
function asServerChange(item: ServerChange): ServerChange {
  const { id, data, device_id: deviceId } = item;
  return typeof deviceId === 'string' && deviceId !== ''
    ? { id, data, device_id: deviceId }
    : { id, data };
}

function readPullAnswer(answer: unknown): PullPage {
  if (
    !isObject(answer) ||
    !Array.isArray(answer.changes) ||
    !(typeof answer.timestamp === 'string' || typeof answer.timestamp === 'number')
  ) {
    throw failure('The pull answer lacks its changes or timestamp');
  }
  const changes = answer.changes.filter(isChangeItem).map(asServerChange);
  return {
    changes,
    malformed: answer.changes.length - changes.length,
    timestamp: String(answer.timestamp),
    more: answer.more === true,
  };
}

/** The account a sign-in answer names: its user's id, else its e-mail address. */
function accountOf(user: Record<string, unknown>): string | null {
  if (typeof user.id === 'string' || typeof user.id === 'number') return `id:${user.id}`;
  if (typeof user.email === 'string') return `email:${user.email.toLowerCase()}`;
  return null;
}

/** A row as the push sends it: the stored `id`, `data` and `uploaded`, nothing else. */
const pushedRow = ({ id, data, uploaded }: ChangeRow) => ({ id, data, uploaded });

/** The bytes of a text as UTF-8, as it goes over the wire. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A surrogate pair is 4 bytes, 2 for each of its halves.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  return bytes;
}

/** A row's share of a push body: its JSON and a comma. */
const pushedBytes = (row: ChangeRow) => utf8Length(JSON.stringify(pushedRow(row))) + 1;

/**
 * The unsent rows in pushes of at most PUSH_BATCH_SIZE rows and PUSH_BATCH_BYTES bytes, in id
 * order, and the rows too long for any push.
 */
function pushBatches(rows: ChangeRow[]): { batches: ChangeRow[][]; tooLarge: ChangeRow[] } {
  const batches: ChangeRow[][] = [];
  const tooLarge: ChangeRow[] = [];
  let batch: ChangeRow[] = [];
  let bytes = 0;
  for (const row of rows) {
    const size = pushedBytes(row);
    if (size > PUSH_BATCH_BYTES) {
      tooLarge.push(row);
      continue;
    }
    if (batch.length === PUSH_BATCH_SIZE || bytes + size > PUSH_BATCH_BYTES) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(row);
    bytes += size;
  }
  if (batch.length > 0) batches.push(batch);
  return { batches, tooLarge };
}

/**
 * The rows of `batch` a push answer names as refused for this device. An answer without the list
 * (a server from before it) refuses none.
 */
function refusalsOf(answer: unknown, batch: ChangeRow[], deviceId: string): Refusal[] {
  if (!isObject(answer) || !Array.isArray(answer.refused)) return [];
  const sent = new Set(batch.map((row) => row.id));
  const refusals = new Map<string, string>();
  for (const item of answer.refused) {
    if (!isObject(item) || typeof item.id !== 'string' || !sent.has(item.id)) continue;
    if (item.device_id !== undefined && item.device_id !== deviceId) continue;
    const reason = typeof item.reason === 'string' && item.reason !== '' ? item.reason : '?';
    refusals.set(item.id, reason);
  }
  return [...refusals].map(([id, reason]) => ({ id, reason }));
}

export function createBackend(baseUrl: string) {
  // Synchronisations and database resets run one after another, in the order asked for.
  // `waitingSync` is a synchronisation queued but not started yet, which later callers share: it
  // will also send what they wrote before asking.
  const enqueue = serialQueue();
  let waitingSync: Promise<SyncOutcome> | null = null;

  async function signIn(path: '/signup' | '/login', fields: object): Promise<void> {
    const answer = asSignIn(await apiRequest('POST', `${baseUrl}${path}`, { ...fields }));
    if (!answer) throw failure('The sign-in answer lacks api_token or user');
    const stored: StoredSignIn = { api_token: answer.api_token, user: answer.user };
    await deviceForAccount(accountOf(answer.user));
    // Stored first: when the write fails, the failure is all there is, not a sign-in that the
    // next start would not know.
    await LocalSettings.set('user_data', JSON.stringify(stored));
    AppStateStore.set('api_token', answer.api_token);
    AppStateStore.set('user_data', answer.user);
  }

  /**
   * A device id belongs to one account on the server. Signing in to another account than the one
   * this installation's device id was last used with gives the installation a new device id with
   * no mark, as for a new installation; the same account again keeps both. An installation that
   * never noted its account (before this was kept) keeps its id.
   */
  async function deviceForAccount(account: string | null): Promise<void> {
    if (account === null) return;
    const previous = await LocalSettings.get('device_account');
    if (previous !== null && previous !== account) {
      const deviceId = randomUUID();
      await LocalSettings.delete('last_sync');
      await LocalSettings.set('device_id', deviceId);
      AppStateStore.set('device_id', deviceId);
    }
    if (previous !== account) await LocalSettings.set('device_account', account);
  }

  function credentials(): { token: string; deviceId: string } {
    const { api_token: token, device_id: deviceId } = AppStateStore.state();
    if (!token) throw failure('Not signed in');
    if (!deviceId) throw failure('No device id: the backend client is not initialized');
    return { token, deviceId };
  }

  async function pull(token: string, deviceId: string, outcome: SyncOutcome): Promise<void> {
    let more = true;
    while (more) {
      const mark = await LocalSettings.get('last_sync');
      const query = new URLSearchParams({ device_id: deviceId });
      if (mark !== null) query.set('last_sync', mark);
      const page = readPullAnswer(
        await apiRequest('GET', `${baseUrl}/changes?${query}`, null, { api_token: token }),
      );
      if (page.malformed > 0) log.warn('Skipped malformed changes', page.malformed);
      if (page.changes.length > 0) {
        log('Aplicando cambios');
        const { replayed, kept, skipped } = await applyServerChanges(page.changes);
        // Kept rows are stored, and applied once their records arrive.
        outcome.received += replayed.length + kept.length;
        outcome.skipped += skipped.length;
      }
      outcome.skipped += page.malformed;
      await LocalSettings.set('last_sync', page.timestamp);
      if (page.more && page.timestamp === mark) {
        throw failure('The server has more changes but its mark did not move');
      }
      more = page.more;
    }
  }

  /**
   * Sends the unsent rows, oldest first, in pushes held under the server's limits by count and by
   * size. The rows the server takes are marked uploaded; those it refuses are marked with its
   * reason and never sent again, so one row it cannot take never holds back the others.
   */
  async function push(token: string, deviceId: string, outcome: SyncOutcome): Promise<void> {
    const unsent = await Change.unsent();
    if (unsent.length === 0) return;
    log('Enviando cambios');
    const { batches, tooLarge } = pushBatches(unsent);
    if (tooLarge.length > 0) {
      await ChangeTable.markRefused(tooLarge.map(({ id }) => ({ id, reason: TOO_LARGE })));
      outcome.refused += tooLarge.length;
    }
    for (const batch of batches) {
      const answer = await apiRequest(
        'POST',
        `${baseUrl}/push_changes`,
        { changes: batch.map(pushedRow), device_id: deviceId },
        { api_token: token },
      );
      const refusals = refusalsOf(answer, batch, deviceId);
      if (refusals.length > 0) {
        log.warn('The server refused changes', refusals.length);
        await ChangeTable.markRefused(refusals);
      }
      const refusedIds = new Set(refusals.map(({ id }) => id));
      await ChangeTable.markUploaded(
        batch.map((row) => row.id).filter((id) => !refusedIds.has(id)),
      );
      outcome.sent += batch.length - refusals.length;
      outcome.refused += refusals.length;
    }
  }

  async function synchronizeOnce(): Promise<SyncOutcome> {
    const { token, deviceId } = credentials();
    const outcome: SyncOutcome = { received: 0, skipped: 0, sent: 0, refused: 0 };
    await pull(token, deviceId, outcome);
    await push(token, deviceId, outcome);
    return outcome;
  }

  /**
   * One transaction: the tables emptied and the installation made new to the backend (a new device
   * id, no mark), or none of it. The other settings stay: the sign-in, the reminder, the user's
   * other choices.
   */
  async function resetOnce(): Promise<void> {
    const deviceId = randomUUID();
    await Database.transaction(async (tx) => {
      await UserDataTables.clearOn(tx);
      await settingsTable.delete(LAST_SYNC, tx);
      await settingsTable.set(DEVICE_ID, deviceId, tx);
    });
    AppStateStore.set('device_id', deviceId);
  }

  return {
    /** Restores the stored sign-in and the device id into the app state store. */
    initialize: restoreSignInAndDeviceId,

    /** Creates the account and stores its sign-in; fails with the backend's error object. */
    signup: (fields: SignupFields) => signIn('/signup', fields),

    /** Signs in to an existing account; fails with the backend's error object. */
    login: (fields: LoginFields) => signIn('/login', fields),

    /**
     * Ends the sign-in: the server forgets the token (`POST /logout`), then this device does; the
     * device id and the last mark stay. When the server cannot be reached or refuses, the sign-in
     * is forgotten here all the same, and the token ends on the server once left unused.
     */
    async signout(): Promise<void> {
      const { api_token: token } = AppStateStore.state();
      if (token) {
        await apiRequest(
          'POST',
          `${baseUrl}/logout`,
          {},
          { api_token: token, timeoutMs: LOGOUT_TIMEOUT_MS },
        ).catch((error: unknown) => log.warn('The server did not end the sign-in', error));
      }
      await LocalSettings.delete('user_data');
      AppStateStore.set('api_token', null);
      AppStateStore.set('user_data', null);
    },

    /**
     * Empties the tables of user data and the change log in one transaction, after the
     * synchronisations asked for before it; the schema and the local settings stay (the sign-in,
     * on every platform, the reminder and the user's other choices). The emptied database is a new
     * installation to the backend: it gets a new device id and no mark, so the next
     * synchronisation pulls every change of the account, this installation's earlier ones included.
     */
    resetDatabase(): Promise<void> {
      // A synchronisation asked for after this call runs after the reset, not before it.
      waitingSync = null;
      return enqueue(resetOnce);
    },

    /**
     * Pulls the other devices' changes (page after page, until the server has no more), replays
     * them, then pushes this device's unsent rows. Runs never overlap: a call made while a run is
     * under way waits for it and then runs afresh, so it also sends what was written meanwhile;
     * calls made while that run has not started yet share it.
     */
    synchronizeChanges(): Promise<SyncOutcome> {
      if (waitingSync) return waitingSync;
      const run = enqueue(() => {
        waitingSync = null;
        return synchronizeOnce();
      });
      waitingSync = run;
      return run;
    },
  };
}

export type BackendClient = ReturnType<typeof createBackend>;

/** The app's backend client, at the build's `backend_url`. */
export const Backend: BackendClient = createBackend(AppConfig.get().backend_url);
