/*
 * Drives the dashboard through its real navigation stack and store, with only the service call
 * that fetches the funds replaced by a mock. A test sets the mock's answer or puts funds in the
 * store, opens the screen, presses pickers or buttons by testID, and compares the texts shown with
 * sums worked out from two fixture funds. The clock is frozen before each test, because both the
 * default quarter and the age of the stored funds depend on today's date.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpError } from '@/api/fetchClient';
import DashboardService from '@/api/services/DashboardService';
import { normalizeList } from '@/app/store/normalizeAnswer';
import { dashboardEntity } from '@/app/store/schemas';
import DashboardScreens from '@/navigation/map/stacks/DashboardScreens';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import { makeFund, tx } from './dashboardFixtures';
import { fetchDashboard } from './dashboardSlice';

// The tab's screens are for signed-in LPs; a visitor gets the sign-in request in their place.
const signedInStore = () => sessionStore({ user: { id: 7, email: 'lp@valdora.example', is_allowed: true, fund_type_ids: [1] } as never, token: 'token-7' });

/**
 * The expected figures follow from these numbers: the calls add up to 3.5M, each breakdown to
 * 3.3M, and the latest activity is in Q1 2022. Changing an amount or a quarter here changes what
 * several tests expect.
 */
const fundOne = makeFund(
  1,
  {
    name: 'Valdora Fund I',
    amount: 85_000_000,
    inception_date: '2016-02-15',
    final_close_date: '2017-03-31',
    quarterly_transactions: {
      capital_call: [tx(2021, 1, 1_000_000), tx(2021, 2, 2_000_000), tx(2022, 1, 500_000)],
      distribution: [tx(2021, 2, 300_000)],
    },
  },
  {
    fund_performance: { invested: 200_000, fmv: 300_000 },
    countries: [{ id: 1, country: 'United States', total: 1_500_000 }, { id: 2, country: 'Japan', total: 1_800_000 }],
    industries: [{ id: 4, industry: 'Logistics', total: 3_300_000 }],
    instrument_types: [{ instrument_type: 'equity', total: 3_000_000 }, { instrument_type: 'safe', total: 300_000 }],
  },
);

/**
 * Chosen to differ from the first fund: no distributions, a zero fmv, one entry per breakdown and
 * nothing in Q1 2022. Both funds do have Q2 2021, which the test of the kept quarter depends on.
 */
const fundTwo = makeFund(
  2,
  {
    name: 'Valdora Fund II',
    amount: 150_000_000,
    inception_date: '2019-04-01',
    final_close_date: '2020-06-30',
    quarterly_transactions: { capital_call: [tx(2021, 2, 4_000_000), tx(2021, 3, 1_000_000)], distribution: [] },
  },
  {
    fund_performance: { invested: 4_000_000, fmv: 0 },
    countries: [{ id: 6, country: 'India', total: 5_000_000 }],
    industries: [{ id: 1, industry: 'Fintech', total: 5_000_000 }],
    instrument_types: [{ instrument_type: 'kiss', total: 5_000_000 }],
  },
);

/**
 * Mocked at the service, so the thunk, the reducers and the screen's fetch rules still run for
 * real.
 */
const fetchService = jest.spyOn(DashboardService, 'fetchDashboard');

/**
 * A test that needs funds already in place passes its own store, filled before the first render;
 * otherwise a signed-in one is built for the call.
 */
async function openDashboard(store = signedInStore()) {
  renderWithProviders(
    <NavigationContainer>
      <DashboardScreens />
    </NavigationContainer>,
    { store },
  );
  // Lets the mocked answer settle and the screen render again; without this wait the checks would
  // run before the funds or the error arrive.
  await act(async () => undefined);
  return store;
}

