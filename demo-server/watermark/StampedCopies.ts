type Entry = { copy: Promise<Buffer>; expiresAt: number; bytes: number };

/**
 * Stamped copies kept for the life of their link, so that one link fetched many times (a PDF
 * view asking for ranges, a reload, a burst) is stamped once. Bounded by count and by bytes,
 * least recently used out first; expired links leave on the next use.
 */
export class StampedCopies {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly now: () => number,
    private readonly maxEntries = 64,
    private readonly maxBytes = 32 * 1024 * 1024,
  ) {}

  /** The copy for `key`, made by `make` when not held; a failed making is not kept. */
  get(key: string, expiresAt: number, make: () => Promise<Buffer>): Promise<Buffer> {
    const held = this.entries.get(key);
    if (held && held.expiresAt >= this.now()) {
      this.entries.delete(key);
      this.entries.set(key, held);
      return held.copy;
    }
    if (held) this.drop(key);
    const entry: Entry = { copy: make(), expiresAt, bytes: 0 };
    this.entries.set(key, entry);
    entry.copy.then(
      (copy) => {
        if (this.entries.get(key) !== entry) return;
        entry.bytes = copy.length;
        this.bytes += copy.length;
        this.trim();
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    this.trim();
    return entry.copy;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.entries.delete(key);
  }

  private trim(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) if (entry.expiresAt < now) this.drop(key);
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.drop(key);
    }
  }
}
