import { createSlice } from '@reduxjs/toolkit';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type ListState, type RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { fetchPortfolios } from './portfoliosSlice';

/** The results of the latest search; its request record names the newest search sent. */
export type PortfolioSearchList = ListState & { request: RequestState & { latestRequestId?: string } };

type Meta = { requestId: string; arg?: { loadMore?: boolean } };

// Searches are not cancelled, so answers can arrive out of order: only the answer to the newest
// search may set the results, or a slow answer for "ab" would replace those for "abc".
const isStale = (state: PortfolioSearchList, meta: Meta): boolean =>
  meta.arg?.loadMore !== true && state.request.latestRequestId !== undefined && state.request.latestRequestId !== meta.requestId;

const initialState: PortfolioSearchList = emptyList();

const portfoliosListSlice = createSlice({
  name: 'portfoliosList',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchPortfolios.pending, (state, action) => {
        if (action.meta.arg?.loadMore !== true) state.request.latestRequestId = action.meta.requestId;
        requestStart(state, action.meta);
      })
      .addCase(fetchPortfolios.rejected, (state, action) => {
        if (!isStale(state, action.meta)) requestFailure(state, action.payload, action.meta);
      })
      .addCase(fetchPortfolios.fulfilled, (state, action) => {
        if (isStale(state, action.meta)) return;
        const { normalized, paginator, loadMore } = action.payload;
        updateDataAllIds(state, normalized.result, paginator, loadMore);
      });
  },
});

export const selectPortfoliosList = (state: RootState): PortfolioSearchList => state.portfoliosList;

export default portfoliosListSlice.reducer;
