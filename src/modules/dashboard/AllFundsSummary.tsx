/*
 * Takes the dashboard records from the store, has `fundSummary` turn them into rows and a total,
 * and draws these as one table in a card. Header, funds and total go through the same line
 * component, which keeps their columns aligned.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { DashboardRecord } from '@/api/services/DashboardService';
import { useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

import { DashboardCard } from './DashboardCard';
import { selectDashboardEntities } from './dashboardSlice';
import { fundSummary, type SummaryRow } from './fundRatios';

/**
 * Both the order of the cells after the name and the keys read from each row.
 */
const COLUMNS = ['size', 'called', 'distributed', 'dpi'] as const;

const styles = StyleSheet.create({
  card: { marginHorizontal: 24, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: theme.colors.border },
  totalRow: { borderBottomWidth: 0 },
  name: { flex: 1.3 },
  figure: { flex: 1.1, paddingLeft: 6, textAlign: 'right' },
  dpi: { flex: 0.7, paddingLeft: 6, textAlign: 'right' },
});

/**
 * The selector builds a new array at each run. `shallowEqual` compares the records in it one by
 * one and keeps the previous array while they are the same, which the memo on the summary depends
 * on. Ids without a record are dropped.
 */
function useHeldRecords(): DashboardRecord[] {
  return useAppSelector((state) => {
    const entities = selectDashboardEntities(state);
    return state.dashboard.allIds.map((id) => entities[String(id)]).filter((r): r is DashboardRecord => r !== undefined);
  }, shallowEqual);
}

function SummaryLine({ row, header = false, total = false }: { row: SummaryRow; header?: boolean; total?: boolean }) {
  const weight = header || total ? '600' : '400';
  return (
    <View style={[styles.row, total && styles.totalRow]} role="row" testID={`all-funds-row-${row.key}`}>
      <AppText p2 weight={weight} isBlock numberOfLines={2} style={styles.name} role={header ? 'columnheader' : 'rowheader'}>
        {row.name}
      </AppText>
      {COLUMNS.map((column) => (
        <AppText
          key={column}
          p2
          weight={weight}
          isBlock
          style={column === 'dpi' ? styles.dpi : styles.figure}
          role={header ? 'columnheader' : 'cell'}
        >
          {row[column]}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Shaped like a fund's row, with titles where the figures go.
 */
const HEADER: SummaryRow = { key: 'header', name: 'Fund', size: 'Size', called: 'Called', distributed: 'Distributed', dpi: 'DPI' };

function AllFundsSummaryComponent() {
  const records = useHeldRecords();
  const summary = useMemo(() => fundSummary(records), [records]);
  // With a single fund the total would only repeat its row. The check stands after the hooks,
  // because React needs them to run in the same order on every render.
  if (records.length < 2) return null;
  return (
    <DashboardCard title="All funds" containerStyle={styles.card} testID="all-funds">
      <View role="table" aria-label="All funds">
        <SummaryLine row={HEADER} header />
        {summary.rows.map((row) => (
          <SummaryLine key={row.key} row={row} />
        ))}
        <SummaryLine row={summary.total} total />
      </View>
    </DashboardCard>
  );
}

/** Every held fund side by side, whatever the picker shows, with their totals. */
export const AllFundsSummary = memo(AllFundsSummaryComponent);

export default AllFundsSummary;
