/*
 * Checks how one answer spreads over three parts of the store: the record table, the list of all
 * one-pagers and the entry kept for each company. Actions are dispatched by hand on a real store,
 * so no request is made. Whether the argument has a `startupId` decides if the list or a company's
 * entry changes, while the records land in the shared table either way.
 */
import { normalizeList } from '@/app/store/normalizeAnswer';
import { onePagersEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { setViewingPortfolioId } from '@/modules/portfolios/portfoliosSlice';

import { fetchOnePagers, selectOnePagerByPortfolioId, type FetchOnePagersArg } from './onePagerSlice';
import { selectPortfolioOnePagerEntry } from './portfolioOnePagerSlice';

const makeOnePager = (id: number, startupId: number) => ({ id, startup_id: startupId, name: `Company ${startupId}`, summary: 'Summary' });

/**
 * Plays a whole successful request: pending first, since it sets the request state that fulfilled
 * then completes, both under the same request id and argument.
 */
function receive(store: ReturnType<typeof createAppStore>, records: ReturnType<typeof makeOnePager>[], arg: FetchOnePagersArg) {
  const normalized = normalizeList(records, onePagersEntity);
  store.dispatch(fetchOnePagers.pending('r', arg));
  store.dispatch(
    fetchOnePagers.fulfilled({ normalized, startupId: arg.startupId, loadMore: !!arg.loadMore, paginator: { next_page: null } }, 'r', arg),
  );
}

describe('one-pager of a company', () => {
  // The clock is frozen because the reducer stamps `lastRequestAt` from `Date.now()`; the 250
  // milliseconds show that the seconds keep their fraction.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2026-12-23T09:00:00.250Z')));
  afterEach(() => jest.useRealTimers());

  it("records the company's one-pager without touching the list of all one-pagers", () => {
    const store = createAppStore();
    receive(store, [makeOnePager(101, 1), makeOnePager(102, 2)], {});
    const listBefore = store.getState().onePagerList;

    receive(store, [makeOnePager(103, 3)], { startupId: 3 });
    const state = store.getState();
    // `toBe` compares references: the list state must be the very same object, not an equal copy.
    expect(state.onePagerList).toBe(listBefore);
    expect(state.onePagerList.allIds).toEqual([101, 102]);
    expect(selectPortfolioOnePagerEntry(state, 3)).toEqual({
      request: { loading: false, error: null, firstPage: true },
      onePagerId: 103,
      paginator: { next_page: null },
      lastRequestAt: Date.parse('2026-12-23T09:00:00.250Z') / 1000,
    });
    expect(state.onePager.ids).toEqual([101, 102, 103]);
  });

  it('an answer with no one-pager leaves the entry without an id, and the selector gives an empty record', () => {
    const store = createAppStore();
    receive(store, [makeOnePager(104, 4)], { startupId: 4 });
    store.dispatch(setViewingPortfolioId({ portfolioId: 4 }));
    const found = selectOnePagerByPortfolioId(store.getState());
    expect(found).toEqual(makeOnePager(104, 4));
    // Asking again without a state change must return the same object, so the selector's
    // memoization holds.
    expect(selectOnePagerByPortfolioId(store.getState())).toBe(found);

    receive(store, [], { startupId: 4 });
    // The key itself must be gone, not just set to undefined. The entry was written under the
    // number 4 and is read with '4', as both become the same string key.
    expect(selectPortfolioOnePagerEntry(store.getState(), '4')).not.toHaveProperty('onePagerId');
    expect(selectOnePagerByPortfolioId(store.getState())).toEqual({});
  });

  it('a failure marks only the entry of that company', () => {
    const store = createAppStore();
    store.dispatch(fetchOnePagers.rejected(null, 'r', { startupId: 6 }, { errMsg: 'Network Error' }));
    store.dispatch(fetchOnePagers.rejected(null, 'r', {}, { errMsg: 'Server error.' }));
    const state = store.getState();
    // No pending came first here, so the request has only the two fields a failure sets, without
    // `firstPage`.
    expect(selectPortfolioOnePagerEntry(state, 6)).toEqual({ request: { loading: false, error: 'Network Error' } });
    expect(state.onePagerList.request).toEqual({ loading: false, error: 'Server error.' });
    expect(Object.keys(state.portfolioOnePager.onePagersByPortfolio)).toEqual(['6']);
  });
});
