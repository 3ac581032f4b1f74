/*
 * Checks that a folder list answer without a usable folder id is rejected as a whole, using the
 * real root reducer so that every slice handling the action takes part. Each case dispatches a
 * pending action, keeps the resulting tree, then delivers the answer and expects a throw, a logged
 * report and an untouched tree. The last test sends the same documents with folder id 3 to show
 * that the id alone makes the difference.
 */
import { configureStore } from '@reduxjs/toolkit';

import { fetchDocs } from '@/modules/documents/docsSlice';
import { fetchPhotos } from '@/modules/photos/photosSlice';

import { readListAnswer } from './listAnswer';
import { rootReducer } from './rootReducer';
import { docsEntity, photosEntity } from './schemas';

const docsAnswer = readListAnswer({ data: [{ id: 7, title: 'Q3 report', folders: [{ id: 3, name: 'Reports' }] }] }, docsEntity);
const photosAnswer = readListAnswer({ data: [{ id: 9, file_type: 'photo', original_url: 'https://x/9.png' }] }, photosEntity);

/**
 * The action builders are functions so that each case makes its own actions; `fulfilled` takes the
 * folder id under test.
 */
const cases = [
  ['fetchDocs', () => fetchDocs.pending('r1', {}), (folderId: unknown) => fetchDocs.fulfilled({ ...docsAnswer, loadMore: false, folderId: folderId as number }, 'r1', {})],
  ['fetchPhotos', () => fetchPhotos.pending('r1', {}), (folderId: unknown) => fetchPhotos.fulfilled({ ...photosAnswer, loadMore: false, folderId: folderId as number }, 'r1', {})],
] as const;

describe('a folder list answer that names no folder', () => {
  it.each(cases.flatMap(([name, pending, fulfilled]) => [undefined, null, '', 0].map((id) => [name, id, pending, fulfilled] as const)))(
    '%s with folderId %p is refused whole and reported',
    (_name, folderId, pending, fulfilled) => {
      const store = configureStore({ reducer: rootReducer });
      // The tree is captured after this pending action, so the comparison is with a request under
      // way and not with the initial state.
      store.dispatch(pending());
      const before = store.getState();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        expect(() => store.dispatch(fulfilled(folderId))).toThrow('folderID can not be empty');
        // An Error turns into {} in JSON because its message is not enumerable, so the replacer
        // writes the message out.
        const written = JSON.stringify(log.mock.calls, (_k, v: unknown) => (v instanceof Error ? v.message : v));
        expect(written).toContain('---------Debug:---------');
        expect(written).toContain('folderID can not be empty');
      } finally {
        log.mockRestore();
      }
      // Not one slice took the rows: the tree is the very object it was.
      expect(store.getState()).toBe(before);
    },
  );

  it('the same answer with a folder id fills the folder and its list', () => {
    const store = configureStore({ reducer: rootReducer });
    store.dispatch(fetchDocs.fulfilled({ ...docsAnswer, loadMore: false, folderId: 3 }, 'r1', { folderId: 3 }));
    expect(store.getState().docsList.docsByFolder['3']?.allIds).toEqual([7]);
    expect(store.getState().folders.ids).toEqual([3]);
  });
});
