import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Id } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { deviceStore } from '@/platform/deviceStore';
import { readAmount } from '@/ui/format/roundHalfUp';

import type { FolderRecord } from './foldersSlice';

/**
 * What this user has seen of the documents, kept on the device per user: the ids each folder's list
 * has shown them, and the documents they opened. A document is new until it is in either.
 */
export type DocMarks = { seenInFolder: Record<string, string[]>; opened: Record<string, true> };

export type DocMarksState = DocMarks & {
  /** Whose marks these are; null until they are read from the device. */
  userId: string | null;
};

const initialState: DocMarksState = { userId: null, seenInFolder: {}, opened: {} };

export const docMarksKey = (userId: string) => `DOC_MARKS_${userId}`;

function readMarks(text: string | null): DocMarks {
  const empty: DocMarks = { seenInFolder: {}, opened: {} };
  if (!text) return empty;
  try {
    const parsed = JSON.parse(text) as Partial<DocMarks> | null;
    const seenInFolder: Record<string, string[]> = {};
    for (const [folder, ids] of Object.entries(parsed?.seenInFolder ?? {})) {
      if (Array.isArray(ids)) seenInFolder[folder] = ids.map(String);
    }
    const opened: Record<string, true> = {};
    for (const id of Object.keys(parsed?.opened ?? {})) opened[id] = true;
    return { seenInFolder, opened };
  } catch {
    // Marks that do not read are not worth a failure: every document simply counts as new again.
    return empty;
  }
}

const currentUserId = (state: RootState): string | null => {
  const id = state.auth.currentUser?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

/** Reads the signed-in user's marks from the device, once per user. */
export const loadDocMarks = createAsyncThunk<DocMarks & { userId: string }, void, { state: RootState }>(
  'docMarks/load',
  async (_, { getState }) => {
    const userId = currentUserId(getState())!;
    return { userId, ...readMarks(await deviceStore.getItem(docMarksKey(userId))) };
  },
  {
    condition: (_, { getState }) => {
      const userId = currentUserId(getState());
      return userId !== null && getState().docMarks.userId !== userId;
    },
  },
);

type Listed = { folderId: Id; ids: readonly Id[]; complete: boolean };
type Opened = { docId: Id; folderIds: readonly Id[] };

const docMarksSlice = createSlice({
  name: 'docMarks',
  initialState,
  reducers: {
    docsListed(state, action: PayloadAction<Listed>) {
      const { folderId, ids, complete } = action.payload;
      const key = String(folderId);
      const listed = ids.map(String);
      // A whole list also forgets what has left the folder, so the count stays true.
      state.seenInFolder[key] = complete ? listed : [...new Set([...(state.seenInFolder[key] ?? []), ...listed])];
    },
    docOpened(state, action: PayloadAction<Opened>) {
      const id = String(action.payload.docId);
      state.opened[id] = true;
      for (const folder of action.payload.folderIds.map(String)) {
        const seen = (state.seenInFolder[folder] ??= []);
        if (!seen.includes(id)) seen.push(id);
      }
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loadDocMarks.fulfilled, (_, action) => action.payload);
  },
});

const { docsListed, docOpened } = docMarksSlice.actions;

/** Applies a change to the marks of the user they were read for, and writes them back to the device. */
function markAndSave(action: ReturnType<typeof docsListed> | ReturnType<typeof docOpened>) {
  return async (dispatch: (a: unknown) => unknown, getState: () => RootState) => {
    await dispatch(loadDocMarks());
    const before = getState().docMarks;
    if (before.userId === null || before.userId !== currentUserId(getState())) return;
    dispatch(action);
    const { userId, seenInFolder, opened } = getState().docMarks;
    await deviceStore.setItem(docMarksKey(userId!), JSON.stringify({ seenInFolder, opened })).catch(() => undefined);
  };
}

/** The documents a folder's list has shown; `complete` when the list holds every document of it. */
export const markDocsListed = (listed: Listed) => markAndSave(docsListed(listed));

/** A document opened, from every folder it sits in. */
export const markDocOpened = (opened: Opened) => markAndSave(docOpened(opened));

export const selectDocMarks = (state: RootState): DocMarksState => state.docMarks;

/**
 * How many of a folder's documents this user has not seen yet; undefined while the marks are
 * unread or when the folder does not say how many documents it holds.
 */
export function newDocCount(marks: DocMarksState, folder: FolderRecord | undefined): number | undefined {
  const total = readAmount(folder?.document_count);
  if (marks.userId === null || folder === undefined || total === undefined) return undefined;
  return Math.max(0, total - (marks.seenInFolder[String(folder.id)]?.length ?? 0));
}

export default docMarksSlice.reducer;
