/*
 * Builds a store from the root reducer, dispatches hand-made pending, fulfilled and rejected
 * actions to it, and checks what the folder and document slices hold afterwards. No thunk runs, so
 * no request goes out. The two helpers pass raw rows through the same answer reader and entity
 * schemas as the thunks, so the reducers get normalized payloads. One action can reach several
 * slices: a list keeps ids while the record tables keep the rows. Each test makes its own store
 * and shares no state with the others.
 */
import { configureStore } from '@reduxjs/toolkit';

import { readListAnswer } from '@/app/store/listAnswer';
import { normalizeOne } from '@/app/store/normalizeAnswer';
import { rootReducer } from '@/app/store/rootReducer';
import { docsEntity, foldersEntity } from '@/app/store/schemas';

import { selectFolderDocsList } from './docsListSlice';
import { fetchDocs, fetchWatermarkPDF, selectDocById } from './docsSlice';
import { selectFolderList } from './foldersListSlice';
import { fetchFolders, selectFolderById } from './foldersSlice';

const makeFolder = (id: number, folder_type = 'reports') => ({ id, name: `Folder ${id}`, folder_type, updated_at: '2026-11-15T00:00:00Z' });
/**
 * The default folder is built anew on each call, so two documents in folder 3 carry separate but
 * equal copies of it, which normalizing has to bring down to one record.
 */
const makeDoc = (id: number, folders = [makeFolder(3)]) => ({ id, title: `Document ${id}`, file_type: 'pdf', folders });

const newStore = () => configureStore({ reducer: rootReducer });

/**
 * The type goes into both the payload and the argument because the list reducer reads it from the
 * payload when fulfilled, but from the argument when pending or rejected.
 */
function foldersFulfilled(type: string, ids: number[], opts: { page?: number; loadMore?: boolean; next_page?: number | null } = {}) {
  const arg = { type, page: opts.page, loadMore: opts.loadMore };
  // Leaving out `next_page` gives null, which the list reducer takes as the last page.
  const answer = readListAnswer({ data: ids.map((id) => makeFolder(id, type)), paginator: { next_page: opts.next_page ?? null } }, foldersEntity);
  return fetchFolders.fulfilled({ ...answer, type, loadMore: !!opts.loadMore }, 'r', arg);
}

describe('folder lists by type', () => {
  it('load, fail and page on their own', () => {
    const store = newStore();
    store.dispatch(fetchFolders.pending('a', { type: 'reports' }));
    store.dispatch(fetchFolders.pending('b', { type: 'datarooms' }));
    expect(store.getState().foldersList.reportsFolder.request).toEqual({ loading: true, error: null, firstPage: true });

    // The error itself is null here: the message the list keeps comes from the payload's `errMsg`.
    store.dispatch(fetchFolders.rejected(null, 'b', { type: 'datarooms' }, { errMsg: 'Network Error' }));
    expect(store.getState().foldersList.reportsFolder.request.loading).toBe(true);
    expect(store.getState().foldersList.dataroomsFolder.request).toMatchObject({ loading: false, error: 'Network Error' });

    // Page 1 brings 1, 2, 3 and page 2 brings 3, 4. Folder 3 is in both, as when rows shift
    // between two requests, and must end up in the list once.
    store.dispatch(foldersFulfilled('reports', [1, 2, 3], { next_page: 2 }));
    store.dispatch(fetchFolders.pending('c', { type: 'reports', page: 2, loadMore: true }));
    expect(store.getState().foldersList.reportsFolder.request.firstPage).toBe(false);
    store.dispatch(foldersFulfilled('reports', [3, 4], { page: 2, loadMore: true }));

    const { reportsFolder, dataroomsFolder, photosFolder } = store.getState().foldersList;
    expect(reportsFolder).toMatchObject({ allIds: [1, 2, 3, 4], paginator: { next_page: null }, request: { loading: false, error: null } });
    // A failure does not stamp `lastRequestAt`: it stays 0, as in the photos list, which was never
    // asked for.
    expect(dataroomsFolder).toMatchObject({ allIds: [], lastRequestAt: 0, request: { error: 'Network Error' } });
    expect(photosFolder).toEqual({ allIds: [], paginator: {}, lastRequestAt: 0, request: {} });
    expect(store.getState().foldersList.request).toEqual({});
    // The text '4' finds the record whose id is the number 4, since object keys are strings. It
    // also shows that the page reached the folders table and not just the list.
    expect(selectFolderById(store.getState(), '4')).toMatchObject({ name: 'Folder 4' });
  });

  // 'photo' is one letter short of a real type, the empty type gives the key "Folder", and the
  // last two are names that plain objects inherit. None may lead to a list.
  it.each(['photo', '', 'constructor', 'toString'])('an outcome for the type %p has no list and leaves the lists alone', (type) => {
    const store = newStore();
    const before = store.getState().foldersList;
    store.dispatch(fetchFolders.pending('a', { type }));
    store.dispatch(foldersFulfilled(type, [1]));
    store.dispatch(fetchFolders.rejected(null, 'a', { type }, { errMsg: 'x' }));
    // The same object, not just an equal one: no reducer of the slice wrote anything. The folders
    // table is not compared, because it takes the fulfilled folder whatever its type.
    expect(store.getState().foldersList).toBe(before);
    expect(selectFolderList(store.getState(), type)).toBeUndefined();
  });
});

