/*
 * Checks folder lists, document lists and watermarked copies against the demo back end, from the
 * URL requested to the state that results. The sign-in at the start is needed by all the tests,
 * and they share one store, so each fetches the folder and documents it relies on and then
 * compares with what is held at that moment. Folders are picked by their document count and not by
 * a fixed id, except where a refusal is wanted.
 */
import axios from 'axios';

import type { RootState } from '@/app/store/rootReducer';
import { emailAuthenticate } from '@/modules/auth/authSlice';
import { clearOverrides, DEMO_PASSWORD, overrideRoute, SEED } from '@/test/demoBackEnd';
import { lastRequestTo } from '@/test/lastRequest';
import { createRecordingStore } from '@/test/recordingStore';

import { selectFolderDocsList } from './docsListSlice';
import { fetchDocs, fetchWatermarkPDF, selectDocById } from './docsSlice';
import { fetchFolders, selectFolderById } from './foldersSlice';

const FOLDERS_PATH = '/api/v1/users/me/folders';
const DOCS_PATH = '/api/v1/users/me/documents';
const { store } = createRecordingStore();
const state = (): RootState => store.getState();
const last = (path: string) => lastRequestTo('main', path);

beforeAll(async () => {
  // The thunk's promise resolves on failure too, so the type is what shows that the user is signed
  // in.
  const outcome = await store.dispatch(emailAuthenticate({ email: SEED.lp, password: DEMO_PASSWORD }));
  expect(outcome.type).toBe('auth/emailSignIn/fulfilled');
});

afterAll(clearOverrides);

/** The first folder of a type with at least `docs` documents, from a fetched folder list. */
async function reportsFolderWith(docs: number): Promise<{ id: number; name: string }> {
  await store.dispatch(fetchFolders({ type: 'reports' }));
  // Looks only through the ids now in the reports list. The comparison is strict: an argument of
  // 10 needs a folder of 11 or more, enough for a second page, and 0 needs one document. A count
  // that is absent becomes NaN and does not match.
  const found = state()
    .foldersList.reportsFolder.allIds.map((id) => selectFolderById(state(), id))
    .find((f) => Number(f?.document_count) > docs);
  // Stops with the reason here, so that unsuitable seed data does not surface later as an
  // undefined folder.
  if (!found) throw new Error(`no reports folder with more than ${docs} documents`);
  return { id: Number(found.id), name: String(found.name) };
}

describe('fetchFolders', () => {
  it('fills the list of its type, with the type in the query, and loads more on its own list', async () => {
    await store.dispatch(fetchFolders({ type: 'datarooms' }));
    // Kept by reference, to show at the end that two fetches of the other type left this very
    // object in place.
    const datarooms = state().foldersList.dataroomsFolder;
    await store.dispatch(fetchFolders({ type: 'reports' }));
    expect((await last(FOLDERS_PATH))?.url).toBe(`${FOLDERS_PATH}?page=1&load_more=false&type=reports`);
    const { reportsFolder } = state().foldersList;
    expect(reportsFolder.paginator.next_page).toBe(2);

    await store.dispatch(fetchFolders({ type: 'reports', page: 2, loadMore: true }));
    expect((await last(FOLDERS_PATH))?.url).toBe(`${FOLDERS_PATH}?page=2&load_more=true&type=reports`);
    const more = state().foldersList.reportsFolder.allIds;
    // The second page must be added after the first, with the earlier ids unchanged and in the
    // same order.
    expect(more.slice(0, reportsFolder.allIds.length)).toEqual(reportsFolder.allIds);
    expect(more.length).toBeGreaterThan(reportsFolder.allIds.length);
    expect(more.every((id) => selectFolderById(state(), id)?.folder_type === 'reports')).toBe(true);
    expect(state().foldersList.dataroomsFolder).toBe(datarooms);
    expect(datarooms.allIds.every((id) => selectFolderById(state(), id)?.folder_type === 'datarooms')).toBe(true);
  });
});

