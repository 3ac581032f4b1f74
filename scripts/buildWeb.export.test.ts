/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { entryScripts, settingsInBundle } from './buildWeb';

const ROOT = resolve(__dirname, '..');
const HOST_KEYS = ['API_HOST', 'VALDORA_AUTH_API_HOST', 'GENERAL_API_HOST', 'ES_API_HOST'];
const STORE_HOSTS = ['https://api.valdora.example', 'https://auth.valdora.example', 'https://general.valdora.example', 'https://search.valdora.example'];

/** The environment a developer's shell gives: none of the build settings, and no Jest NODE_ENV. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env };
  delete env.NODE_ENV;
  for (const key of [...HOST_KEYS, 'IS_PRODUCTION', 'DEMO_PORT', 'SENTRY_DSN', 'RELATION_GRAPH_URL']) delete env[key];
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

/** `npm run build:web` into `outDir`, as a developer or `npm start` runs it. */
function buildWeb(outDir: string, env: NodeJS.ProcessEnv) {
  const run = spawnSync('npx', ['tsx', 'scripts/buildWeb.ts', outDir], { cwd: ROOT, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`build:web failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  return run.stdout;
}

test('a production export ships the hosts it was given, and says so', () => {
  const dir = mkdtempSync(join(tmpdir(), 'valdora-build-'));
  try {
    const settings = Object.fromEntries(HOST_KEYS.map((key, i) => [key, STORE_HOSTS[i]]));
    // A production build brings its own values for the secret-bearing settings too.
    const secrets = { GENERAL_API_INTERNAL_TOKEN: 'test-internal', RELATION_GRAPH_TOKEN: 'test-graph', VIDEO_SERVICE_KEY: 'test-video' };
    expect(buildWeb(dir, cleanEnv({ ...settings, ...secrets, IS_PRODUCTION: 'true' }))).toContain('settings as given');
    const code = entryScripts(dir).map((file) => readFileSync(file, 'utf8')).join('\n');
    const found = settingsInBundle(code, HOST_KEYS);
    expect(HOST_KEYS.map((key) => [...new Set(found[key])].join(' | '))).toEqual(STORE_HOSTS);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
