import { FailureLog } from '../http/FailureLog';
import { type RateLimit, TooManyRequests, waitText } from '../http/RateLimiter';

export type SignInLimits = {
  /** Failures from one client over all accounts: one client probing many. */
  perAddress: RateLimit;
  /** Failures at one account from one client: the lock a guesser puts on themselves alone. */
  perAccountAddress: RateLimit;
  /**
   * Failures at one account from all clients: past this (attempts in flight counted as if they
   * failed), a client that has failed at the account within the window is refused, and any other
   * gets one attempt at a time, so that many clients get one guess each, not a pair's allowance
   * each. The owner's right password from a client with no failures is still taken.
   */
  perAccount: RateLimit;
};

/** Releases an admitted attempt: a failure counts, a right password leaves nothing behind. */
export type Settle = (failed: boolean) => void;

/**
 * Counts failed sign-ins, not attempts. An attempt takes a place before its password is hashed,
 * so that parallel guesses cannot all reach the hashing; when every place is taken by attempts
 * still in flight it waits for them to settle rather than being refused, since they may well be
 * right passwords. Only failures already counted refuse an attempt.
 */
export class SignInGuard {
  private readonly byAddress: FailureLog;
  private readonly byPair: FailureLog;
  private readonly byAccount: FailureLog;
  private readonly inFlight = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number,
  ) {
    this.byAddress = new FailureLog(limits.perAddress.windowMs, now);
    // Long enough to tell, over the account's window too, whether this client has failed there.
    this.byPair = new FailureLog(Math.max(limits.perAccountAddress.windowMs, limits.perAccount.windowMs), now);
    this.byAccount = new FailureLog(limits.perAccount.windowMs, now);
  }

  /** Waits for a place for an attempt of `address` at `account`; 429 when failures fill a limit. */
  async admit(account: string, address: string): Promise<Settle> {
    const { perAddress, perAccountAddress, perAccount } = this.limits;
    const pair = `${account}\n${address}`;
    const accountKey = `c\n${account}`;
    const places: [string, number][] = [];
    for (;;) {
      const wait = this.refusal(account, address, pair);
      if (wait > 0) throw new TooManyRequests(`Too many sign-in attempts. Please try again in ${waitText(wait)}.`, wait);
      const accountFailures = this.byAccount.within(account, perAccount.windowMs).length;
      // Attempts in flight may all turn out wrong, so they count towards the ceiling here.
      const pastCeiling = accountFailures + (this.inFlight.get(accountKey) ?? 0) >= perAccount.count;
      const failedHere = this.byPair.within(pair, perAccount.windowMs).length > 0;
      places.length = 0;
      places.push([`a\n${address}`, perAddress.count - this.byAddress.within(address, perAddress.windowMs).length]);
      places.push([`p\n${pair}`, pastCeiling ? 1 : perAccountAddress.count - this.byPair.within(pair, perAccountAddress.windowMs).length]);
      // A client that has failed here waits for the account's attempts in flight; any other goes on (it may be the owner's).
      places.push([accountKey, failedHere ? perAccount.count - accountFailures : Infinity]);
      const full = places.find(([key, free]) => (this.inFlight.get(key) ?? 0) >= free);
      if (!full) break;
      await new Promise<void>((resolve) => this.waiting.set(full[0], [...(this.waiting.get(full[0]) ?? []), resolve]));
    }
    for (const [key] of places) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    let settled = false;
    return (failed) => {
      if (settled) return;
      settled = true;
      if (failed) {
        this.byAddress.record(address);
        this.byPair.record(pair);
        this.byAccount.record(account);
      }
      for (const [key] of places) {
        const left = (this.inFlight.get(key) ?? 1) - 1;
        if (left > 0) this.inFlight.set(key, left);
        else this.inFlight.delete(key);
        const woken = this.waiting.get(key) ?? [];
        this.waiting.delete(key);
        for (const wake of woken) wake();
      }
    };
  }

  /** Failures forgotten (a reset); attempts in flight keep their places until they settle. */
  clear(): void {
    this.byAddress.clear();
    this.byPair.clear();
    this.byAccount.clear();
  }

  private overCeiling(account: string): boolean {
    const { count, windowMs } = this.limits.perAccount;
    return this.byAccount.within(account, windowMs).length >= count;
  }

  /** Milliseconds until this attempt may be made, 0 when it may be made now. */
  private refusal(account: string, address: string, pair: string): number {
    const { perAddress, perAccountAddress, perAccount } = this.limits;
    const waits = [this.byAddress.waitBelow(address, perAddress.count, perAddress.windowMs), this.byPair.waitBelow(pair, perAccountAddress.count, perAccountAddress.windowMs)];
    const failedHere = this.byPair.within(pair, perAccount.windowMs);
    if (failedHere.length > 0 && this.overCeiling(account)) {
      // Refused until the account is below its ceiling again or this client's failures there are old.
      waits.push(Math.min(this.byAccount.waitBelow(account, perAccount.count, perAccount.windowMs), failedHere[failedHere.length - 1] + perAccount.windowMs - this.now()));
    }
    return Math.max(...waits);
  }
}
