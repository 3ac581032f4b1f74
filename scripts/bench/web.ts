/*
 * Builds the app, a floor app for each of two first screens and a blank app, serves them side by
 * side and turns repeated visits and Lighthouse runs into figures, several of them with goals.
 * Each build gets its own static server, and a proxy in front of it for the phone network. Targets
 * are measured in turns and reduced to medians, so the ratios compare builds under similar load.
 * The order is fixed: builds first, then the servers, the sign-in, a check that the floors drew,
 * the browser visits and last Lighthouse. An earlier export can join as one more target.
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { BLANK_TEXT, buildBlankApp } from './blankApp';
import { buildFloorApp, FLOOR_MARKS } from './floorApp';
import { type FormFactor, type Lighthouse, lighthouseOnce } from './lighthouseRun';
import { PHONE_NETWORK, roundTripProxy } from './roundTrips';
import type { Benchmark, Figure } from './types';
import { CPU_SLOWDOWN, drawnRows, type FirstThing, isApiAddress, type SavedSession, visit, type Visit } from './webVisit';
import { resolveSettings, settingsFromEnv } from '../../demo-server/settings';
import { startDemoServer } from '../../demo-server/startDemoServer';
import { forwardingFor } from '../../web-server/apiForwarder';
import { serveStatic } from '../../web-server/serveStatic';
import { WEB_SETTINGS_FILE } from '../../web-server/webSettings';
import { buildWeb, entryScripts, ENTRY_BUDGET_BYTES, precompress, webSettingsOf } from '../build/buildWeb';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../config/buildSettings') as { readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string> };

const ROOT = resolve(__dirname, '../..');
/**
 * All builds land here, each in a directory of its own.
 */
const OUT = join(ROOT, 'bench-results/web');
// WEB_BENCH_RUNS lowers (or raises) both counts for a quick look at one change's direction.
const RUNS = Number(process.env.WEB_BENCH_RUNS) > 0 ? Math.round(Number(process.env.WEB_BENCH_RUNS)) : 5;
// WEB_BENCH_BEFORE names an earlier export of the app (a copy of bench-results/web/app-dist) to
// measure in the same rounds as this one: a change's before and after under the same load.
const BEFORE = process.env.WEB_BENCH_BEFORE ? resolve(process.env.WEB_BENCH_BEFORE) : null;

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Rounds to a tenth of 1,024 bytes: 1,536 / 102.4 = 15, then 1.5.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
/**
 * Goes through text and back to a number, so the JSON and the goal checks get a number, and 1.10
 * prints as 1.1.
 */
const round = (n: number, digits = 2) => Number(n.toFixed(digits));
const ms = (n: number) => `${Math.round(n)} ms`;

/**
 * A path named in the environment is taken as it is. Otherwise the shell looks for `chromium`, and
 * a failed lookup throws, which the catch turns into an installation hint.
 */
function chromiumPath(): string {
  const named = process.env.CHROME_PATH || process.env.CHROMIUM_PATH;
  if (named) return named;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
  } catch {
    throw new Error('the web benchmark needs Chromium: apt-get install -y chromium, or set CHROME_PATH');
  }
}

/**
 * Compressed here at the highest level, so the sizes of app, floor and blank compare whatever
 * encoding a server would send.
 */
const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const gzipOfEntry = (outDir: string) => entryScripts(outDir).reduce((sum, file) => sum + gzipOf(file), 0);
// What a browser that takes brotli downloads: the copies the build wrote beside the scripts.
const brotliOfEntry = (outDir: string) => entryScripts(outDir).reduce((sum, file) => sum + readFileSync(`${file}.br`).length, 0);

/**
 * On a tie the value seen first wins, since the map keeps insertion order and the sort is stable.
 * The list must not be empty.
 */
const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
};

/** A build served as `npm start` serves the app: the static server, its forwarder and policy. */
type Target = { name: string; dir: string; url: string; far: string; first: FirstThing; session?: SavedSession };

/**
 * The result of several visits: the list of scripts gives way to its compressed size.
 */
type Visits = Omit<Visit, 'firstScripts' | 'drawnCount'> & { scriptGzipBytes: number };

