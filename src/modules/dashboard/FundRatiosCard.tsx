/*
 * Shows two ratios of the selected fund, both worked out from one set of totals over the selected
 * records. Called capital is the divisor in DPI and the dividend in the called share.
 */
import { memo, useMemo } from 'react';

import { DashboardCard } from './DashboardCard';
import { FigureRow } from './FigureRow';
import { calledShareText, dpiText, fundTotals } from './fundRatios';
import { useSelectedDashboards } from './useSelectedDashboards';

function FundRatiosCardComponent() {
  const records = useSelectedDashboards();
  // Totals are added up again when the records array is replaced, not on each render.
  const totals = useMemo(() => fundTotals(records), [records]);
  return (
    <DashboardCard title="Fund Ratios" testID="card-fund-ratios">
      <FigureRow label="DPI" value={dpiText(totals.distributed, totals.called)} testID="fund-dpi" />
      <FigureRow label="Called" value={calledShareText(totals.called, totals.size)} testID="fund-called-share" />
    </DashboardCard>
  );
}

/** Distributions over capital called, and how much of the fund is called, for the selected fund. */
export const FundRatiosCard = memo(FundRatiosCardComponent);

export default FundRatiosCard;