// Cards out of view are hidden from screen readers; the figures are read from all of them.
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`, { includeHiddenElements: true }).props.children;
/**
 * Keeps the order of the ids, so the expected arrays pair with them by position.
 */
const valuesOf = (...ids: string[]) => ids.map(valueOf);
const pickerLabel = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityLabel;

/**
 * The entries can be pressed only once the field has opened the list. `value` is the entry's
 * value, not its label: a fund's id as a string, or a quarter such as "2021 - 2".
 */
async function choose(picker: string, value: string) {
  fireEvent.press(screen.getByTestId(picker, { includeHiddenElements: true }));
  await act(async () => fireEvent.press(screen.getByTestId(`${picker}-item-${value}`)));
}

beforeEach(() => {
  // Drops the answers and call counts left by the previous test, since some tests check how often
  // the service was called.
  fetchService.mockReset();
  // The default quarter of a fund without transactions is the one before today.
  jest.useFakeTimers({ now: new Date('2026-08-10T12:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('DashboardScreen', () => {
  it('one fund: the field names it, no entry of the list is chosen, and the cards show that fund', async () => {
    fetchService.mockResolvedValue([fundOne]);
    await openDashboard();
    expect(pickerLabel('fund-picker')).toBe('Fund: Valdora Fund I');
    expect(within(screen.getByTestId('fund-picker')).getByText('Valdora Fund I')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fund-picker'));
    // The screen passes a null value for a single fund, so no entry matches; the name in the field
    // comes from `fieldLabel` instead.
    expect(screen.getByTestId('fund-picker-item-1')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('fund-picker-backdrop'));
    expect(valuesOf('fund-size', 'fund-inception', 'fund-final-close', 'fund-called', 'fund-distributed')).toEqual([
      '$ 85M',
      '2016-02-15',
      '2017-03-31',
      '$ 3.5M',
      '$ 300K',
    ]);
    // The multiple is fmv over invested: 300K / 200K = 1.5.
    expect(valuesOf('fund-invested', 'fund-fmv', 'fund-multiple')).toEqual(['$ 200K', '$ 300K', '1.5']);
  });

  it('two funds: the first is chosen, and choosing the second changes every card and chart', async () => {
    fetchService.mockResolvedValue([fundOne, fundTwo]);
    await openDashboard();
    expect(pickerLabel('fund-picker')).toBe('Fund: Valdora Fund I');
    // Shares are of the breakdown's own total: 1.8M of 3.3M is 54.55%, and 1.5M is 45.45%.
    expect(within(screen.getByTestId('pie-data-Japan')).getByText('US$ 1.8M (54.55%)')).toBeTruthy();
    expect(within(screen.getByTestId('pie-data-United States')).getByText('US$ 1.5M (45.45%)')).toBeTruthy();

    await choose('fund-picker', '2');
    expect(pickerLabel('fund-picker')).toBe('Fund: Valdora Fund II');
    expect(valuesOf('fund-size', 'fund-inception', 'fund-final-close', 'fund-called', 'fund-distributed')).toEqual([
      '$ 150M',
      '2019-04-01',
      '2020-06-30',
      '$ 5M',
      '-',
    ]);
    // fmv 0: no fair value and no multiple.
    expect(valuesOf('fund-invested', 'fund-fmv', 'fund-multiple')).toEqual(['$ 4M', '-', '-']);
    // The second fund has no 2022 - 1, the quarter the card showed: it starts from its own latest, 2021 - 3.
    expect(pickerLabel('quarter-picker')).toBe('Quarter: Activity Q3 - 2021');
    // Q3 alone has 1M; the year adds the 4M of Q2.
    expect(valuesOf('quarter-called', 'year-called')).toEqual(['$ 1M', '$ 5M']);
    expect(screen.queryByTestId('pie-data-United States')).toBeNull();
    // One label from each breakdown: country, industry and instrument type, the last stored as
    // "kiss" but shown in capitals. Each is the fund's sole entry, hence 100%.
    for (const label of ['India', 'Fintech', 'KISS']) {
      const entry = screen.getByTestId(`pie-data-${label}`, { includeHiddenElements: true });
      expect(within(entry).getByText('US$ 5M (100%)', { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('the capital activity card keeps its chosen quarter when the fund changes', async () => {
    fetchService.mockResolvedValue([fundOne, fundTwo]);
    await openDashboard();
    expect(pickerLabel('quarter-picker')).toBe('Quarter: Activity Q1 - 2022');
    // The picker exists, as its label was just read with hidden elements included, but its card is
    // out of view until the pager moves on.
    expect(screen.queryByTestId('quarter-picker')).toBeNull();
    fireEvent.press(screen.getByTestId('fund-overview-next'));
    expect(screen.getByTestId('quarter-picker')).toBeTruthy();
    await choose('quarter-picker', '2021 - 2');
    expect(screen.getByText('Capital Called (Q2)', { includeHiddenElements: true })).toBeTruthy();
    // The year's 3M is 1M from Q1 plus 2M from Q2; the 500K called in 2022 stays out.
    expect(valuesOf('quarter-called', 'quarter-distributed', 'year-called', 'year-distributed')).toEqual(['$ 2M', '$ 300K', '$ 3M', '$ 300K']);

    await choose('fund-picker', '2');
    expect(pickerLabel('quarter-picker')).toBe('Quarter: Activity Q2 - 2021');
    expect(screen.getByText('Cumulative Capital Called in 2021', { includeHiddenElements: true })).toBeTruthy();
    // The year covers all its quarters, not just those up to the chosen one: 4M in Q2 plus 1M in
    // Q3 gives 5M.
    expect(valuesOf('quarter-called', 'quarter-distributed', 'year-called', 'year-distributed')).toEqual(['$ 4M', '-', '$ 5M', '-']);
  });

  // Both rows leave the first fund at Q1 2022, a quarter neither target fund has, so the choice
  // cannot be kept. The values are in the order of the ids read at the end of the test.
  it.each([
    ['a fund without activity says so, under the quarter before today', 3, 'Quarter: No capital activity yet', 'Capital Called (Q2)', ['-', '-', '-', '-']],
    ['a fund with activity but not in the shown quarter starts from its latest quarter', 2, 'Quarter: Activity Q3 - 2021', 'Capital Called (Q3)', ['$ 1M', '-', '$ 5M', '-']],
  ])('after a change of fund, %s', async (_name, fund, quarterLabel, calledLabel, values) => {
    const fundThree = makeFund(3, { name: 'Valdora Fund III' });
    fetchService.mockResolvedValue([fundOne, fundTwo, fundThree]);
    await openDashboard();
    expect(pickerLabel('quarter-picker')).toBe('Quarter: Activity Q1 - 2022');
    await choose('fund-picker', String(fund));
    expect(pickerLabel('quarter-picker')).toBe(quarterLabel);
    expect(screen.getByText(calledLabel, { includeHiddenElements: true })).toBeTruthy();
    expect(valuesOf('quarter-called', 'quarter-distributed', 'year-called', 'year-distributed')).toEqual(values);
  });

  it('a fund without transactions shows "-" for every activity, under the quarter before today', async () => {
    fetchService.mockResolvedValue([makeFund(3, { name: 'New fund', inception_date: undefined })]);
    await openDashboard();
    expect(valuesOf('fund-called', 'fund-distributed', 'fund-inception')).toEqual(['-', '-', '-']);
    // With the clock at 10 August 2026 the current quarter is Q3, so the one before it is Q2 of
    // the same year.
    expect(screen.getByText('Capital Called (Q2)', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Cumulative Distribution in 2026', { includeHiddenElements: true })).toBeTruthy();
    expect(valuesOf('quarter-called', 'quarter-distributed', 'year-called', 'year-distributed')).toEqual(['-', '-', '-', '-']);
    expect(pickerLabel('quarter-picker')).toBe('Quarter: No capital activity yet');
  });

  it('a failed first fetch says what failed, plainly, and does not pass for an LP without funds', async () => {
    fetchService.mockRejectedValue(new HttpError('Network Error', 'ERR_NETWORK', {}, { method: 'GET' }));
    await openDashboard();
    // With no funds stored the screen returns early with either the error box or the empty text,
    // so the picker must be absent as well.
    const box = within(screen.getByTestId('dashboard-error'));
    expect(box.getByText('Network Error')).toBeTruthy();
    expect(box.getByText('The server could not be reached. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Do not have any item')).toBeNull();
    expect(screen.queryByTestId('fund-picker')).toBeNull();
  });

  it('an LP without funds sees only the empty text', async () => {
    fetchService.mockResolvedValue([]);
    await openDashboard();
    expect(screen.getByText('Do not have any item')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.queryByTestId('fund-picker')).toBeNull();
  });

  it('"Try again" in the error box fetches the funds again and shows them', async () => {
    fetchService.mockRejectedValueOnce(new Error('Network Error'));
    await openDashboard();
    // First display and first focus share one request.
    expect(fetchService).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('dashboard-error')).getByText('Network Error')).toBeTruthy();
    // Set before the press, so that the retry receives funds where the first request was rejected.
    fetchService.mockResolvedValue([fundOne, fundTwo]);
    const before = fetchService.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(fetchService.mock.calls.length).toBe(before + 1);
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(pickerLabel('fund-picker')).toBe('Fund: Valdora Fund I');
  });

  it('a failed refetch after the cache time keeps the picker and cards, with the message', async () => {
    const store = signedInStore();
    // Fills the store as a finished fetch would, without calling the service.
    store.dispatch(fetchDashboard.fulfilled({ normalized: normalizeList([fundOne, fundTwo], dashboardEntity) }, 'r', {}));
    // Moves the clock 601 seconds on, after the funds are stored and before the screen opens, so
    // they count as stale and a refetch starts. The next test leaves the clock alone and expects
    // no request.
    jest.setSystemTime(Date.now() + 601_000);
    fetchService.mockRejectedValue(new Error('Network Error'));
    await openDashboard(store);
    expect(fetchService).toHaveBeenCalled();
    // Funds are still stored, so the error box appears above the cards instead of replacing them.
    expect(within(screen.getByTestId('dashboard-error')).getByText('Network Error')).toBeTruthy();
    expect(pickerLabel('fund-picker')).toBe('Fund: Valdora Fund I');
    expect(valueOf('fund-size')).toBe('$ 85M');
  });

  it('fresh funds are not fetched again when the screen is shown', async () => {
    const store = signedInStore();
    store.dispatch(fetchDashboard.fulfilled({ normalized: normalizeList([fundOne], dashboardEntity) }, 'r', {}));
    await openDashboard(store);
    expect(fetchService).not.toHaveBeenCalled();
    expect(valueOf('fund-size')).toBe('$ 85M');
  });
});
