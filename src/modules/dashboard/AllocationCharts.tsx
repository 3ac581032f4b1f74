/*
 * Turns the selected records into slices with one call and gives each of the three sets to its own
 * card in a pager. The memo depends on `records` alone, so a render with the same records passes
 * the same arrays on, and the memoised cards can skip theirs.
 */
import { memo, useMemo } from 'react';

import { AllocationPieCard } from './AllocationPieCard';
import { Pager } from './Pager';
import { parsePieData } from './parsePieData';
import { useSelectedDashboards } from './useSelectedDashboards';

function AllocationChartsComponent() {
  const records = useSelectedDashboards();
  const pies = useMemo(() => parsePieData(records), [records]);
  return (
    <Pager testID="allocation-charts">
      <AllocationPieCard data={pies.countriesPieData} title="Geography" subtitle="By Country of Headquarter" />
      <AllocationPieCard data={pies.industriesPieData} title="Allocation" subtitle="By Sector/Industry" />
      <AllocationPieCard data={pies.financialInstrumentPieData} title="Type" subtitle="By Financial Instrument" />
    </Pager>
  );
}

/** The selected fund's investments by country, by sector and by instrument, one pie at a time. */
export const AllocationCharts = memo(AllocationChartsComponent);

export default AllocationCharts;
