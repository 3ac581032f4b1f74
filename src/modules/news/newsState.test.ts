/*
 * Checks `selectNewsListData` on the real root reducer, without a server: fulfilled and pending
 * actions are built by hand and dispatched. The first test covers how ids are joined with records,
 * the second when the memoized result may change.
 */
import { configureStore } from '@reduxjs/toolkit';

import { readListAnswer } from '@/app/store/listAnswer';
import { rootReducer } from '@/app/store/rootReducer';
import { newsEntity } from '@/app/store/schemas';

import { selectNewsListData } from './newsListSlice';
import { fetchNews } from './newsSlice';

const newStore = () => configureStore({ reducer: rootReducer });

const makeNews = (id: number, title = `Article ${id}`) => ({ id, title, summary: 'Summary', external_url: `https://news.example/${id}` });

/**
 * The action creator takes payload, request id and thunk argument in that order; `loadMore` goes
 * into both payload and argument, as in a real run.
 */
const newsFulfilled = (items: ReturnType<typeof makeNews>[], loadMore = false) =>
  fetchNews.fulfilled({ ...readListAnswer({ data: items, paginator: { next_page: 2 } }, newsEntity), loadMore }, 'n', { loadMore });

describe('selectNewsListData', () => {
  it('gives the listed records in list order and leaves out ids without a record', () => {
    const store = newStore();
    store.dispatch(newsFulfilled([makeNews(3), makeNews(1)]));
    // A list that names an id the table lacks (as after a partial answer).
    store.dispatch({ type: fetchNews.fulfilled.type, payload: { normalized: { result: [3, 9, 1], entities: {} }, loadMore: false }, meta: { arg: {} } });
    // Records 3 and 1 are still in the table from the first action, since empty `entities` remove
    // nothing; 9 was never stored and drops out.
    expect(selectNewsListData(store.getState()).map((n) => n.id)).toEqual([3, 1]);
  });

  it('is the same value until the news table or the list changes', () => {
    const store = newStore();
    store.dispatch(newsFulfilled([makeNews(1), makeNews(2)]));
    const first = selectNewsListData(store.getState());
    // Neither action replaces the table or the id array, the selector's two inputs, so the very
    // same array must come back.
    store.dispatch(fetchNews.pending('p', { page: 2, loadMore: true }));
    store.dispatch({ type: 'photos/setFolderIdHasImage', payload: { folderId: null } });
    expect(selectNewsListData(store.getState())).toBe(first);

    // Article 2 is already listed: its place stays and only its record changes, which is enough
    // for a new result.
    store.dispatch(newsFulfilled([makeNews(2, 'Updated title')], true));
    const next = selectNewsListData(store.getState());
    expect(next).not.toBe(first);
    expect(next.map((n) => n.title)).toEqual(['Article 1', 'Updated title']);
  });
});
