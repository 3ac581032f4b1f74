import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BLANK_TEXT, buildBlankApp } from './blankApp';
import { PHONE_NETWORK, roundTripProxy } from './roundTrips';
import type { Benchmark, Figure } from './types';
import { settingsFromEnv } from '../../demo-server/settings';
import { startDemoServer } from '../../demo-server/startDemoServer';
import { forwardingFor } from '../../web-server/apiForwarder';
import { serveStatic } from '../../web-server/serveStatic';
import { WEB_SETTINGS_FILE } from '../../web-server/webSettings';
import { buildWeb, entryScripts, ENTRY_BUDGET_BYTES, precompress, webSettingsOf } from '../build/buildWeb';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../config/buildSettings') as {
  readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string>;
};

const ROOT = resolve(__dirname, '../..');
const OUT = join(ROOT, 'bench-results/web');
// WEB_BENCH_RUNS lowers (or raises) both counts for a quick look at one change's direction.
const RUNS = Number(process.env.WEB_BENCH_RUNS) > 0 ? Math.round(Number(process.env.WEB_BENCH_RUNS)) : 5;
const LIGHTHOUSE_RUNS = RUNS;
const TIMING_RUNS = RUNS;
// A mid-range phone's processor against this machine's, for the first-row timing.
const CPU_SLOWDOWN = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const round = (n: number, digits = 2) => Number(n.toFixed(digits));

function chromiumPath(): string {
  const named = process.env.CHROME_PATH || process.env.CHROMIUM_PATH;
  if (named) return named;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
  } catch {
    throw new Error('the web benchmark needs Chromium: apt-get install -y chromium, or set CHROME_PATH');
  }
}

const gzipOfEntry = (outDir: string) => entryScripts(outDir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
// What a browser that takes brotli downloads: the copies the build wrote beside the scripts.
const brotliOfEntry = (outDir: string) => entryScripts(outDir).reduce((sum, file) => sum + readFileSync(`${file}.br`).length, 0);

/** Whether an address is one of the APIs' (on the page's origin or on their own hosts). */
const isApiAddress = (url: string) => /\/api\/v1\//.test(url);

type Lighthouse = { score: number; lcpMs: number; tbtMs: number; bytes: number; largest: string };

type Audit = { numericValue?: number; details?: { items?: Record<string, any>[] } };

/** The element Lighthouse took as the largest paint, by its label and markup. */
function largestElement(audits: Record<string, Audit>): string {
  const item = audits['largest-contentful-paint-element']?.details?.items?.[0];
  const node = (item?.items?.[0]?.node ?? item?.node) as { nodeLabel?: string; snippet?: string } | undefined;
  return node ? `${node.nodeLabel ?? ''} ${(node.snippet ?? '').slice(0, 90)}`.trim() : 'not found in its trace';
}

type FormFactor = 'mobile' | 'desktop';

/**
 * One Lighthouse 12 run in its default mobile mode (simulated slow 4G and a 4× slower processor),
 * or in its own desktop mode (a 1350 px window, a wired connection, no processor slowdown).
 */
async function lighthouseOnce(url: string, chromePath: string, formFactor: FormFactor = 'mobile'): Promise<Lighthouse> {
  const { default: run } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: object, config?: object) => Promise<{ lhr: { categories: { performance: { score: number } }; audits: Record<string, Audit> } }>;
  };
  // Lighthouse's own launcher (the project has an older one for Expo's tools).
  const fromLighthouse = createRequire(join(ROOT, 'node_modules/lighthouse/package.json'));
  const config =
    formFactor === 'desktop'
      ? ((await import(pathToFileURL(fromLighthouse.resolve('./core/config/desktop-config.js')).href)) as { default: object }).default
      : undefined;
  const launcher = (await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href)) as {
    launch: (o: object) => Promise<{ port: number; kill: () => Promise<void> | void }>;
  };
  const chrome = await launcher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const { lhr } = await run(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' }, config);
    const failed = (lhr.audits['network-requests']?.details?.items ?? []).filter(
      (r) => isApiAddress(String(r.url)) && (!(r.statusCode >= 200 && r.statusCode < 400) || r.failed),
    );
    if (failed.length) throw new Error(`an API request failed in the Lighthouse run of ${url}, so the run is not reported: ${failed.map((r) => `${r.statusCode} ${r.url}`).join(', ')}`);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      bytes: lhr.audits['total-byte-weight'].numericValue ?? NaN,
      largest: largestElement(lhr.audits),
    };
  } finally {
    await chrome.kill();
  }
}

const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
};

const lighthouseSummary = (results: Lighthouse[]): Lighthouse => ({
  score: median(results.map((r) => r.score)),
  lcpMs: median(results.map((r) => r.lcpMs)),
  tbtMs: median(results.map((r) => r.tbtMs)),
  bytes: median(results.map((r) => r.bytes)),
  largest: mostCommon(results.map((r) => r.largest)),
});

