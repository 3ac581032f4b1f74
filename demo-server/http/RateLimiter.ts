import type { DemoContext } from '../context';
import type { RateLimitName } from '../settings';
import { RetryLater } from './RetryLater';

export type RateLimit = { count: number; windowMs: number };

// Keys (addresses, accounts) held at once: a flood of fresh keys cannot grow the table for ever.
const MAX_KEYS = 10_000;

/**
 * Counts events per key over a sliding window. `take` counts one and refuses beyond the limit;
 * `forgive` takes the last one back (a sign-in that turned out right is no guess).
 */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

  /** Counts one event for `key`; milliseconds until the next is allowed when over the limit, else 0. */
  take(key: string): number {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((at) => at > now - this.limit.windowMs);
    if (recent.length >= this.limit.count) {
      this.hits.set(key, recent);
      return recent[0] + this.limit.windowMs - now;
    }
    recent.push(now);
    this.hits.delete(key);
    this.hits.set(key, recent);
    if (this.hits.size > MAX_KEYS) this.hits.delete(this.hits.keys().next().value!);
    return 0;
  }

  forgive(key: string): void {
    this.hits.get(key)?.pop();
  }

  clear(): void {
    this.hits.clear();
  }
}

/** The 429 answer in the envelope, with the wait in `Retry-After`. */
export class TooManyRequests extends RetryLater {
  constructor(message: string, retryAfterMs: number) {
    super(429, message, retryAfterMs);
  }
}

/** "1 minute", "15 minutes": the wait a person is told. */
export const waitText = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
};

const limiters = new WeakMap<DemoContext, Map<RateLimitName, RateLimiter>>();

/**
 * The server's limiter over one of its rate-limit settings, emptied with every reset. Routes that
 * name the same setting share one count (registration and social sign-in both make accounts).
 */
export function rateLimiter(ctx: DemoContext, name: RateLimitName): RateLimiter {
  let byName = limiters.get(ctx);
  if (!byName) {
    byName = new Map();
    limiters.set(ctx, byName);
  }
  let limiter = byName.get(name);
  if (!limiter) {
    const created = new RateLimiter(ctx.settings.rateLimits[name], () => ctx.settings.now());
    ctx.state.onReset(() => created.clear());
    byName.set(name, created);
    limiter = created;
  }
  return limiter;
}

/**
 * Counts one event against each limiter in turn with its key; when one refuses, the others'
 * counts are taken back and the request is answered 429 with `message(wait)`.
 */
export function takeAll(pairs: [RateLimiter, string][], message: (wait: string) => string): void {
  for (const [index, [limiter, key]] of pairs.entries()) {
    const wait = limiter.take(key);
    if (wait > 0) {
      for (const [earlier, earlierKey] of pairs.slice(0, index)) earlier.forgive(earlierKey);
      throw new TooManyRequests(message(waitText(wait)), wait);
    }
  }
}
