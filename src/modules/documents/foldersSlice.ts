/*
 * Fetches folders and keeps one table of their records, keyed by id. Each answer is normalized
 * into records and an order of ids: the reducers here take the records, while the folder lists
 * slice takes the ids, loading state and errors from the same list actions. Folders nested in
 * listed or searched documents land in this table too. The reducers only add or merge, so a folder
 * missing from a later answer stays.
 */
import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { findInPages, type FoundRecord } from '@/app/store/findInPages';
import { readListAnswer } from '@/app/store/listAnswer';
import type { NormalizedList } from '@/app/store/normalizeAnswer';
import { readAllPages } from '@/app/store/readAllPages';
import { recordAbsent } from '@/app/store/recordAbsent';
import type { Id, Paginator, RequestState } from '@/app/store/requestState';
import { requireFolderId } from '@/app/store/requireFolderId';
import type { RootState } from '@/app/store/rootReducer';
import { foldersEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

import { fetchDocs } from './docsSlice';
import { searchDocs } from './searchDocs';

/** A folder of data rooms, reports or galleries. */
export type FolderRecord = {
  id: Id;
  name?: string;
  folder_type?: string;
  photo_count?: number;
  created_at?: string;
  updated_at?: string;
  /**
   * Other fields of the answer are kept as they come, and typed unknown so that a reader has to
   * check them before use.
   */
  [key: string]: unknown;
};

export type FetchFoldersArg = { page?: number; loadMore?: boolean; type: string };
/**
 * The type travels with the answer because the list reducer picks the list to write from the
 * payload.
 */
export type FetchFoldersPayload = { type: string; normalized: NormalizedList; loadMore: boolean; paginator?: Paginator };

/**
 * No sort is given, so the table keeps the order in which folders first arrived. The order to show
 * is that of a list's ids.
 */
const foldersAdapter = createEntityAdapter<FolderRecord>();

export type FoldersState = EntityState<FolderRecord, Id> & { request: RequestState };

const initialState: FoldersState = foldersAdapter.getInitialState({ request: {} });

export const fetchFolders = shareInFlight(createApiThunk<FetchFoldersPayload, FetchFoldersArg>(
  'folders/fetchFolders',
  async ({ page = 1, loadMore = false, type }) => {
    const { normalized, paginator } = readListAnswer(await Api.Folder.fetchFolders({ page, loadMore, type }), foldersEntity);
    return { type, normalized, loadMore, paginator };
  },
));

/**
 * `complete` decides what the lists slice does with the ids: true replaces the folders known for
 * the type, false only adds to them.
 */
export type FetchAllFoldersPayload = { type: string; normalized: NormalizedList; paginator?: Paginator; complete: boolean };

/**
 * Every folder of a type, all pages: what a count over the user's folders needs (the menu's new
 * documents). The list of the type then holds them all, as if scrolled to its end.
 */
export const fetchAllFolders = shareInFlight(createApiThunk<FetchAllFoldersPayload, { type: string }>(
  'folders/fetchAllFolders',
  async ({ type }) => ({ type, ...(await readAllPages(foldersEntity, (page) => Api.Folder.fetchFolders({ page, type }))) }),
));

/** One folder, for its list opened by address: the folders of its type are paged through. */
export const findFolder = createApiThunk<FoundRecord, { folderId: Id; type: string }>(
  'folders/findFolder',
  ({ folderId, type }) => findInPages(folderId, foldersEntity, (page) => Api.Folder.fetchFolders({ page, type })),
  recordAbsent,
);

/**
 * Merges field by field: a folder held with a `photo_count` keeps it when a document later nests
 * the same folder without one. An answer with no folders, such as an empty list, changes nothing.
 */
const upsertFolders = (state: FoldersState, normalized: NormalizedList) =>
  foldersAdapter.upsertMany(state, (normalized.entities.folders ?? {}) as Record<string, FolderRecord>);

const foldersSlice = createSlice({
  name: 'folders',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchFolders.fulfilled, (state, action) => upsertFolders(state, action.payload.normalized))
      .addCase(findFolder.fulfilled, (state, action) => upsertFolders(state, action.payload.normalized))
      .addCase(fetchAllFolders.fulfilled, (state, action) => upsertFolders(state, action.payload.normalized))
      // The folders nested in documents; the watermarked copy's are deliberately not taken.
      .addCase(fetchDocs.fulfilled, (state, action) => {
        requireFolderId(action.payload);
        // Takes every folder nested in the documents, not just the one listed: a document of
        // folder 3 that is also in folder 8 brings in both.
        upsertFolders(state, action.payload.normalized);
      })
      .addCase(searchDocs.fulfilled, (state, action) => upsertFolders(state, action.payload.normalized));
  },
});

/**
 * These read the table at `state.folders`, so the root reducer must mount the slice under that
 * name. An id that is not held gives undefined.
 */
export const {
  selectById: selectFolderById,
  selectIds: selectFoldersIds,
  selectEntities: selectFoldersEntities,
  selectAll: selectAllFolders,
  selectTotal: selectTotalFolders,
} = foldersAdapter.getSelectors((state: RootState) => state.folders);

export default foldersSlice.reducer;
