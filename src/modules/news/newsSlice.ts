/*
 * Keeps news records by id in the store and offers two ways to fill it. `fetchNews` loads one
 * page, and `findNews` pages through the same API call until a given article turns up. Both end in
 * a normalized payload, so a single matcher merges either result into the records. The order of
 * the list and its paginator are not kept in this state.
 */
import { createEntityAdapter, createSlice, isAnyOf, type EntityState } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { findInPages, type FoundRecord } from '@/app/store/findInPages';
import { readListAnswer } from '@/app/store/listAnswer';
import type { NormalizedList } from '@/app/store/normalizeAnswer';
import { recordAbsent } from '@/app/store/recordAbsent';
import type { Id, Paginator, RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { newsEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';
import { upsertRecords } from '@/app/store/upsertRecords';

/** An internal news article as the search API lists it. */
export type NewsRecord = {
  id: Id;
  title?: string;
  summary?: string;
  publish_date?: string;
  main_image_url?: string | null;
  external_url?: string | null;
  [key: string]: unknown;
};

export type FetchNewsArg = { page?: number; loadMore?: boolean };

/**
 * `loadMore` is repeated from the request, so whoever handles the result can tell a further page
 * from a fresh first page without looking at the thunk's argument.
 */
export type FetchNewsPayload = { normalized: NormalizedList; loadMore: boolean; paginator?: Paginator };

/**
 * With no `sortComparer` the adapter does not order records by `publish_date`. Records are keyed
 * by their `id` field.
 */
const newsAdapter = createEntityAdapter<NewsRecord>();

export type NewsState = EntityState<NewsRecord, Id> & { request: RequestState };

const initialState: NewsState = newsAdapter.getInitialState({ request: {} });

export const fetchNews = shareInFlight(createApiThunk<FetchNewsPayload, FetchNewsArg | void>('news/fetchNews', async (arg) => {
  // The thunk may be dispatched with no argument, hence the `?? {}`: `fetchNews()` then asks for
  // page 1 with `loadMore` false.
  const { page = 1, loadMore = false }: FetchNewsArg = arg ?? {};
  const { normalized, paginator } = readListAnswer(await Api.News.fetchNews({ page, loadMore }), newsEntity);
  return { normalized, loadMore, paginator };
}));

/** One article, for its page opened by address: the news are paged through until it appears. */
export const findNews = createApiThunk<FoundRecord, { newsId: Id }>('news/findNews', ({ newsId }) =>
  findInPages(newsId, newsEntity, (page) => Api.News.fetchNews({ page })),
  recordAbsent,
);

const newsSlice = createSlice({
  name: 'news',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Both payloads carry `normalized`, which is all the merge needs. The cast admits undefined
    // because an answer may hold no `news` entities.
    builder.addMatcher(isAnyOf(fetchNews.fulfilled, findNews.fulfilled), (state, action) =>
      upsertRecords(state, action.payload.normalized.entities.news as Record<string, NewsRecord> | undefined),
    );
  },
});

/**
 * The selectors take the root state and read the `news` key, so this slice's reducer must be
 * mounted under that name.
 */
export const {
  selectById: selectNewsById,
  selectIds: selectNewsIds,
  selectEntities: selectNewsEntities,
  selectAll: selectAllNews,
  selectTotal: selectTotalNews,
} = newsAdapter.getSelectors((state: RootState) => state.news);

export default newsSlice.reducer;
