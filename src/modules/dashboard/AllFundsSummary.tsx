/*
 * Draws one table that sets the held funds side by side, and draws nothing for fewer than two. One
 * list of records feeds two derivations, the funds' own ratios and the LP's account figures, and
 * each line joins a row of one with a row of the other. The number of account columns then picks
 * the layout: none keeps a flexible table at card width, while one or more switch to fixed widths
 * inside a sideways scroller.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

import { type AccountColumn, accountTable } from './accountColumns';
import type { CapitalAccountFigures } from './capitalAccount';
import { DashboardCard } from './DashboardCard';
import { fundSummary, type SummaryRow } from './fundRatios';
import { useHeldDashboards } from './useHeldDashboards';

/**
 * These names are both the cell order and the keys read from a row, so the header's texts stand in
 * the same fields.
 */
const COLUMNS = ['size', 'called', 'distributed', 'dpi'] as const;

/**
 * The wide widths add up to 402 for the name and the fund's four figures, and five account columns
 * at 80 bring a line to 802.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: theme.colors.border },
  totalRow: { borderBottomWidth: 0 },
  name: { flex: 1.3 },
  figure: { flex: 1.1, paddingLeft: 6, textAlign: 'right' },
  dpi: { flex: 0.7, paddingLeft: 6, textAlign: 'right' },
  // With the LP's own columns the table is wider than a phone: fixed widths, scrolled sideways.
  wideName: { width: 112 },
  wideFigure: { width: 80, paddingLeft: 6, textAlign: 'right' },
  wideDpi: { width: 50, paddingLeft: 6, textAlign: 'right' },
});

type LineProps = {
  row: SummaryRow;
  account: CapitalAccountFigures;
  accountColumns: readonly AccountColumn[];
  header?: boolean;
  total?: boolean;
};

function SummaryLine({ row, account, accountColumns, header = false, total = false }: LineProps) {
  const weight = header || total ? '600' : '400';
  // Header, fund and total lines get the same column list, so they agree on the widths and the
  // cells stay aligned.
  const wide = accountColumns.length > 0;
  const cellRole = header ? 'columnheader' : 'cell';
  return (
    <View style={[styles.row, total && styles.totalRow]} role="row" testID={`all-funds-row-${row.key}`}>
      <AppText p2 weight={weight} isBlock numberOfLines={2} style={wide ? styles.wideName : styles.name} role={header ? 'columnheader' : 'rowheader'}>
        {row.name}
      </AppText>
      {COLUMNS.map((column) => (
        <AppText
          key={column}
          p2
          weight={weight}
          isBlock
          style={column === 'dpi' ? (wide ? styles.wideDpi : styles.dpi) : wide ? styles.wideFigure : styles.figure}
          role={cellRole}
        >
          {row[column]}
        </AppText>
      ))}
      {accountColumns.map((column) => (
        <AppText key={column.key} p2 weight={weight} isBlock style={styles.wideFigure} role={cellRole}>
          {header ? column.header : column.text(account)}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The header is shaped as a summary row so that it passes through the same line component; its
 * account can be empty because header cells take the column's title instead.
 */
const HEADER: SummaryRow = { key: 'header', name: 'Fund', size: 'Size', called: 'Called', distributed: 'Distributed', dpi: 'DPI' };

function AllFundsSummaryComponent() {
  const records = useHeldDashboards();
  const summary = useMemo(() => fundSummary(records), [records]);
  // Rows are matched to the summary's by index, so both derivations must keep the order of the
  // records.
  const account = useMemo(() => accountTable(records), [records]);
  // Stands after the hooks, which React needs called in the same order on each render.
  if (records.length < 2) return null;
  const columns = account.columns;
  const table = (
    <View role="table" aria-label="All funds">
      <SummaryLine row={HEADER} account={{}} accountColumns={columns} header />
      {summary.rows.map((row, i) => (
        <SummaryLine key={row.key} row={row} account={account.rows[i]} accountColumns={columns} />
      ))}
      <SummaryLine row={summary.total} account={account.total} accountColumns={columns} total />
    </View>
  );
  return (
    <DashboardCard title="All funds" containerStyle={styles.card} testID="all-funds">
      {columns.length === 0 ? (
        table
      ) : (
        // Focusable, so that the arrow keys scroll the wide table in a browser.
        <ScrollView horizontal focusable showsHorizontalScrollIndicator testID="all-funds-scroll">
          {table}
        </ScrollView>
      )}
    </DashboardCard>
  );
}

/** Every held fund side by side, whatever the picker shows, with their totals and the LP's own figures. */
export const AllFundsSummary = memo(AllFundsSummaryComponent);

export default AllFundsSummary;
