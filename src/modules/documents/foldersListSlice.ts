import { createSlice } from '@reduxjs/toolkit';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type ListState, type RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { TYPE_DATAROOMS, TYPE_PHOTOS, TYPE_REPORTS } from '@/navigation/routes';

import { fetchFolders } from './foldersSlice';

export type FolderListKey = `${typeof TYPE_DATAROOMS | typeof TYPE_REPORTS | typeof TYPE_PHOTOS}Folder`;

/** Each folder type pages, loads and fails on its own list; the slice's own `request` is never written. */
export type FoldersListState = { request: RequestState } & Record<FolderListKey, ListState>;

const initialState: FoldersListState = {
  request: {},
  dataroomsFolder: emptyList(),
  reportsFolder: emptyList(),
  photosFolder: emptyList(),
};

/** The key of a folder type's list: "datarooms" gives "dataroomsFolder". */
export function getFolderState(type: string | null | undefined): string {
  return `${type}Folder`;
}

const LIST_KEYS: readonly string[] = [getFolderState(TYPE_DATAROOMS), getFolderState(TYPE_REPORTS), getFolderState(TYPE_PHOTOS)];

/** The list of the outcome's type; none for a type outside the three. */
function listOf(state: FoldersListState, type: string | null | undefined): ListState | undefined {
  const key = getFolderState(type);
  return LIST_KEYS.includes(key) ? state[key as FolderListKey] : undefined;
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
        if (list) updateDataAllIds(list, normalized.result, paginator, loadMore);
      });
  },
});

/** A folder type's list; undefined for a type outside the three. */
export const selectFolderList = (state: RootState, type: string): ListState | undefined => listOf(state.foldersList, type);

export default foldersListSlice.reducer;
