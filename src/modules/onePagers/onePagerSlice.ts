/*
 * Stores one-pagers by id and gives screens their thunks and selectors. `fetchOnePagers` loads a
 * page of the list or narrows it by `startupId`, while `findOnePager` walks the unfiltered pages
 * for one id. Their results pass through one matcher into the same entity table, so a record
 * loaded by either is available to all readers. `selectOnePagerByPortfolioId` joins this table
 * with two other slices to reach the one-pager of the company being viewed.
 */
import { createEntityAdapter, createSelector, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { findInPages, type FoundRecord } from '@/app/store/findInPages';
import { readListAnswer } from '@/app/store/listAnswer';
import type { NormalizedList } from '@/app/store/normalizeAnswer';
import { recordAbsent } from '@/app/store/recordAbsent';
import type { Id, Paginator, RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { onePagersEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

/** The firm's one-page summary of a company; the highlight texts hold `<li>` items or plain text. */
export type OnePagerRecord = {
  id: Id;
  name?: string;
  logo?: string;
  summary?: string;
  /**
   * Amounts may arrive as numbers or as numeric text such as '1500.5', so code that calculates
   * with them must convert first.
   */
  total_approved_investment?: number | string | null;
  ownership?: number | string | null;
  deal_source?: string;
  lead_investor?: string;
  board_seat?: string;
  invested_rounds?: string;
  latest_round_investors?: string;
  ceo?: string;
  ceo_avatar?: string;
  position?: string;
  ceo_bg_images?: string[];
  key_investment_highlights?: string;
  key_company_developments?: string;
  valdora_value_add?: string;
  /**
   * Lets through server fields not listed above, but as `unknown`, so they need a check or a cast
   * before use.
   */
  [key: string]: unknown;
};

export type FetchOnePagersArg = { startupId?: Id | null; page?: number; loadMore?: boolean };

export type FetchOnePagersPayload = {
  normalized: NormalizedList;
  /**
   * Copied from the request, so a reducer can tell a company's own answer from a page of the full
   * list and knows which company it belongs to.
   */
  startupId?: Id | null;
  loadMore: boolean;
  paginator?: Paginator;
};

const onePagersAdapter = createEntityAdapter<OnePagerRecord>();

export type OnePagerState = ReturnType<typeof onePagersAdapter.getInitialState> & { request: RequestState };

const initialState: OnePagerState = onePagersAdapter.getInitialState({ request: {} });

/** All one-pagers (the one-pager list), or the one of a company (`startupId`, the portfolio detail). */
export const fetchOnePagers = shareInFlight(createApiThunk<FetchOnePagersPayload, FetchOnePagersArg>(
  'onePagers/fetchOnePagers',
  async ({ startupId, page = 1, loadMore = false }) => {
    // All three values are sent, even when `startupId` is undefined. The defaults make a call with
    // `{}` a request for page 1 of the full list.
    const body = await Api.OnePager.fetchOnePagers({ startupId, page, loadMore });
    const { normalized, paginator } = readListAnswer(body, onePagersEntity);
    return { normalized, startupId, loadMore, paginator };
  },
));

/** One one-pager, for its page opened by address: the list has no request for one, so it is paged through. */
export const findOnePager = createApiThunk<FoundRecord, { onePagerId: Id }>('onePagers/findOnePager', ({ onePagerId }) =>
  findInPages(onePagerId, onePagersEntity, (page) => Api.OnePager.fetchOnePagers({ page })),
  recordAbsent,
);

const onePagerSlice = createSlice({
  name: 'onePagers',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addMatcher(isAnyOf(fetchOnePagers.fulfilled, findOnePager.fulfilled), (state, action) => {
      // An answer without records may have no `onePagers` entities, hence the empty object.
      // `upsertMany` merges shallowly: fields missing from the new answer keep their held values,
      // and records absent from it stay in the table.
      onePagersAdapter.upsertMany(state, (action.payload.normalized.entities.onePagers ?? {}) as Record<string, OnePagerRecord>);
    });
  },
});

/**
 * The selectors read `state.onePager`, in the singular, although the slice and its action types
 * are named 'onePagers'. The reducer must be mounted under the singular key.
 */
export const {
  selectById: selectOnePagerById,
  selectIds: selectOnePagersIds,
  selectEntities: selectOnePagersEntities,
  selectAll: selectAllOnePagers,
  selectTotal: selectTotalOnePagers,
} = onePagersAdapter.getSelectors((state: RootState) => state.onePager);

/**
 * One shared object, so the selector returns the same reference each time there is nothing to
 * show, and subscribers are not redrawn for a new but equal empty record.
 */
const NO_ONE_PAGER: Partial<OnePagerRecord> = {};

const selectViewedOnePagerId = (state: RootState): Id | undefined => {
  const { viewingPortfolioId } = state.portfolios;
  // The test is for null and undefined rather than falsiness, so an id of 0 would still count as a
  // company on view.
  if (viewingPortfolioId === undefined || viewingPortfolioId === null) return undefined;
  // The map has text keys, so a numeric id of 12 is looked up as '12'. A company with no entry
  // gives undefined through the `?.`.
  return state.portfolioOnePager.onePagersByPortfolio[String(viewingPortfolioId)]?.onePagerId;
};

/** The one-pager of the company on view (`setViewingPortfolioId`), or an empty record. */
export const selectOnePagerByPortfolioId = createSelector(
  [selectViewedOnePagerId, selectOnePagersEntities],
  (onePagerId, entities): Partial<OnePagerRecord> =>
    onePagerId === undefined || onePagerId === null ? NO_ONE_PAGER : (entities[onePagerId] ?? NO_ONE_PAGER),
);

export default onePagerSlice.reducer;
