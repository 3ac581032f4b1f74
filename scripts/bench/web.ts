import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { settingsFromEnv } from '../../demo-server/settings';
import { startDemoServer } from '../../demo-server/startDemoServer';
import { forwardingFor } from '../apiForwarder';
import { buildWeb, entryScripts, ENTRY_BUDGET_BYTES, precompress, webSettingsOf } from '../buildWeb';
import { serveStatic } from '../serveStatic';
import { WEB_SETTINGS_FILE } from '../webSettings';
import { BLANK_TEXT, buildBlankApp } from './blankApp';
import type { Benchmark, Figure } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../config/buildSettings') as {
  readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string>;
};

const ROOT = resolve(__dirname, '../..');
const OUT = join(ROOT, 'bench-results/web');
const LIGHTHOUSE_RUNS = 3;
const TIMING_RUNS = 5;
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

type Lighthouse = { score: number; lcpMs: number; tbtMs: number; bytes: number };

/** Lighthouse 12 in its default mobile mode (simulated slow 4G and a 4× slower processor). */
async function lighthouse(url: string, chromePath: string): Promise<Lighthouse> {
  const { default: run } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: object) => Promise<{ lhr: { categories: { performance: { score: number } }; audits: Record<string, { numericValue?: number }> } }>;
  };
  // Lighthouse's own launcher (the project has an older one for Expo's tools).
  const fromLighthouse = createRequire(join(ROOT, 'node_modules/lighthouse/package.json'));
  const launcher = (await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href)) as {
    launch: (o: object) => Promise<{ port: number; kill: () => Promise<void> | void }>;
  };
  const results: Lighthouse[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const chrome = await launcher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
    try {
      const { lhr } = await run(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      results.push({
        score: Math.round(lhr.categories.performance.score * 100),
        lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
        tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
        bytes: lhr.audits['total-byte-weight'].numericValue ?? NaN,
      });
    } finally {
      await chrome.kill();
    }
  }
  return {
    score: median(results.map((r) => r.score)),
    lcpMs: median(results.map((r) => r.lcpMs)),
    tbtMs: median(results.map((r) => r.tbtMs)),
    bytes: median(results.map((r) => r.bytes)),
  };
}

/** What counts as drawn: an element matching a selector, or a text anywhere in the page. */
type FirstThing = { selector?: string; text?: string };

type Visit = { firstMs: number; heapBytes: number; bytes: number; reloadFetched: string[] };

/**
 * One cold visit in a fresh browser profile: the time from navigation to the first element that
 * matches `selector`, the JS heap then (after a collection), the bytes over the wire, and what a
 * reload fetched from the network rather than the cache.
 */
