import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

/**
 * Runs a measurement module (`*.measure.ts(x)`) under Jest with the app's React Native preset
 * and setup, since rendering the app's screens needs the toolkit's mocks, and gives back the
 * JSON it wrote to `BENCH_OUT`. The module name stays outside the test projects' `testMatch`,
 * so `npm test` never runs it.
 */
export function runInJest<T>(measureFile: string, env: Record<string, string> = {}): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { projects } = require(join(ROOT, 'jest.config.js')) as { projects: Record<string, unknown>[] };
  const unit = projects.find((p) => p.displayName === 'unit');
  if (!unit) throw new Error('jest.config.js has no "unit" project');
  const config = {
    ...unit,
    rootDir: ROOT,
    displayName: 'bench',
    testMatch: ['<rootDir>/scripts/bench/**/*.measure.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const dir = mkdtempSync(join(tmpdir(), 'valdora-bench-'));
  const out = join(dir, 'result.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--config', JSON.stringify(config), '--runInBand', '--runTestsByPath', measureFile, '--testTimeout', '300000', '--silent'],
      {
        cwd: ROOT,
        // --expose-gc: measurements force a collection before each timed step.
        env: { ...process.env, ...env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim(), BENCH_OUT: out },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`${measureFile} failed under Jest (exit ${run.status})`);
    }
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
