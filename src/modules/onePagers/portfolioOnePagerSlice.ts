/*
 * Remembers for each company which one-pager it has and when that was last answered, while the
 * records stay in the one-pager table. It listens to the three stages of `fetchOnePagers` and
 * files them under the `startupId` of the request; a request without one leaves this state alone.
 */
import { createSlice } from '@reduxjs/toolkit';

import { requestFailure, requestStart, type Id, type Paginator, type RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { fetchOnePagers } from './onePagerSlice';

/** Which one-pager a company has, with the age of that answer; no id list. */
export type OnePagerReference = {
  request?: RequestState;
  onePagerId?: Id;
  paginator?: Paginator;
  lastRequestAt?: number;
};

export type PortfolioOnePagerState = { onePagersByPortfolio: Record<string, OnePagerReference> };

const initialState: PortfolioOnePagerState = { onePagersByPortfolio: {} };

const portfolioOnePagerSlice = createSlice({
  name: 'portfolioOnePagers',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchOnePagers.pending, (state, action) => requestStart(state.onePagersByPortfolio, action.meta, 'startupId'))
      .addCase(fetchOnePagers.rejected, (state, action) =>
        requestFailure(state.onePagersByPortfolio, action.payload, action.meta, 'startupId'),
      )
      .addCase(fetchOnePagers.fulfilled, (state, action) => {
        const { startupId, normalized, paginator } = action.payload;
        // Without a company this is an answer for the list of all one-pagers, which has no entry
        // here.
        if (!startupId) return;
        const entry = (state.onePagersByPortfolio[String(startupId)] ??= {});
        const [first] = normalized.result;
        // An empty answer removes the earlier id, so the company no longer points at a one-pager
        // it has lost.
        if (first === undefined) delete entry.onePagerId;
        else entry.onePagerId = first;
        entry.paginator = paginator ?? {};
        // Seconds, not milliseconds, with the fraction kept.
        entry.lastRequestAt = Date.now() / 1000;
        // The spread keeps what the start of the request recorded, such as `firstPage`.
        entry.request = { ...entry.request, error: null, loading: false };
      });
  },
});

/** The one-pager reference of one company, absent before its first fetch. */
export const selectPortfolioOnePagerEntry = (state: RootState, startupId: Id | null | undefined): OnePagerReference | undefined =>
  startupId === undefined || startupId === null ? undefined : state.portfolioOnePager.onePagersByPortfolio[String(startupId)];

export default portfolioOnePagerSlice.reducer;
