/*
 * Loads the investment growth entries and keeps them in the store beside the state of their
 * request. The thunk sends page and filters, checks the shape of the answer and hands on a typed
 * payload; the slice then reacts to the thunk's three outcomes. Start and failure go through the
 * shared request helpers, while success is handled here.
 */
import { createSlice } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import type { InvestmentGrowthEntry } from '@/api/services/DashboardService';
import { createApiThunk } from '@/app/store/createApiThunk';
import { expectList, expectRecord, isRecord } from '@/app/store/normalizeAnswer';
import { type Paginator, requestFailure, requestStart, type RequestState } from '@/app/store/requestState';

export type InvestmentGrowthState = { request: RequestState; data: InvestmentGrowthEntry[] };

const initialState: InvestmentGrowthState = { request: {}, data: [] };

/** `page` and `loadMore` first, then any filter keys, all sent in the query. */
export type FetchInvestmentGrowthArg = { page?: number; loadMore?: boolean; [filter: string]: unknown } | undefined;

export type FetchInvestmentGrowthPayload = { data: InvestmentGrowthEntry[]; loadMore: boolean; paginator?: Paginator };

export const fetchInvestmentGrowth = createApiThunk<FetchInvestmentGrowthPayload, FetchInvestmentGrowthArg>(
  'investmentGrowth/fetchInvestmentGrowth',
  async (arg) => {
    // A call without an argument asks for page 1. `loadMore` is taken out by name because it goes
    // both into the query and into the payload; the remaining keys are the filters.
    const { page = 1, loadMore = false, ...filters } = arg ?? {};
    const body = expectRecord(await Api.Dashboard.fetchInvestmentGrowth({ page, loadMore, ...filters }), 'investment growth');
    const data = expectList(body.data, 'investment growth') as InvestmentGrowthEntry[];
    // An answer without a paginator record is still accepted. The cast does not check the
    // paginator's own fields.
    return { data, loadMore, paginator: isRecord(body.paginator) ? (body.paginator as Paginator) : undefined };
  },
);

const investmentGrowthSlice = createSlice({
  name: 'investmentGrowth',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchInvestmentGrowth.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchInvestmentGrowth.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchInvestmentGrowth.fulfilled, (state, action) => {
        // Redux Toolkit runs this on an Immer draft, so assigning to `state` yields a new state
        // and leaves the old one unchanged.
        state.request.loading = false;
        state.request.error = null;
        state.data = action.payload.data;
      });
  },
});

export default investmentGrowthSlice.reducer;
