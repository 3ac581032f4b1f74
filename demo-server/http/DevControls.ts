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

/** The request log and the canned answers of one listener. */
export class DevControls {
  requests: LoggedRequest[] = [];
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

  clearOverrides(): void {
    this.overrides = [];
  }

  clear(): void {
    this.requests = [];
    this.clearOverrides();
  }
}
