/*
 * Keeps the order of the news list as ids, while the records themselves stay in the table of
 * `newsSlice`. The three outcomes of `fetchNews` drive its state, and `selectNewsListData` joins
 * the ids with the table again for display. `findNews` is not handled here, so looking up one
 * article leaves the list alone.
 */
import { createSelector, createSlice } from '@reduxjs/toolkit';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type ListState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { fetchNews, selectNewsEntities, type NewsRecord } from './newsSlice';

const initialState: ListState = emptyList();

const newsListSlice = createSlice({
  name: 'newsList',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchNews.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchNews.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchNews.fulfilled, (state, action) => {
        const { normalized, paginator, loadMore } = action.payload;
        // `loadMore` decides between replacing and extending: page 1 without it replaces the ids,
        // while [1, 2] extended by [2] stays [1, 2].
        updateDataAllIds(state, normalized.result, paginator, loadMore);
      });
  },
});

export const selectNewsList = (state: RootState): ListState => state.newsList;

/** The listed news records in list order; ids without a held record are left out. */
export const selectNewsListData = createSelector(
  [selectNewsEntities, (state: RootState) => state.newsList.allIds],
  (entities, ids): NewsRecord[] => ids.map((id) => entities[id]).filter((record): record is NewsRecord => record !== undefined),
);

export default newsListSlice.reducer;
