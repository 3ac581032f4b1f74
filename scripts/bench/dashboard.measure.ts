// Measured under Jest by `npm run bench` (see runInJest.ts); never part of `npm test`.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import type { DashboardRecord } from '@/api/services/DashboardService';
import { parseFundData } from '@/modules/dashboard/parseFundData';
import { parsePieData } from '@/modules/dashboard/parsePieData';

/**
 * 20 warm-up runs give the engine time to optimise the parsers; they are executed and checked like
 * the others but left out of the medians.
 */
const QUARTERS = 40;
const ALLOCATIONS = 200;
const WARM_UP = 20;
const RUNS = 101;
const INSTRUMENTS = ['equity', 'convertible_note', 'convertible_loan', 'safe', 'kiss'];

/**
 * Sorts a copy, because `sort` works in place. For 101 values this takes index 50, the true
 * middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One fund: 40 quarters of capital calls and of distributions, 200 allocation entries over the three pies. */
function bigFund(): DashboardRecord {
  // Four quarters to a year: k = 0 gives 2016 Q1 and k = 39 gives 2025 Q4, with no quarter
  // repeated.
  const quarters = Array.from({ length: QUARTERS }, (_, k) => ({ tr_year: 2016 + Math.floor(k / 4), tr_quarter: (k % 4) + 1 }));
  // 200 / 3 rounds down to 66 for countries and for industries; instrument types take the other
  // 68, so the total stays 200.
  const third = Math.floor(ALLOCATIONS / 3);
  return {
    fund_type: {
      id: 1,
      name: 'Valdora Fund I',
      amount: 85_000_000,
      inception_date: '2016-02-15',
      final_close_date: '2017-03-31',
      quarterly_transactions: {
        capital_call: quarters.map((q, k) => ({ ...q, sum_transaction_amount: 1_000_000 + k * 7_919 })),
        distribution: quarters.map((q, k) => ({ ...q, sum_transaction_amount: 400_000 + k * 3_571 })),
      },
    },
    fund_performance: { invested: 64_100_000, fmv: 152_560_000 },
    countries: Array.from({ length: third }, (_, i) => ({ id: i + 1, country: `Country ${i + 1}`, total: 100_000 + ((i * 7_919) % 900_000) })),
    industries: Array.from({ length: third }, (_, i) => ({ id: i + 1, industry: `Sector ${i + 1}`, total: 100_000 + ((i * 3_571) % 900_000) })),
    instrument_types: Array.from({ length: ALLOCATIONS - 2 * third }, (_, i) => ({ instrument_type: INSTRUMENTS[i % INSTRUMENTS.length], total: 50_000 + i * 1_000 })),
  };
}

test('dashboard series', () => {
  const payload = JSON.stringify([bigFund()]);
  const parse: number[] = [];
  const series: number[] = [];
  let check = 0;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    let t = performance.now();
    // Parsed anew in every run, so the parsers get fresh objects and nothing attached to earlier
    // records can speed them up.
    const records = JSON.parse(payload) as DashboardRecord[];
    parse.push(performance.now() - t);
    t = performance.now();
    const fund = parseFundData(records);
    const pies = parsePieData(records);
    series.push(performance.now() - t);
    // Using the results keeps the engine from dropping the work as dead code, and feeds the check
    // after the loop.
    check += fund.filterFundActivityOptions.length + pies.industriesPieData.length;
  }
  // Each run must add 48, so 121 runs give 5,808. A change to the generated fund or to the options
  // that the parsers return needs this number adjusted.
  if (check !== (WARM_UP + RUNS) * (QUARTERS + 8)) throw new Error('the series were not built whole');
  // The caller reads these figures from the file. `payload.length` counts characters, which equals
  // bytes here because the data is plain ASCII.
  writeFileSync(
    process.env.BENCH_OUT ?? 'bench-dashboard.json',
    JSON.stringify({ payloadBytes: payload.length, parseMs: median(parse.slice(WARM_UP)), seriesMs: median(series.slice(WARM_UP)), runs: RUNS }),
  );
});
