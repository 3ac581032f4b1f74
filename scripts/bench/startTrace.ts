/*
 * Records one or more page visits twice over, as a CPU profile and as a browser timeline trace,
 * and joins the two by time. The trace gives the start and end of each long main-thread task; the
 * profile gives the call stack at each sample. `report` keeps the samples that fall inside a task
 * and bills their time to functions and files, named through the source maps where a map exists.
 * Every visit gets a fresh browser context, while the browser, the static server and the demo back
 * end are shared by the runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { PHONE_NETWORK, roundTripProxy } from './roundTrips';
import { serveTraceExport } from './traceExport';

// Metro's own dependency; the export writes a source map beside each script.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map-js') as {
  SourceMapConsumer: new (map: object) => { originalPositionFor(p: { line: number; column: number }): { source: string | null; name: string | null; line: number | null } };
};

// `npx tsx scripts/bench/startTrace.ts [exportDir]`: a cold signed-out visit of the news tab at 4×
// CPU on loopback with the sampling profiler on; prints every stretch of main-thread work longer
// than 50 ms and what ran in it (by source file and function, through the export's source maps).
// Without a directory it builds the export first (into bench-results/trace-dist, its source maps
// beside it in trace-dist-maps); with one, the maps are looked for in `<exportDir>-maps`.
// TRACE_NETWORK=phone puts a phone's round trips and bandwidth in front of the page.

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] };
/**
 * `samples[i]` is a node id and `timeDeltas[i]` the microseconds since the sample before it, the
 * first counted from `startTime`; the two arrays run in parallel.
 */
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

/**
 * An unset or empty variable falls back to 50. Text that is not a number becomes NaN, and no task
 * is longer than NaN, so the report lists none.
 */
const LONG_TASK_MS = Number(process.env.TRACE_LONG_MS || 50);
const TOP = Number(process.env.TRACE_TOP || 18);

function sourceMaps(mapsDir: string) {
  const cache = new Map<string, InstanceType<typeof SourceMapConsumer> | null>();
  return (url: string) => {
    // A script without a map is cached as null, so the test is `has`: a test on the value would
    // look on disk again for each of its frames.
    if (!cache.has(url)) {
      const file = join(mapsDir, new URL(url).pathname);
      cache.set(url, existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))) : null);
    }
    return cache.get(url) ?? null;
  };
}

/** Where a frame's code came from: a package name or a file of the app. */
const origin = (source: string) => {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:.*\/)?([^/]+)$/);
  // An app file loses what stands before its first `/src`: `/x/src/modules/a.ts` becomes
  // `src/modules/a.ts`.
  return inPackage ? `${inPackage[1]} ${inPackage[2]}` : source.replace(/^.*?\/(src|index\.ts)/, '$1');
};

async function main() {
  const { maps, demo, server } = await serveTraceExport(process.argv[2]);
  const phone = process.env.TRACE_NETWORK === 'phone';
  const proxy = phone ? await roundTripProxy((server.address() as AddressInfo).port, PHONE_NETWORK.connectionMs) : null;
  const pagePort = proxy ? proxy.port : (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const runs = Number(process.env.TRACE_RUNS || 1);
    for (let run = 0; run < runs; run++) {
      // A new context starts with an empty cache and no stored session, which is what keeps every
      // run cold and signed out.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      // Installed before the page's own scripts run, it notes when the first row enters the
      // document, not when it is painted. It then disconnects, so later rows cannot overwrite the
      // time.
      await page.addInitScript(`new MutationObserver((_, o) => { if (document.querySelector('[data-testid^="newsId-"]')) { window.firstRowAt = performance.now(); o.disconnect(); } }).observe(document, { childList: true, subtree: true });`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.TRACE_CPU || 4) });
      if (phone) {
        await cdp.send('Network.enable');
        // The protocol takes bytes per second: 1.6e6 bits / 8 = 200,000 bytes.
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: PHONE_NETWORK.latencyMs,
          downloadThroughput: PHONE_NETWORK.downloadBitsPerSecond / 8,
          uploadThroughput: PHONE_NETWORK.uploadBitsPerSecond / 8,
        });
      }
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so 500 means about two samples per millisecond; it has to
      // be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.TRACE_SAMPLE_US || 500) });
      await cdp.send('Profiler.start');
      // Both recordings start before the navigation, so the earliest script work is in each of
      // them.
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      await page.goto(`http://127.0.0.1:${pagePort}/`);
      await page.locator('[data-testid^="newsId-"]').first().waitFor({ timeout: 120_000 });
      const rows = await page.locator('[data-testid^="newsId-"]').count();
      await page.waitForLoadState('networkidle');
      // Leaves time for work that follows the last answer to get into the recordings.
      await page.waitForTimeout(1500);
      // The page's own clock: when each request went out and came back, and the first row.
      const waterfall = await page.evaluate(() => [
        ...performance.getEntriesByType('resource').map((e) => `${e.startTime.toFixed(0).padStart(6)}–${(e as PerformanceResourceTiming).responseEnd.toFixed(0).padStart(6)} ms  ${e.name.replace(location.origin, '').slice(0, 90)}`),
        ...performance.getEntriesByType('paint').map((e) => `${e.startTime.toFixed(0).padStart(6)}         ${e.name}`),
        `${((window as unknown as { firstRowAt: number }).firstRowAt ?? NaN).toFixed(0).padStart(6)}         first news row`,
      ]);
      // These entries reach only an observer; `buffered` replays the ones from before it was
      // created.
      const largest = await page.evaluate(
        () =>
          new Promise<string[]>((done) =>
            new PerformanceObserver((list) =>
              done(list.getEntries().map((e) => `${e.startTime.toFixed(0).padStart(6)}         largest paint: ${(e as PerformanceEntry & { element?: Element; url?: string }).element?.tagName ?? '?'} ${((e as PerformanceEntry & { url?: string }).url ?? '').split('/').pop()} ${(e as PerformanceEntry & { size?: number }).size ?? ''}`)),
            ).observe({ type: 'largest-contentful-paint', buffered: true }),
          ),
      );
      waterfall.push(...largest);
      // Sorting as text gives time order because start times are padded to six characters: `
      // 812` comes before `  1240`.
      console.log(`\nrequests (page clock):\n  ${waterfall.sort().join('\n  ')}`);
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      await context.close();
      report(profile, longTasks(trace.traceEvents), sourceMaps(maps), rows);
    }
  } finally {
    // The proxy goes before the server, whose close waits until its open connections have ended.
    await browser.close();
    await proxy?.close();
    await new Promise((done) => server.close(done));
    await demo.close();
  }
}

