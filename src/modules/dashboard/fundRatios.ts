import type { DashboardRecord, QuarterlyTransaction } from '@/api/services/DashboardService';
import { normalised } from '@/ui/format/normalised';
import { readAmount, roundHalfUp } from '@/ui/format/roundHalfUp';

import { DISPLAY_CURRENCY } from './dashboardConstants';
import { amountText } from './figureText';

const sumOf = (entries: readonly QuarterlyTransaction[] | undefined): number =>
  (entries ?? []).reduce((sum, entry) => sum + (readAmount(entry?.sum_transaction_amount) ?? 0), 0);

/** Distributed over called, always with 2 decimals ("0.45", "1.00"); "-" while nothing is called. */
export function dpiText(distributed: number, called: number): string {
  if (!(called > 0)) return '-';
  return roundHalfUp(distributed / called, 2).toFixed(2);
}

/** Capital called as a share of the fund size, to 1 decimal ("62.5%"); "-" without a size. */
export function calledShareText(called: number, size: number): string {
  if (!(size > 0)) return '-';
  return `${roundHalfUp((Math.max(0, called) / size) * 100, 1)}%`;
}

/** The latest valuation date among the records' performance figures; '' when none carries one. */
export function asOfDate(records: readonly DashboardRecord[]): string {
  let latest = '';
  for (const record of records) {
    const date = record.fund_performance?.as_of_date;
    // ISO dates compare as text; anything else is not a date this card can show.
    if (typeof date === 'string' && /^\d{4}-\d{2}-\d{2}/.test(date) && date > latest) latest = date;
  }
  return latest;
}

/** "as of 2026-09-30"; the valuation date is a calendar date, shown as sent and never moved by a time zone. */
export function asOfText(records: readonly DashboardRecord[]): string {
  const date = asOfDate(records);
  return date === '' ? '' : `as of ${date.slice(0, 10)}`;
}

export type FundTotals = { size: number; called: number; distributed: number };

/** The fund sizes and every capital call and distribution of the records, added up. */
export function fundTotals(records: readonly DashboardRecord[]): FundTotals {
  return records.reduce<FundTotals>(
    (totals, record) => {
      const fund = record.fund_type;
      return {
        size: totals.size + (readAmount(fund?.amount) ?? 0),
        called: totals.called + sumOf(fund?.quarterly_transactions?.capital_call),
        distributed: totals.distributed + sumOf(fund?.quarterly_transactions?.distribution),
      };
    },
    { size: 0, called: 0, distributed: 0 },
  );
}

export type SummaryRow = { key: string; name: string; size: string; called: string; distributed: string; dpi: string };

function summaryRow(key: string, name: string, totals: FundTotals): SummaryRow {
  return {
    key,
    name,
    size: amountText(totals.size),
    called: amountText(totals.called),
    distributed: amountText(totals.distributed),
    dpi: dpiText(totals.distributed, totals.called),
  };
}

/** One row per fund in the given order, and the row of all of them added together. */
export function fundSummary(records: readonly DashboardRecord[]): { rows: SummaryRow[]; total: SummaryRow } {
  const rows = records.map((record) =>
    summaryRow(String(record.fund_type?.id), record.fund_type?.name ?? '', fundTotals([record])),
  );
  return { rows, total: summaryRow('total', 'Total', fundTotals(records)) };
}

export type CapitalPoint = { year: number; quarter: number; label: string; called: number; distributed: number };

const quarterIndex = (year: number, quarter: number) => year * 4 + (quarter - 1);

/**
 * Cumulative capital called and distributed at the end of each quarter, from the first quarter with
 * an entry to the last, quarters without entries included so the time axis runs evenly.
 */
export function capitalOverTime(records: readonly DashboardRecord[]): CapitalPoint[] {
  const perQuarter = new Map<number, { called: number; distributed: number }>();
  const add = (entries: readonly QuarterlyTransaction[] | undefined, field: 'called' | 'distributed') => {
    for (const entry of entries ?? []) {
      const { tr_year: year, tr_quarter: quarter } = entry ?? {};
      if (!Number.isInteger(year) || !Number.isInteger(quarter) || quarter < 1 || quarter > 4) continue;
      const index = quarterIndex(year, quarter);
      const held = perQuarter.get(index) ?? { called: 0, distributed: 0 };
      held[field] += readAmount(entry.sum_transaction_amount) ?? 0;
      perQuarter.set(index, held);
    }
  };
  for (const record of records) {
    add(record.fund_type?.quarterly_transactions?.capital_call, 'called');
    add(record.fund_type?.quarterly_transactions?.distribution, 'distributed');
  }
  if (perQuarter.size === 0) return [];
  const indexes = [...perQuarter.keys()];
  const first = Math.min(...indexes);
  const last = Math.max(...indexes);
  const points: CapitalPoint[] = [];
  let called = 0;
  let distributed = 0;
  for (let index = first; index <= last; index += 1) {
    const step = perQuarter.get(index);
    called += step?.called ?? 0;
    distributed += step?.distributed ?? 0;
    const year = Math.floor(index / 4);
    const quarter = (index % 4) + 1;
    points.push({ year, quarter, label: `Q${quarter} ${year}`, called, distributed });
  }
  return points;
}

/** The chart in words, for screen readers: the span of quarters and where both lines end. */
export function capitalOverTimeSummary(points: readonly CapitalPoint[]): string {
  if (points.length === 0) return 'Capital over time: no capital called or distributed yet';
  const first = points[0];
  const last = points[points.length - 1];
  const money = (amount: number) => `${DISPLAY_CURRENCY} ${normalised(amount)}`;
  const span = first === last ? first.label : `${first.label} to ${last.label}`;
  return `Capital over time, ${span}: cumulative capital called ${money(last.called)}, cumulative distributions ${money(last.distributed)}`;
}
