export type LoggedRequest = {
  /** Milliseconds since the epoch when the request arrived, and when its answer was sent. */
  receivedAt: number;
  answeredAt?: number;
  method: string;
  url: string;
  headers: { 'is-mobile': string | null; hasBearer: boolean; bearerUserId: string | null };
  body: unknown;
};

export type Override = {
  id: number;
  method: string;
  path: string;
  /** Absent: the request is only delayed, then answered as usual. */
  status?: number;
  body?: unknown;
  hasBody: boolean;
  rawBody?: string;
  contentType?: string;
  /** Answers left; null means until cleared. */
  remaining: number | null;
  delayMs: number;
};

export type OverrideInput = Omit<Override, 'id' | 'remaining'> & { times: number };

// Keeps a long-running dev server's memory bounded, by count and by size; tests clear the log
// long before either.
export const LOG_LIMIT = 2000;
export const LOG_BYTES_LIMIT = 2 * 1024 * 1024;

/** The request log and the canned answers of one listener. */
export class DevControls {
  requests: LoggedRequest[] = [];
  private sizes = new WeakMap<LoggedRequest, number>();
  private loggedBytes = 0;
  private overrides: Override[] = [];
  private nextId = 1;

  addOverride({ times, ...rest }: OverrideInput): Override {
    const override: Override = { ...rest, id: this.nextId++, remaining: times === 0 ? null : times };
    this.overrides.push(override);
    return override;
  }

  /** The oldest live override for this method and path, counting one use of it. */
  takeOverride(method: string, path: string): Override | undefined {
    const found = this.overrides.find((o) => o.method === method && o.path === path);
    if (found && found.remaining !== null && --found.remaining === 0) {
      this.overrides = this.overrides.filter((o) => o !== found);
    }
    return found;
  }

  /** Adds an entry, dropping the oldest beyond the count or the size the log may hold. */
  log(entry: LoggedRequest): void {
    const size = JSON.stringify(entry).length;
    this.sizes.set(entry, size);
    this.requests.push(entry);
    this.loggedBytes += size;
    let drop = 0;
    while (drop < this.requests.length - 1 && (this.requests.length - drop > LOG_LIMIT || this.loggedBytes > LOG_BYTES_LIMIT)) {
      this.loggedBytes -= this.sizes.get(this.requests[drop]) ?? 0;
      drop++;
    }
    if (drop > 0) this.requests.splice(0, drop);
  }

  clearLog(): void {
    this.requests = [];
    this.loggedBytes = 0;
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  clear(): void {
    this.clearLog();
    this.clearOverrides();
  }
}