/**
 * `ph` is the event's kind: `M` carries metadata such as a thread's name, `X` a complete event
 * with its duration. `ts` and `dur` are in microseconds.
 */
type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } };

/** The page's main-thread tasks over 50 ms, in the profiler's clock (µs). */
function longTasks(events: TraceEvent[]): { start: number; end: number }[] {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mains.includes(`${e.pid}:${e.tid}`));
  // More than one renderer may have a main thread in the trace; the one with the largest sum of
  // task time is taken as the page's.
  const busiest = mains
    .map((t) => [t, tasks.filter((e) => `${e.pid}:${e.tid}` === t).reduce((sum, e) => sum + (e.dur ?? 0), 0)] as const)
    .sort((a, b) => b[1] - a[1])[0]?.[0];
  // The limit is strict and turned into microseconds: at 50 ms, a task of 50,000 is left out and
  // one of 50,001 is kept.
  return tasks
    .filter((e) => `${e.pid}:${e.tid}` === busiest && (e.dur ?? 0) > LONG_TASK_MS * 1000)
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }));
}

function report(profile: Profile, tasks: { start: number; end: number }[], mapFor: ReturnType<typeof sourceMaps>, rows: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes name only their children; this reverse map lets a sample be followed from its leaf up to
  // the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nameCache = new Map<number, { fn: string; from: string }>();
  const describe = (id: number) => {
    let d = nameCache.get(id);
    if (d) return d;
    const { callFrame } = byId.get(id)!;
    d = { fn: callFrame.functionName || '(anonymous)', from: callFrame.url ? new URL(callFrame.url).pathname.split('/').pop()! : '' };
    const map = callFrame.url ? mapFor(callFrame.url) : null;
    if (map) {
      // Profiler lines count from 0 and source map lines from 1, hence the added one; columns
      // count from 0 in both.
      const pos = map.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      if (pos.source) d = { fn: `${pos.name ?? d.fn}`, from: `${origin(pos.source)}:${pos.line}` };
    }
    nameCache.set(id, d);
    return d;
  };
  // Sample times in the profiler's clock, then in ms from the first long task.
  let t = profile.startTime;
  // The running sum turns gaps into times: a start of 1,000 with gaps of 500 and 400 gives 1,500
  // and 1,900.
  const stamps = profile.timeDeltas.map((d) => (t += d));
  const origin0 = tasks[0]?.start ?? profile.startTime;
  const times = stamps.map((us) => (us - origin0) / 1000);
  type Stretch = { start: number; end: number; samples: number[] };
  // Samples are kept as indexes, since the loop below needs each one's successor. The end is
  // exclusive, so a sample on the border of two adjoining tasks counts once.
  const stretches: Stretch[] = tasks.map((task) => ({
    start: (task.start - origin0) / 1000,
    end: (task.end - origin0) / 1000,
    samples: stamps.flatMap((us, i) => (us >= task.start && us < task.end ? [i] : [])),
  }));
  console.log(`\n${rows} news rows drawn; main-thread tasks over ${LONG_TASK_MS} ms (${process.env.TRACE_CPU || 4}× CPU, ms from the first):`);
  for (const s of stretches) {
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (const i of s.samples) {
      // A sample is billed for the time up to the next one; the last of the profile has no
      // successor and counts as 0.
      const dt = i + 1 < times.length ? times[i + 1] - times[i] : 0;
      const leaf = describe(profile.samples[i]);
      const key = `${leaf.fn} ${leaf.from}`;
      self.set(key, (self.get(key) ?? 0) + dt);
      // A file that stands several times on one stack, through recursion or helpers, gets the
      // sample's time once.
      const seen = new Set<string>();
      for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
        const d = describe(id);
        // Without its line number, `src/a.ts:12` and `src/a.ts:40` add up under one file. Frames
        // with no script address have an empty name and are skipped here, though they still count
        // in the self table.
        const k = d.from.replace(/:\d+$/, '');
        if (!k || seen.has(k)) continue;
        seen.add(k);
        inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
      }
    }
    const top = (m: Map<string, number>) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP)
        .map(([k, v]) => `      ${v.toFixed(1).padStart(7)} ms  ${k}`)
        .join('\n');
    console.log(`\n  ${s.start.toFixed(0)}–${s.end.toFixed(0)} ms: ${(s.end - s.start).toFixed(0)} ms`);
    console.log(`    by file, inclusive:\n${top(inclusive)}`);
    console.log(`    by function, self:\n${top(self)}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
