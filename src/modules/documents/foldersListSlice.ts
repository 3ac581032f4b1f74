import { createSlice } from '@reduxjs/toolkit';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type Id, type ListState, type RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { TYPE_DATAROOMS, TYPE_PHOTOS, TYPE_REPORTS } from '@/navigation/map/routes';

import { fetchAllFolders, fetchFolders } from './foldersSlice';

export type FolderListKey = `${typeof TYPE_DATAROOMS | typeof TYPE_REPORTS | typeof TYPE_PHOTOS}Folder`;

/**
 * The folders of a type the user is known to have; `complete` once a listing held all of them.
 * A list's page 1 replaces the list's ids, but a count over all folders must not lose the folders
 * of the other pages.
 */
export type KnownFolders = { ids: Id[]; complete: boolean };

/** Each folder type pages, loads and fails on its own list; the slice's own `request` is never written. */
export type FoldersListState = { request: RequestState; known: Partial<Record<FolderListKey, KnownFolders>> } & Record<FolderListKey, ListState>;

const initialState: FoldersListState = {
  request: {},
  known: {},
  dataroomsFolder: emptyList(),
  reportsFolder: emptyList(),
  photosFolder: emptyList(),
};

/** The key of a folder type's list: "datarooms" gives "dataroomsFolder". */
export function getFolderState(type: string | null | undefined): string {
  return `${type}Folder`;
}

const LIST_KEYS: readonly string[] = [getFolderState(TYPE_DATAROOMS), getFolderState(TYPE_REPORTS), getFolderState(TYPE_PHOTOS)];

const keyOf = (type: string | null | undefined): FolderListKey | undefined => {
  const key = getFolderState(type);
  return LIST_KEYS.includes(key) ? (key as FolderListKey) : undefined;
};

/** The list of the outcome's type; none for a type outside the three. */
function listOf(state: FoldersListState, type: string | null | undefined): ListState | undefined {
  const key = keyOf(type);
  return key ? state[key] : undefined;
}

/** A listing that holds every folder of the type replaces what was known; one that holds some adds to it. */
function noteKnown(state: FoldersListState, type: string, ids: readonly Id[], complete: boolean): void {
  const key = keyOf(type);
  if (!key) return;
  const held = state.known[key];
  state.known[key] = complete ? { ids: [...ids], complete } : { ids: [...new Set([...(held?.ids ?? []), ...ids])], complete: held?.complete ?? false };
}

const foldersListSlice = createSlice({
  name: 'foldersList',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchFolders.pending, (state, action) => {
        const list = listOf(state, action.meta.arg.type);
        if (list) requestStart(list, action.meta);
      })
      .addCase(fetchFolders.rejected, (state, action) => {
        const list = listOf(state, action.meta.arg.type);
        if (list) requestFailure(list, action.payload, action.meta);
      })
      .addCase(fetchFolders.fulfilled, (state, action) => {
        const { type, normalized, paginator, loadMore } = action.payload;
        const list = listOf(state, type);
        if (!list) return;
        updateDataAllIds(list, normalized.result, paginator, loadMore);
        // The last page: the list, page 1 and those appended to it since, is every folder.
        if (!paginator?.next_page) noteKnown(state, type, list.allIds, true);
        else noteKnown(state, type, normalized.result, false);
      })
      .addCase(fetchAllFolders.pending, (state, action) => {
        const list = listOf(state, action.meta.arg.type);
        if (list) requestStart(list, action.meta);
      })
      .addCase(fetchAllFolders.rejected, (state, action) => {
        const list = listOf(state, action.meta.arg.type);
        if (list) requestFailure(list, action.payload, action.meta);
      })
      .addCase(fetchAllFolders.fulfilled, (state, action) => {
        const { type, normalized, paginator, complete } = action.payload;
        const list = listOf(state, type);
        if (!list) return;
        updateDataAllIds(list, normalized.result, paginator);
        noteKnown(state, type, normalized.result, complete);
      });
  },
});

/** A folder type's list; undefined for a type outside the three. */
export const selectFolderList = (state: RootState, type: string): ListState | undefined => listOf(state.foldersList, type);

const NONE: KnownFolders = { ids: [], complete: false };

/** Every folder of the type the user is known to have, whatever page of the list holds it. */
export const selectKnownFolders = (state: RootState, type: string): KnownFolders => {
  const key = keyOf(type);
  return (key && state.foldersList.known[key]) || NONE;
};

export default foldersListSlice.reducer;
