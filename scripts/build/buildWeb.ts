import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { buildGlyphSubset } from './buildGlyphSubset';
import { buildServiceWorker } from './buildServiceWorker';
import { firstRequestAddresses, scriptHashSource, START_REQUEST_HEADERS, startRequestAddresses, startRequestsScript, withStartRequests } from './startRequests';
import { PDF_WORKER_SOURCE, pdfWorkerPath } from '../../src/platform/pdf/pdfWorkerPath';
import { API_PREFIXES } from '../../web-server/apiForwarder';
import { contentSecurityPolicy } from '../../web-server/serveStatic';
import { WEB_SETTINGS_FILE, type WebSettings } from '../../web-server/webSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HOST_KEYS, SECRET_BEARING_KEYS, DEMO_VALUED_KEYS, demoDefaults, readBuildSettings } = require('../../config/buildSettings') as {
  HOST_KEYS: string[];
  SECRET_BEARING_KEYS: string[];
  DEMO_VALUED_KEYS: string[];
  demoDefaults: (env: NodeJS.ProcessEnv) => Record<string, string>;
  readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string>;
};

const ROOT = resolve(__dirname, '../..');

/**
 * Libraries of screens that load on demand. Each is hundreds of kilobytes; one import from a module
 * the entry loads eagerly would put it in front of every first screen.
 */
export const HEAVY_LIBRARIES = [
  'pdfjs-dist',
  'react-native-calendars',
  'd3-shape',
  'react-native-svg',
  'expo-video',
  'expo-audio',
  'react-native-youtube-iframe',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  // The markdown parser loads when a markdown text is first drawn.
  'markdown-it',
];

/**
 * Our own code of later screens that stays out of the entry: their domains' slices join the store
 * with the screens' code. (The documents', photos' and medias' slices are shared by several lazy
 * chunks, so they sit in the common chunk the page loads, and are not listed.)
 */
export const LATER_SCREEN_SOURCES = [
  'src/modules/appointments/',
  'src/modules/dashboard/',
  'src/modules/onePagers/',
  'src/modules/portfolios/portfolioReducers.ts',
  'src/modules/portfolios/portfoliosSlice.ts',
  'src/modules/portfolios/portfoliosListSlice.ts',
  'src/modules/portfolios/startupsSlice.ts',
  'src/modules/portfolios/startupsListSlice.ts',
];

/**
 * Code the first screen's chunks may share but the entry must not carry, as paths inside
 * node_modules: the virtualised lists, which react-native-web's `Animated` would bring along with
 * the header's and the tab bar's animations (metro.config.js defers them).
 */
export const NOT_IN_ENTRY = ['react-native-web/dist/vendor/react-native/VirtualizedList/'];

/**
 * Expo's tree shaking drops the unused exports of the libraries (about 40 KB gzip of the entry);
 * set either to 0 to build without it.
 */
export const EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Entry budget, gzip, of the scripts index.html loads before the first screen draws. */
export const ENTRY_BUDGET_BYTES = 300 * 1024;

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|ttf|otf|ico|wasm|txt|map)$/;

/** The scripts that index.html runs itself, before the page's first paint. */
export function entryScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => join(outDir, m[1]));
}

/** The code that the lazy chunks share, which the page runs before the first of them (see below). */
export function sharedChunkScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const links = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((tag) => /\sdata-shared-chunk\b/.test(tag));
  return links.flatMap((tag) => tag.match(/\shref="\/?([^"]+)"/)?.slice(1, 2) ?? []).map((path) => join(outDir, path));
}

/** Everything of the export's code that a first screen runs: the entry, then the shared chunk. */
export const firstScreenScripts = (outDir: string) => [...entryScripts(outDir), ...sharedChunkScripts(outDir)];

/**
 * The bundler gathers every module that two lazy chunks share into one `__common` chunk and has the
 * page run it before the entry, although the entry needs none of it. Here the page only fetches it,
 * at low priority, and `src/platform/sharedChunks.web.ts` runs it before the first lazy chunk: the
 * page paints and sends its first requests sooner.
 */
export function deferSharedChunks(html: string): string {
  const shared = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g)];
  if (shared.length === 0) return html;
  const links = shared.map((m) => `<link rel="preload" as="script" fetchpriority="low" href="${m[1]}" data-shared-chunk />`).join('');
  return shared.reduce((page, m) => page.replace(m[0], ''), html).replace('</head>', `${links}</head>`);
}

