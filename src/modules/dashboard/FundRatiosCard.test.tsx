/*
 * Checks that the ratios, the capital chart and the all-funds table agree on one set of records.
 * The single-fund parts must follow the picker, while the table must ignore it. Each test fills a
 * fresh store, renders the three parts over it, and may then switch funds through the returned
 * store.
 */
import { act, screen, within } from '@testing-library/react-native';

import { normalizeList } from '@/app/store/normalizeAnswer';
import { dashboardEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AllFundsSummary } from './AllFundsSummary';
import { CapitalOverTimeChart } from './CapitalOverTimeChart';
import { makeFund, tx } from './dashboardFixtures';
import { fetchDashboard, setSelectingFund } from './dashboardSlice';
import { FundOverview } from './FundOverview';

/**
 * Called is 2M + 2M = 4M and distributed is 1M, so DPI is 1 / 4 = 0.25 and the called share is 4M
 * / 10M = 40%. The quarters run from Q1 to Q3 2024 with Q2 left out.
 */
const fundOne = makeFund(
  1,
  {
    name: 'Valdora Fund I',
    amount: 10_000_000,
    quarterly_transactions: { capital_call: [tx(2024, 1, 2_000_000), tx(2024, 3, 2_000_000)], distribution: [tx(2024, 3, 1_000_000)] },
  },
  { fund_performance: { invested: 1, fmv: 1, as_of_date: '2026-09-30' } },
);
const fundTwo = makeFund(2, { name: 'Valdora Fund II', amount: 5_000_000 }, { fund_performance: { invested: 1, fmv: 1 } });

/**
 * The records are dispatched before rendering, so the first draw already has fund data and the
 * first fund selected.
 */
function showDashboardParts(records = [fundOne, fundTwo]) {
  const store = createAppStore();
  store.dispatch(fetchDashboard.fulfilled({ normalized: normalizeList(records, dashboardEntity) }, 'r', {}));
  renderWithProviders(
    <>
      <FundOverview />
      <CapitalOverTimeChart />
      <AllFundsSummary />
    </>,
    { store },
  );
  return store;
}

/**
 * The pager hides the pages out of view from screen readers, and queries may skip such elements;
 * this option makes them findable without swiping.
 */
const hidden = { includeHiddenElements: true };
/**
 * FigureRow adds "-value" to its testID for the value text, whose child is the plain string.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`, hidden).props.children;
/**
 * The texts of one table row in display order: name, size, called, distributed, DPI.
 */
const rowTexts = (key: string) =>
  within(screen.getByTestId(`all-funds-row-${key}`))
    .getAllByText(/.+/, hidden)
    .map((t) => t.props.children);

describe('the fund ratios, the capital chart and the all-funds section', () => {
  it('follow the selected fund, and hide what its answer lacks', () => {
    const store = showDashboardParts();
    expect(screen.getByText('as of 2026-09-30', hidden)).toBeTruthy();
    expect([valueOf('fund-dpi'), valueOf('fund-called-share')]).toEqual(['0.25', '40%']);
    expect(screen.getByTestId('capital-over-time-chart').props.accessibilityLabel).toBe(
      'Capital over time, Q1 2024 to Q3 2024: cumulative capital called US$ 4M, cumulative distributions US$ 1M',
    );

    // The second fund has no valuation date and no quarters: no date, "-" ratios, no chart.
    act(() => {
      store.dispatch(setSelectingFund({ value: '2' }));
    });
    expect(screen.queryByText(/^as of/, hidden)).toBeNull();
    // With nothing called, DPI has no divisor and shows "-", while the called share is 0 of 5M and
    // shows 0%.
    expect([valueOf('fund-dpi'), valueOf('fund-called-share')]).toEqual(['-', '0%']);
    expect(screen.queryByTestId('capital-over-time')).toBeNull();
  });

  it('lists every fund and their totals whatever the picker shows', () => {
    const store = showDashboardParts();
    act(() => {
      store.dispatch(setSelectingFund({ value: '2' }));
    });
    expect(rowTexts('1')).toEqual(['Valdora Fund I', '$ 10M', '$ 4M', '$ 1M', '0.25']);
    expect(rowTexts('2')).toEqual(['Valdora Fund II', '$ 5M', '-', '-', '-']);
    // Sizes add up to 10M + 5M = 15M. The total DPI comes from the summed amounts, 1M / 4M, so the
    // fund without calls does not lower it.
    expect(rowTexts('total')).toEqual(['Total', '$ 15M', '$ 4M', '$ 1M', '0.25']);
  });

  it('leaves the all-funds section out for a single fund', () => {
    showDashboardParts([fundOne]);
    expect(screen.queryByTestId('all-funds')).toBeNull();
    expect(valueOf('fund-dpi')).toBe('0.25');
  });
});
