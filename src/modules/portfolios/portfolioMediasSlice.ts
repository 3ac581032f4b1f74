/*
 * Keeps one media list for each company, filed under the company id as text, driven by the
 * lifecycle actions of `fetchMedias`. The pending and rejected cases hand the whole map to shared
 * helpers, which find the company through the `startupId` key of the request's meta. The fulfilled
 * case reads the company from the payload instead, and stores only result ids and paging.
 */
import { createSlice } from '@reduxjs/toolkit';

import { requestFailure, requestStart, updateDataAllIds, type Id, type KeyedListState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { fetchMedias } from '@/modules/medias/mediaThunks';

/** Each company's media list, created by the first fetch for that company. */
export type PortfolioMediasState = { mediasByPortfolio: Record<string, KeyedListState> };

const initialState: PortfolioMediasState = { mediasByPortfolio: {} };

const portfolioMediasSlice = createSlice({
  name: 'portfolioMedias',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchMedias.pending, (state, action) => requestStart(state.mediasByPortfolio, action.meta, 'startupId'))
      .addCase(fetchMedias.rejected, (state, action) =>
        requestFailure(state.mediasByPortfolio, action.payload, action.meta, 'startupId'),
      )
      .addCase(fetchMedias.fulfilled, (state, action) => {
        const { startupId, normalized, paginator, loadMore } = action.payload;
        if (!startupId) return;
        // An answer can arrive with no entry yet, so one is made here; `String` lets 4 and '4'
        // share it.
        const entry = (state.mediasByPortfolio[String(startupId)] ??= {});
        updateDataAllIds(entry, normalized.result, paginator, loadMore);
      });
  },
});

/** The media list of one company, absent before its first fetch. */
export const selectPortfolioMediasEntry = (state: RootState, startupId: Id | null | undefined): KeyedListState | undefined =>
  startupId === undefined || startupId === null ? undefined : state.portfolioMedias.mediasByPortfolio[String(startupId)];

export default portfolioMediasSlice.reducer;