/** Which of `libraries` a source map's sources come from (by their node_modules folder). */
export function librariesInSources(sources: string[], libraries: string[] = HEAVY_LIBRARIES): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    const normalised = source.replace(/\\/g, '/');
    for (const lib of libraries) if (normalised.includes(`/node_modules/${lib}/`)) found.add(lib);
  }
  return [...found].sort();
}

/** Which of `prefixes` (paths from the project's root) a source map's sources start with. */
export function ownSourcesIn(sources: string[], prefixes: string[] = LATER_SCREEN_SOURCES): string[] {
  const names = sources.map((source) => source.replace(/\\/g, '/').replace(/^\/+/, ''));
  return prefixes.filter((prefix) => names.some((name) => name.startsWith(prefix)));
}

/**
 * The build settings as the bundle carries them: expo-constants inlines the app config as JSON
 * (escaped inside a string literal), so each key is read back from the text of the bundle.
 */
export function settingsInBundle(code: string, keys: string[]): Record<string, string[]> {
  const text = code.replace(/\\"/g, '"');
  const found: Record<string, string[]> = {};
  for (const key of keys) {
    found[key] = [...text.matchAll(new RegExp(`"${key}":"([^"]*)"`, 'g'))].map((m) => m[1]);
  }
  return found;
}

/** What is wrong with the bundle's settings, against those the build was given; empty when nothing. */
export function settingsProblems(code: string, expected: Record<string, string>, keys: string[]): string[] {
  const inBundle = settingsInBundle(code, keys);
  const problems: string[] = [];
  for (const key of keys) {
    const values = inBundle[key];
    if (values.length === 0) problems.push(`${key} is missing from the bundle (expected ${expected[key]})`);
    else if (values.some((v) => v !== expected[key])) {
      problems.push(`${key} is ${[...new Set(values)].join(', ')} in the bundle, but the build was given ${expected[key]}`);
    }
  }
  return problems;
}

/**
 * Which demo values the code holds, each named by the setting it is the default of, and whether it
 * holds a loopback address at all: none may be in a production bundle, as a value or a fallback.
 */
export function demoValuesIn(code: string, env: NodeJS.ProcessEnv): string[] {
  const defaults = demoDefaults(env);
  // Each as a whole text in the code (the inlined config escapes its quotes), not a part of another.
  const text = code.replace(/\\"/g, '"');
  const holds = (value: string) => text.includes(`"${value}"`) || text.includes(`'${value}'`) || text.includes(`\`${value}\``);
  const found = [...HOST_KEYS, ...SECRET_BEARING_KEYS, ...DEMO_VALUED_KEYS].filter((key) => defaults[key] && holds(defaults[key]));
  if (/https?:\/\/(?:127\.\d+\.\d+\.\d+|\[::1\])[:/]/.test(code)) found.push('a loopback address');
  return found.map((what) => (what.includes(' ') ? `the bundle holds ${what}` : `the bundle holds the demo value of ${what}`));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes a brotli and a gzip copy beside every compressible file where compression pays. */
export function precompress(outDir: string): void {
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < 256) continue;
    const br = brotliCompressSync(body, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
  }
}

/** Lazy screens that a first visit draws at once (signed out, the app opens on the news tab). */
export const FIRST_SCREEN_CHUNKS = ['NewsScreen'];

/**
 * The page's start hints: a connection opened early to each API origin that is not the page's own
 * (the first requests go there as soon as the entry runs), and the first screen's chunk fetched
 * beside the entry instead of after it, at low priority: at the default high it competes with the
 * entry's own scripts for the link and puts off the page's first paint.
 */
export function withStartHints(html: string, apiOrigins: string[], chunkPaths: string[]): string {
  const links = [
    ...[...new Set(apiOrigins)].map((origin) => `<link rel="preconnect" href="${origin}" crossorigin />`),
    ...chunkPaths.map((path) => `<link rel="preload" as="script" fetchpriority="low" href="/${path}" />`),
  ];
  return links.length ? html.replace('</head>', `${links.join('')}</head>`) : html;
}

function addStartHints(outDir: string, hosts: Record<string, string>): void {
  const origins = HOST_KEYS.filter((key) => !hosts[key].startsWith('/')).map((key) => new URL(hosts[key]).origin);
  const jsDir = join(outDir, '_expo/static/js/web');
  const chunks = existsSync(jsDir)
    ? readdirSync(jsDir)
        .filter((name) => name.endsWith('.js') && FIRST_SCREEN_CHUNKS.some((screen) => name.startsWith(`${screen}-`)))
        .map((name) => `_expo/static/js/web/${name}`)
    : [];
  const page = join(outDir, 'index.html');
  writeFileSync(page, withStartHints(readFileSync(page, 'utf8'), origins, chunks));
}

/**
 * Copies PDF.js's worker into the export where the app starts it from (named after the version
 * the app's PDF.js reports, so the two always match); returns its path inside the export.
 */
export function shipPdfWorker(outDir: string): string {
  const pkg = JSON.parse(readFileSync(require.resolve('pdfjs-dist/package.json', { paths: [ROOT] }), 'utf8')) as { version: string };
  const target = join(outDir, pdfWorkerPath(pkg.version));
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(require.resolve(PDF_WORKER_SOURCE, { paths: [ROOT] }), target);
  return relative(outDir, target);
}

/**
 * The environment of a web build whose APIs are on the page's own origin: each host becomes its
 * forwarded prefix. Phones keep the hosts themselves.
 */
export function sameOriginEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, ...API_PREFIXES };
}

