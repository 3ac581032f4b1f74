/*
 * Derives a fund's dashboard record and its quarterly growth series from the seed figures. Both
 * builders start from figuresOf, which lists the quarters from inception to AS_OF, draws random
 * weights for them and lets allocate split the known totals by those weights. Because the amounts
 * are split from a total rather than drawn freely, the quarters add up exactly to the headline
 * figures. buildFundDashboard then groups the holdings with sumBy, while buildGrowthSeries
 * accumulates the quarters.
 */
import { AS_OF, COUNTRIES, INDUSTRIES, type SeedFund } from './dashboardFunds';
import { seededRandom } from './pictures';

/**
 * The quarter runs from 1 to 4, not from 0.
 */
export type Quarter = { year: number; quarter: number };
export type Transaction = { tr_year: number; tr_quarter: number; sum_transaction_amount: number };

export type FundDashboard = {
  fund_type: {
    id: number;
    name: string;
    amount: number;
    currency: string;
    vintage_year: number;
    inception_date: string;
    final_close_date: string;
    quarterly_transactions: { capital_call: Transaction[]; distribution: Transaction[] };
  };
  fund_performance: { invested: number; fmv: number; gross_multiple: number; as_of_date: string };
  countries: { id: number; country: string; total: number }[];
  industries: { id: number; industry: string; total: number }[];
  instrument_types: { instrument_type: string; total: number }[];
};

/**
 * One quarter's standing: capital_called, distributions and invested are totals since inception,
 * unlike the amounts in Transaction, which belong to a single quarter.
 */
export type GrowthEntry = {
  id: string;
  fund_type_id: number;
  fund_name: string;
  tr_year: number;
  tr_quarter: number;
  period: string;
  quarter_end_date: string;
  capital_called: number;
  distributions: number;
  invested: number;
  fair_market_value: number;
  gross_multiple: number;
};

const THOUSAND = 1000;
const roundThousands = (amount: number) => Math.round(amount / THOUSAND) * THOUSAND;
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Reads the parts from the text, so no time zone can shift the day. For 2016-02-15 the month 2
 * gives floor(1 / 3) + 1 = 1.
 */
export function quarterOf(date: string): Quarter {
  const [year, month] = date.split('-').map(Number);
  return { year, quarter: Math.floor((month - 1) / 3) + 1 };
}

/**
 * Includes both ends, and returns an empty list when first lies after last.
 */
export function quartersFrom(first: Quarter, last: Quarter): Quarter[] {
  const list: Quarter[] = [];
  for (let { year, quarter } = first; year < last.year || (year === last.year && quarter <= last.quarter); ) {
    list.push({ year, quarter });
    quarter = quarter === 4 ? 1 : quarter + 1;
    if (quarter === 1) year++;
  }
  return list;
}

