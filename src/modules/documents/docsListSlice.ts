import { createSlice } from '@reduxjs/toolkit';

import { requestFailure, requestStart, updateDataAllIds, type Id, type KeyedListState, type RequestState } from '@/app/store/requestState';
import { requireFolderId } from '@/app/store/requireFolderId';
import type { RootState } from '@/app/store/rootReducer';

import { fetchDocs, type DocSort } from './docsSlice';
import { searchDocs } from './searchDocs';

/** The searches of document titles: a list per text, with one request record for them all. */
export type DocSearchState = {
  request: RequestState;
  /** Keyed by `searchKey` of the text. */
  byText: Record<string, KeyedListState>;
  /** The back end has answered a search as something else: it has none. */
  unavailable: boolean;
};

/**
 * One request record for every folder: the list screens show the state of the last fetch. Beside
 * the folders' newest-first lists, their lists by title, each a cached list of its own (a page of
 * one order is no page of the other), and the searches.
 */
export type DocsListState = {
  request: RequestState;
  docsByFolder: Record<string, KeyedListState>;
  docsByFolderByTitle: Record<string, KeyedListState>;
  search: DocSearchState;
};

/**
 * The key of a text's list. Typed text never names a key as it is: "__proto__" or "constructor"
 * would reach the object's own machinery instead of an entry.
 */
export const searchKey = (search: string): string => `text:${search}`;

const initialState: DocsListState = {
  request: {},
  docsByFolder: {},
  docsByFolderByTitle: {},
  search: { request: {}, byText: {}, unavailable: false },
};

const docsListSlice = createSlice({
  name: 'docsList',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchDocs.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchDocs.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchDocs.fulfilled, (state, action) => {
        const folderId = requireFolderId(action.payload);
        const { normalized, paginator, loadMore, sort } = action.payload;
        state.request.error = null;
        state.request.loading = false;
        const lists = sort === 'title' ? state.docsByFolderByTitle : state.docsByFolder;
        const list = (lists[String(folderId)] ??= {});
        updateDataAllIds(list, normalized.result, paginator, loadMore);
      })
      .addCase(searchDocs.pending, (state, action) => requestStart(state.search, action.meta))
      .addCase(searchDocs.rejected, (state, action) => {
        requestFailure(state.search, action.payload, action.meta);
        if (action.payload?.unavailable) state.search.unavailable = true;
      })
      .addCase(searchDocs.fulfilled, (state, action) => {
        const { search, normalized, paginator, loadMore } = action.payload;
        state.search.request.error = null;
        state.search.request.loading = false;
        state.search.unavailable = false;
        const list = (state.search.byText[searchKey(search)] ??= {});
        updateDataAllIds(list, normalized.result, paginator, loadMore);
      });
  },
});

export const selectDocsListRequest = (state: RootState): RequestState => state.docsList.request;

/** A folder's document list in the order asked; undefined until its first successful fetch. */
export const selectFolderDocsList = (state: RootState, folderId: Id, sort: DocSort = 'date'): KeyedListState | undefined =>
  (sort === 'title' ? state.docsList.docsByFolderByTitle : state.docsList.docsByFolder)[String(folderId)];

export const selectDocSearch = (state: RootState): DocSearchState => state.docsList.search;

/** The results of one search text; undefined until its first answer. */
export const selectDocSearchList = (state: RootState, search: string): KeyedListState | undefined =>
  state.docsList.search.byText[searchKey(search)];

export default docsListSlice.reducer;
