/*
 * Lists the LP's figures for the current selection, one row per figure present, and draws nothing
 * when there are none. The selected records are reduced to a single set of figures, each figure
 * becomes either a row or false, and the rows left are laid out in two columns where the rail
 * shows, otherwise in one.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDate } from '@/ui/format/formatDate';
import { showsRail } from '@/ui/layout/contentWidth';

import { capitalAccountFigures } from './capitalAccount';
import { DashboardCard } from './DashboardCard';
import { FigureRow } from './FigureRow';
import { amountText, multipleText, rateText } from './figureText';
import { useSelectedDashboards } from './useSelectedDashboards';

/**
 * The 45% basis leaves room for the 32 gap between two rows, and growing lets a last odd row fill
 * its line.
 */
const styles = StyleSheet.create({
  // In line with the pagers' cards, which sit between their arrow buttons.
  card: { marginHorizontal: 24, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  across: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 32 },
  half: { flexBasis: '45%', flexGrow: 1 },
});

function CapitalAccountCardComponent() {
  const records = useSelectedDashboards();
  const figures = useMemo(() => capitalAccountFigures(records), [records]);
  const wide = showsRail(useWindowDimensions().width);
  // The hooks above must run on each render, so this return cannot move ahead of them.
  if (!figures) return null;
  // The tests below compare with undefined, not truthiness, so a zero keeps its row: a fund of 1M
  // called in full still lists its unfunded commitment, as a dash.
  const { commitment, called, unfunded, distributions, nav, navDate, tvpi, netIrr } = figures;
  // Each row stands only when the answer carries what it is made of.
  const rows: (ReactElement | false)[] = [
    commitment !== undefined && <FigureRow key="commitment" label="Commitment" value={amountText(commitment)} testID="account-commitment" />,
    called !== undefined && <FigureRow key="called" label="Capital called" value={amountText(called)} testID="account-called" />,
    unfunded !== undefined && <FigureRow key="unfunded" label="Unfunded commitment" value={amountText(unfunded)} wrapLabel testID="account-unfunded" />,
    distributions !== undefined && <FigureRow key="distributions" label="Distributions" value={amountText(distributions)} testID="account-distributions" />,
    nav !== undefined && <FigureRow key="nav" label="Net asset value" value={amountText(nav)} testID="account-nav" />,
    navDate !== undefined && <FigureRow key="nav-date" label="NAV date" value={String(formatDate(navDate))} testID="account-nav-date" />,
    tvpi !== undefined && <FigureRow key="tvpi" label="TVPI" value={multipleText(tvpi)} testID="account-tvpi" />,
    netIrr !== undefined && <FigureRow key="irr" label="Net IRR" value={rateText(netIrr)} testID="account-irr" />,
  ];
  // The type guard narrows the list to elements, which lets the layout reuse each row's key on its
  // wrapper.
  const shown = rows.filter((row): row is ReactElement => row !== false);
  // An account can exist and yet hold none of these figures, for instance only a currency; without
  // this check a titled, empty card would appear.
  if (shown.length === 0) return null;
  return (
    <DashboardCard title="Your Capital Account" containerStyle={styles.card} testID="card-capital-account">
      <View style={wide ? styles.across : undefined}>
        {shown.map((row) => (
          <View key={row.key} style={wide ? styles.half : undefined}>
            {row}
          </View>
        ))}
      </View>
    </DashboardCard>
  );
}

/** The LP's own position in the selected fund: the figures its answer carries, and no others. */
export const CapitalAccountCard = memo(CapitalAccountCardComponent);

export default CapitalAccountCard;