function summary(all: Visit[], dir: string): Visits {
  // Lists are compared as JSON text, so the same scripts in another order count as a different
  // list.
  const scripts = mostCommon(all.map((v) => JSON.stringify(v.firstScripts))) as string;
  // Paths with no file in this build are dropped, as there would be nothing to read and compress.
  const paths = (JSON.parse(scripts) as string[]).filter((path) => existsSync(join(dir, path)));
  // Each median is taken on its own, so the figures of one summary may stem from different visits.
  // `reloadFetched` is a list and has no median; the last visit's stands for all.
  return {
    firstMs: median(all.map((v) => v.firstMs)),
    heapBytes: median(all.map((v) => v.heapBytes)),
    bytes: median(all.map((v) => v.bytes)),
    blockingMs: median(all.map((v) => v.blockingMs)),
    reloadFetched: all[all.length - 1].reloadFetched,
    largest: mostCommon(all.map((v) => v.largest)),
    scriptGzipBytes: paths.reduce((sum, path) => sum + gzipOf(join(dir, path)), 0),
  };
}

/** Each target visited in turn, round after round, so that a busy spell of the machine hits all of them. */
async function interleavedVisits(browser: Browser, targets: Target[], network: boolean): Promise<Record<string, Visits>> {
  // Results are keyed by target name, so names must be unique within one call.
  const all: Record<string, Visit[]> = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i < RUNS; i++) {
    // With three targets and five rounds the order is app, floor, blank, app and so on, 15 visits
    // one after the other. `far` is the address of the proxy, `url` that of the server itself.
    for (const t of targets) all[t.name].push(await visit(browser, network ? t.far : t.url, t.first, network, t.session));
  }
  return Object.fromEntries(targets.map((t) => [t.name, summary(all[t.name], t.dir)]));
}

const lighthouseSummary = (results: Lighthouse[]): Lighthouse => ({
  score: median(results.map((r) => r.score)),
  lcpMs: median(results.map((r) => r.lcpMs)),
  tbtMs: median(results.map((r) => r.tbtMs)),
  bytes: median(results.map((r) => r.bytes)),
  largest: mostCommon(results.map((r) => r.largest)),
});

/** Lighthouse on each target in turns; the medians of each. */
async function interleavedLighthouse(targets: Target[], chromePath: string, formFactor: FormFactor = 'mobile'): Promise<Record<string, Lighthouse>> {
  const all: Record<string, Lighthouse[]> = Object.fromEntries(targets.map((t) => [t.name, []]));
  // One run at a time, as parallel runs would compete for the processor and slow each other.
  // Lighthouse gets the direct address, not the proxy's.
  for (let i = 0; i < RUNS; i++) for (const t of targets) all[t.name].push(await lighthouseOnce(t.url, chromePath, formFactor));
  return Object.fromEntries(targets.map((t) => [t.name, lighthouseSummary(all[t.name])]));
}

/**
 * The server must already be listening: the port is read from its bound address, which is null
 * before that.
 */