/** Lighthouse on the app and on the blank app in turns; the medians of each. */
async function interleavedLighthouse(appUrl: string, blankUrl: string, chromePath: string, formFactor: FormFactor = 'mobile') {
  const ofApp: Lighthouse[] = [];
  const ofBlank: Lighthouse[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    ofApp.push(await lighthouseOnce(appUrl, chromePath, formFactor));
    ofBlank.push(await lighthouseOnce(blankUrl, chromePath, formFactor));
  }
  return { app: lighthouseSummary(ofApp), blank: lighthouseSummary(ofBlank) };
}

/** What counts as drawn: an element matching a selector, or a text anywhere in the page. */
type FirstThing = { selector?: string; text?: string };

type Visit = { firstMs: number; heapBytes: number; bytes: number; reloadFetched: string[]; largest: string };

/**
 * One cold visit in a fresh browser profile: the time from navigation to the first element that
 * matches `selector`, the JS heap then (after a collection), the bytes over the wire, the largest
 * contentful element, and what a reload fetched from the network rather than the cache. With
 * `network`, answers come a round trip late over a phone's bandwidth. A visit in which any API
 * request failed throws: its figures would time an error screen.
 */
async function visit(browser: Browser, url: string, first: FirstThing, network: boolean): Promise<Visit> {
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
  // As text: a function would be sent with the helpers the TypeScript runner wraps it in.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(first)};
    const seen = () => {
      const there = wanted.selector ? !!document.querySelector(wanted.selector) : !!(document.body && document.body.textContent.includes(wanted.text));
      if (!there) return false;
      window.firstAt = performance.now();
      return true;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, { childList: true, subtree: true, characterData: true });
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
  })();`);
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
  const firstMs = await page.evaluate(() => (window as unknown as { firstAt: number }).firstAt);
  await page.waitForLoadState('networkidle');
  const largest = await page.evaluate(() => (window as unknown as { largest?: string }).largest ?? 'none');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const firstBytes = bytes;
  recording = fetched;
  // The page's address by now (the app writes the tab's path), which the server answers with index.html.
  const pageAddress = page.url();
  await page.reload({ waitUntil: 'networkidle' });
  await context.close();
  if (apiFailures.length) throw new Error(`an API request failed during the visit of ${url}, so the run is not reported:\n  ${apiFailures.join('\n  ')}`);
  return { firstMs, heapBytes: usedSize, bytes: firstBytes, largest, reloadFetched: [...new Set(fetched)].map((u) => (u === pageAddress ? 'index.html' : u)) };
}

type Visits = { firstMs: number; heapBytes: number; bytes: number; reloadFetched: string[]; largest: string };

const summary = (all: Visit[]): Visits => ({
  firstMs: median(all.map((v) => v.firstMs)),
  heapBytes: median(all.map((v) => v.heapBytes)),
  bytes: median(all.map((v) => v.bytes)),
  reloadFetched: all[all.length - 1].reloadFetched,
  largest: mostCommon(all.map((v) => v.largest)),
});

/** The app's and the blank app's visits taken in turns, so that a busy spell of the machine hits both. */
async function interleavedVisits(browser: Browser, app: { url: string; first: FirstThing }, blank: { url: string; first: FirstThing }, network: boolean) {
  const ofApp: Visit[] = [];
  const ofBlank: Visit[] = [];
  for (let i = 0; i < TIMING_RUNS; i++) {
    ofApp.push(await visit(browser, app.url, app.first, network));
    ofBlank.push(await visit(browser, blank.url, blank.first, network));
  }
  return { app: summary(ofApp), blank: summary(ofBlank) };
}

const listen = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/** The production export against a blank Expo app built and served the same way, in one run. */
export const webBenchmark: Benchmark = {
  name: 'web',
  description: 'the production web export served by web-server/serveStatic.ts, signed out on the news tab, beside a blank Expo app',
  async run(): Promise<Figure[]> {
    const chromePath = chromiumPath();
    const env = { ...process.env, CHROME_PATH: chromePath };
    const appDir = join(OUT, 'app-dist');
    const blankDir = join(OUT, 'blank-dist');
    const report = await buildWeb(appDir, env, { forwardApis: true });
    buildBlankApp(ROOT, join(OUT, 'blank-app'), blankDir);
    writeFileSync(join(blankDir, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, false)));
    precompress(blankDir);
    const blankEntry = gzipOfEntry(blankDir);

    const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT || 4001), quiet: true, settings: settingsFromEnv() });
    const forward = forwardingFor(readBuildSettings(env));
    const servers = await Promise.all([serveStatic(appDir, 0, { forward }), serveStatic(blankDir, 0)]);
    const [appUrl, blankUrl] = servers.map(listen);
    const proxies = await Promise.all(servers.map((server) => roundTripProxy((server.address() as AddressInfo).port, PHONE_NETWORK.connectionMs)));
    const [appFar, blankFar] = proxies.map((proxy) => `http://127.0.0.1:${proxy.port}/`);
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox', '--disable-gpu'] });
    try {
      const newsRow = { selector: '[data-testid^="newsId-"]' };
      const blankText = { text: BLANK_TEXT };
      const near = await interleavedVisits(browser, { url: appUrl, first: newsRow }, { url: blankUrl, first: blankText }, false);
      const far = await interleavedVisits(browser, { url: appFar, first: newsRow }, { url: blankFar, first: blankText }, true);
      await browser.close();
      const lh = await interleavedLighthouse(appUrl, blankUrl, chromePath);
      const lhDesk = await interleavedLighthouse(appUrl, blankUrl, chromePath, 'desktop');
      const app = near.app;
      const reloadOther = app.reloadFetched.filter((u) => u !== 'index.html' && !isApiAddress(u));
      const timing = (label: string, runs: typeof near, goal: number, conditions: string) => ({
        label,
        value: round(runs.app.firstMs / runs.blank.firstMs),
        unit: '×',
        goal: { max: goal },
        note: `${Math.round(runs.app.firstMs)} ms against ${Math.round(runs.blank.firstMs)} ms, ${conditions}, ${CPU_SLOWDOWN}× slower processor, median of ${TIMING_RUNS} interleaved; largest paint: ${runs.app.largest}`,
      });
      return [
        {
          label: 'entry JavaScript, gzip',
          value: kb(report.entryGzipBytes),
          unit: ' KB',
          goal: { max: 250 },
          note: `${kb(brotliOfEntry(appDir))} KB brotli; budget ${ENTRY_BUDGET_BYTES / 1024} KB; blank Expo app ${kb(blankEntry)} KB, ${round(report.entryGzipBytes / blankEntry, 1)}×; the lazy chunks' shared code, run before the first of them: ${kb(report.sharedGzipBytes)} KB`,
        },
        { label: 'Lighthouse mobile performance', value: lh.app.score, goal: { min: 90 }, note: `blank Expo app ${lh.blank.score}; median of ${LIGHTHOUSE_RUNS} interleaved` },
        {
          label: 'Lighthouse desktop performance',
          value: lhDesk.app.score,
          goal: { min: 90 },
          note: `blank Expo app ${lhDesk.blank.score}; LCP ${round(lhDesk.app.lcpMs / 1000, 1)} s, TBT ${Math.round(lhDesk.app.tbtMs)} ms; median of ${LIGHTHOUSE_RUNS} interleaved`,
        },
        {
          label: 'largest contentful paint, simulated',
          value: round(lh.app.lcpMs / 1000, 2),
          unit: ' s',
          goal: { max: 2.5 },
          note: `blank ${round(lh.blank.lcpMs / 1000, 2)} s; element by Lighthouse: ${lh.app.largest}; in the browser: ${near.app.largest}`,
        },
        { label: 'total blocking time, simulated', value: Math.round(lh.app.tbtMs), unit: ' ms', goal: { max: 200 }, note: `blank ${Math.round(lh.blank.tbtMs)} ms` },
        { label: 'bytes over the wire, first signed-out load (Lighthouse)', value: kb(lh.app.bytes), unit: ' KB', goal: { max: 600 }, note: `blank ${kb(lh.blank.bytes)} KB` },
        { label: 'bytes over the wire, first load (browser)', value: kb(app.bytes), unit: ' KB', note: `blank ${kb(near.blank.bytes)} KB` },
        timing('time to the first news row / blank app to its first text, loopback', near, 2, 'loopback'),
        timing(
          'time to the first news row / blank app to its first text, phone network',
          far,
          2.5,
          `each answer ${PHONE_NETWORK.latencyMs} ms late, a new connection ${PHONE_NETWORK.connectionMs} ms more, ${PHONE_NETWORK.downloadBitsPerSecond / 1e6} Mbps`,
        ),
        { label: 'JS heap after the first screen / blank app', value: round(app.heapBytes / near.blank.heapBytes, 1), unit: '×', note: `${kb(app.heapBytes)} KB against ${kb(near.blank.heapBytes)} KB` },
        {
          label: 'files a reload fetches besides index.html and API answers',
          value: reloadOther.length,
          goal: { exactly: 0 },
          note: reloadOther.length ? reloadOther.join(', ') : `fetched: ${app.reloadFetched.map((u) => (u === 'index.html' ? u : new URL(u).pathname)).join(', ')}`,
        },
      ];
    } finally {
      await browser.close().catch(() => undefined);
      await Promise.all(proxies.map((proxy) => proxy.close()));
      await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
      await demo.close();
    }
  },
};
