/*
 * Checks when the dashboard cards redraw and what the allocation pie's legend shows. The redraw
 * test puts two funds in a store, wraps the overview and the charts in separate Profilers, and
 * compares commit counts before and after each dispatched action. The legend tests render a single
 * pie card and hand it sizes and scroll positions by event, since the test renderer lays nothing
 * out by itself. The figure cases call the text helper directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { normalizeList } from '@/app/store/normalizeAnswer';
import { dashboardEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AllocationCharts } from './AllocationCharts';
import { AllocationPieCard, legendFigure } from './AllocationPieCard';
import { makeFund } from './dashboardFixtures';
import { fetchDashboard, setSelectingFund } from './dashboardSlice';
import { FundOverview } from './FundOverview';

const answered = (records: ReturnType<typeof makeFund>[]) => fetchDashboard.fulfilled({ normalized: normalizeList(records, dashboardEntity) }, 'r', {});

describe('the cards and charts', () => {
  it('redraw only when the selected records change', () => {
    const store = createAppStore();
    store.dispatch(answered([makeFund(1), makeFund(2)]));
    const commits: Record<string, number> = { overview: 0, charts: 0 };
    // Makes the onRender callback for one Profiler; React calls it once for each commit in which
    // that subtree rendered.
    const count = (id: string) => () => {
      commits[id] += 1;
    };
    renderWithProviders(
      <>
        <Profiler id="overview" onRender={count('overview')}>
          <FundOverview />
        </Profiler>
        <Profiler id="charts" onRender={count('charts')}>
          <AllocationCharts />
        </Profiler>
      </>,
      { store },
    );
    // Returns the commits one step caused, as [overview, charts]. The counts are copied first
    // because the callbacks change the same object, and act applies the pending renders before the
    // second reading.
    const redraws = (step: () => void) => {
      const before = { ...commits };
      act(step);
      return [commits.overview - before.overview, commits.charts - before.charts];
    };

    // A refetch starting, its failure, and choosing the fund already shown leave the records alone.
    expect(redraws(() => store.dispatch(fetchDashboard.pending('r2', {})))).toEqual([0, 0]);
    expect(redraws(() => store.dispatch(fetchDashboard.rejected(null, 'r2', {}, { errMsg: 'x' })))).toEqual([0, 0]);
    // The answer above already selected fund '1', its first record, so this writes the value that
    // is held.
    expect(redraws(() => store.dispatch(setSelectingFund({ value: '1' })))).toEqual([0, 0]);
    // Another fund, or new records from the server, are a change.
    expect(redraws(() => store.dispatch(setSelectingFund({ value: '2' })))).not.toEqual([0, 0]);
    // Fund 2 is selected here, so this answer both moves the selection back to fund 1 and changes
    // that fund's amount.
    expect(redraws(() => store.dispatch(answered([makeFund(1, { amount: 5 }), makeFund(2)])))).not.toEqual([0, 0]);
  });
});

describe('legendFigure', () => {
  it.each([
    [{ value: 1_500_000, percentage: 45.5 }, 'US$ 1.5M (45.5%)'],
    [{ value: 45_600, percentage: 12.34 }, 'US$ 45.6K (12.34%)'],
    [{ value: 0, percentage: 0 }, 'US$ 0 (0%)'],
  ])('%p -> %p', (slice, expected) => {
    expect(legendFigure(slice)).toBe(expected);
  });
});

describe('the legend', () => {
  const slice = (i: number) => ({ key: i, label: `Country ${i}`, value: 10 - i, percentage: 10, svg: { fill: '#123456' } });
  // Sends the two events a real list would send: the height of the visible area, then the height
  // of the content.
  const measure = (visible: number, content: number) => {
    const legend = screen.getByTestId('legend-Geography');
    fireEvent(legend, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: visible } } });
    fireEvent(legend, 'contentSizeChange', 200, content);
  };
  // A scroll event for 400 of content in a 156 high area, so the end is reached at an offset of
  // 400 - 156 = 244.
  const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 200, height: 400 }, layoutMeasurement: { width: 200, height: 156 } } });

  it('shows that it scrolls while entries lie below its visible area, and not once they are all seen', () => {
    renderWithProviders(<AllocationPieCard data={Array.from({ length: 8 }, (_, i) => slice(i))} title="Geography" subtitle="By Country of Headquarter" />);
    act(() => measure(156, 400));
    expect(screen.getByTestId('legend-more-Geography')).toBeTruthy();
    act(() => fireEvent.scroll(screen.getByTestId('legend-Geography'), scrolled(244)));
    expect(screen.queryByTestId('legend-more-Geography')).toBeNull();
  });

  it('shows no sign when every entry fits', () => {
    renderWithProviders(<AllocationPieCard data={[slice(1), slice(2)]} title="Geography" subtitle="By Country of Headquarter" />);
    // Content of 90 in an area of 156 leaves nothing below the edge.
    act(() => measure(156, 90));
    expect(screen.queryByTestId('legend-more-Geography')).toBeNull();
  });
});
