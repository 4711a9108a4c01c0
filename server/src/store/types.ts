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

export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  /** Creates the account, or answers null when the e-mail address (case-insensitive) is taken. */
  createUser(user: { name: string; email: string; passwordHash: string }): Promise<User | null>;
  findUserByEmail(email: string): Promise<UserWithPassword | null>;
  /** Keeps a new token, used at `now` (ms); the user's tokens idle for `idleMs` or more go. */
  addToken(userId: number, tokenHash: string, now: number, idleMs: number): Promise<void>;
  /**
   * The token's user, when the token was last used less than `idleMs` before `now`; the use is
   * noted (at most once a minute), so the token's end moves with each use.
   */
  findUserByToken(tokenHash: string, now: number, idleMs: number): Promise<User | null>;
  /** Forgets the token; answers whether it was kept. */
  revokeToken(tokenHash: string): Promise<boolean>;
  /** Binds the device to the user on first sight; later claims by another user are refused. */
  claimDevice(userId: number, deviceId: string): Promise<DeviceClaim>;
  /**
   * Appends the changes a device sent to the user's log, skipping any (device, id) already stored.
   * Answers how many were new.
   */
  pushChanges(userId: number, deviceId: string, changes: IncomingChange[]): Promise<number>;
  /** The user's changes after `after`, oldest first, without the asking device's own, at most `limit`. */
  pullChanges(userId: number, deviceId: string, after: number, limit: number): Promise<PullPage>;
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
