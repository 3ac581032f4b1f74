/*
 * Checks the LP's figures in two places, the card of the selected fund and the extra columns of
 * the table of funds, from the same fixtures. Each test fills a real store by dispatching the
 * fetch's fulfilled action, renders one component over it and compares the texts in the order
 * drawn. The three funds differ in what their accounts carry: a full set, one without a NAV, and
 * none.
 */
import { act, screen, within } from '@testing-library/react-native';

import { normalizeList } from '@/app/store/normalizeAnswer';
import { dashboardEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AllFundsSummary } from './AllFundsSummary';
import { CapitalAccountCard } from './CapitalAccountCard';
import { makeFund } from './dashboardFixtures';
import { fetchDashboard, setSelectingFund } from './dashboardSlice';

/**
 * Both helpers take positive amounts; the type alone says which way the money went.
 */
const call = (date: string, amount: number) => ({ date, type: 'capital_call', amount });
const paid = (date: string, amount: number) => ({ date, type: 'distribution', amount });

// 1M paid in twice a year apart, 2.31M back at the end of the second year: 10% a year.
const fundOne = makeFund(
  1,
  { name: 'Valdora Fund I', amount: 10_000_000 },
  {
    lp_capital_account: {
      commitment: 5_000_000,
      capital_called: 2_000_000,
      distributions: 310_000,
      nav: 2_000_000,
      nav_date: '2023-01-01',
      cash_flows: [call('2021-01-01', 1_000_000), call('2022-01-01', 1_000_000), paid('2023-01-01', 310_000)],
    },
  },
);
// Wound up: no NAV any more, so no TVPI; its rate is that of what went in and came out.
const fundTwo = makeFund(
  2,
  { name: 'Valdora Fund II', amount: 5_000_000 },
  { lp_capital_account: { commitment: 1_000_000, capital_called: 1_000_000, distributions: 1_100_000, cash_flows: [call('2021-01-01', 1_000_000), paid('2022-01-01', 1_100_000)] } },
);
/**
 * Carries no capital account, which is what removes the card and the table's extra columns below.
 */
const fundThree = makeFund(3, { name: 'Valdora Fund III', amount: 1_000_000 });

/**
 * The records are in the store before the first render, so no request is needed. The store is
 * returned for tests that change the selection afterwards.
 */
function show(records = [fundOne, fundTwo], ui = <CapitalAccountCard />) {
  const store = createAppStore();
  store.dispatch(fetchDashboard.fulfilled({ normalized: normalizeList(records, dashboardEntity) }, 'r', {}));
  renderWithProviders(ui, { store });
  return store;
}

/**
 * The lookbehind drops ids ending in -value, so account-nav counts as a row and account-nav-value
 * does not. Each row is then joined into one "label: value" string.
 */
const rows = () =>
  within(screen.getByTestId('card-capital-account'))
    .getAllByTestId(/^account-[a-z-]+(?<!-value)$/)
    .map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children).join(': '));

describe('the capital account card', () => {
  // Unfunded is 5M less 2M called. TVPI is 310K paid out plus the 2M NAV, over 2M called: 1.155,
  // shown as 1.16.
  it("writes the selected fund's figures, and only those its answer carries", () => {
    const store = show([fundOne, fundTwo, fundThree]);
    expect(rows()).toEqual([
      'Commitment: $ 5M',
      'Capital called: $ 2M',
      'Unfunded commitment: $ 3M',
      'Distributions: $ 310K',
      'Net asset value: $ 2M',
      'NAV date: 2023-01-01',
      'TVPI: 1.16',
      'Net IRR: 10.0%',
    ]);

    // Wrapped in act so that the new selection has been rendered before the rows are read again.
    act(() => {
      store.dispatch(setSelectingFund({ value: '2' }));
    });
    // Fully called, so nothing unfunded; no NAV, no date, no TVPI.
    expect(rows()).toEqual(['Commitment: $ 1M', 'Capital called: $ 1M', 'Unfunded commitment: -', 'Distributions: $ 1.1M', 'Net IRR: 10.0%']);

    act(() => {
      store.dispatch(setSelectingFund({ value: '3' }));
    });
    // A query is used because it returns null for an absent card, where the get form would throw.
    expect(screen.queryByTestId('card-capital-account')).toBeNull();
  });

  // The account is present here but holds only a currency, unlike the third fund, which has no
  // account.
  it('is not drawn for an account that carries none of its figures', () => {
    show([makeFund(1, {}, { lp_capital_account: { currency: 'USD' } })]);
    expect(screen.queryByTestId('card-capital-account')).toBeNull();
  });
});

const tableRow = (key: string) =>
  within(screen.getByTestId(`all-funds-row-${key}`))
    .getAllByText(/.+/)
    .map((t) => t.props.children);

describe("the LP's columns of All funds", () => {
  // The totals add up the funds: 5M and 1M committed make 6M, 310K and 1.1M distributed make
  // 1.41M. The second fund's dash counts as nothing, so unfunded stays at 3M.
  it('stand where every fund has the figure, with a total row over all of them', () => {
    show([fundOne, fundTwo], <AllFundsSummary />);
    expect(tableRow('header')).toEqual(['Fund', 'Size', 'Called', 'Distributed', 'DPI', 'Commitment', 'Your called', 'Unfunded', 'Your distributions', 'Net IRR']);
    expect(tableRow('1')).toEqual(['Valdora Fund I', '$ 10M', '-', '-', '-', '$ 5M', '$ 2M', '$ 3M', '$ 310K', '10.0%']);
    expect(tableRow('2')).toEqual(['Valdora Fund II', '$ 5M', '-', '-', '-', '$ 1M', '$ 1M', '-', '$ 1.1M', '10.0%']);
    // Both earn 10% a year: so do they together.
    expect(tableRow('total')).toEqual(['Total', '$ 15M', '-', '-', '-', '$ 6M', '$ 3M', '$ 3M', '$ 1.41M', '10.0%']);
    expect(screen.getByTestId('all-funds-scroll')).toBeTruthy();
  });

  // One fund without an account is enough to drop the columns for both, and with them the sideways
  // scroller.
  it('are left out when a fund carries no capital account, and the table keeps its own columns', () => {
    show([fundOne, fundThree], <AllFundsSummary />);
    expect(tableRow('header')).toEqual(['Fund', 'Size', 'Called', 'Distributed', 'DPI']);
    expect(screen.queryByTestId('all-funds-scroll')).toBeNull();
  });
});