async function visit(browser: Browser, url: string, first: FirstThing): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const urls = new Map<string, string>();
  const fromCache = new Set<string>();
  let bytes = 0;
  const fetched: string[] = [];
  let recording: string[] | null = null;
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.requestServedFromCache', (e: { requestId: string }) => fromCache.add(e.requestId));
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
  })();`);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { firstAt?: number }).firstAt !== undefined, null, { timeout: 120_000 });
  const firstMs = await page.evaluate(() => (window as unknown as { firstAt: number }).firstAt);
  await page.waitForLoadState('networkidle');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const firstBytes = bytes;
  recording = fetched;
  // The page's address by now (the app writes the tab's path), which the server answers with index.html.
  const pageAddress = page.url();
  await page.reload({ waitUntil: 'networkidle' });
  await context.close();
  return { firstMs, heapBytes: usedSize, bytes: firstBytes, reloadFetched: [...new Set(fetched)].map((u) => (u === pageAddress ? 'index.html' : u)) };
}

async function visits(browser: Browser, url: string, first: FirstThing) {
  const all: Visit[] = [];
  for (let i = 0; i < TIMING_RUNS; i++) all.push(await visit(browser, url, first));
  return {
    firstMs: median(all.map((v) => v.firstMs)),
    heapBytes: median(all.map((v) => v.heapBytes)),
    bytes: median(all.map((v) => v.bytes)),
    reloadFetched: all[all.length - 1].reloadFetched,
  };
}

const listen = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/** The production export against a blank Expo app built and served the same way, in one run. */
export const webBenchmark: Benchmark = {
  name: 'web',
  description: 'the production web export served by scripts/serveStatic.ts, signed out on the news tab, beside a blank Expo app',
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
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox', '--disable-gpu'] });
    try {
      const app = await visits(browser, appUrl, { selector: '[data-testid^="newsId-"]' });
      const blank = await visits(browser, blankUrl, { text: BLANK_TEXT });
      await browser.close();
      const lhApp = await lighthouse(appUrl, chromePath);
      const lhBlank = await lighthouse(blankUrl, chromePath);
      const apiOrigins = [process.env.API_HOST, process.env.VALDORA_AUTH_API_HOST, process.env.GENERAL_API_HOST, process.env.ES_API_HOST]
        .filter((v): v is string => !!v)
        .map((v) => new URL(v).origin);
      const apiDefaults = ['4001', '4002', '4003', '4004'].map((p) => `http://127.0.0.1:${p}`);
      const isApi = (u: string) => [...apiOrigins, ...apiDefaults].some((origin) => u.startsWith(origin));
      const reloadOther = app.reloadFetched.filter((u) => u !== 'index.html' && !isApi(u));
      return [
        {
          label: 'entry JavaScript, gzip',
          value: kb(report.entryGzipBytes),
          unit: ' KB',
          goal: { max: ENTRY_BUDGET_BYTES / 1024 },
          note: `blank Expo app ${kb(blankEntry)} KB, ${round(report.entryGzipBytes / blankEntry, 1)}×`,
        },
        { label: 'Lighthouse mobile performance', value: lhApp.score, goal: { min: 90 }, note: `blank Expo app ${lhBlank.score}; median of ${LIGHTHOUSE_RUNS}` },
        { label: 'largest contentful paint, simulated', value: round(lhApp.lcpMs / 1000, 1), unit: ' s', goal: { max: 2.5 }, note: `blank ${round(lhBlank.lcpMs / 1000, 1)} s` },
        { label: 'total blocking time, simulated', value: Math.round(lhApp.tbtMs), unit: ' ms', note: `blank ${Math.round(lhBlank.tbtMs)} ms` },
        { label: 'bytes over the wire, first signed-out load (Lighthouse)', value: kb(lhApp.bytes), unit: ' KB', goal: { max: 600 }, note: `blank ${kb(lhBlank.bytes)} KB` },
        { label: 'bytes over the wire, first load (browser)', value: kb(app.bytes), unit: ' KB', note: `blank ${kb(blank.bytes)} KB` },
        {
          label: 'time to the first news row / blank app to its first text',
          value: round(app.firstMs / blank.firstMs),
          unit: '×',
          goal: { max: 2 },
          note: `${Math.round(app.firstMs)} ms against ${Math.round(blank.firstMs)} ms, ${CPU_SLOWDOWN}× slower processor, median of ${TIMING_RUNS}`,
        },
        { label: 'JS heap after the first screen / blank app', value: round(app.heapBytes / blank.heapBytes, 1), unit: '×', note: `${kb(app.heapBytes)} KB against ${kb(blank.heapBytes)} KB` },
        {
          label: 'files a reload fetches besides index.html and API answers',
          value: reloadOther.length,
          goal: { exactly: 0 },
          note: reloadOther.length ? reloadOther.join(', ') : `fetched: ${app.reloadFetched.map((u) => (u === 'index.html' ? u : new URL(u).pathname)).join(', ')}`,
        },
      ];
    } finally {
      await browser.close().catch(() => undefined);
      await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
      await demo.close();
    }
  },
};
