import { createSlice } from '@reduxjs/toolkit';

import { requestFailure, requestStart, updateDataAllIds, type Id, type KeyedListState, type RequestState } from '@/app/store/requestState';
import { requireFolderId } from '@/app/store/requireFolderId';
import type { RootState } from '@/app/store/rootReducer';

import { fetchDocs } from './docsSlice';

/** One request record for every folder: the list screens show the state of the last fetch. */
export type DocsListState = { request: RequestState; docsByFolder: Record<string, KeyedListState> };

const initialState: DocsListState = { request: {}, docsByFolder: {} };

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
        const { normalized, paginator, loadMore } = action.payload;
        state.request.error = null;
        state.request.loading = false;
        const list = (state.docsByFolder[String(folderId)] ??= {});
        updateDataAllIds(list, normalized.result, paginator, loadMore);
      });
  },
});

export const selectDocsListRequest = (state: RootState): RequestState => state.docsList.request;

/** A folder's document list; undefined until its first successful fetch. */
export const selectFolderDocsList = (state: RootState, folderId: Id): KeyedListState | undefined =>
  state.docsList.docsByFolder[String(folderId)];

export default docsListSlice.reducer;