const listen = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/** The demo LP signed in over the account API, as the app saves its session on the web. */
async function signIn(env: NodeJS.ProcessEnv): Promise<SavedSession> {
  // The host comes from the build settings and the account from the demo server's own settings, so
  // the demo server has to be running before this is called.
  const account = readBuildSettings(env).VALDORA_AUTH_API_HOST;
  const { email, password } = resolveSettings(settingsFromEnv()).accounts.lp;
  const answer = await fetch(`${account}/api/v1/auth/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Is-Mobile': 'true' },
    body: JSON.stringify({ platform: 'lp-web', email, password }),
  });
  // Stops the whole benchmark, since a visit without a session would not reach the signed-in
  // screen it is meant to time.
  if (!answer.ok) throw new Error(`the demo LP could not sign in for the signed-in visits: ${answer.status}`);
  const { data } = (await answer.json()) as { data: { token: { access_token: string }; user: unknown } };
  return { token: data.token.access_token, user: data.user };
}

/** The floors' smoke check: a floor that drew no rows or no figures is not a floor to divide by. */
async function checkFloorsDrew(browser: Browser, news: Target, dashboard: Target): Promise<void> {
  const rows = await drawnRows(browser, news.url, 'news');
  // A row's text ends with the size of its picture, so a row whose picture has another size or is
  // absent does not count; one pictured row is enough.
  const pictured = rows.filter((row) => row.endsWith('|100×100'));
  if (pictured.length === 0) throw new Error(`the news floor drew no row with its 100×100 picture, so nothing is reported: ${rows.join('; ') || 'no rows'}`);
  const [size] = await drawnRows(browser, dashboard.url, 'dashboard', dashboard.session);
  // The digit after `$ ` is required: `Fund size $ 4` passes, while a label with no amount yet
  // fails. No row at all is tested as empty text and fails too.
  if (!/^Fund size\s*\$ \d/.test(size ?? '')) throw new Error(`the dashboard floor drew no fund size, so nothing is reported: ${size ?? 'nothing'}`);
}

/** "1.13× the floor's 2.40 s; blank 1.41 s; before 2.72 s" */
const against = (value: number, floor: number, show: (n: number) => string, others: [string, number | undefined][] = []) =>
  [`${show(value)}, ${round(value / floor)}× the floor's ${show(floor)}`, ...others.filter(([, n]) => n !== undefined).map(([name, n]) => `${name} ${show(n!)}`)].join('; ');

/** The production export against the floor of its stack and a blank Expo app, built and served the same way, in one run. */
export const webBenchmark: Benchmark = {
  name: 'web',
  description:
    'the production web export served by web-server/serveStatic.ts, signed out on the news tab and signed in on the dashboard, each against the floor of its stack (the same packages, a store, a navigation container, five tabs and a stack with the same first screen), with a blank Expo app beside them',
  async run(): Promise<Figure[]> {
    const chromePath = chromiumPath();
    // A copy with the browser's path added, handed to the build and the settings readers;
    // `process.env` itself stays unchanged.
    const env = { ...process.env, CHROME_PATH: chromePath };
    const appDir = join(OUT, 'app-dist');
    const blankDir = join(OUT, 'blank-dist');
    const floorDirs = { news: join(OUT, 'floor-news-dist'), dashboard: join(OUT, 'floor-dashboard-dist') };
    // Tested before the builds, so that a mistyped directory fails at once and not after minutes
    // of work. The settings file is taken as the sign of an export.
    if (BEFORE && !existsSync(join(BEFORE, WEB_SETTINGS_FILE))) throw new Error(`WEB_BENCH_BEFORE=${BEFORE} is not a web export of the app`);
    const report = await buildWeb(appDir, env, { forwardApis: true });
    buildBlankApp(ROOT, join(OUT, 'blank-app'), blankDir);
    writeFileSync(join(blankDir, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, false)));
    // The blank app and the floors do not come from `buildWeb`, so their compressed copies are
    // made here; otherwise the app alone would have them.
    precompress(blankDir);
    for (const screen of ['news', 'dashboard'] as const) {
      buildFloorApp(ROOT, screen, join(OUT, `floor-${screen}-app`), floorDirs[screen]);
      // The app's own policy and forwarding: the floor calls the same addresses on its origin.
      writeFileSync(join(floorDirs[screen], WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, true)));
      precompress(floorDirs[screen]);
    }

    const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT || 4001), quiet: true, settings: settingsFromEnv() });
    const forward = forwardingFor(readBuildSettings(env));
    // `before` is a key only when an earlier export was named; the optional reads of `before`
    // further down rely on that.
    const dirs = { app: appDir, floor: floorDirs.news, blank: blankDir, floorDashboard: floorDirs.dashboard, ...(BEFORE ? { before: BEFORE } : {}) };
    // This order ties everything together: `servers[i]` and `proxies[i]` belong to `names[i]`, and
    // `at` finds them by that index.
    const names = Object.keys(dirs) as (keyof typeof dirs)[];
    // Each server takes a free port. The blank app gets no forwarder, while the floors and the app
    // share one.
    const servers = await Promise.all(names.map((name) => serveStatic(dirs[name]!, 0, name === 'blank' ? {} : { forward })));
    const proxies = await Promise.all(servers.map((server) => roundTripProxy((server.address() as AddressInfo).port, PHONE_NETWORK.connectionMs)));
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox', '--disable-gpu'] });
    try {
      const session = await signIn(env);
      // Makes a target from a build's name. One server can stand behind two targets: `app` is used
      // signed out and again with the session.
      const at = (name: keyof typeof dirs, first: FirstThing, signedIn = false): Target => {
        const i = names.indexOf(name);
        return { name, dir: dirs[name]!, url: listen(servers[i]), far: `http://127.0.0.1:${proxies[i].port}/`, first, session: signedIn ? session : undefined };
      };
      // App and floor wait for the same selector, so both times end at the same kind of element.
      const newsRow = { selector: FLOOR_MARKS.news };
      const figures = { selector: FLOOR_MARKS.dashboard };
      // The floor must stay second here and in the next list, because the check below picks it by
      // index 1. The blank app draws no news row and is timed by its text.
      const signedOut = [at('app', newsRow), at('floor', newsRow), at('blank', { text: BLANK_TEXT }), ...(BEFORE ? [at('before', newsRow)] : [])];
      const signedInTargets = [at('app', figures, true), at('floorDashboard', figures, true), ...(BEFORE ? [at('before', figures, true)] : [])];
      // Runs ahead of the long measurements: a floor that drew nothing would be quick and make the
      // ratios meaningless.
      await checkFloorsDrew(browser, signedOut[1], signedInTargets[1]);

      // The four series run one after another: signed out on loopback and through the proxy, then
      // the same signed in.
      const near = await interleavedVisits(browser, signedOut, false);
      const far = await interleavedVisits(browser, signedOut, true);
      const inNear = await interleavedVisits(browser, signedInTargets, false);
      const inFar = await interleavedVisits(browser, signedInTargets, true);
      // Lighthouse is given the path of Chromium, not this browser, so closing it first keeps an
      // idle process from taking part in those runs.
      await browser.close();
      const lh = await interleavedLighthouse(signedOut, chromePath);
      // The earlier export is left out of the desktop runs, so `lhDesk` has no `before` entry to
      // read.
      const lhDesk = await interleavedLighthouse(signedOut.filter((t) => t.name !== 'before'), chromePath, 'desktop');

      // The script, heap, blocking and browser byte figures come from these signed-out loopback
      // visits; the phone series serves only the timing ratios.
      const app = near.app;
      // What remains are files that the reload fetched again though the first visit already had
      // them; the goal for them is none.
      const reloadOther = app.reloadFetched.filter((u) => u !== 'index.html' && !isApiAddress(u));
      // The ratio is rounded before it meets its goal: 1,154 ms against 1,000 ms gives 1.15 and
      // passes a goal of 1.15. Signed-in runs have no blank target, so that value is undefined and
      // `against` leaves it out of the note.
      const timing = (label: string, runs: Record<string, Visits>, floorName: string, goal: number, conditions: string): Figure => ({
        label,
        value: round(runs.app.firstMs / runs[floorName].firstMs),
        unit: '×',
        goal: { max: goal },
        note: `${against(runs.app.firstMs, runs[floorName].firstMs, ms, [['blank app (its text)', runs.blank?.firstMs], ['before', runs.before?.firstMs]])}; ${conditions}, ${CPU_SLOWDOWN}× slower processor, median of ${RUNS} interleaved; largest paint: ${runs.app.largest}`,
      });
      const phone = `each answer ${PHONE_NETWORK.latencyMs} ms late, a new connection ${PHONE_NETWORK.connectionMs} ms more, ${PHONE_NETWORK.downloadBitsPerSecond / 1e6} Mbps`;
      return [
        {
          label: 'first-screen JavaScript, gzip / floor',
          value: round(app.scriptGzipBytes / near.floor.scriptGzipBytes),
          unit: '×',
          goal: { max: 1.15 },
          note: `${against(app.scriptGzipBytes, near.floor.scriptGzipBytes, (n) => `${kb(n)} KB`, [['blank', near.blank.scriptGzipBytes], ['before', near.before?.scriptGzipBytes]])}: every script the page had asked for when its first row was drawn`,
        },
        {
          label: 'entry JavaScript, gzip',
          value: kb(report.entryGzipBytes),
          unit: ' KB',
          goal: { max: 250 },
          note: `${kb(brotliOfEntry(appDir))} KB brotli; budget ${ENTRY_BUDGET_BYTES / 1024} KB; floor ${kb(gzipOfEntry(floorDirs.news))} KB; blank ${kb(gzipOfEntry(blankDir))} KB; the lazy chunks' shared code, run before the first of them: ${kb(report.sharedGzipBytes)} KB`,
        },
        {
          label: 'Lighthouse mobile performance',
          value: lh.app.score,
          goal: { min: 95 },
          note: `${round(lh.app.score / lh.floor.score)}× the floor's ${lh.floor.score}; blank ${lh.blank.score}${lh.before ? `; before ${lh.before.score}` : ''}; median of ${RUNS} interleaved`,
        },
        {
          label: 'largest contentful paint, simulated',
          value: round(lh.app.lcpMs / 1000, 2),
          unit: ' s',
          goal: { max: 2.5 },
          note: `${against(lh.app.lcpMs, lh.floor.lcpMs, (n) => `${round(n / 1000)} s`, [['blank', lh.blank.lcpMs], ['before', lh.before?.lcpMs]])}; element by Lighthouse: ${lh.app.largest}; in the browser: ${near.app.largest} (floor: ${near.floor.largest})`,
        },
        {
          label: 'total blocking time, simulated (Lighthouse: from the first paint)',
          value: Math.round(lh.app.tbtMs),
          unit: ' ms',
          note: against(lh.app.tbtMs, lh.floor.tbtMs, ms, [['blank', lh.blank.tbtMs], ['before', lh.before?.tbtMs]]),
        },
        {
          label: 'blocking time from navigation start, 4× CPU, loopback',
          value: Math.round(app.blockingMs),
          unit: ' ms',
          note: `${against(app.blockingMs, near.floor.blockingMs, ms, [['blank', near.blank.blockingMs], ['before', near.before?.blockingMs]])}; each task's time past 50 ms until the page was quiet, the splash's early paint or not`,
        },
        timing('first news row painted / floor, loopback', near, 'floor', 1.15, 'loopback'),
        timing('first news row painted / floor, phone network', far, 'floor', 1.15, phone),
        timing('signed in: first dashboard figures painted / floor, loopback', inNear, 'floorDashboard', 1.2, 'loopback, a saved session'),
        timing('signed in: first dashboard figures painted / floor, phone network', inFar, 'floorDashboard', 1.2, `${phone}, a saved session`),
        {
          label: 'Lighthouse desktop performance',
          value: lhDesk.app.score,
          goal: { min: 90 },
          note: `floor ${lhDesk.floor.score}; blank ${lhDesk.blank.score}; LCP ${round(lhDesk.app.lcpMs / 1000, 1)} s, TBT ${Math.round(lhDesk.app.tbtMs)} ms; median of ${RUNS} interleaved`,
        },
        { label: 'bytes over the wire, first signed-out load (Lighthouse)', value: kb(lh.app.bytes), unit: ' KB', goal: { max: 600 }, note: `floor ${kb(lh.floor.bytes)} KB; blank ${kb(lh.blank.bytes)} KB` },
        { label: 'bytes over the wire, first load (browser)', value: kb(app.bytes), unit: ' KB', note: `floor ${kb(near.floor.bytes)} KB; blank ${kb(near.blank.bytes)} KB` },
        { label: 'JS heap after the first screen / floor', value: round(app.heapBytes / near.floor.heapBytes, 1), unit: '×', note: `${kb(app.heapBytes)} KB against ${kb(near.floor.heapBytes)} KB; blank ${kb(near.blank.heapBytes)} KB` },
        {
          label: 'files a reload fetches besides index.html and API answers',
          value: reloadOther.length,
          goal: { exactly: 0 },
          note: reloadOther.length ? reloadOther.join(', ') : `fetched: ${app.reloadFetched.map((u) => (u === 'index.html' ? u : new URL(u).pathname)).join(', ')}`,
        },
      ];
    } finally {
      // After a full run the browser is already closed, and after a failure it may be in any
      // state; an error here is swallowed so that the rest still shuts down.
      await browser.close().catch(() => undefined);
      // Closing the proxies destroys their sockets to the servers, whose own close waits for open
      // connections to end.
      await Promise.all(proxies.map((proxy) => proxy.close()));
      await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
      await demo.close();
    }
  },
};
