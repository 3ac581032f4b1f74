/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { entryScripts, settingsInBundle } from './buildWeb';

const ROOT = resolve(__dirname, '../..');
const HOST_KEYS = ['API_HOST', 'VALDORA_AUTH_API_HOST', 'GENERAL_API_HOST', 'ES_API_HOST'];
const STORE_HOSTS = ['https://api.valdora.example', 'https://auth.valdora.example', 'https://general.valdora.example', 'https://search.valdora.example'];

// What a production build brings beside its hosts: its own value for every setting whose default is a demo's.
const PRODUCTION_OWN = {
  GENERAL_API_INTERNAL_TOKEN: 'test-internal',
  RELATION_GRAPH_TOKEN: 'test-graph',
  VIDEO_SERVICE_KEY: 'test-video',
  GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  GOOGLE_ANDROID_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  APP_STORE_URL: 'https://apps.apple.com/app/id1234567890',
  FIRM_LEGAL_NAME: 'Valdora Capital GmbH',
  FIRM_EMAIL_DOMAIN: 'valdora.com',
  FIRM_IR_EMAIL: 'ir@valdora.com',
  STORE_REVIEW_EMAIL: 'appreview@valdora.com',
  CATE_BOOK_MEETING_ID: '0b6a3c1e-2f4d-4a8b-9c7e-1d2f3a4b5c6d',
  RELATION_GRAPH_URL: 'https://graph.valdora.com',
};

// The demo values as this repository publishes them (README, config/buildSettings.js).
const DEMO_VALUES = [
  'demo-general-internal-token',
  'DemoRelationGraphToken0123456789abcd',
  'DemoVideoServiceKey_0123456789abcdefghi',
  'demo-ios-client.apps.googleusercontent.com',
  'demo-android-web-client.apps.googleusercontent.com',
  'id6400000000',
  'Valdora Capital Partners LLC',
  'ir@valdora.example',
  'review@valdora.example',
  '6f1c2a9e-3b7d-4e52-9a18-0c4d7e2f5b61',
  'http://127.0.0.1',
];

/** The environment a developer's shell gives: none of the build settings, and no Jest NODE_ENV. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env };
  delete env.NODE_ENV;
  for (const key of [...HOST_KEYS, 'IS_PRODUCTION', 'DEMO_PORT', 'SENTRY_DSN', ...Object.keys(PRODUCTION_OWN)]) delete env[key];
  return { ...env, ...settings } as NodeJS.ProcessEnv;
}

// Metro's transform cache holds the app config that expo-constants inlines. Two builds through the
// same cache ship their own settings only when the settings are part of Metro's cache key; the
// same settings must give the same key, or every build would start cold.
describe('Metro cache key', () => {
  const cacheKey = (settings: Record<string, string>) =>
    execFileSync(process.execPath, ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"], {
      cwd: ROOT,
      env: cleanEnv(settings),
      encoding: 'utf8',
    });

  let plain: string;
  beforeAll(() => {
    plain = cacheKey({});
  });

  it('stays the same for the same settings', () => {
    expect(cacheKey({})).toBe(plain);
    expect(cacheKey({ API_HOST: 'http://127.0.0.1:4001' })).toBe(plain);
  });

  it.each([
    ['API_HOST', { API_HOST: STORE_HOSTS[0] }],
    ['ES_API_HOST', { ES_API_HOST: STORE_HOSTS[3] }],
    ['IS_PRODUCTION', { IS_PRODUCTION: 'true' }],
    ['SENTRY_DSN', { SENTRY_DSN: 'https://key@sentry.valdora.example/1' }],
    ['RELATION_GRAPH_URL', { RELATION_GRAPH_URL: 'https://graph.valdora.example' }],
    ['DEMO_PORT, which moves the default hosts', { DEMO_PORT: '4260' }],
  ])('changes with %s', (_key, settings) => {
    expect(cacheKey(settings)).not.toBe(plain);
  });
});

/** The export's own scripts, every chunk (PDF.js's worker is a copy of the library's). */
const scriptsUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.m?js$/.test(name) && !name.includes('pdf.worker'))
    .map((name) => join(dir, name));

/** `npm run build:web` into `outDir`, as a developer or `npm start` runs it. */
function buildWeb(outDir: string, env: NodeJS.ProcessEnv) {
  const run = spawnSync('npx', ['tsx', 'scripts/build/buildWeb.ts', outDir], { cwd: ROOT, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`build:web failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  return run.stdout;
}

test('a production export ships the hosts it was given and no demo value, in any of its scripts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'valdora-build-'));
  try {
    const settings = Object.fromEntries(HOST_KEYS.map((key, i) => [key, STORE_HOSTS[i]]));
    expect(buildWeb(dir, cleanEnv({ ...settings, ...PRODUCTION_OWN, IS_PRODUCTION: 'true' }))).toContain('settings as given');
    const code = entryScripts(dir).map((file) => readFileSync(file, 'utf8')).join('\n');
    const found = settingsInBundle(code, HOST_KEYS);
    expect(HOST_KEYS.map((key) => [...new Set(found[key])].join(' | '))).toEqual(STORE_HOSTS);
    const own = settingsInBundle(code, Object.keys(PRODUCTION_OWN));
    expect(Object.fromEntries(Object.keys(PRODUCTION_OWN).map((key) => [key, [...new Set(own[key])].join(' | ')]))).toEqual(PRODUCTION_OWN);
    const scripts = scriptsUnder(dir)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    expect(DEMO_VALUES.filter((value) => scripts.includes(value))).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
