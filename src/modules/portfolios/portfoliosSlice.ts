/*
 * Fetches pages of portfolio companies and keeps every record met in one table keyed by id. The
 * thunk turns an answer into normalised records, and the reducer merges these into the table. The
 * list slice handles the same fulfilled action to keep the result ids, so a screen takes the order
 * from there and the records from here.
 */
import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { readListAnswer } from '@/app/store/listAnswer';
import type { NormalizedList } from '@/app/store/normalizeAnswer';
import type { Id, Paginator, RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { portfoliosEntity } from '@/app/store/schemas';

/** A portfolio company as the search lists it; `fullName` is added on normalising. */
export type PortfolioRecord = {
  id: Id;
  name?: string;
  legal_name?: string;
  fullName?: string;
  avatar?: string;
  /**
   * Other fields of an answer are kept as well, but are `unknown` until the reader narrows them.
   */
  [key: string]: unknown;
};

export type FetchPortfoliosArg = { page?: number; loadMore?: boolean; startupId?: Id | null; s?: string | null };

export type FetchPortfoliosPayload = {
  normalized: NormalizedList;
  loadMore: boolean;
  paginator?: Paginator;
  startupId?: Id | null;
};

const portfoliosAdapter = createEntityAdapter<PortfolioRecord>();

export type PortfoliosState = ReturnType<typeof portfoliosAdapter.getInitialState> & {
  request: RequestState;
  viewingPortfolioId?: Id;
};

const initialState: PortfoliosState = portfoliosAdapter.getInitialState({ request: {} });

/**
 * `loadMore` is passed on in the payload because the list reducer reads it there when it stores
 * the ids.
 */
export const fetchPortfolios = createApiThunk<FetchPortfoliosPayload, FetchPortfoliosArg>(
  'portfolios/fetchPortfolios',
  async ({ page = 1, loadMore = false, startupId, s }) => {
    const body = await Api.Portfolio.fetchPortfolios({ page, loadMore, startupId, s });
    const { normalized, paginator } = readListAnswer(body, portfoliosEntity);
    return { normalized, loadMore, paginator, startupId };
  },
);

const portfoliosSlice = createSlice({
  name: 'portfolios',
  initialState,
  reducers: {
    // Leaving out `portfolioId` clears the current choice.
    setViewingPortfolioId(state, action: PayloadAction<{ portfolioId?: Id }>) {
      state.viewingPortfolioId = action.payload.portfolioId;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(fetchPortfolios.fulfilled, (state, action) => {
      // Upserting merges field by field at the top level: a company met again keeps fields the new
      // answer lacks. An empty answer may have no `portfolios` group, hence the fallback.
      portfoliosAdapter.upsertMany(state, (action.payload.normalized.entities.portfolios ?? {}) as Record<string, PortfolioRecord>);
    });
  },
});

export const { setViewingPortfolioId } = portfoliosSlice.actions;

/**
 * With no sorting given to the adapter, records come in the order they were first added, not in
 * search order.
 */
export const {
  selectById: selectPortfolioById,
  selectIds: selectPortfolioIds,
  selectEntities: selectPortfolioEntities,
  selectAll: selectAllPortfolios,
  selectTotal: selectTotalPortfolios,
} = portfoliosAdapter.getSelectors((state: RootState) => state.portfolios);

export const selectViewingPortfolioId = (state: RootState): Id | undefined => state.portfolios.viewingPortfolioId;

export default portfoliosSlice.reducer;
