/*
 * Checks the portfolio slices together on real stores by dispatching hand-made lifecycle actions
 * instead of running the thunks. Answers are normalised first, as the thunks would do, and results
 * are read back through selectors or straight from the state. Each test builds its own store, so
 * no state carries over from one to the next.
 */
import { normalizeList } from '@/app/store/normalizeAnswer';
import { mediasEntity, portfoliosEntity, startupsEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { fetchMedias } from '@/modules/medias/mediaThunks';
import { fetchOnePagers } from '@/modules/onePagers/onePagerSlice';

import { selectPortfolioMediasEntry } from './portfolioMediasSlice';
import { fetchPortfolios, selectAllPortfolios, selectPortfolioById } from './portfoliosSlice';
import { connectCoInvestment, fetchCoInvestmentStartups, selectStartupById } from './startupsSlice';

/**
 * Without a status the `connection_status` key is left out altogether, so the selector gives
 * undefined for it rather than null.
 */
const makeStartup = (id: number, status?: string) => ({
  id,
  data: { id, name: `Company ${id}`, legal_name: `Company ${id} Ltd.` },
  ...(status ? { connection_status: { startup_id: id, status } } : {}),
});

/**
 * Startup 1 has no connection and startup 2 has 'NOT_CONNECTED'. The single fulfilled action fills
 * both the record table and `startupsList`.
 */
function storeWithStartups() {
  const store = createAppStore();
  const arg = {};
  const normalized = normalizeList([makeStartup(1), makeStartup(2, 'NOT_CONNECTED')], startupsEntity);
  store.dispatch(fetchCoInvestmentStartups.fulfilled({ normalized, loadMore: false, paginator: { next_page: 2 } }, 'r1', arg));
  return store;
}

describe('portfolio records', () => {
  // The name is composed while normalising, so these rows exercise `normalizeList` with
  // `portfoliosEntity`; the slice only stores the result.
  it.each([
    ['legal name and name', { legal_name: 'Parcelo Logistics Inc.', name: 'Parcelo' }, 'Parcelo Logistics Inc. (Parcelo)'],
    ['an empty legal name', { legal_name: '', name: 'Helix Grid' }, 'Helix Grid'],
    ['no legal name at all', { name: 'Cirrusync' }, 'Cirrusync'],
  ])('with %s get fullName %p', (_label, fields, fullName) => {
    const store = createAppStore();
    const normalized = normalizeList([{ id: 7, ...fields }], portfoliosEntity);
    store.dispatch(fetchPortfolios.fulfilled({ normalized, loadMore: false }, 'r', { s: 'p' }));
    expect(selectPortfolioById(store.getState(), 7)?.fullName).toBe(fullName);
  });

  // No pending action is sent, so no newest search is on record and both answers are accepted,
  // although their request ids 'a' and 'b' differ.
  it('a search replaces the results, and the table keeps every record met', () => {
    const store = createAppStore();
    const page = (ids: number[]) => normalizeList(ids.map((id) => ({ id, name: `P${id}` })), portfoliosEntity);
    store.dispatch(fetchPortfolios.fulfilled({ normalized: page([1, 2, 3]), loadMore: false }, 'a', {}));
    store.dispatch(fetchPortfolios.fulfilled({ normalized: page([3]), loadMore: false }, 'b', { s: 'P3' }));
    // The second answer has `loadMore` false, so [3] takes the place of [1, 2, 3]. The table
    // upserts instead, which keeps records 1 and 2.
    expect(store.getState().portfoliosList.allIds).toEqual([3]);
    expect(selectAllPortfolios(store.getState()).map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

describe('connect answers', () => {
  // Every row dispatches with `startupId: 2` as the argument, while the answers name 2, '1',
  // nothing and 99. The expected values show that the answer picks the record, not the argument:
  // '1' changes startup 1 and leaves 2 alone.
  it.each([
    ['names its startup', { startup_id: 2, status: 'REQUESTED', id: 9 }, { 1: undefined, 2: { startup_id: 2, status: 'REQUESTED', id: 9 } }],
    ['names the startup as text', { startup_id: '1', status: 'REQUESTED' }, { 1: { startup_id: '1', status: 'REQUESTED' }, 2: { startup_id: 2, status: 'NOT_CONNECTED' } }],
    ['has no startup_id', { status: 'REQUESTED' }, { 1: undefined, 2: { startup_id: 2, status: 'NOT_CONNECTED' } }],
    ['names a startup not held', { startup_id: 99, status: 'REQUESTED' }, { 1: undefined, 2: { startup_id: 2, status: 'NOT_CONNECTED' } }],
  ])('an answer that %s', (_label, connectionStatus, expected) => {
    const store = storeWithStartups();
    const listBefore = store.getState().startupsList;
    store.dispatch(connectCoInvestment.fulfilled({ connectionStatus }, 'c', { startupId: 2 }));
    const state = store.getState();
    expect(selectStartupById(state, 1)?.connection_status).toEqual(expected[1]);
    expect(selectStartupById(state, 2)?.connection_status).toEqual(expected[2]);
    // The company name and the list stay as they were.
    expect(selectStartupById(state, 2)?.data).toEqual(makeStartup(2).data);
    // `toBe` compares identity: a slice that handles nothing returns the same object, so even an
    // equal copy would fail here.
    expect(state.startupsList).toBe(listBefore);
    // The ids must still be numbers in their old order; a text '1' or an added 99 would break
    // this.
    expect(state.startups.ids).toEqual([1, 2]);
  });

  // The message is the fourth argument, the rejected payload. The startups slice has no case for
  // this action, so its state stays the very same object.
  it('a failed connect changes no startup', () => {
    const store = storeWithStartups();
    const before = store.getState().startups;
    store.dispatch(connectCoInvestment.rejected(null, 'c', { startupId: 2 }, { errMsg: 'You have already asked.' }));
    expect(store.getState().startups).toBe(before);
  });
});

describe('portfolio detail lists', () => {
  it("a company's media and one-pager fill only that company's entries", () => {
    const store = createAppStore();
    // These are the lists kept outside the per-company map; they are captured before and after to
    // show that requests carrying a company do not touch them.
    const tabLists = () => {
      const { mediasList, onePagerList } = store.getState();
      return { video: mediasList.video, podcast: mediasList.podcast, onePagerList };
    };
    const before = tabLists();
    const medias = normalizeList([{ id: 31, type: 'podcast' }], mediasEntity);

    store.dispatch(fetchMedias.pending('m', { startupId: 4 }));
    // The request was sent with the number 4 and is looked up with '4', which works because both
    // become the same key.
    expect(selectPortfolioMediasEntry(store.getState(), '4')?.request).toEqual({ loading: true, error: null, firstPage: true });
    store.dispatch(fetchMedias.fulfilled({ normalized: medias, loadMore: false, paginator: { next_page: null }, startupId: 4 }, 'm', { startupId: 4 }));
    store.dispatch(fetchMedias.rejected(null, 'n', { startupId: 5 }, { errMsg: 'Network Error' }));
    store.dispatch(fetchOnePagers.pending('o', { startupId: 4 }));

    expect(tabLists()).toEqual(before);
    const { mediasByPortfolio } = store.getState().portfolioMedias;
    expect(mediasByPortfolio['4']).toMatchObject({ allIds: [31], paginator: { next_page: null }, request: { loading: false, error: null } });
    // The value comes from the clock, so only its presence as a positive number can be checked.
    expect(mediasByPortfolio['4'].lastRequestAt).toBeGreaterThan(0);
    // Company 5 had no pending action, so the failure alone creates its entry: a request record
    // without `allIds` or `firstPage`.
    expect(mediasByPortfolio['5']).toEqual({ request: { loading: false, error: 'Network Error' } });
  });

  // With no `startupId`, the pending action must create no entry, and the fulfilled case returns
  // before it would make one.
  it('a media fetch without a company leaves every company entry alone', () => {
    const store = createAppStore();
    store.dispatch(fetchMedias.pending('m', { type: 'video' }));
    store.dispatch(fetchMedias.fulfilled({ normalized: { result: [], entities: {} }, loadMore: false, type: 'video' }, 'm', { type: 'video' }));
    expect(store.getState().portfolioMedias.mediasByPortfolio).toEqual({});
  });
});
