// The first screen's own requests (code, fonts, API answers, pictures) go first. Work that only a
// later screen or visit needs waits until the page has loaded and its network has been quiet for a
// moment (every finished request, `fetch` included, is a resource entry), then for an idle moment.
export const QUIET_MS = 1500;
// A page that never goes quiet (a stream, a poll) still gets the work done.
export const LONGEST_WAIT_MS = 20_000;

export type SettlingPage = {
  readyState: () => DocumentReadyState;
  onLoad: (run: () => void) => void;
  /** Calls `seen` for every request that finishes; returns the way to stop. */
  watchRequests: (seen: () => void) => () => void;
  now: () => number;
  later: (run: () => void, ms: number) => void;
  whenIdle: (run: () => void) => void;
};

/** Settles once the page has loaded, its network has been quiet, and the main thread is idle. */
export function waitForSettledStart(page: SettlingPage): Promise<void> {
  return new Promise<void>((done) => {
    const began = page.now();
    const watch = () => {
      let lastSeen = page.now();
      const stop = page.watchRequests(() => (lastSeen = page.now()));
      const look = () => {
        const now = page.now();
        if (now - lastSeen >= QUIET_MS || now - began >= LONGEST_WAIT_MS) {
          stop();
          page.whenIdle(done);
        } else page.later(look, Math.min(QUIET_MS - (now - lastSeen), LONGEST_WAIT_MS - (now - began)));
      };
      page.later(look, QUIET_MS);
    };
    if (page.readyState() === 'complete') watch();
    else page.onLoad(watch);
  });
}

const browserPage: SettlingPage = {
  readyState: () => document.readyState,
  onLoad: (run) => window.addEventListener('load', run, { once: true }),
  watchRequests: (seen) => {
    if (typeof PerformanceObserver === 'undefined') return () => undefined;
    const observer = new PerformanceObserver(seen);
    observer.observe({ type: 'resource' });
    return () => observer.disconnect();
  },
  now: () => performance.now(),
  later: (run, ms) => void setTimeout(run, ms),
  whenIdle: (run) => (typeof requestIdleCallback === 'function' ? void requestIdleCallback(run, { timeout: 2000 }) : void setTimeout(run, 0)),
};

let settled: Promise<void> | null = null;

/** The browser's start: settles once, and at once for every later caller. */
export function afterStartSettles(): Promise<void> {
  settled ??= waitForSettledStart(browserPage);
  return settled;
}
