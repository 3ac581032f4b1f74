/*
 * Measures how the demo back end and the app's documents screen cope with the large demo data. The
 * run first times back end starts at both scales, then starts one large server and reads the
 * folders and the whole search from it page by page over HTTP. The answers of one search read go
 * into a temporary fixture file, from which two Jest runs replay them, one for the screen and one
 * for the store. Per-page times and heap sizes are then reduced to medians, tenths and fitted
 * slopes, which become the returned figures. The fixture must be on disk before either Jest run
 * starts and stay there until both are done.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { DocumentsFixture, DocumentsMeasures } from './documentsSearch.measure';
import type { StoreMeasures } from './documentsStore.measure';
import { loopbackClient } from './loopbackClient';
import { runInJest } from './runInJest';
import type { Benchmark, Figure } from './types';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings, type DemoScale } from '../../demo-server/settings';
import { startDemoServer } from '../../demo-server/startDemoServer';

// Every title of the large data holds an "e": the search that lists all 2,000 documents.
const SEARCH = 'e';
/**
 * Counts of timings kept, not of runs made: both loops run from 0 up to and including the count,
 * so 8 starts and 6 reads take place and the first of each is left out of the medians.
 */
const STARTS = 7;
const READS = 5;

/**
 * Going back through Number drops trailing zeros: 1.50 is reported as 1.5.
 */
const round = (n: number, digits = 2) => Number(n.toFixed(digits));
/**
 * Sorts a copy, so the caller's page order survives. An even count gives the upper of the two
 * middle values, not their mean: [1, 2, 3, 4] gives 3. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Least-squares line through (x, y): its slope, and how much of y it explains (R²). */
function fit(ys: number[]): { slope: number; r2: number } {
  // x is the index in ys, so its mean is (n - 1) / 2. For ys = [2, 4, 6]: mx 1, my 4, sxy 4, sxx
  // 2, syy 8, hence slope 2 and R² 16 / 16 = 1. At least two values are needed, as with one sxx is
  // 0 and the slope is NaN.
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  ys.forEach((y, x) => {
    sxy += (x - mx) * (y - my);
    sxx += (x - mx) ** 2;
    syy += (y - my) ** 2;
  });
  const slope = sxy / sxx;
  // A flat series has syy 0, which would make R² 0 / 0; the line fits it exactly, so it counts as
  // 1.
  return { slope, r2: syy === 0 ? 1 : (sxy * sxy) / (sxx * syy) };
}

/** The demo back end's start, to its four listeners, at each scale: the median of several. */
async function startUpMs(scale: DemoScale): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i <= STARTS; i++) {
    const t = performance.now();
    const server = await startDemoServer({ port: 0, quiet: true, settings: { scale } });
    // Taken before the close, so that shutting down is not part of the start's time.
    const ms = performance.now() - t;
    await server.close();
    // The first start also loads the modules: left out.
    if (i > 0) times.push(ms);
  }
  return median(times);
}

/** Every page of a list, following next_page; the answers' text and each page's time. */
async function allPages(call: ReturnType<typeof loopbackClient>['call'], url: (page: number) => string, token: string) {
  const texts: string[] = [];
  const ms: number[] = [];
  // The server decides where the list ends: a null next_page stops the loop. Pages are asked for
  // one after another, so each time is that of a single request with no other page of this list in
  // flight.
  for (let page: number | null = 1; page; ) {
    const answer = await call(url(page), { token });
    if (answer.status !== 200) throw new Error(`${url(page)} answered ${answer.status}`);
    texts.push(answer.text);
    ms.push(answer.ms);
    page = (JSON.parse(answer.text) as { paginator: { next_page: number | null } }).paginator.next_page;
  }
  return { texts, ms };
}

