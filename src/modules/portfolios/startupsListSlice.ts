/*
 * Keeps the co-investment list's result ids, paging and request state, following the three
 * lifecycle actions of `fetchCoInvestmentStartups`. The startups slice stores the records from the
 * same fulfilled action, so one dispatch updates both.
 */
import { createSlice } from '@reduxjs/toolkit';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type ListState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { fetchCoInvestmentStartups } from './startupsSlice';

/** The co-investment tab's list. A connect request changes a startup's record, never this list. */
const startupsListSlice = createSlice({
  name: 'startupsList',
  initialState: emptyList(),
  reducers: {},
  // `findStartup` is deliberately absent from these cases: its answer adds a record to the table
  // without putting that company in the list.
  extraReducers: (builder) => {
    builder
      .addCase(fetchCoInvestmentStartups.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchCoInvestmentStartups.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchCoInvestmentStartups.fulfilled, (state, action) => {
        const { normalized, paginator, loadMore } = action.payload;
        updateDataAllIds(state, normalized.result, paginator, loadMore);
      });
  },
});

export const selectStartupsList = (state: RootState): ListState => state.startupsList;

export default startupsListSlice.reducer;