/** What the server needs of this build: the addresses it calls, the hosts behind them, its policy. */
export function webSettingsOf(env: NodeJS.ProcessEnv, forwardApis: boolean, inlineScripts: string[] = []): WebSettings {
  const upstream = readBuildSettings(env);
  const called = readBuildSettings(forwardApis ? sameOriginEnv(env) : env);
  const pick = (settings: Record<string, string>) => Object.fromEntries(HOST_KEYS.map((key) => [key, settings[key]]));
  // The hosts' own origins stay allowed: the APIs answer with links to their files there.
  return { hosts: pick(called), upstreams: pick(upstream), contentSecurityPolicy: contentSecurityPolicy(upstream, inlineScripts) };
}

export type BuildOptions = {
  /** The bundle calls the APIs on the page's own origin, under the prefixes the server forwards. */
  forwardApis?: boolean;
  /** Keeps the source maps in this folder (by their path in the export) instead of dropping them. */
  sourceMapsTo?: string;
};

export type BuildReport = {
  entryGzipBytes: number;
  entryFiles: string[];
  /** The shared chunk's gzip size: fetched beside the entry, run before the first lazy chunk. */
  sharedGzipBytes: number;
  heavyInEntry: string[];
  laterScreensInEntry: string[];
  /** Of `NOT_IN_ENTRY`, what the entry itself carries. */
  deferredInEntry: string[];
  settingsProblems: string[];
  /** In a production build, the demo values any of its scripts holds. */
  demoValues: string[];
};

/**
 * Reads the export: its entry's gzip size, the heavy libraries and later screens' modules in what a
 * first screen runs (the entry and the shared chunk), and the settings it carries.
 */
export function inspectExport(outDir: string, env: NodeJS.ProcessEnv): BuildReport {
  const scripts = entryScripts(outDir);
  const shared = sharedChunkScripts(outDir);
  const sources: string[] = [];
  const entrySources: string[] = [];
  let code = '';
  let entryGzipBytes = 0;
  let sharedGzipBytes = 0;
  for (const script of [...scripts, ...shared]) {
    const body = readFileSync(script);
    code += body.toString('utf8');
    const gzipBytes = gzipSync(body, { level: 9 }).length;
    if (scripts.includes(script)) entryGzipBytes += gzipBytes;
    else sharedGzipBytes += gzipBytes;
    if (!existsSync(`${script}.map`)) continue;
    const mapped = JSON.parse(readFileSync(`${script}.map`, 'utf8')).sources as string[];
    sources.push(...mapped);
    if (scripts.includes(script)) entrySources.push(...mapped);
  }
  if (sources.length === 0) throw new Error('the entry scripts have no source maps to read their modules from');
  const expected = readBuildSettings(env);
  const production = env.IS_PRODUCTION === 'true';
  const everyScript = production
    ? filesUnder(outDir)
        .filter((file) => /\.m?js$/.test(file))
        .map((file) => readFileSync(file, 'utf8'))
        .join('\n')
    : '';
  return {
    entryGzipBytes,
    entryFiles: scripts.map((s) => relative(outDir, s)),
    sharedGzipBytes,
    heavyInEntry: librariesInSources(sources),
    laterScreensInEntry: ownSourcesIn(sources),
    deferredInEntry: NOT_IN_ENTRY.filter((path) => entrySources.some((source) => source.replace(/\\/g, '/').includes(`/node_modules/${path}`))),
    settingsProblems: settingsProblems(code, expected, [...HOST_KEYS, 'IS_PRODUCTION']),
    demoValues: production ? demoValuesIn(everyScript, env) : [],
  };
}

/**
 * Where a build is made before it takes the place of its folder: beside it, so that moving it in is
 * one rename. Until every check has passed, the folder holds the last fit build, or nothing.
 */