function quarterEnd({ year, quarter }: Quarter): string {
  const month = quarter * 3;
  // Day 0 of a month is the last day of the month before. Date.UTC counts months from 0, so month
  // 3 means April and its day 0 is 31 March.
  const day = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${day}`;
}

/** Splits `total` (whole thousands) in proportion to `weights`, in thousands, summing exactly. */
export function allocate(total: number, weights: readonly number[]): number[] {
  const units = Math.round(total / THOUSAND);
  const sum = weights.reduce((a, b) => a + b, 0);
  // Without this, weights that are all zero would divide by zero. In that case the result is all
  // zeros, whatever the total.
  if (units === 0 || sum === 0) return weights.map(() => 0);
  const exact = weights.map((w) => (units * w) / sum);
  const floors = exact.map(Math.floor);
  // Rounding down leaves some units over, and these go one each to the largest remainders. A total
  // of 10,000 with weights 1, 1, 1 gives floors 3, 3, 3 and one left over; the tie goes to the
  // first, so the result is 4,000, 3,000, 3,000.
  let left = units - floors.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((x, i) => [x - floors[i], i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of byRemainder) {
    if (left === 0) break;
    floors[i]++;
    left--;
  }
  return floors.map((u) => u * THOUSAND);
}

// Calls are heavy in the five-year investment period and become occasional follow-ons after it;
// distributions start with the first exits and grow as the portfolio matures.
function callWeight(k: number, rand: () => number): number {
  // Twenty quarters make the five years. For a draw between 0 and 1 the weight lies between 0.55
  // and 1.45, and the first two quarters count half as much again.
  if (k < 20) return (k < 2 ? 1.5 : 1) * (0.55 + 0.9 * rand());
  return rand() < 0.45 ? 0 : 0.18 * (0.5 + rand());
}

function distributionWeight(k: number, from: number, rand: () => number): number {
  if (k < from) return 0;
  // The first distribution quarter never gets zero, so the series really starts at `from`. The
  // draw comes before that test and is used up either way.
  return rand() < 0.35 && k !== from ? 0 : (k - from + 1) * (0.5 + rand());
}

/**
 * Quarters without a movement are dropped, after the amounts have been matched to their quarters
 * by index.
 */
const asTransactions = (quarters: readonly Quarter[], amounts: readonly number[]): Transaction[] =>
  quarters
    .map((q, i) => ({ tr_year: q.year, tr_quarter: q.quarter, sum_transaction_amount: amounts[i] }))
    .filter((t) => t.sum_transaction_amount > 0);

function sumBy<K extends string | number>(items: { key: K; amount: number }[]): Map<K, number> {
  const totals = new Map<K, number>();
  for (const { key, amount } of items) totals.set(key, (totals.get(key) ?? 0) + amount);
  // A Map iterates in insertion order, so rebuilding it from sorted entries puts the largest total
  // first in the dashboard lists.
  return new Map([...totals].sort((a, b) => b[1] - a[1]));
}

type FundFigures = { quarters: Quarter[]; calls: number[]; distributions: number[]; invested: number; fmv: number; called: number };

function figuresOf(fund: SeedFund): FundFigures {
  const quarters = quartersFrom(quarterOf(fund.inception_date), AS_OF);
  // Calls and distributions draw from this one generator, calls first. Swapping them or adding a
  // draw changes the amounts of the quarters, though not their totals.
  const rand = seededRandom(fund.id * 7919);
  const invested = fund.holdings.reduce((a, h) => a + h.amount, 0);
  const called = roundThousands(invested * (1 + fund.feeLoad));
  const calls = allocate(called, quarters.map((_, k) => callWeight(k, rand)));
  const from = fund.distributions.fromQuarter;
  const distributions = allocate(fund.distributions.total, quarters.map((_, k) => distributionWeight(k, from, rand)));
  return { quarters, calls, distributions, invested, fmv: roundThousands(invested * fund.grossMultiple), called };
}

/** The dashboard record of one fund: transactions by quarter, performance and allocations. */
export function buildFundDashboard(fund: SeedFund): FundDashboard {
  const { quarters, calls, distributions, invested, fmv } = figuresOf(fund);
  const countries = sumBy(fund.holdings.map((h) => ({ key: h.country, amount: h.amount })));
  const industries = sumBy(fund.holdings.map((h) => ({ key: h.industry, amount: h.amount })));
  const instruments = sumBy(fund.holdings.map((h) => ({ key: h.instrument, amount: h.amount })));
  // The multiple is taken from the rounded fair value, so the two printed figures agree:
  // 152,558,000 / 64,100,000 gives 2.38.
  return {
    fund_type: {
      id: fund.id,
      name: fund.name,
      amount: fund.amount,
      currency: 'USD',
      vintage_year: fund.vintage_year,
      inception_date: fund.inception_date,
      final_close_date: fund.final_close_date,
      quarterly_transactions: {
        capital_call: asTransactions(quarters, calls),
        distribution: asTransactions(quarters, distributions),
      },
    },
    fund_performance: fund.valuationPending
      ? { invested, fmv: 0, gross_multiple: 0, as_of_date: AS_OF.date }
      : { invested, fmv, gross_multiple: round2(fmv / invested), as_of_date: AS_OF.date },
    countries: [...countries].map(([code, total]) => ({ id: COUNTRIES[code].id, country: COUNTRIES[code].name, total })),
    industries: [...industries].map(([industry, total]) => ({ id: INDUSTRIES[industry], industry, total })),
    instrument_types: [...instruments].map(([instrument_type, total]) => ({ instrument_type, total })),
  };
}

/**
 * The fund's growth by quarter: cumulative capital called and distributed, what of it went into
 * companies, and their fair value rising to the last reported value.
 */
export function buildGrowthSeries(fund: SeedFund): GrowthEntry[] {
  const { quarters, calls, distributions, invested, fmv, called } = figuresOf(fund);
  const last = quarters.length - 1;
  let calledToDate = 0;
  let distributedToDate = 0;
  return quarters.map((q, k) => {
    calledToDate += calls[k];
    distributedToDate += distributions[k];
    // Invested capital follows the calls in proportion. With 64,100,000 invested out of 73,715,000
    // called, a fund that has called 14,743,000 has invested 12,820,000. The last quarter takes
    // the exact total, so it matches the dashboard.
    const investedToDate = k === last ? invested : roundThousands((invested * calledToDate) / called);
    const multiple = 1 + (fund.grossMultiple - 1) * Math.pow(k / Math.max(last, 1), 1.6);
    const value = k === last ? fmv : roundThousands(investedToDate * multiple);
    return {
      id: `${fund.id}-${q.year}-Q${q.quarter}`,
      fund_type_id: fund.id,
      fund_name: fund.name,
      tr_year: q.year,
      tr_quarter: q.quarter,
      period: `${q.year} - ${q.quarter}`,
      quarter_end_date: quarterEnd(q),
      capital_called: calledToDate,
      distributions: distributedToDate,
      invested: investedToDate,
      fair_market_value: value,
      gross_multiple: investedToDate > 0 ? round2(value / investedToDate) : 0,
    };
  });
}
