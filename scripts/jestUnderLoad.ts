import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm run test:load [-- --runs N --factor F --workers W]`: the whole Jest suite N times in a row
// (default 3) while F busy loops per core (default 2) keep the machine loaded, to show that no test
// leans on a quick machine. The load ends with the last run, and in any case after its time bound.

type Options = { runs: number; factor: number; workers: number; boundMinutes: number };

function options(argv: string[]): Options {
  const value = (name: string, fallback: number) => {
    const at = argv.indexOf(`--${name}`);
    const parsed = at >= 0 ? Number(argv[at + 1]) : fallback;
    if (!Number.isFinite(parsed) || parsed <= 0) throw new Error(`--${name} takes a positive number`);
    return parsed;
  };
  return { runs: value('runs', 3), factor: value('factor', 2), workers: value('workers', 4), boundMinutes: value('bound-minutes', 30) };
}

/** Busy loops, each ending by itself at the bound even if this process dies. */
function startLoad(count: number, boundMs: number): ChildProcess[] {
  const loop = `const end = Date.now() + ${boundMs}; let x = 0; while (Date.now() < end) x = (x + 1) % 1e9;`;
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', loop], { stdio: 'ignore' }));
}

type RunResult = { passed: number; failed: number; failedSuites: number; seconds: number; failures: string[] };

function runJest(workers: number, outFile: string): RunResult {
  const started = Date.now();
  // Jest's own output is left out: the report names what failed.
  spawnSync('npx', ['jest', `--maxWorkers=${workers}`, '--silent', '--json', `--outputFile=${outFile}`], { stdio: 'ignore' });
  const seconds = Math.round((Date.now() - started) / 1000);
  try {
    const report = JSON.parse(readFileSync(outFile, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
      testResults: { name: string; message: string; assertionResults: { fullName: string; status: string }[] }[];
    };
    const failures = report.testResults.flatMap((suite) => {
      const tests = suite.assertionResults.filter((t) => t.status === 'failed').map((t) => `${suite.name}: ${t.fullName}`);
      return tests.length || !suite.message ? tests : [`${suite.name}: ${suite.message.split('\n')[0]}`];
    });
    return { passed: report.numPassedTests, failed: report.numFailedTests, failedSuites: report.numRuntimeErrorTestSuites, seconds, failures };
  } catch {
    return { passed: 0, failed: 0, failedSuites: 1, seconds, failures: ['jest wrote no report'] };
  }
}

function main() {
  const opts = options(process.argv.slice(2));
  const cores = availableParallelism();
  const loops = Math.round(cores * opts.factor);
  const dir = mkdtempSync(join(tmpdir(), 'valdora-load-'));
  console.log(`${cores} cores: ${loops} busy loops beside ${opts.runs} runs of the whole suite (--maxWorkers=${opts.workers}), load bound ${opts.boundMinutes} min`);
  const load = startLoad(loops, opts.boundMinutes * 60_000);
  const stop = () => load.forEach((child) => child.kill());
  process.on('SIGINT', () => {
    stop();
    process.exit(130);
  });
  let bad = 0;
  try {
    for (let run = 1; run <= opts.runs; run++) {
      const result = runJest(opts.workers, join(dir, `run-${run}.json`));
      const load1 = loadavg()[0].toFixed(1);
      console.log(`run ${run}: ${result.passed} passed, ${result.failed} failed, ${result.failedSuites} suites failed to run; ${result.seconds} s; load average ${load1}`);
      for (const failure of result.failures) console.log(`  ✗ ${failure}`);
      if (result.failed + result.failedSuites > 0) bad++;
    }
  } finally {
    stop();
    rmSync(dir, { recursive: true, force: true });
  }
  process.exit(bad ? 1 : 0);
}

main();
