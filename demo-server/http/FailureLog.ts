// Keys (addresses, accounts, pairs) held at once, and failures kept per key: a flood of fresh
// keys or of failures cannot grow the log for ever. No limit counts further than this per key.
const MAX_KEYS = 10_000;
const MAX_PER_KEY = 1_000;

/** When failures happened, per key, for as long as the longest window that reads them. */
export class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly retainMs: number,
    private readonly now: () => number,
  ) {}

  record(key: string): void {
    const now = this.now();
    const kept = this.within(key, this.retainMs);
    kept.push(now);
    if (kept.length > MAX_PER_KEY) kept.splice(0, kept.length - MAX_PER_KEY);
    // Re-inserted, so that the keys least recently failed leave first.
    this.times.delete(key);
    this.times.set(key, kept);
    if (this.times.size > MAX_KEYS) this.times.delete(this.times.keys().next().value!);
  }

  /** The failures of `key` in the last `windowMs`, oldest first. */
  within(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    return (this.times.get(key) ?? []).filter((at) => at > since);
  }

  /**
   * Milliseconds until `key` has fewer than `count` failures in `windowMs`; 0 when it has already.
   * The oldest of the last `count` leaving the window is what frees a place.
   */
  waitBelow(key: string, count: number, windowMs: number): number {
    const recent = this.within(key, windowMs);
    if (recent.length < count) return 0;
    return recent[recent.length - count] + windowMs - this.now();
  }

  clear(): void {
    this.times.clear();
  }
}
