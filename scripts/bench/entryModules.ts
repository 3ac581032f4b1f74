import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveTraceExport } from './traceExport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map-js') as {
  SourceMapConsumer: { new (map: object): { originalPositionFor(p: { line: number; column: number; bias?: number }): { source: string | null } }; LEAST_UPPER_BOUND: number };
};

// `npx tsx scripts/bench/entryModules.ts [exportDir]`: which modules a cold signed-out visit of the
// news tab runs before its first row, each with the time its own factory took (without the modules
// it required) at 4× CPU and its size, by source file through the export's source maps. Without a
// directory it builds the export first, as startTrace.ts does (bench-results/trace-dist and its maps).
// An export without source maps beside it (a floor's) is counted by module, its files unnamed.
// The sampling profiler cannot say this: Metro's factories run inside one `loadModuleImplementation`.

type Ran = { id: number; selfMs: number; at: number };

const TOP = Number(process.env.TRACE_TOP || 40);
// Each module's time is the median over this many cold visits (ENTRY_VISITS).
const VISITS = Number(process.env.ENTRY_VISITS || 5);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Wraps every factory handed to Metro's `__d` so that its run is timed, its children's time taken off. */
const TIMING_SCRIPT = `(() => {
  const ran = [];
  const open = [];
  let define;
  window.__moduleRuns = ran;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get() {
      return define && function (factory, id, ...rest) {
        return define(function (...args) {
          const start = performance.now();
          open.push(0);
          try { return factory.apply(this, args); } finally {
            const took = performance.now() - start;
            const children = open.pop();
            if (open.length) open[open.length - 1] += took;
            ran.push({ id, selfMs: took - children, at: start });
          }
        }, id, ...rest);
      };
    },
    set(value) { define = value; },
  });
  new MutationObserver((_, o) => {
    if (document.querySelector('[data-testid^="newsId-"]')) { window.firstRowAt = performance.now(); o.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Module id to source file and raw size, from each script of the export and its source map. */
function moduleSources(dir: string, maps: string) {
  const scripts = join(dir, '_expo/static/js/web');
  const sources = new Map<number, { file: string; bytes: number; script: string }>();
  for (const name of readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    const mapFile = join(maps, '_expo/static/js/web', `${name}.map`);
    const map = existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))) : null;
    // A factory may span lines (strings with line breaks): it starts at `__d(` and ends with its id.
    let start: { line: number; bytes: number } | null = null;
    readFileSync(join(scripts, name), 'utf8')
      .split('\n')
      .forEach((text, i) => {
        if (text.startsWith('__d(')) start = { line: i + 1, bytes: 0 };
        if (!start) return;
        start.bytes += text.length + 1;
        const id = text.match(/\},(\d+),(?:\[[\d,]*\]|\{.*\})\);?$/)?.[1];
        if (id === undefined) return;
        const source = map?.originalPositionFor({ line: start.line, column: 30, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source ?? '?';
        sources.set(Number(id), { file: source.replace(/^.*?node_modules\//, '').replace(/^\//, ''), bytes: start.bytes, script: name.split('-')[0] });
        start = null;
      });
  }
  return sources;
}

async function main() {
  const { dir, maps, demo, server } = await serveTraceExport(process.argv[2]);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const visits: { runs: Ran[]; firstRowAt: number }[] = [];
    for (let visit = 0; visit < VISITS; visit++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript(TIMING_SCRIPT);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.TRACE_CPU || 4) });
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      await page.locator('[data-testid^="newsId-"]').first().waitFor({ timeout: 120_000 });
      visits.push(
        await page.evaluate(() => ({
          runs: (window as unknown as { __moduleRuns: Ran[] }).__moduleRuns,
          firstRowAt: (window as unknown as { firstRowAt: number }).firstRowAt,
        })),
      );
      await context.close();
    }
    report(visits, moduleSources(dir, maps));
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    await demo.close();
  }
}

function report(visits: { runs: Ran[]; firstRowAt: number }[], sources: ReturnType<typeof moduleSources>) {
  const firstRowAt = median(visits.map((v) => v.firstRowAt));
  const times = new Map<number, number[]>();
  for (const visit of visits) for (const r of visit.runs.filter((run) => run.at < visit.firstRowAt)) times.set(r.id, [...(times.get(r.id) ?? []), r.selfMs]);
  const rows = [...times].map(([id, ms]) => ({ id, selfMs: median(ms), ...(sources.get(id) ?? { file: `#${id}`, bytes: 0, script: '?' }) }));
  const own = rows.filter((r) => /^(src\/|index\.ts)/.test(r.file));
  const sum = (list: typeof rows, key: 'selfMs' | 'bytes') => list.reduce((s, r) => s + r[key], 0);
  const line = (label: string, list: typeof rows) =>
    `  ${label}: ${list.length} modules, ${(sum(list, 'bytes') / 1024).toFixed(1)} KB raw, ${sum(list, 'selfMs').toFixed(1)} ms`;
  console.log(`\nmodules run before the first news row (median ${firstRowAt.toFixed(0)} ms of ${visits.length} cold visits, ${process.env.TRACE_CPU || 4}× CPU), each one's own factory time, median:`);
  console.log(line('all', rows));
  console.log(line("the app's own", own));
  for (const script of [...new Set(rows.map((r) => r.script))]) console.log(line(`in ${script}`, rows.filter((r) => r.script === script)));
  const byPackage = new Map<string, { ms: number; bytes: number; n: number }>();
  for (const r of rows) {
    const key = /^(src\/|index\.ts)/.test(r.file) ? r.file.split('/').slice(0, 3).join('/') : r.file.match(/^(@[^/]+\/)?[^/]+/)![0];
    const e = byPackage.get(key) ?? { ms: 0, bytes: 0, n: 0 };
    byPackage.set(key, { ms: e.ms + r.selfMs, bytes: e.bytes + r.bytes, n: e.n + 1 });
  }
  console.log('\n  by package or app folder:');
  for (const [k, e] of [...byPackage].sort((a, b) => b[1].ms - a[1].ms).slice(0, TOP))
    console.log(`    ${e.ms.toFixed(1).padStart(6)} ms ${(e.bytes / 1024).toFixed(1).padStart(6)} KB ${String(e.n).padStart(4)}  ${k}`);
  console.log("\n  the app's own files:");
  for (const r of [...own].sort((a, b) => b.selfMs - a.selfMs).slice(0, TOP))
    console.log(`    ${r.selfMs.toFixed(1).padStart(6)} ms ${(r.bytes / 1024).toFixed(1).padStart(6)} KB  ${r.file}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
