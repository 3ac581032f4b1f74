import type { Browser, Page } from 'playwright-core';

import { PHONE_NETWORK } from './roundTrips';

// A mid-range phone's processor against this machine's, for the timings of the visits.
export const CPU_SLOWDOWN = 4;
// Blocking time counts what a task holds the main thread past this (as Lighthouse's does).
const BLOCKING_OVER_MS = 50;

/** Whether an address is one of the APIs' (on the page's origin or on their own hosts). */
export const isApiAddress = (url: string) => /\/api\/v1\//.test(url);

/** What counts as drawn: an element matching a selector, or a text anywhere in the page. */
export type FirstThing = { selector?: string; text?: string };

/** A session the page finds saved when it loads (as the app keeps it on the web). */
export type SavedSession = { token: string; user: unknown };

export type Visit = {
  firstMs: number;
  heapBytes: number;
  bytes: number;
  reloadFetched: string[];
  largest: string;
  /** What the main thread's tasks held past 50 ms, from navigation start until the page was quiet. */
  blockingMs: number;
  /** The page's scripts that had been asked for by the time the first thing was drawn (paths). */
  firstScripts: string[];
  /** How many elements matched the selector once the page was quiet. */
  drawnCount: number;
};

async function newVisitPage(browser: Browser, network: boolean, session?: SavedSession) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE_NETWORK.latencyMs,
      downloadThroughput: PHONE_NETWORK.downloadBitsPerSecond / 8,
      uploadThroughput: PHONE_NETWORK.uploadBitsPerSecond / 8,
    });
  }
  if (session) {
    await page.addInitScript(
      ([token, user]) => {
        window.localStorage.setItem('ACCESS_TOKEN', token);
        window.localStorage.setItem('USER', user);
      },
      [session.token, JSON.stringify(session.user)] as const,
    );
  }
  return { context, page, cdp };
}

// As text: a function would be sent with the helpers the TypeScript runner wraps it in.
const watchScript = (first: FirstThing) => `(() => {
  const wanted = ${JSON.stringify(first)};
  const seen = () => {
    const there = wanted.selector ? !!document.querySelector(wanted.selector) : !!(document.body && document.body.textContent.includes(wanted.text));
    if (!there) return false;
    window.firstAt = performance.now();
    window.firstScripts = performance.getEntriesByType('resource').filter((e) => /\\.js$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname);
    return true;
  };
  new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, { childList: true, subtree: true, characterData: true });
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const describe = (el) => {
    if (!el) return 'none';
    const id = el.closest('[data-testid]');
    const what = el.tagName.toLowerCase() + (el.getAttribute('aria-label') ? ' "' + el.getAttribute('aria-label') + '"' : '');
    const box = el.getBoundingClientRect();
    return what + (id ? ' in [data-testid=' + id.getAttribute('data-testid') + ']' : '') + ' ' + Math.round(box.width) + '×' + Math.round(box.height);
  };
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    window.largest = describe(last.element) + (last.url ? ' ' + last.url.split('/').pop().slice(0, 40) : '');
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

type Seen = { firstAt: number; firstScripts: string[]; longTasks: number[]; largest?: string };

/**
 * One cold visit in a fresh browser profile: the time from navigation to the first element that
 * matches `selector`, the JS heap then (after a collection), the bytes over the wire, the largest
 * contentful element, the blocking time, and what a reload fetched from the network rather than
 * the cache. With `network`, answers come a round trip late over a phone's bandwidth. A visit in
 * which any API request failed throws: its figures would time an error screen.
 */
export async function visit(browser: Browser, url: string, first: FirstThing, network: boolean, session?: SavedSession): Promise<Visit> {
  const { context, page, cdp } = await newVisitPage(browser, network, session);
  const urls = new Map<string, string>();
  const fromCache = new Set<string>();
  const apiFailures: string[] = [];
  let bytes = 0;
  const fetched: string[] = [];
  let recording: string[] | null = null;
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.requestServedFromCache', (e: { requestId: string }) => fromCache.add(e.requestId));
  cdp.on('Network.responseReceived', (e: { response: { url: string; status: number } }) => {
    if (isApiAddress(e.response.url) && e.response.status >= 400) apiFailures.push(`${e.response.status} ${e.response.url}`);
  });
  cdp.on('Network.loadingFailed', (e: { requestId: string; errorText: string; canceled?: boolean }) => {
    const address = urls.get(e.requestId) ?? '?';
    if (isApiAddress(address) && !e.canceled) apiFailures.push(`${e.errorText} ${address}`);
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
    if (recording && !fromCache.has(e.requestId) && e.encodedDataLength > 0) recording.push(urls.get(e.requestId) ?? '?');
  });
  await page.addInitScript(watchScript(first));
  // Left over from the visit before must not be collected inside this one's timing.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.goto(url, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => (window as unknown as { firstAt?: number }).firstAt !== undefined, null, { timeout: 120_000 });
  } catch (err) {
    await context.close();
    const failed = apiFailures.length ? `; failed API requests:\n  ${apiFailures.join('\n  ')}` : '; no API request failed';
    throw new Error(`${url} drew nothing to time within two minutes (${(err as Error).message.split('\n')[0]})${failed}`);
  }
  await page.waitForLoadState('networkidle');
  const seen = (await page.evaluate(() => {
    const w = window as unknown as Seen;
    return { firstAt: w.firstAt, firstScripts: w.firstScripts, longTasks: w.longTasks, largest: w.largest };
  })) as Seen;
  const drawnCount = first.selector ? await page.locator(first.selector).count() : 1;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const firstBytes = bytes;
  recording = fetched;
  // The page's address by now (the app writes the tab's path), which the server answers with index.html.
  const pageAddress = page.url();
  await page.reload({ waitUntil: 'networkidle' });
  await context.close();
  if (apiFailures.length) throw new Error(`an API request failed during the visit of ${url}, so the run is not reported:\n  ${apiFailures.join('\n  ')}`);
  return {
    firstMs: seen.firstAt,
    heapBytes: usedSize,
    bytes: firstBytes,
    largest: seen.largest ?? 'none',
    blockingMs: seen.longTasks.reduce((sum, ms) => sum + Math.max(0, ms - BLOCKING_OVER_MS), 0),
    firstScripts: seen.firstScripts,
    drawnCount,
    reloadFetched: [...new Set(fetched)].map((u) => (u === pageAddress ? 'index.html' : u)),
  };
}

/**
 * What a visit drew, read once the page is quiet: the floors' smoke check. A floor that drew no
 * rows (or no figures) would make every ratio to it meaningless, so the benchmark refuses it.
 */
export async function drawnRows(browser: Browser, url: string, kind: 'news' | 'dashboard', session?: SavedSession): Promise<string[]> {
  const { context, page } = await newVisitPage(browser, false, session);
  try {
    await page.goto(url);
    const mark = kind === 'news' ? '[data-testid^="newsId-"]' : '[data-testid="fund-size"]';
    await page.locator(mark).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    if (kind === 'news') {
      // Each row: its title, and a 100×100 picture that has loaded.
      return await page.locator(mark).evaluateAll((rows) =>
        rows.map((row) => {
          const picture = row.querySelector('img');
          const box = picture?.getBoundingClientRect();
          const loaded = !!picture && picture.complete && picture.naturalWidth > 0;
          return `${(row.textContent ?? '').trim().slice(0, 40)}|${loaded && box ? `${Math.round(box.width)}×${Math.round(box.height)}` : 'no picture'}`;
        }),
      );
    }
    return [((await page.locator(mark).first().textContent()) ?? '').trim()];
  } finally {
    await context.close();
  }
}
