/*
 * Drives `waitForSettledStart` through a fake page and Jest's fake timers, with no browser
 * involved. The clock starts at 0, so `Date.now()` is the time since the test began, and `at`
 * takes such an absolute time, moves the clock there and tells whether the promise has settled.
 * Times must therefore rise within a test.
 */
import { waitForSettledStart, type SettlingPage } from './startSettled.web';

/** A page on the fake clock: its load and finished requests are fired by the test. */
function fakePage(readyState: DocumentReadyState) {
  let loaded: (() => void) | null = null;
  let seen: (() => void) | null = null;
  const page: SettlingPage = {
    readyState: () => readyState,
    onLoad: (run) => (loaded = run),
    watchRequests: (onSeen) => {
      seen = onSeen;
      // Stopping clears `seen`, which is how `watching` can tell that the observer was let go.
      return () => (seen = null);
    },
    now: () => Date.now(),
    later: (run, ms) => void setTimeout(run, ms),
    whenIdle: (run) => void setTimeout(run, 0),
  };
  const settled = jest.fn();
  waitForSettledStart(page).then(settled);
  const at = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms - Date.now());
    return settled.mock.calls.length > 0;
  };
  return { load: () => loaded?.(), request: () => seen?.(), at, watching: () => seen !== null };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the start has settled', () => {
  it('once the page has loaded and 1.5 s have passed without a finished request', async () => {
    const page = fakePage('loading');
    expect(await page.at(5000)).toBe(false);
    page.load();
    // Requests finish 5.4 s and 6.4 s in (the answers, then the pictures): quiet from 6.4 s.
    await page.at(5400);
    page.request();
    await page.at(6400);
    page.request();
    // The first look, at 6500, finds only 100 ms of quiet and comes back 1400 ms later, at 7900;
    // the idle step is one more timer, hence 7901.
    expect(await page.at(7899)).toBe(false);
    expect(await page.at(7901)).toBe(true);
    expect(page.watching()).toBe(false);
  });

  it('on a page already loaded, 1.5 s after it is asked', async () => {
    const page = fakePage('complete');
    expect(await page.at(1499)).toBe(false);
    expect(await page.at(1501)).toBe(true);
  });

  it('on a page that never goes quiet, 20 s after it is asked', async () => {
    const page = fakePage('complete');
    // The last request finishes at 19,500, so quiet alone would not settle the start before
    // 21,000; only the longest wait explains 20,001.
    for (let t = 500; t < 19_900; t += 500) {
      await page.at(t);
      page.request();
    }
    expect(await page.at(19_999)).toBe(false);
    expect(await page.at(20_001)).toBe(true);
  });
});
