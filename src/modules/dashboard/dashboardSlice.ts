/*
 * Holds the dashboard records by fund id together with the state of their fetch and the fund
 * chosen in the picker. The thunk fetches and normalises the answer; the fulfilled case stores the
 * id order, merges the records and then selects the first fund. Screens read through
 * selectDashboards, which joins the selection with the held records. Choosing a fund changes only
 * the selection, so it needs no request.
 */
import { createEntityAdapter, createSelector, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import type { DashboardRecord } from '@/api/services/DashboardService';
import { createApiThunk } from '@/app/store/createApiThunk';
import { normalizeList, type NormalizedList } from '@/app/store/normalizeAnswer';
import {
  type Id,
  type Paginator,
  requestFailure,
  requestStart,
  type RequestState,
  updateDataAllIds,
} from '@/app/store/requestState';
import { dashboardEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

import { PICKER_ALL } from './dashboardConstants';

/**
 * The adapter's ids and entities cover every fund held so far, while allIds covers the last answer
 * only, so the two can differ.
 */
export type DashboardState = EntityState<DashboardRecord, string> & {
  request: RequestState;
  lastRequestAt: number;
  /** Fund ids of the last answer, in answer order. */
  allIds: Id[];
  paginator?: Paginator;
  /** A fund id, or PICKER_ALL. */
  selectingFund: Id;
};

/**
 * A record has its id inside fund_type. It is turned into a string so that entity keys match the
 * string ids in allIds.
 */
const dashboardAdapter = createEntityAdapter<DashboardRecord, string>({
  selectId: (record) => String(record.fund_type.id),
});

const initialState: DashboardState = dashboardAdapter.getInitialState({
  request: {},
  lastRequestAt: 0,
  allIds: [],
  selectingFund: PICKER_ALL,
});

export type FetchDashboardPayload = { normalized: NormalizedList };

export const fetchDashboard = shareInFlight(createApiThunk<FetchDashboardPayload, Record<string, unknown> | undefined>(
  'dashboard/fetchDashboards',
  async () => {
    // Only null is replaced by an empty list; whatever else arrives goes to the normaliser as it
    // is.
    const data = await Api.Dashboard.fetchDashboard();
    // No body at all means no funds; a body that lacks `data` is refused by the normaliser.
    return { normalized: normalizeList(data === null ? [] : data, dashboardEntity) };
  },
));

const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState,
  reducers: {
    // The value is stored unchecked. An id that is not held makes selectDashboards return an empty
    // list.
    setSelectingFund(state, action: PayloadAction<{ value: Id }>) {
      state.selectingFund = action.payload.value;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchDashboard.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchDashboard.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchDashboard.fulfilled, (state, action) => {
        const { normalized } = action.payload;
        // Must run before the selection below, which reads the allIds that this call has just
        // replaced.
        updateDataAllIds(state, normalized.result, {});
        // Upserting merges field by field and removes nothing, so a fund left out of a later
        // answer stays held. The fallback covers an answer that yields no dashboard table, such as
        // an empty one.
        dashboardAdapter.upsertMany(state, (normalized.entities.dashboard ?? {}) as Record<string, DashboardRecord>);
        // Every refetch with funds starts again from the first fund of the answer.
        if (state.allIds.length > 0) state.selectingFund = state.allIds[0];
      });
  },
});

export const { setSelectingFund } = dashboardSlice.actions;
export default dashboardSlice.reducer;

type WithDashboard = { dashboard: DashboardState };

export const {
  selectById: selectDashboardById,
  selectIds: selectDashboardIds,
  selectEntities: selectDashboardEntities,
  selectAll: selectAllDashboard,
  selectTotal: selectTotalDashboard,
} = dashboardAdapter.getSelectors((state: WithDashboard) => state.dashboard);

export const selectSelectingFund = (state: WithDashboard): Id => state.dashboard.selectingFund;

/** The records of the selected fund, or every held record while "all" is selected. */
export const selectDashboards = createSelector([selectSelectingFund, selectDashboardEntities], (fund, entities) => {
  // Object.values lists integer-like keys in ascending order, so funds answered as 3, 1 come out
  // here as 1, 3 and not in allIds order.
  if (fund === PICKER_ALL) return Object.values(entities).filter((r): r is DashboardRecord => r !== undefined);
  // The selection may be a number or a string, while entity keys are strings.
  const record = entities[String(fund)];
  return record ? [record] : [];
});
