import type { DashboardRecord, QuarterlyTransaction } from '@/api/services/DashboardService';
import { downloadFileName } from '@/platform/downloadFileName';
import { calendarDay } from '@/ui/format/calendarDay';
import { readAmount, roundHalfUp } from '@/ui/format/roundHalfUp';

import { accountTable } from './accountColumns';
import { capitalAccountOf } from './capitalAccount';
import type { CsvCell } from './csvText';
import { DISPLAY_CURRENCY } from './dashboardConstants';
import { fundTotals } from './fundRatios';

type QuarterSums = { called: number; distributed: number; ownCalled: number; ownDistributed: number };

const quarterIndex = (year: number, quarter: number) => year * 4 + (quarter - 1);
const usd = (name: string) => `${name} (${DISPLAY_CURRENCY})`;
const amount = (value: number) => roundHalfUp(value, 2);

/** The last day of a quarter, "YYYY-MM-DD". */
function quarterEnd(index: number): string {
  const year = Math.floor(index / 4);
  const month = (index % 4) * 3 + 3;
  const day = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The LP's dated flows added up by calendar quarter; null when the record has none or one cannot be read. */
function ownFlowsByQuarter(record: DashboardRecord): Map<number, { called: number; distributed: number }> | null {
  const flows = capitalAccountOf(record)?.cash_flows;
  if (!Array.isArray(flows)) return null;
  const byQuarter = new Map<number, { called: number; distributed: number }>();
  for (const flow of flows) {
    const value = readAmount(flow?.amount);
    const date = typeof flow?.date === 'string' ? flow.date.trim() : '';
    const kind = flow?.type === 'capital_call' ? 'called' : flow?.type === 'distribution' ? 'distributed' : null;
    if (value === undefined || calendarDay(date) === undefined || kind === null) return null;
    const index = quarterIndex(Number(date.slice(0, 4)), Math.floor((Number(date.slice(5, 7)) - 1) / 3) + 1);
    const held = byQuarter.get(index) ?? { called: 0, distributed: 0 };
    held[kind] += value;
    byQuarter.set(index, held);
  }
  return byQuarter;
}

/**
 * The fund's capital called and distributed per quarter, oldest first, one row per quarter with
 * any activity; with the LP's own calls and distributions beside them when the record has them.
 */
export function capitalActivityRows(record: DashboardRecord): CsvCell[][] {
  const sums = new Map<number, QuarterSums>();
  const at = (index: number) => {
    const held = sums.get(index) ?? { called: 0, distributed: 0, ownCalled: 0, ownDistributed: 0 };
    sums.set(index, held);
    return held;
  };
  const add = (entries: readonly QuarterlyTransaction[] | undefined, field: 'called' | 'distributed') => {
    for (const entry of Array.isArray(entries) ? entries : []) {
      const { tr_year: year, tr_quarter: quarter } = entry ?? {};
      if (!Number.isInteger(year) || !Number.isInteger(quarter) || quarter < 1 || quarter > 4) continue;
      at(quarterIndex(year, quarter))[field] += readAmount(entry.sum_transaction_amount) ?? 0;
    }
  };
  add(record.fund_type?.quarterly_transactions?.capital_call, 'called');
  add(record.fund_type?.quarterly_transactions?.distribution, 'distributed');
  const own = ownFlowsByQuarter(record);
  for (const [index, flows] of own ?? []) {
    const held = at(index);
    held.ownCalled += flows.called;
    held.ownDistributed += flows.distributed;
  }

  const name = record.fund_type?.name ?? '';
  const header: CsvCell[] = ['Fund', 'Year', 'Quarter', 'Quarter end', usd('Capital called'), usd('Distributions')];
  if (own) header.push(usd('Your capital called'), usd('Your distributions'));
  const rows: CsvCell[][] = [header];
  for (const index of [...sums.keys()].sort((a, b) => a - b)) {
    const quarter = sums.get(index)!;
    const row: CsvCell[] = [name, Math.floor(index / 4), (index % 4) + 1, quarterEnd(index), amount(quarter.called), amount(quarter.distributed)];
    if (own) row.push(amount(quarter.ownCalled), amount(quarter.ownDistributed));
    rows.push(row);
  }
  return rows;
}

/** The "All funds" table: one row per fund and the total, with the LP's own columns every fund has. */
export function allFundsRows(records: readonly DashboardRecord[]): CsvCell[][] {
  const account = accountTable(records);
  const header: CsvCell[] = ['Fund', usd('Size'), usd('Called'), usd('Distributed'), 'DPI', ...account.columns.map((c) => c.csvHeader)];
  const line = (name: string, group: readonly DashboardRecord[], figures: (typeof account.rows)[number]): CsvCell[] => {
    const totals = fundTotals(group);
    return [
      name,
      amount(totals.size),
      amount(totals.called),
      amount(totals.distributed),
      totals.called > 0 ? roundHalfUp(totals.distributed / totals.called, 2) : null,
      ...account.columns.map((c) => c.value(figures)),
    ];
  };
  return [
    header,
    ...records.map((record, i) => line(record.fund_type?.name ?? '', [record], account.rows[i])),
    line('Total', records, account.total),
  ];
}

/** "Valdora Fund I capital activity 2027-01-04.csv": named after what it holds and the day, and safe as a file name. */
export function exportFileName(subject: string, today: string): string {
  return downloadFileName(`${subject} ${today}`, 'csv', 'csv');
}
