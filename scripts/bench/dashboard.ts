/*
 * Runs the measurement under Jest with NODE_ENV set to production and reduces its two medians to
 * one ratio, series time over JSON.parse time. Dividing by work on the same payload makes results
 * from faster and slower machines easier to compare. The raw times go into the note.
 */
import { runInJest } from './runInJest';
import type { Benchmark, Figure } from './types';

type Timing = { payloadBytes: number; parseMs: number; seriesMs: number; runs: number };

const round = (n: number, digits = 2) => Number(n.toFixed(digits));

/** The dashboard's series of one large fund, against reading the same records from JSON. */
export const dashboardBenchmark: Benchmark = {
  name: 'dashboard',
  description: 'parseFundData + parsePieData of a fund with 40 quarters × 2 transaction lists and 200 allocation entries, against JSON.parse',
  async run(): Promise<Figure[]> {
    const t = runInJest<Timing>('scripts/bench/dashboard.measure.ts', { NODE_ENV: 'production' });
    return [
      {
        label: 'parseFundData + parsePieData / JSON.parse',
        value: round(t.seriesMs / t.parseMs),
        unit: '×',
        note: `${round(t.seriesMs, 3)} ms against JSON.parse ${round(t.parseMs, 3)} ms of ${round(t.payloadBytes / 1024, 1)} KiB; median of ${t.runs}`,
      },
    ];
  },
};
