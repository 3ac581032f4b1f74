/*
 * Draws the selected fund as four cards in a pager: overview, capital activity, performance and
 * ratios. The selected records come from a hook and are parsed once into the figures that the
 * first three cards show. The as-of subtitle is taken from the raw records instead, and the ratios
 * card reads the selection by itself, so it gets no props.
 */
import { memo, useMemo } from 'react';

import { formatDate } from '@/ui/format/formatDate';

import { CapitalActivityCard } from './CapitalActivityCard';
import { DashboardCard } from './DashboardCard';
import { FigureRow } from './FigureRow';
import { amountText, grossMultipleText } from './figureText';
import { asOfText } from './fundRatios';
import { FundRatiosCard } from './FundRatiosCard';
import { Pager } from './Pager';
import { parseFundData } from './parseFundData';
import { useSelectedDashboards } from './useSelectedDashboards';

/**
 * An empty date shows "-" and is kept away from formatDate. String() gives FigureRow the text its
 * value prop asks for.
 */
const dateText = (date: string) => (date === '' ? '-' : String(formatDate(date)));

function FundOverviewComponent() {
  const records = useSelectedDashboards();
  // The array itself is the memo key, so parsing is repeated when the hook returns another array,
  // even one with equal content. Keep the hook's result stable between renders.
  const data = useMemo(() => parseFundData(records), [records]);
  const { fundInfo, activities, totalFMV, totalInvested } = data;

  return (
    <Pager testID="fund-overview">
      <DashboardCard title="Fund Overview" testID="card-fund-overview">
        <FigureRow label="Fund size" value={amountText(fundInfo.size)} testID="fund-size" />
        <FigureRow label="Date of inception" value={dateText(fundInfo.inceptionDate)} testID="fund-inception" />
        <FigureRow label="Date of final close" value={dateText(fundInfo.finalCloseDate)} testID="fund-final-close" />
        <FigureRow label="Cumulative Capital Called" value={amountText(activities.capital_call.sum)} wrapLabel testID="fund-called" />
        <FigureRow label="Cumulative Distribution" value={amountText(activities.distribution.sum)} wrapLabel testID="fund-distributed" />
      </DashboardCard>
      <CapitalActivityCard
        transactions={data.transactions}
        filterFundActivityOptions={data.filterFundActivityOptions}
        filterFundActivity={data.filterFundActivity}
      />
      <DashboardCard title="Fund Performance" subtitle={asOfText(records)} testID="card-fund-performance">
        <FigureRow label="Invested" value={amountText(totalInvested)} testID="fund-invested" />
        <FigureRow label="FMV" value={amountText(totalFMV)} testID="fund-fmv" />
        <FigureRow label="Gross Multiple" value={grossMultipleText(totalFMV, totalInvested)} testID="fund-multiple" />
      </DashboardCard>
      <FundRatiosCard />
    </Pager>
  );
}

/** The selected fund's overview, capital activity and performance, one card at a time. */
export const FundOverview = memo(FundOverviewComponent);

export default FundOverview;
