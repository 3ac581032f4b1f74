/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { entryScripts, settingsInBundle } from './buildWeb';

// Two real exports, one after the other, through the same Metro cache: the second must carry its
// own hosts, not the first one's (the cache holds the inlined app config).
const HOST_KEYS = ['API_HOST', 'VALDORA_AUTH_API_HOST', 'GENERAL_API_HOST', 'ES_API_HOST'];

function envWith(hosts: string[]): NodeJS.ProcessEnv {
  // Without Jest's NODE_ENV "test", which would reach the bundler.
  const env: Record<string, string | undefined> = { ...process.env };
  delete env.NODE_ENV;
  HOST_KEYS.forEach((key, i) => (env[key] = hosts[i]));
  return env as NodeJS.ProcessEnv;
}

/** `npm run build:web` into `outDir`, as a developer or `npm start` runs it. */
function buildWeb(outDir: string, env: NodeJS.ProcessEnv) {
  const run = spawnSync('npx', ['tsx', 'scripts/buildWeb.ts', outDir], { cwd: resolve(__dirname, '..'), env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`build:web failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  return run.stdout;
}

const hostsIn = (outDir: string) => {
  const code = entryScripts(outDir).map((file) => readFileSync(file, 'utf8')).join('\n');
  const found = settingsInBundle(code, HOST_KEYS);
  return HOST_KEYS.map((key) => [...new Set(found[key])].join(' | '));
};

test('two builds with other hosts each ship their own', () => {
  const dirs = [mkdtempSync(join(tmpdir(), 'valdora-build-a-')), mkdtempSync(join(tmpdir(), 'valdora-build-b-'))];
  const first = ['http://127.0.0.1:4999', 'http://127.0.0.1:4998', 'http://127.0.0.1:4997', 'http://127.0.0.1:4996'];
  const second = ['https://api.valdora.example', 'https://auth.valdora.example', 'https://general.valdora.example', 'https://search.valdora.example'];
  try {
    expect(buildWeb(dirs[0], envWith(first))).toContain('settings as given');
    // A production build brings its own values for the secret-bearing settings too.
    const secrets = { GENERAL_API_INTERNAL_TOKEN: 'test-internal', RELATION_GRAPH_TOKEN: 'test-graph', VIDEO_SERVICE_KEY: 'test-video' };
    buildWeb(dirs[1], { ...envWith(second), ...secrets, IS_PRODUCTION: 'true' });
    expect(hostsIn(dirs[0])).toEqual(first);
    expect(hostsIn(dirs[1])).toEqual(second);
    expect(readFileSync(entryScripts(dirs[1])[0], 'utf8')).not.toContain('127.0.0.1:499');
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
