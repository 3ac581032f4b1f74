/*
 * Drives the dashboard slice through a real store with hand-made thunk actions, so no request is
 * sent. The cases cover which fund is selected after answers and choices, what a failed refetch
 * leaves in place, and when the selector returns the same array. Expected records are compared by
 * fund id, in the order shown.
 */
import type { DashboardRecord } from '@/api/services/DashboardService';
import { normalizeList } from '@/app/store/normalizeAnswer';
import { dashboardEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';

import { PICKER_ALL } from './dashboardConstants';
import { fetchDashboard, selectDashboards, setSelectingFund } from './dashboardSlice';

const makeFund = (id: number, extra: Partial<DashboardRecord> = {}): DashboardRecord => ({
  fund_type: { id, name: `Valdora Fund ${id}`, amount: id * 1_000_000 },
  fund_performance: { invested: 200_000, fmv: 300_000 },
  ...extra,
});

/**
 * Builds the action of a successful fetch, with the records normalised as the thunk does it.
 */
const answered = (records: DashboardRecord[]) => fetchDashboard.fulfilled({ normalized: normalizeList(records, dashboardEntity) }, 'r', {});
const choose = (value: string) => setSelectingFund({ value });
const fundIds = (records: DashboardRecord[]) => records.map((r) => r.fund_type.id);

type Step = ReturnType<typeof answered> | ReturnType<typeof choose>;

describe('fund selection', () => {
  // Each row holds a name, the actions in order, the selected id, and the fund ids shown. The
  // first row answers with fund 2 before fund 1, so "first" means answer order and not the lowest
  // id. In the empty refetch row fund 2 still shows, because an answer adds or updates records and
  // removes none.
  it.each<[string, Step[], string, number[]]>([
    ['two funds select the first', [answered([makeFund(2), makeFund(1)])], '2', [2]],
    ['choosing the second shows only it', [answered([makeFund(1), makeFund(2)]), choose('2')], '2', [2]],
    ['a refetch selects the first fund again', [answered([makeFund(1), makeFund(2)]), choose('2'), answered([makeFund(1), makeFund(2)])], '1', [1]],
    ['an empty first answer keeps "all"', [answered([])], PICKER_ALL, []],
    ['an empty refetch keeps the choice', [answered([makeFund(1), makeFund(2)]), choose('2'), answered([])], '2', [2]],
    ['"all" shows every held fund', [answered([makeFund(1), makeFund(2)]), choose(PICKER_ALL)], PICKER_ALL, [1, 2]],
    ['a fund that is not held shows nothing', [answered([makeFund(1)]), choose('7')], '7', []],
  ])('%s', (_name, steps, selected, shown) => {
    const store = createAppStore();
    steps.forEach((step) => store.dispatch(step));
    // String() lets the comparison hold whether the id is kept as text or as a number.
    expect(String(store.getState().dashboard.selectingFund)).toBe(selected);
    expect(fundIds(selectDashboards(store.getState()))).toEqual(shown);
  });

  // The dashboard has no pages, yet it keeps the list bookkeeping; ids 3 and 1 must stay in that
  // order, as strings.
  it('records the fetch like a list: ids in answer order, an empty paginator and the time', () => {
    const store = createAppStore();
    store.dispatch(answered([makeFund(3), makeFund(1)]));
    const { allIds, paginator, lastRequestAt, request } = store.getState().dashboard;
    expect({ allIds, paginator, request }).toEqual({ allIds: ['3', '1'], paginator: {}, request: { loading: false, error: null } });
    expect(lastRequestAt).toBeGreaterThan(0);
  });

  it('a failed refetch keeps the funds and the choice, with the message', () => {
    const store = createAppStore();
    store.dispatch(answered([makeFund(1), makeFund(2)]));
    store.dispatch(choose('2'));
    store.dispatch(fetchDashboard.pending('r', {}));
    // The fourth argument is the rejection payload; its errMsg is what ends up as request.error.
    store.dispatch(fetchDashboard.rejected(null, 'r', {}, { errMsg: 'Network Error' }));
    const { dashboard } = store.getState();
    expect(dashboard).toMatchObject({ allIds: ['1', '2'], selectingFund: '2', request: { loading: false, error: 'Network Error', firstPage: true } });
    expect(fundIds(selectDashboards(store.getState()))).toEqual([2]);
  });

  it('gives the same list while its inputs are unchanged, and none after sign-out', () => {
    const store = createAppStore();
    store.dispatch(answered([makeFund(1), makeFund(2)]));
    const first = selectDashboards(store.getState());
    // An action from elsewhere in the app must leave the selector's inputs alone. The check uses
    // toBe, because an equal but new array would still make memoised components work again.
    store.dispatch({ type: 'app/fetchAppConfig/fulfilled', payload: {}, meta: {} });
    expect(selectDashboards(store.getState())).toBe(first);
    // Sign-out puts the selection back to "all", so the empty list below also proves that no
    // record is still held.
    store.dispatch({ type: 'USER_LOGOUT' });
    expect(selectDashboards(store.getState())).toEqual([]);
    expect(store.getState().dashboard.selectingFund).toBe(PICKER_ALL);
  });
});
