/*
 * Holds company records by id for the screens that show startups. Two thunks bring records in: a
 * paged list fetch and a lookup of one company. Both answers go through the same matcher, which
 * merges them into what is already stored. A third thunk asks for a co-investment connection and
 * writes the returned status onto the stored company. Screens read through the adapter's
 * selectors, which expect this reducer under `startups` in the root state.
 */
import { createEntityAdapter, createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { findInPages, type FoundRecord } from '@/app/store/findInPages';
import { readListAnswer } from '@/app/store/listAnswer';
import { expectRecord, type NormalizedList } from '@/app/store/normalizeAnswer';
import { recordAbsent } from '@/app/store/recordAbsent';
import type { Id, Paginator, RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { startupsEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

/** The LP's connection with a company; absent until the LP first asks. */
export type ConnectionStatus = { status?: string; startup_id?: Id | null; [key: string]: unknown };

/** The company record inside a startup (`data`); the detail screen reads more of its fields. */
export type CompanyRecord = {
  id: Id;
  name?: string;
  legal_name?: string;
  avatar?: string;
  website?: string;
  linkedin?: string;
  country?: string;
  one_pager?: Record<string, unknown> | null;
  [key: string]: unknown;
};

export type StartupRecord = {
  id: Id;
  data?: CompanyRecord;
  connection_status?: ConnectionStatus | null;
  [key: string]: unknown;
};

export type FetchStartupsArg = { page?: number; loadMore?: boolean; startupId?: Id | null; s?: string | null };

export type FetchStartupsPayload = {
  normalized: NormalizedList;
  loadMore: boolean;
  paginator?: Paginator;
  startupId?: Id | null;
};

/**
 * Records are keyed by their `id` field, the adapter's default. With no sort comparer, ids keep
 * the order in which they first arrived.
 */
const startupsAdapter = createEntityAdapter<StartupRecord>();

export type StartupsState = ReturnType<typeof startupsAdapter.getInitialState> & {
  request: RequestState;
  viewingStartupId?: Id;
};

const initialState: StartupsState = startupsAdapter.getInitialState({ request: {} });

/**
 * Without arguments for them, `page` is 1 and `loadMore` is false. `loadMore` and `startupId` are
 * handed back in the payload, so a reducer can tell which request an answer belongs to.
 */
export const fetchCoInvestmentStartups = shareInFlight(createApiThunk<FetchStartupsPayload, FetchStartupsArg>(
  'startups/fetchCoInvestmentStartups',
  async ({ page = 1, loadMore = false, startupId, s }) => {
    const body = await Api.Startup.fetchCoInvestmentStartups({ page, loadMore, startupId, s });
    const { normalized, paginator } = readListAnswer(body, startupsEntity);
    return { normalized, loadMore, paginator, startupId };
  },
));

/** One company, for its profile opened by address: the list answers for one `startup_id`. */
export const findStartup = createApiThunk<FoundRecord, { startupId: Id }>('startups/findStartup', ({ startupId }) =>
  findInPages(startupId, startupsEntity, (page) => Api.Startup.fetchCoInvestmentStartups({ page, startupId })),
  recordAbsent,
);

/**
 * The answer is checked twice, first as a whole and then its `data`, so the reducer gets a record
 * and not a bare value. The action type starts with `portfolios/`, yet the case below still
 * catches it because it matches on the thunk itself, not on the slice name.
 */
export const connectCoInvestment = createApiThunk<{ connectionStatus: ConnectionStatus }, { startupId: Id }>(
  'portfolios/connectCoInvestment',
  async ({ startupId }) => {
    const body = expectRecord(await Api.Startup.connectForCoInvestment({ startupId }), 'connect answer');
    return { connectionStatus: expectRecord(body.data, 'connection status') as ConnectionStatus };
  },
);

/**
 * Only undefined, null and the empty string count as missing. An id of 0 passes, which a plain
 * truthiness test would reject.
 */
const isSet = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

const startupsSlice = createSlice({
  name: 'startups',
  initialState,
  reducers: {
    // Leaving out `startupId` clears the selection.
    setViewingStartupId(state, action: PayloadAction<{ startupId?: Id }>) {
      state.viewingStartupId = action.payload.startupId;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(connectCoInvestment.fulfilled, (state, action) => {
        // The answer names its company; one without a name cannot be placed, so nothing changes.
        const { connectionStatus } = action.payload;
        if (!isSet(connectionStatus.startup_id)) return;
        // `updateOne` ignores an id that is not stored, so a status for a company not loaded yet
        // creates no half-filled record.
        startupsAdapter.updateOne(state, { id: connectionStatus.startup_id, changes: { connection_status: connectionStatus } });
      })
      .addMatcher(isAnyOf(fetchCoInvestmentStartups.fulfilled, findStartup.fulfilled), (state, action) => {
        // An upsert merges field by field: if company 7 holds a `connection_status` and a new
        // answer leaves that field out, the stored status stays. An answer without startups falls
        // back to an empty map and changes nothing. Toolkit requires matchers to come after every
        // `addCase`.
        startupsAdapter.upsertMany(state, (action.payload.normalized.entities.startups ?? {}) as Record<string, StartupRecord>);
      });
  },
});

export const { setViewingStartupId } = startupsSlice.actions;

/**
 * `selectStartupById` gives undefined for a company that has not been loaded, so callers must
 * handle that case.
 */
export const {
  selectById: selectStartupById,
  selectIds: selectStartupIds,
  selectEntities: selectStartupEntities,
  selectAll: selectAllStartups,
  selectTotal: selectTotalStartups,
} = startupsAdapter.getSelectors((state: RootState) => state.startups);

export default startupsSlice.reducer;