/** The documents screen and a 2,000-row search on the large data, in the back end and in the app. */
export const documentsBenchmark: Benchmark = {
  name: 'documents',
  description: `DEMO_SCALE=large: the back end's start, a search for "${SEARCH}" (every one of the 2,000 documents) read page by page over loopback HTTP and through the documents screen's cached list, time and heap per page`,
  async run(): Promise<Figure[]> {
    // Each of these servers is closed before the next one starts, and all of them before the one
    // that answers the searches.
    const startDefault = await startUpMs('default');
    const startLarge = await startUpMs('large');

    const server = await startDemoServer({ port: 0, quiet: true, settings: { scale: 'large' } });
    const client = loopbackClient('127.0.0.1');
    const dir = mkdtempSync(join(tmpdir(), 'valdora-bench-documents-'));
    try {
      const { accounts } = defaultDemoSettings();
      const signIn = await client.call(`${server.urls.account}/api/v1/auth/authenticate`, {
        body: { platform: 'lp-web', email: accounts.lp.email, password: DEFAULT_DEMO_PASSWORD },
      });
      const token = (JSON.parse(signIn.text) as { data: { token: { access_token: string } } }).data.token.access_token;
      const main = `${server.urls.main}/api/v1/users/me`;
      const folders = await allPages(client.call, (page) => `${main}/folders?page=${page}&load_more=${page > 1}&type=reports`, token);
      const searchUrl = (page: number) => `${main}/documents?page=${page}&load_more=${page > 1}&search=${SEARCH}`;
      const reads = [];
      // Read 0 warms up the server and the connection; its times are dropped below, but its texts
      // still serve as the fixture.
      for (let run = 0; run <= READS; run++) reads.push(await allPages(client.call, searchUrl, token));
      const measured = reads.slice(1);
      // The median is taken page by page across the reads, not over a whole read. If page 3 took
      // 4, 9, 5, 6 and 5 ms, its value is 5, and the one slow answer leaves no trace.
      const serverMs = measured[0].ms.map((_, i) => median(measured.map((r) => r.ms[i])));

      const fixture: DocumentsFixture = { search: SEARCH, searchPages: reads[0].texts, folderPages: folders.texts };
      const fixtureFile = join(dir, 'fixture.json');
      writeFileSync(fixtureFile, JSON.stringify(fixture));
      const app = runInJest<DocumentsMeasures>('scripts/bench/documentsSearch.measure.tsx', { DOCUMENTS_FIXTURE: fixtureFile });
      const store = runInJest<StoreMeasures>('scripts/bench/documentsStore.measure.ts', { NODE_ENV: 'production', DOCUMENTS_FIXTURE: fixtureFile });

      const pages = app.pages;
      // With 40 pages a tenth is 4: the first tenth is pages 2 to 5, the last one pages 37 to 40.
      // Below 10 pages the floor would be 0, so at least one page is taken.
      const tenth = Math.max(1, Math.floor(pages / 10));
      // Page 1 is a first draw (or a first request), not a page taken in at the end: left out.
      const firstTenth = (values: number[]) => median(values.slice(1, tenth + 1));
      const lastTenth = (values: number[]) => median(values.slice(-tenth));
      // These values are running totals by page, not increments: the slope of the fit is therefore
      // bytes per page, and the last entry is what all pages after the first hold.
      const growth = store.heapBytes;
      const heap = fit(growth);
      const half = Math.floor(pages / 2);
      // Each half is fitted with x starting again at 0, which shifts the line but not its slope.
      // Equal slopes give a ratio of 1; a ratio well above 1 means that later pages cost more heap
      // than earlier ones.
      const halves = [fit(growth.slice(0, half)).slope, fit(growth.slice(half)).slope];
      // Page 1 is left out of all three time fits, as one slow first value would tilt the line.
      // Slopes are in ms per page, so the notes multiply them by 1000 to show µs.
      const appTime = fit(app.pageMs.slice(1));
      const storeTime = fit(store.pageMs.slice(1));
      const serverTime = fit(serverMs.slice(1));
      return [
        { label: 'demo back end start, default data', value: round(startDefault, 1), unit: ' ms', note: `median of ${STARTS} starts in one process` },
        { label: 'demo back end start, DEMO_SCALE=large', value: round(startLarge, 1), unit: ' ms', goal: { max: 2000 }, note: `median of ${STARTS}; the PDFs are made when first opened, not at start` },
        { label: `search "${SEARCH}": rows, pages`, value: app.rows, note: `${pages} pages of ${app.rows / pages}` },
        {
          label: 'back end: ms per page of the search, first tenth → last tenth',
          value: round(lastTenth(serverMs), 3),
          unit: ' ms',
          note: `${round(firstTenth(serverMs), 3)} ms → ${round(lastTenth(serverMs), 3)} ms; slope ${round(serverTime.slope * 1000, 2)} µs per page; median of ${READS} reads over loopback HTTP`,
        },
        { label: 'documents screen: first folders drawn', value: round(app.screenMs, 1), unit: ' ms', note: `median of ${app.runs}` },
        {
          label: 'screen: ms per page of results (list asks, store takes it in, list draws), first tenth → last tenth',
          value: round(lastTenth(app.pageMs), 2),
          unit: ' ms',
          note: `${round(firstTenth(app.pageMs), 2)} ms → ${round(lastTenth(app.pageMs), 2)} ms; page 1 (first draw) ${round(app.pageMs[0], 1)} ms; slope ${round(appTime.slope * 1000, 1)} µs per page; medians of ${app.runs} runs, GC before each page, React's development build`,
        },
        {
          label: 'screen: time per page, last tenth / first tenth',
          value: round(lastTenth(app.pageMs) / firstTenth(app.pageMs)),
          unit: '×',
          goal: { max: 3 },
          note: 'a page costs about the same at the end as at the start: the whole read grows linearly with the rows',
        },
        { label: `screen: result rows drawn with all ${app.rows} held`, value: app.mountedRows, note: 'the list draws what its window shows' },
        {
          label: 'store: ms per page of results, first tenth → last tenth',
          value: round(lastTenth(store.pageMs), 3),
          unit: ' ms',
          note: `${round(firstTenth(store.pageMs), 3)} ms → ${round(lastTenth(store.pageMs), 3)} ms; slope ${round(storeTime.slope * 1000, 2)} µs per page; medians of ${store.runs} runs, release build`,
        },
        {
          label: 'store: time per page, last tenth / first tenth',
          value: round(lastTenth(store.pageMs) / firstTenth(store.pageMs)),
          unit: '×',
          goal: { max: 3 },
          note: 'a page appended to a longer list costs a little more (the ids are merged whole): linear in the rows held',
        },
        {
          label: 'store: heap held per page of results',
          value: round(heap.slope / 1024, 1),
          unit: ' KiB',
          note: `${round(growth[pages - 1] / 1024 / 1024, 2)} MiB for ${pages - 1} pages after the first (${Math.round(growth[pages - 1] / (app.rows - app.rows / pages))} bytes a row); linear fit R² ${round(heap.r2, 3)}; medians of ${store.runs} runs, GC before each measure`,
        },
        {
          label: 'store: heap per page, second half / first half',
          value: round(halves[1] / halves[0]),
          unit: '×',
          goal: { max: 1.5 },
          note: `${round(halves[0] / 1024, 1)} KiB then ${round(halves[1] / 1024, 1)} KiB a page: it grows linearly, not faster`,
        },
      ];
    } finally {
      // Runs after a failed request or Jest run as well, so neither the server nor the temporary
      // directory outlives the benchmark.
      client.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
