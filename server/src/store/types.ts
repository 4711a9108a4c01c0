/** What the sync server keeps: accounts, their sign-in tokens, devices, the change log and contacts. */

export interface User {
  id: number;
  name: string;
  email: string;
}

export interface UserWithPassword extends User {
  passwordHash: string;
}

/** One change as a device sends it: its own id (a 17-digit UTC time, unique per device) and JSON text. */
export interface IncomingChange {
  id: string;
  data: string;
}

export interface StoredChange {
  id: string;
  data: string;
  deviceId: string;
  /** Position in the user's change log; strictly increasing per user. */
  seq: number;
}

export interface PullPage {
  changes: StoredChange[];
  /** Where the next pull starts: every change of the user up to here was returned or came from the asking device. */
  mark: number;
  /** True when the page was full and more changes follow after `mark`. */
  more: boolean;
}

export type DeviceClaim = 'bound' | 'other-user';

/** A count in a fixed window: the window ends at `resetAt`; `lastAt` is the latest hit (ms since 1970). */
export interface Counter {
  count: number;
  resetAt: number;
  lastAt: number;
}

/** A push that would take the account past its storage quota; nothing of it was stored. */
export class StorageFull extends Error {
  constructor(
    readonly storedBytes: number,
    readonly quotaBytes: number,
  ) {
    super('The account has no room for these changes');
  }
}

/** The bytes a change takes against its account's quota: its id and data as UTF-8. */
export function changeBytes(change: IncomingChange): number {
  return Buffer.byteLength(change.data, 'utf8') + change.id.length;
}

/** Keeps the leading changes whose data stays within `maxBytes` (always at least one). */
export function withinBytes<T extends { data: string }>(changes: T[], maxBytes: number): T[] {
  let total = 0;
  for (let i = 0; i < changes.length; i++) {
    total += Buffer.byteLength(changes[i].data, 'utf8');
    if (total > maxBytes && i > 0) return changes.slice(0, i);
  }
  return changes;
}

export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  /** Creates the account, or answers null when the e-mail address (case-insensitive) is taken. */
  createUser(user: { name: string; email: string; passwordHash: string }): Promise<User | null>;
  findUserByEmail(email: string): Promise<UserWithPassword | null>;
  /** Keeps a new token, used at `now` (ms); the user's tokens idle for `idleMs` or more go. */
  addToken(userId: number, tokenHash: string, now: number, idleMs: number): Promise<void>;
  /**
   * The token's user, when the token was last used less than `idleMs` before `now`; the use is
   * noted (at most once a minute), so the token's end moves with each use. With `count`, the
   * user's counter `prefix` + id is hit as `hit` does, in the same round trip, and answered.
   */
  findUserByToken(
    tokenHash: string,
    now: number,
    idleMs: number,
    count?: { prefix: string; windowMs: number },
  ): Promise<(User & { counter?: Counter }) | null>;
  /** Forgets the token; answers whether it was kept. */
  revokeToken(tokenHash: string): Promise<boolean>;
  /** Binds the device to the user on first sight; later claims by another user are refused. */
  claimDevice(userId: number, deviceId: string): Promise<DeviceClaim>;
  /**
   * Appends the changes a device sent to the user's log, skipping any (device, id) already stored.
   * Answers how many were new. Throws StorageFull, storing nothing, when the new ones would take
   * the account's stored bytes past `quotaBytes`.
   */
  pushChanges(
    userId: number,
    deviceId: string,
    changes: IncomingChange[],
    quotaBytes?: number,
  ): Promise<number>;
  /**
   * The user's changes after `after`, oldest first, without the asking device's own, at most
   * `limit`, and no more than `maxBytes` of data (but at least one change).
   */
  pullChanges(
    userId: number,
    deviceId: string,
    after: number,
    limit: number,
    maxBytes?: number,
  ): Promise<PullPage>;
  /**
   * Adds one to each key's count in its fixed window (a new window of `windowMs` starts once the
   * last one has ended) and answers the counts after, in the keys' order. Shared by every server
   * process on the store.
   */
  hit(keys: { key: string; windowMs: number }[], now: number): Promise<Counter[]>;
  /** The keys' counts in windows that have not ended, or null. */
  peek(keys: string[], now: number): Promise<(Counter | null)[]>;
  clearCounter(key: string): Promise<void>;
  /** Notes a successful sign-in of the user from the client address. */
  rememberAddress(userId: number, address: string, now: number): Promise<void>;
  /** Whether the user signed in from the address at `since` or later. */
  knowsAddress(userId: number, address: string, since: number): Promise<boolean>;
  /** Keeps the address once (case-insensitive); answers true when it was new. */
  addContact(email: string): Promise<boolean>;
  /** Completes when the store answers a query; fails otherwise. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** How long a token's last use is left as it is before it is noted again. */
export function touchInterval(idleMs: number): number {
  return Math.min(60_000, Math.floor(idleMs / 10));
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Keeps the first of each id, so a batch that repeats a row stores it once. */
export function uniqueById(changes: IncomingChange[]): IncomingChange[] {
  const seen = new Set<string>();
  const out: IncomingChange[] = [];
  for (const change of changes) {
    if (seen.has(change.id)) continue;
    seen.add(change.id);
    out.push(change);
  }
  return out;
}