describe('fetchDocs', () => {
  it('pages the documents of one folder and keeps the folders they name', async () => {
    const folder = await reportsFolderWith(10);
    await store.dispatch(fetchDocs({ folderId: folder.id }));
    expect((await last(DOCS_PATH))?.url).toBe(`${DOCS_PATH}?page=1&load_more=false&folder_id=${folder.id}`);
    const first = selectFolderDocsList(state(), folder.id)!;
    expect(first.allIds).toHaveLength(10);

    await store.dispatch(fetchDocs({ folderId: folder.id, page: 2, loadMore: true }));
    expect((await last(DOCS_PATH))?.url).toBe(`${DOCS_PATH}?page=2&load_more=true&folder_id=${folder.id}`);
    const all = selectFolderDocsList(state(), folder.id)!;
    const ids = all.allIds ?? [];
    expect(ids.slice(0, 10)).toEqual(first.allIds);
    expect(ids.length).toBeGreaterThan(10);
    // No next page after the second, so the folder chosen has to fit in two pages.
    expect(all.paginator?.next_page).toBeNull();
    const doc = selectDocById(state(), ids[0]);
    expect(doc).toMatchObject({ file_type: 'pdf', folders: [folder.id] });
    // The list brings no link; one is stored when the watermarked copy is fetched.
    expect(doc?.url).toBeUndefined();
    expect(state().docsList.request).toMatchObject({ loading: false, error: null });
  });

  it('a failed page keeps every folder list held and shows the server message', async () => {
    const folder = await reportsFolderWith(10);
    await store.dispatch(fetchDocs({ folderId: folder.id }));
    // Reducers replace state and do not alter it, so these references still show the lists and
    // records as they were before the failure.
    const held = { lists: state().docsList.docsByFolder, docs: state().docs, folders: state().folders };
    // Applies to one request only, and is installed after the first page has been fetched
    // normally.
    await overrideRoute('main', { method: 'GET', path: DOCS_PATH, status: 500, body: { message: 'Server error.', error_code: '500' }, times: 1 });

    await store.dispatch(fetchDocs({ folderId: folder.id, page: 2, loadMore: true }));
    // The failed request was for page 2, hence firstPage is false.
    expect(state().docsList.request).toEqual({ loading: false, error: 'Server error.', errKind: 'server', firstPage: false });
    expect({ lists: state().docsList.docsByFolder, docs: state().docs, folders: state().folders }).toEqual(held);
  });
});

describe('fetchWatermarkPDF', () => {
  it('asks for the document by path and query, and stores the link to a copy the back end serves', async () => {
    const folder = await reportsFolderWith(0);
    await store.dispatch(fetchDocs({ folderId: folder.id }));
    const docId = selectFolderDocsList(state(), folder.id)!.allIds![0];

    const outcome = await store.dispatch(fetchWatermarkPDF({ docId, folderId: folder.id }));
    // The document id is sent twice, in the path and in the query.
    expect((await last(`/api/v1/users/me/watermarked-documents/${docId}`))?.url).toBe(
      `/api/v1/users/me/watermarked-documents/${docId}?doc_id=${docId}&folder_id=${folder.id}`,
    );
    expect(outcome.type).toBe('docs/fetchWatermarkPDF/fulfilled');
    const url = selectDocById(state(), docId)?.url;
    expect(url).toMatch(new RegExp(`^${process.env.API_HOST}/files/documents/${docId}\\?`));
    // The match narrows the outcome's type; had the fetch been rejected, the expression would be
    // false and the comparison would fail.
    expect(fetchWatermarkPDF.fulfilled.match(outcome) && outcome.payload.apiRes.url).toBe(url);
    expect(state().docs.request).toMatchObject({ loading: false, error: null });

    // No authorization header is passed with this request, only the link as it was stored.
    const file = await axios.get(url!, { responseType: 'arraybuffer' });
    expect(file.headers['content-type']).toBe('application/pdf');
    // The content type alone could be right on a wrong body, so the first five bytes are checked
    // for the PDF signature.
    expect(Buffer.from(file.data).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('document 12 of folder 3 goes to /watermarked-documents/12?doc_id=12&folder_id=3; its refusal is kept', async () => {
    const outcome = await store.dispatch(fetchWatermarkPDF({ docId: 12, folderId: 3 }));
    expect((await last('/api/v1/users/me/watermarked-documents/12'))?.url).toBe('/api/v1/users/me/watermarked-documents/12?doc_id=12&folder_id=3');
    expect(outcome.payload).toEqual({ errMsg: 'The document was not found.', errKind: 'refused', absent: true });
    // A watermark failure is recorded in the docs slice's own request, apart from the one the
    // document lists use.
    expect(state().docs.request).toMatchObject({ loading: false, error: 'The document was not found.' });
    // Records are stored on success only, so the refusal leaves no entry for document 12.
    expect(selectDocById(state(), 12)).toBeUndefined();
  });
});
