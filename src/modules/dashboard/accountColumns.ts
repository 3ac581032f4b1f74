import type { DashboardRecord } from '@/api/services/DashboardService';
import { formatDate } from '@/ui/format/formatDate';
import { roundHalfUp } from '@/ui/format/roundHalfUp';

import { type CapitalAccountFigures, capitalAccountFigures } from './capitalAccount';
import type { CsvCell } from './csvText';
import { DISPLAY_CURRENCY } from './dashboardConstants';
import { amountText, multipleText, rateText } from './figureText';

/** A column of the LP's own figures, in the "All funds" table and its export. */
export type AccountColumn = {
  key: keyof CapitalAccountFigures;
  header: string;
  csvHeader: string;
  text: (figures: CapitalAccountFigures) => string;
  value: (figures: CapitalAccountFigures) => CsvCell;
};

const money = (key: 'commitment' | 'called' | 'unfunded' | 'distributions' | 'nav', header: string, csvName: string): AccountColumn => ({
  key,
  header,
  csvHeader: `${csvName} (${DISPLAY_CURRENCY})`,
  text: (f) => amountText(f[key] ?? 0),
  value: (f) => (f[key] === undefined ? null : roundHalfUp(f[key], 2)),
});

const nullable = (value: number | null | undefined, decimals: number, scale = 1): CsvCell =>
  value === null || value === undefined || !Number.isFinite(value) ? null : roundHalfUp(value * scale, decimals);

/** In the order of the capital account card. */
export const ACCOUNT_COLUMNS: readonly AccountColumn[] = [
  money('commitment', 'Commitment', 'Commitment'),
  money('called', 'Your called', 'Your capital called'),
  money('unfunded', 'Unfunded', 'Unfunded commitment'),
  money('distributions', 'Your distributions', 'Your distributions'),
  money('nav', 'NAV', 'NAV'),
  {
    key: 'navDate',
    header: 'NAV date',
    csvHeader: 'NAV date',
    text: (f) => (f.navDate ? String(formatDate(f.navDate)) : '-'),
    value: (f) => f.navDate ?? null,
  },
  { key: 'tvpi', header: 'TVPI', csvHeader: 'TVPI', text: (f) => multipleText(f.tvpi ?? null), value: (f) => nullable(f.tvpi, 2) },
  { key: 'netIrr', header: 'Net IRR', csvHeader: 'Net IRR (%)', text: (f) => rateText(f.netIrr ?? null), value: (f) => nullable(f.netIrr, 1, 100) },
];

export type AccountTable = {
  /** The columns every fund has, in card order; none when a fund carries no capital account. */
  columns: AccountColumn[];
  /** Per fund, in the records' order, then the figures of all of them together. */
  rows: CapitalAccountFigures[];
  total: CapitalAccountFigures;
};

/** The LP's own columns of the "All funds" table: those whose figure every fund's record carries. */
export function accountTable(records: readonly DashboardRecord[]): AccountTable {
  const rows = records.map((record) => capitalAccountFigures([record]) ?? {});
  const total = capitalAccountFigures(records) ?? {};
  const columns = records.length === 0 ? [] : ACCOUNT_COLUMNS.filter((column) => rows.every((row) => row[column.key] !== undefined));
  return { columns, rows, total };
}
