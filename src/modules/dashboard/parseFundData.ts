/*
 * Condenses the selected funds into one set of overview figures. A single pass over the funds adds
 * up sizes, settles the outer dates, collects distinct quarters and joins the transaction lists.
 * The quarters are then sorted so that the first can serve as the default, and `parseActivity`
 * sums the joined lists for that default. Valuation figures are added separately, from the
 * records' performance parts.
 */
import type { DashboardRecord, FundType, QuarterlyTransaction } from '@/api/services/DashboardService';
import { compareSort } from '@/api/utils';

import { type Activity, parseActivity, type Transactions } from './parseActivity';

export type QuarterOption = { key: string; label: string; value: string };
export type DefaultQuarter = { value: string; year: number; quarter: number };

export type FundData = {
  fundInfo: { size: number; inceptionDate: string; finalCloseDate: string };
  filterFundActivityOptions: QuarterOption[];
  filterFundActivity: DefaultQuarter;
  transactions: Transactions;
  activities: Activity;
  totalFMV: number;
  totalInvested: number;
};

/**
 * Matches a date without a time only; a text with a time goes to `Date.parse` instead.
 */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant of a date text for comparing; a date alone is read in local time, like `formatDate` shows it. */
function instantOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const dateOnly = DATE_ONLY.exec(value.trim());
  // `Date.parse` would read a date alone as UTC midnight, which is the evening before in zones
  // west of UTC. Months count from 0 in the constructor, hence the - 1.
  const time = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])).getTime() : Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The held date, or the fund's when it is earlier (`earlier`) or later. A fund without a usable
 * date leaves the held one alone, so a first fund without a date does not hide the later funds'.
 */
function pickDate(held: string, candidate: unknown, earlier: boolean): string {
  const next = instantOf(candidate);
  if (next === undefined) return held;
  const current = instantOf(held);
  // The held date starts as '', which has no instant, so the first usable date is taken as it is.
  // On a tie the held text stays.
  if (current === undefined) return candidate as string;
  return (earlier ? next < current : next > current) ? (candidate as string) : held;
}

function quarterValue(entry: QuarterlyTransaction): string {
  // This text identifies a quarter when duplicates are dropped and is later split at " - " to get
  // the numbers back, so the separator must match in both places.
  return `${entry.tr_year} - ${entry.tr_quarter}`;
}

/** The quarter before the current one, by the local calendar. */
export function previousQuarter(now: Date = new Date()): DefaultQuarter {
  // May is month 4, so floor(4 / 3) + 1 gives quarter 2 and the result is quarter 1; from quarter
  // 1 the result is quarter 4 of the year before.
  const current = Math.floor(now.getMonth() / 3) + 1;
  const year = current === 1 ? now.getFullYear() - 1 : now.getFullYear();
  const quarter = current === 1 ? 4 : current - 1;
  return { value: `${year} - ${quarter}`, year, quarter };
}

/**
 * Accepts numbers and numeric texts; a missing or unreadable value becomes 0. The sign is kept.
 */
const positive = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** The overview figures, quarters and transactions of the given funds, added together. */
export function parseFundData(records: readonly DashboardRecord[]): FundData {
  // Both lists are filtered on their own and need not line up: a record without a fund type still
  // adds its performance figures.
  const fundTypes: FundType[] = records.map((r) => r.fund_type).filter((f): f is FundType => f != null);
  const performances = records.map((r) => r.fund_performance).filter((p) => p != null);

  const fundInfo = { size: 0, inceptionDate: '', finalCloseDate: '' };
  const options: QuarterOption[] = [];
  const seen = new Set<string>();
  const transactions: Transactions = { capital_call: [], distribution: [] };

  for (const fund of fundTypes) {
    fundInfo.size += positive(fund.amount);
    fundInfo.inceptionDate = pickDate(fundInfo.inceptionDate, fund.inception_date, true);
    fundInfo.finalCloseDate = pickDate(fundInfo.finalCloseDate, fund.final_close_date, false);
    const quarterly = fund.quarterly_transactions;
    // Size and dates are taken before this point, so a fund without transactions still counts
    // towards them.
    if (!quarterly) continue;
    for (const kind of ['capital_call', 'distribution'] as const) {
      const entries = quarterly[kind];
      if (!Array.isArray(entries)) continue;
      for (const entry of entries) {
        const value = quarterValue(entry);
        // Skips only a repeated option; the entry itself is still added below with its whole list.
        if (seen.has(value)) continue;
        seen.add(value);
        options.push({ key: value, value, label: `Activity Q${entry.tr_quarter} - ${entry.tr_year}` });
      }
      transactions[kind].push(...entries);
    }
  }

  // Must run before `options[0]` is read, since the default is the latest quarter.
  options.sort((a, b) => compareSort(a.value, b.value, 'desc'));
  // The calendar default stays only when no fund has an entry.
  let filterFundActivity = previousQuarter();
  if (options.length > 0) {
    const [year, quarter] = options[0].value.split(' - ');
    filterFundActivity = { value: options[0].value, year: Number(year), quarter: Number(quarter) };
  }

  let totalFMV = 0;
  let totalInvested = 0;
  for (const performance of performances) {
    totalFMV += positive(performance.fmv);
    totalInvested += positive(performance.invested);
  }

  return {
    fundInfo,
    filterFundActivityOptions: options,
    filterFundActivity,
    transactions,
    activities: parseActivity(transactions, filterFundActivity),
    totalFMV,
    totalInvested,
  };
}