export const stagingFolder = (target: string) => `${target}.building`;

/**
 * `npm run build:web`: cuts the glyph fonts down to the glyphs the code names, exports the web
 * build with the environment's settings, then fails when the bundle carries other settings or when
 * a library of a later screen reached the entry; then writes the compressed copies the static
 * server sends. Source maps are read for the check and not shipped. The export is made aside and
 * moves into `outDir` only once finished: a refused or broken build leaves nothing there to serve.
 */
export async function buildWeb(outDir = 'dist', env: NodeJS.ProcessEnv = process.env, options: BuildOptions = {}): Promise<BuildReport> {
  const target = resolve(ROOT, outDir);
  const staging = stagingFolder(target);
  rmSync(staging, { recursive: true, force: true });
  try {
    const report = await exportInto(staging, outDir, env, options);
    rmSync(target, { recursive: true, force: true });
    renameSync(staging, target);
    return report;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** Exports, checks and finishes the web build in `out`; throws, naming `outDir`, when it is unfit. */
async function exportInto(out: string, outDir: string, env: NodeJS.ProcessEnv, options: BuildOptions): Promise<BuildReport> {
  const hosts = webSettingsOf(env, options.forwardApis ?? false).hosts;
  const startRequests = startRequestsScript(startRequestAddresses(hosts), START_REQUEST_HEADERS, firstRequestAddresses(hosts));
  const web = webSettingsOf(env, options.forwardApis ?? false, [scriptHashSource(startRequests)]);
  const bundleEnv = options.forwardApis ? sameOriginEnv(env) : env;
  const changed = await buildGlyphSubset();
  if (changed.length) console.log(`Glyph subset brought up to date: ${changed.join(', ')}`);
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps'], {
    cwd: ROOT,
    env: { ...EXPORT_ENV, ...bundleEnv },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export failed (exit ${run.status ?? run.signal})`);
  const page = join(out, 'index.html');
  writeFileSync(page, deferSharedChunks(readFileSync(page, 'utf8')));
  const report = inspectExport(out, bundleEnv);
  for (const file of filesUnder(out)) {
    if (!file.endsWith('.map')) continue;
    if (options.sourceMapsTo) {
      const kept = join(resolve(ROOT, options.sourceMapsTo), relative(out, file));
      mkdirSync(dirname(kept), { recursive: true });
      renameSync(file, kept);
    } else rmSync(file);
  }
  const problems = [
    ...report.settingsProblems,
    ...report.demoValues,
    ...[...report.heavyInEntry, ...report.laterScreensInEntry].map((lib) => `${lib} is in the entry chunk or the one the lazy chunks share: import it only from a lazily loaded screen`),
    ...report.deferredInEntry.map((path) => `${path} is in the entry chunk: it loads with the first screen that draws it (see metro.config.js)`),
  ];
  if (problems.length > 0) throw new Error(`The web build in ${outDir} is not fit to serve:\n  - ${problems.join('\n  - ')}`);
  addStartHints(out, web.hosts);
  writeFileSync(page, withStartRequests(readFileSync(page, 'utf8'), startRequests));
  writeFileSync(join(out, WEB_SETTINGS_FILE), `${JSON.stringify(web, null, 2)}\n`);
  shipPdfWorker(out);
  await buildServiceWorker(out, firstScreenScripts(out));
  precompress(out);
  return report;
}

/** Builds, prints what the check found, and ends the process loudly when the build is unfit. */
export async function buildWebOrExit(outDir: string, env: NodeJS.ProcessEnv, options: BuildOptions = {}): Promise<BuildReport> {
  try {
    const report = await buildWeb(outDir, env, options);
    const kb = (report.entryGzipBytes / 1024).toFixed(1);
    const shared = (report.sharedGzipBytes / 1024).toFixed(1);
    console.log(`Web build checked: settings as given, no on-demand library in the entry; entry ${kb} KB gzip (and ${shared} KB shared by the lazy chunks).`);
    // The budget is held by the benchmark; here it is a warning so that a build still serves.
    if (report.entryGzipBytes > ENTRY_BUDGET_BYTES) console.warn(`! the entry chunk is over its ${ENTRY_BUDGET_BYTES / 1024} KB gzip budget`);
    return report;
  } catch (err) {
    console.error(`\n✗ ${(err as Error).message}\n`);
    process.exit(1);
  }
}

// A build for a server that forwards the APIs on the page's origin: WEB_API_FORWARDING=1.
if (require.main === module) void buildWebOrExit(process.argv[2] || 'dist', process.env, { forwardApis: process.env.WEB_API_FORWARDING === '1' });
