import { createSlice } from '@reduxjs/toolkit';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type ListState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { fetchPortfolios } from './portfoliosSlice';

/** The results of the latest portfolio search. */
const portfoliosListSlice = createSlice({
  name: 'portfoliosList',
  initialState: emptyList(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchPortfolios.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchPortfolios.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchPortfolios.fulfilled, (state, action) => {
        const { normalized, paginator, loadMore } = action.payload;
        updateDataAllIds(state, normalized.result, paginator, loadMore);
      });
  },
});

export const selectPortfoliosList = (state: RootState): ListState => state.portfoliosList;

export default portfoliosListSlice.reducer;
