/*
 * Sends searches and folder lists through the store to the demo back end, then checks both the URL
 * that was asked for and what the state holds. One store and one sign-in serve all the tests, so
 * lists and records from one are still there in the next. That is why the refusal cases search for
 * texts used nowhere else here: they expect no list under their text beforehand. Route overrides
 * are cleared after each test.
 */
import axios from 'axios';

import type { RootState } from '@/app/store/rootReducer';
import { emailAuthenticate } from '@/modules/auth/authSlice';
import { clearOverrides, DEMO_PASSWORD, demoOrigin, overrideRoute, SEED } from '@/test/demoBackEnd';
import { lastRequestTo } from '@/test/lastRequest';
import { createRecordingStore } from '@/test/recordingStore';

import { selectDocSearch, selectDocSearchList, selectFolderDocsList } from './docsListSlice';
import { fetchDocs, selectDocById } from './docsSlice';
import { selectFolderById } from './foldersSlice';
import { searchDocs } from './searchDocs';

const DOCS_PATH = '/api/v1/users/me/documents';
const { store } = createRecordingStore();
const state = (): RootState => store.getState();
const last = async () => (await lastRequestTo('main', DOCS_PATH))?.url;
let token = '';

beforeAll(async () => {
  // A dispatched thunk resolves even when it is rejected, so the outcome's type has to be checked
  // for a failed sign-in to stop the suite here.
  const outcome = await store.dispatch(emailAuthenticate({ email: SEED.lp, password: DEMO_PASSWORD }));
  expect(outcome.type).toBe('auth/emailSignIn/fulfilled');
  // Kept for the one request that is sent with axios directly and not through the store.
  token = state().auth.token.access_token;
});
afterEach(clearOverrides);

describe('searchDocs against the demo back end', () => {
  it('keeps a list per text, pages it, and holds each result with its folder named', async () => {
    await store.dispatch(searchDocs({ search: 'quarterly report' }));
    expect(await last()).toBe(`${DOCS_PATH}?page=1&load_more=false&search=quarterly%20report`);
    const first = selectDocSearchList(state(), 'quarterly report')!;
    expect(first.allIds).toHaveLength(10);
    // At ten a page, 24 results leave a third page, so the 20 ids held after page 2 are not yet
    // the whole list.
    expect(first.paginator).toMatchObject({ next_page: 2, total: 24 });

    await store.dispatch(searchDocs({ search: 'quarterly report', page: 2, loadMore: true }));
    expect(await last()).toBe(`${DOCS_PATH}?page=2&load_more=true&search=quarterly%20report`);
    const ids = selectDocSearchList(state(), 'quarterly report')!.allIds!;
    expect(ids.slice(0, 10)).toEqual(first.allIds);
    expect(ids).toHaveLength(20);
    for (const id of ids) {
      const doc = selectDocById(state(), id)!;
      expect(doc.title).toMatch(/Quarterly Report$/);
      // The folder named by a result must also be held as a folder record under the same name.
      expect(selectFolderById(state(), doc.folder_id!)?.name).toBe(doc.folder_name);
    }
    expect(selectDocSearch(state())).toMatchObject({ unavailable: false, request: { loading: false, error: null } });
  });

  it('keeps a text that would name an object\'s own machinery as an entry like any other', async () => {
    await store.dispatch(searchDocs({ search: '__proto__' }));
    expect(selectDocSearchList(state(), '__proto__')).toMatchObject({ allIds: [] });
    // A list written under the bare text could end up on the prototype that all plain objects
    // share, and would then show on this fresh one. The prefix added by searchKey prevents that.
    expect(({} as Record<string, unknown>).allIds).toBeUndefined();
  });
});

describe('a back end without the search', () => {
  // A true folder list, fetched outside the store so that asking for it changes no state.
  async function folderAnswer() {
    const res = await axios.get(`${demoOrigin('main')}${DOCS_PATH}?folder_id=1`, { headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' } });
    return res.data;
  }

  // The answers are functions because this table is built while tests are collected, before the
  // sign-in has set the token.
  it.each([
    ['ignores the text and answers with a folder\'s list', 'fund i q', async () => ({ status: 200, body: await folderAnswer() })],
    ['asks for the folder it was not given', 'fund ii q', async () => ({ status: 422, body: { message: 'The folder id field is required.', error_code: '422', errors: { folder_id: ['The folder id field is required.'] } } })],
  ])('that %s is told apart: nothing of its answer is held, and a search answer later clears it', async (_case, search, answer) => {
    const docsBefore = state().docs.ids.length;
    // The answer is awaited before the override is installed, so the folder request inside it does
    // not use up the single overridden reply. The second search below then reaches the ordinary
    // route.
    await overrideRoute('main', { method: 'GET', path: DOCS_PATH, ...(await answer()), times: 1 });
    const outcome = await store.dispatch(searchDocs({ search }));
    expect(outcome.type).toBe('docs/searchDocs/rejected');
    expect(outcome.payload).toMatchObject({ unavailable: true, errMsg: 'Search is not available on this server.' });
    expect(selectDocSearch(state()).unavailable).toBe(true);
    expect(selectDocSearchList(state(), search)).toBeUndefined();
    expect(state().docs.ids.length).toBe(docsBefore);

    await store.dispatch(searchDocs({ search }));
    expect(selectDocSearch(state()).unavailable).toBe(false);
    expect(selectDocSearchList(state(), search)!.allIds!.length).toBeGreaterThan(0);
  });
});

describe("fetchDocs in a folder's orders", () => {
  it('asks for the title order by name and keeps it apart from the newest-first list', async () => {
    await store.dispatch(fetchDocs({ folderId: 1 }));
    expect(await last()).toBe(`${DOCS_PATH}?page=1&load_more=false&folder_id=1`);
    const byDate = selectFolderDocsList(state(), 1)!;

    await store.dispatch(fetchDocs({ folderId: 1, sort: 'title' }));
    expect(await last()).toBe(`${DOCS_PATH}?page=1&load_more=false&folder_id=1&sort=title`);
    const byTitle = selectFolderDocsList(state(), 1, 'title')!;
    const titles = byTitle.allIds!.map((id) => selectDocById(state(), id)!.title!);
    // Numeric collation puts "Report 2" before "Report 10". A copy is sorted, since sorting in
    // place would compare the array with itself.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'en', { numeric: true })));
    // The same object as before: the title fetch must not write to the newest-first list.
    expect(selectFolderDocsList(state(), 1)).toBe(byDate);
    expect(byTitle.allIds).not.toEqual(byDate.allIds);
  });
});