/**
 * Without `next_page` the answer has no paginator at all, unlike in the folder helper, and the
 * list then holds an empty one.
 */
function docsFulfilled(folderId: number, docs: ReturnType<typeof makeDoc>[], opts: { loadMore?: boolean; next_page?: number } = {}) {
  const answer = readListAnswer({ data: docs, paginator: opts.next_page ? { next_page: opts.next_page } : undefined }, docsEntity);
  return fetchDocs.fulfilled({ ...answer, folderId, loadMore: !!opts.loadMore }, 'r', { folderId, loadMore: opts.loadMore });
}

describe('document lists by folder', () => {
  it('store a shared folder once and give each document its folder ids', () => {
    const store = newStore();
    store.dispatch(docsFulfilled(3, [makeDoc(11), makeDoc(12, [makeFolder(3), makeFolder(8, 'datarooms')])]));
    const state = store.getState();
    expect(state.folders.ids).toEqual([3, 8]);
    expect(selectDocById(state, 11)?.folders).toEqual([3]);
    expect(selectDocById(state, 12)?.folders).toEqual([3, 8]);
    // One list only, under the folder that was asked for. Document 12 is also in folder 8, but
    // that does not start a list for folder 8.
    expect(state.docsList.docsByFolder).toEqual({ '3': { allIds: [11, 12], paginator: {}, lastRequestAt: expect.any(Number) } });
  });

  it('load more appends only new ids to that folder, and a failure keeps every folder held', () => {
    const store = newStore();
    store.dispatch(docsFulfilled(3, [makeDoc(11), makeDoc(12)], { next_page: 2 }));
    store.dispatch(docsFulfilled(8, [makeDoc(20)]));
    // Held to compare by identity later: a change to folder 3 must not replace the object that
    // readers of folder 8 depend on.
    const heldEight = selectFolderDocsList(store.getState(), 8);
    // 11, 12 followed by 12, 13 gives 11, 12, 13: the repeated 12 keeps its first place.
    store.dispatch(docsFulfilled(3, [makeDoc(12), makeDoc(13)], { loadMore: true }));
    expect(selectFolderDocsList(store.getState(), 3)?.allIds).toEqual([11, 12, 13]);
    expect(selectFolderDocsList(store.getState(), '8')).toBe(heldEight);

    const heldThree = selectFolderDocsList(store.getState(), 3);
    store.dispatch(fetchDocs.pending('x', { folderId: 3, page: 2, loadMore: true }));
    store.dispatch(fetchDocs.rejected(null, 'x', { folderId: 3, page: 2, loadMore: true }, { errMsg: 'Server error.' }));
    // Document lists report loading and errors on one request for the whole slice, where each
    // folder type has its own.
    expect(store.getState().docsList.request).toEqual({ loading: false, error: 'Server error.', firstPage: false });
    expect(selectFolderDocsList(store.getState(), 3)).toBe(heldThree);
    expect(selectFolderDocsList(store.getState(), 8)).toBe(heldEight);
  });
});

describe('the watermarked copy of a document', () => {
  const arg = { docId: 12, folderId: 3 };

  it('adds its link to the held document, in the documents table only', () => {
    const store = newStore();
    store.dispatch(docsFulfilled(3, [makeDoc(12)]));
    // Taken before the watermark actions, to show below that they leave this table untouched.
    const folders = store.getState().folders;
    store.dispatch(fetchWatermarkPDF.pending('w', arg));
    expect(store.getState().docs.request).toEqual({ loading: true, error: null, firstPage: true });

    // The answer has no title and names a folder 99 that the store has not seen, so the checks can
    // tell merging from replacing and one table from the other.
    const apiRes = { id: 12, url: 'https://files.example/12?token=t', folders: [makeFolder(3), makeFolder(99)] };
    store.dispatch(fetchWatermarkPDF.fulfilled({ normalized: normalizeOne(apiRes, docsEntity), apiRes }, 'w', arg));
    // The title survives because the answer is merged into the held record, while `folders` is
    // replaced as a whole by the new ids.
    expect(selectDocById(store.getState(), 12)).toMatchObject({ title: 'Document 12', url: apiRes.url, folders: [3, 99] });
    // The document now points to folder 99, which has no record here: code that follows a
    // document's folder ids must allow for a missing folder.
    expect(store.getState().folders).toBe(folders);
    expect(store.getState().docs.request).toMatchObject({ loading: false, error: null });
  });

  it('a failure leaves the document without a link and keeps the message', () => {
    const store = newStore();
    store.dispatch(docsFulfilled(3, [makeDoc(12)]));
    store.dispatch(fetchWatermarkPDF.pending('w', arg));
    store.dispatch(fetchWatermarkPDF.rejected(null, 'w', arg, { errMsg: 'This link has expired.' }));
    expect(store.getState().docs.request).toMatchObject({ loading: false, error: 'This link has expired.' });
    // The document was loaded without a link, so one found here could only have come from the
    // failed request.
    expect(selectDocById(store.getState(), 12)?.url).toBeUndefined();
  });
});
