/*
 * Runs the chosen benchmarks one after another, so that they do not compete for the machine, and
 * prints a line for each figure. A missed goal is only counted as it is found, so every chosen
 * benchmark still runs before `--strict` sets the exit code. An error thrown by a benchmark ends
 * the run at once with code 1, strict or not.
 */
import { BENCHMARKS } from './bench/benchmarks';
import { meetsGoal, type Figure } from './bench/types';

// `npm run bench [name ...] [--strict]`: runs the benchmarks (all, or those named), prints their
// figures against their goals; with --strict a missed goal fails the run.
function describeGoal(figure: Figure): string {
  if (!figure.goal) return '';
  const unit = figure.unit ?? '';
  if ('max' in figure.goal) return `goal ≤ ${figure.goal.max}${unit}`;
  if ('min' in figure.goal) return `goal ≥ ${figure.goal.min}${unit}`;
  return `goal = ${figure.goal.exactly}${unit}`;
}

async function main() {
  const args = process.argv.slice(2);
  const strict = args.includes('--strict');
  const names = args.filter((a) => !a.startsWith('--'));
  // Keeps the order of BENCHMARKS, not of the arguments. An unknown name beside a known one is
  // passed over; the error below needs all of them to miss.
  const chosen = names.length ? BENCHMARKS.filter((b) => names.includes(b.name)) : BENCHMARKS;
  if (chosen.length === 0) throw new Error(`no benchmark named ${names.join(', ')}; known: ${BENCHMARKS.map((b) => b.name).join(', ')}`);

  let missed = 0;
  for (const bench of chosen) {
    console.log(`\n${bench.name}: ${bench.description}`);
    const figures = await bench.run();
    for (const figure of figures) {
      const ok = meetsGoal(figure);
      // `undefined` gets a blank mark and is not counted as a miss.
      if (ok === false) missed++;
      const mark = ok === undefined ? ' ' : ok ? '✓' : '✗';
      const value = `${figure.value}${figure.unit ?? ''}`;
      const extra = [describeGoal(figure), figure.note].filter(Boolean).join('; ');
      console.log(`  ${mark} ${figure.label}: ${value}${extra ? `  (${extra})` : ''}`);
    }
  }
  console.log(missed ? `\n${missed} goal(s) missed.` : '\nAll goals met.');
  if (strict && missed) process.exit(1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
