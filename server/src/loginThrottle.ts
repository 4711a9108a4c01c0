/**
 * Sign-in throttling that an attacker cannot turn against an account's owner. Failed sign-ins are
 * counted in the store (so every server process on it shares the counts), in fixed windows:
 *
 * - per account and client address: after `perAccountAndAddress` failures that pair is refused
 *   until its window ends. Guessing from one address stops there; the owner elsewhere is not hit.
 * - per client address, over all accounts: after `perAddress` failures the address is refused.
 * - per account, over all addresses: after `perAccount` failures, sign-ins to it from an address it
 *   has not signed in from lately wait a back-off that doubles with each further failure, up to
 *   `maxBackoffMs`, instead of a hard lock. Guesses spread over many addresses slow to one a
 *   minute, while the owner, from an address the account knows, signs in at once, and from a new
 *   one waits at most the back-off.
 */
import type { Store } from './store/types.js';

export interface SignInLimits {
  perAccountAndAddress: number;
  perAddress: number;
  perAccount: number;
  windowMs: number;
  maxBackoffMs: number;
  /** An address the account signed in from within this long skips the account's back-off. */
  knownAddressMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccountAndAddress: 5,
  perAddress: 30,
  perAccount: 10,
  windowMs: 15 * 60_000,
  maxBackoffMs: 60_000,
  knownAddressMs: 30 * 24 * 60 * 60_000,
};

export class SignInThrottle {
  constructor(
    private readonly store: Store,
    private readonly limits: SignInLimits,
    private readonly now: () => number,
  ) {}

  private keys(account: string, address: string) {
    return {
      pair: `sign-in:pair:${account}\n${address}`,
      address: `sign-in:address:${address}`,
      account: `sign-in:account:${account}`,
    };
  }

  /** Milliseconds before a sign-in to the account from the address may be checked; 0 when now. */
  async waitFor(account: string, userId: number | undefined, address: string): Promise<number> {
    const now = this.now();
    const keys = this.keys(account, address);
    const [pair, fromAddress, toAccount] = await this.store.peek(
      [keys.pair, keys.address, keys.account],
      now,
    );
    const { limits } = this;
    if (pair && pair.count >= limits.perAccountAndAddress) return pair.resetAt - now;
    if (fromAddress && fromAddress.count >= limits.perAddress) return fromAddress.resetAt - now;
    if (toAccount && toAccount.count >= limits.perAccount) {
      const backoff = Math.min(
        1000 * 2 ** (toAccount.count - limits.perAccount),
        limits.maxBackoffMs,
      );
      const wait = toAccount.lastAt + backoff - now;
      if (wait <= 0) return 0;
      if (userId !== undefined) {
        const known = await this.store.knowsAddress(userId, address, now - limits.knownAddressMs);
        if (known) return 0;
      }
      return wait;
    }
    return 0;
  }

  async failed(account: string, address: string): Promise<void> {
    const keys = this.keys(account, address);
    const windowMs = this.limits.windowMs;
    await this.store.hit(
      [keys.pair, keys.address, keys.account].map((key) => ({ key, windowMs })),
      this.now(),
    );
  }

  /** The right password: the pair's failures go, and the address becomes one the account knows. */
  async succeeded(userId: number, account: string, address: string): Promise<void> {
    await this.store.clearCounter(this.keys(account, address).pair);
    await this.store.rememberAddress(userId, address, this.now());
  }
}
