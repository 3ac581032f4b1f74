import type { QuarterlyTransaction } from '@/api/services/DashboardService';

export type Transactions = { capital_call: QuarterlyTransaction[]; distribution: QuarterlyTransaction[] };

/** A quarter to sum over; year and quarter may arrive as numeric texts from the picker. */
export type ChosenQuarter = { value?: string; year: number | string; quarter: number | string };

export type ActivitySums = { sum: number; quarter: number; year: number };
export type Activity = { capital_call: ActivitySums; distribution: ActivitySums };

function sumsOf(entries: readonly QuarterlyTransaction[] | undefined, year: number, quarter: number): ActivitySums {
  const sums: ActivitySums = { sum: 0, quarter: 0, year: 0 };
  for (const entry of entries ?? []) {
    const amount = Number(entry.sum_transaction_amount) || 0;
    sums.sum += amount;
    // An entry matches only by its own numbers; "2021" from the server is not the year 2021.
    if (typeof entry.tr_year === 'number' && entry.tr_year === year) {
      sums.year += amount;
      if (typeof entry.tr_quarter === 'number' && entry.tr_quarter === quarter) sums.quarter += amount;
    }
  }
  return sums;
}

/** Capital called and distributed: in total, in the chosen quarter and in the chosen quarter's year. */
export function parseActivity(transactions: Partial<Transactions> | undefined, chosen: ChosenQuarter): Activity {
  const year = Number(chosen.year);
  const quarter = Number(chosen.quarter);
  return {
    capital_call: sumsOf(transactions?.capital_call, year, quarter),
    distribution: sumsOf(transactions?.distribution, year, quarter),
  };
}
