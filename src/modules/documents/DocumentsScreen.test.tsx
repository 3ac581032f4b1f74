/*
 * Drives the documents screen through a real store and navigator, with both services mocked and
 * the clock faked. A case opens the screen, which loads the folders, then sets the search answer
 * and types; the answer is asked for only after the debounce has run on the fake clock. What
 * follows is read from the screen and from the parameters the mocks received. The cases cover
 * paging, the return to the folders, new marks, servers without a search, and failures with a
 * retry.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import DocService from '@/api/services/DocService';
import FolderService from '@/api/services/FolderService';
import { createAppStore } from '@/app/store/store';
import { setCurrentUser } from '@/modules/auth/authSlice';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { markDocOpened, markDocsListed } from './docMarksSlice';
import DocumentsScreen from './DocumentsScreen';

const fetchFolders = jest.spyOn(FolderService, 'fetchFolders');
const searchDocs = jest.spyOn(DocService, 'searchDocs');

const FOLDERS = [
  { id: 1, name: 'Fund I Quarterly Reports', folder_type: 'reports', document_count: 12, updated_at: '2026-05-01T09:00:00Z' },
  { id: 4, name: 'Capital Account Statements', folder_type: 'reports', document_count: 7, updated_at: '2026-04-20T09:00:00Z' },
];
/**
 * Counted back from the real clock as the file loads; the fake clock starts from the real time
 * too, so a row's age reads "2 days ago".
 */
const TWO_DAYS_AGO = new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();
/**
 * The folder is named twice, in `folders` and in `folder_id` with `folder_name`, so a row can tell
 * its folder without the folder being in the loaded list.
 */
const result = (id: number, title: string, folder: { id: number; name: string }) => ({
  id,
  title,
  file_type: 'pdf',
  updated_at: TWO_DAYS_AGO,
  folders: [{ id: folder.id, name: folder.name, folder_type: 'reports' }],
  folder_id: folder.id,
  folder_name: folder.name,
});
/** What a back end with the search answers: the rows, the paging record and the text it read. */
const searchAnswer = (search: string, rows: unknown[], paginator: Record<string, unknown> = { current_page: 1, next_page: null, total: rows.length }) => ({
  data: rows,
  paginator,
  search,
});
/**
 * Carries the status and body under `response`. The "no answer at all" case further down has a
 * `request` and no `response` instead.
 */
const httpFailure = (status: number, body: Record<string, unknown>) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: body } });

/**
 * Takes the viewer's place in the navigator and prints its route parameters as JSON, which a test
 * parses back to see what a pressed row passed on.
 */
function Viewer() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify(route.params)}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * A user is set before the render, so the first display already has one; only the case on new
 * marks needs it. The store is returned so that a case can dispatch marks into it.
 */
async function openDocuments(userId?: number) {
  const store = createAppStore();
  if (userId !== undefined) store.dispatch(setCurrentUser({ user: { id: userId, email: `u${userId}@example.com` } as never, token: 't' }));
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenDocuments" component={DocumentsScreen} />
        <Stack.Screen name="ScreenDocViewer" component={Viewer} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Lets the mocked folder answer arrive, so a case starts with the folder rows on screen.
  await act(async () => undefined);
  return store;
}

/** Types into the search field and lets the typing rest. */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search documents'), text);
  // The same 500 ms as `DOC_SEARCH_DEBOUNCE_MS`: a shorter step would leave the old search in
  // place and no request would go out.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // One more turn for the mocked answer, a promise, to reach the store and the screen.
  await act(async () => undefined);
}

/**
 * Keeps the matches that carry an accessibility label, since the cases compare folders by that
 * label.
 */
const folderRows = () => screen.queryAllByTestId(/^folderId-/).filter((row) => row.props.accessibilityLabel);

let log: jest.SpyInstance;
beforeEach(() => {
  // Must come before the render, or the debounce would be set on the real clock and
  // `advanceTimersByTime` would not move it.
  jest.useFakeTimers();
  fetchFolders.mockReset().mockResolvedValue({ data: FOLDERS, paginator: { current_page: 1, next_page: null } });
  // No default answer here: each case sets its own before it types.
  searchDocs.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers still pending are run while the fake clock is in force, and inside `act` because they
  // may update state; only then does the real clock return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

describe('searching the documents by title', () => {
  it('asks once the typing rests, names each result\'s folder, and opens a result in the viewer from its folder', async () => {
    await openDocuments();
    searchDocs.mockResolvedValue(
      searchAnswer('q3', [
        result(12, 'Fund I Q3 2025 Quarterly Report', { id: 1, name: 'Fund I Quarterly Reports' }),
        result(40, 'Growth I Capital Account Statement Q3 2025', { id: 106, name: 'Growth I Capital Account Statements' }),
      ]),
    );
    // After 200 of the 500 ms the text changes to "q3", which starts the wait again. The single
    // request expected below shows that "q" was never sent.
    fireEvent.changeText(screen.getByLabelText('Search documents'), 'q');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await search('q3');
    expect(searchDocs.mock.calls.map(([params]) => params)).toEqual([{ search: 'q3', page: 1, loadMore: false }]);

    expect(screen.getByText('2 documents found')).toBeTruthy();
    // The row's spoken name joins title and folder with ", in", while the visible line under the
    // title joins folder and age with a dot.
    const row = screen.getByRole('button', { name: 'Growth I Capital Account Statement Q3 2025, in Growth I Capital Account Statements' });
    expect(within(screen.getByTestId('docId-40')).getByText('Growth I Capital Account Statements · 2 days ago')).toBeTruthy();
    // The folder list is still mounted under `display: 'none'` during a search; the query passes
    // over hidden elements, so none are found.
    expect(folderRows()).toHaveLength(0);

    await act(async () => fireEvent.press(row));
    // Folder 106 is not among the loaded folders: the id comes from the result itself.
    expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({ docId: 40, folderId: 106 });
  });

  it('keeps the text and goes back to the folders as they were once it is cleared, without asking again', async () => {
    await openDocuments();
    expect(folderRows().map((r) => r.props.accessibilityLabel)).toEqual(['Fund I Quarterly Reports', 'Capital Account Statements']);
    searchDocs.mockResolvedValue(searchAnswer('lumera', []));
    await search('  lumera ');
    // The screen debounces the trimmed text but gives the field the raw one, so the request has no
    // spaces and the field keeps them.
    expect(searchDocs.mock.calls[0][0].search).toBe('lumera');
    expect(screen.getByLabelText('Search documents').props.value).toBe('  lumera ');
    expect(screen.getByText('No document title contains “lumera”.')).toBeTruthy();

    // No timer is advanced after this press: an empty text ends the search at once, without
    // waiting for the debounced value to follow.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Search documents').props.value).toBe('');
    expect(screen.queryByTestId('doc-search-results')).toBeNull();
    expect(folderRows().map((r) => r.props.accessibilityLabel)).toEqual(['Fund I Quarterly Reports', 'Capital Account Statements']);
    // Still the one request from opening: the folder list was hidden, not unmounted, so it had
    // nothing to load again.
    expect(fetchFolders).toHaveBeenCalledTimes(1);

    // The same text again is held: shown without a request.
    await search('lumera');
    expect(searchDocs).toHaveBeenCalledTimes(1);
  });

  it('loads the next page of results at the end of the list', async () => {
    await openDocuments();
    // Ids run from 100 to 109 on page 1 and from 200 to 209 on page 2; with no id shared, both
    // pages together must give 20 rows.
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => result(n * 100 + i, `Update ${n}.${i}`, { id: 1, name: 'Fund I Quarterly Reports' }));
    searchDocs
      .mockResolvedValueOnce(searchAnswer('update', page(1), { current_page: 1, next_page: 2, total: 20 }))
      .mockResolvedValueOnce(searchAnswer('update', page(2), { current_page: 2, next_page: null, total: 20 }));
    await search('update');
    // Called by hand, since nothing scrolls or is laid out in the test.
    await act(async () => {
      screen.getByTestId('doc-search-results').props.onEndReached();
    });
    // The second request keeps the text, takes its page from `next_page`, and sets `loadMore` so
    // that its rows are added to the first ten.
    expect(searchDocs.mock.calls.map(([params]) => params)).toEqual([
      { search: 'update', page: 1, loadMore: false },
      { search: 'update', page: 2, loadMore: true },
    ]);
    expect(screen.getByTestId('doc-search-results').props.data).toHaveLength(20);
  });

  it('marks a result new as its folder would: not once listed in that folder or opened', async () => {
    // Marks left on the device by an earlier test would make some of these documents seen already.
    memoryDeviceStore.data.clear();
    const store = await openDocuments(7);
    // Document 11 is listed in folder 1, the folder its result names. Document 12 is opened under
    // folder 4 while its result names folder 1: an opened document is no longer new in either.
    await act(async () => {
      await store.dispatch(markDocsListed({ folderId: 1, ids: [11], complete: false }));
      await store.dispatch(markDocOpened({ docId: 12, folderIds: [4] }));
    });
    searchDocs.mockResolvedValue(
      searchAnswer('q3', [
        result(11, 'Listed in its folder', { id: 1, name: 'Fund I Quarterly Reports' }),
        result(12, 'Opened before', { id: 1, name: 'Fund I Quarterly Reports' }),
        result(13, 'Never seen', { id: 1, name: 'Fund I Quarterly Reports' }),
        result(14, 'Listed in another folder only', { id: 4, name: 'Capital Account Statements' }),
      ]),
    );
    // Document 14 is marked as listed in folder 1, but its result names folder 4, so this mark
    // must not count for it.
    await act(async () => {
      await store.dispatch(markDocsListed({ folderId: 1, ids: [14], complete: false }));
    });
    await search('q3');
    // Read from the badge inside the row, so it tests what the user sees and not the stored marks.
    const isNew = (id: number) => within(screen.getByTestId(`docId-${id}`)).queryByTestId('doc-new') !== null;
    // Seen in another folder than the one it is named by: still new there.
    expect([11, 12, 13, 14].filter(isNew)).toEqual([13, 14]);
  });

  describe('against a back end that does not search', () => {
    // The first three answers succeed but lack the `search` text that `searchAnswer` echoes.
    // Without it even an empty list is not taken as "nothing found", and rows that name a folder
    // are not shown. The fourth is a 422 whose `errors` name `folder_id`.
    it.each([
      ['answers with a folder\'s list, as for no search', () => searchDocs.mockResolvedValue({ data: [{ id: 1, title: 'Fund I Q3 2025 Quarterly Report', folders: [] }], paginator: { next_page: null } })],
      ['answers with an empty list', () => searchDocs.mockResolvedValue({ data: [], paginator: { next_page: null } })],
      ['echoes no text but rows that name a folder', () => searchDocs.mockResolvedValue({ data: [result(1, 'x', { id: 1, name: 'F' })], paginator: {} })],
      ['wants the folder it was not given', () => searchDocs.mockRejectedValue(httpFailure(422, { message: 'The folder id field is required.', error_code: '422', errors: { folder_id: ['The folder id field is required.'] } }))],
    ])('that %s, says search is not available there and shows no rows', async (_case, arrange) => {
      await openDocuments();
      arrange();
      await search('fund');
      expect(screen.getByText('Search is not available on this server.')).toBeTruthy();
      expect(screen.queryAllByTestId(/^docId-/)).toHaveLength(0);
      // The refusal is told as a plain message, not in the error box, so no retry is offered.
      expect(screen.queryByTestId('list-error')).toBeNull();
    });
  });

  // The other side of the cases above: a 422 whose `errors` name `search` is about the text typed,
  // so its message is shown as an error, as are a 500 and a request without a response.
  it.each([
    ['a refused text', httpFailure(422, { message: 'The search must not be greater than 100 characters.', errors: { search: ['x'] } }), 'The search must not be greater than 100 characters.'],
    ['a server failure', httpFailure(500, { message: 'Server Error' }), 'Server Error'],
    ['no answer at all', Object.assign(new Error('Network Error'), { request: {} }), 'Network Error'],
  ])('shows %s in the error box, with Try again', async (_case, failure, message) => {
    await openDocuments();
    searchDocs.mockRejectedValue(failure);
    await search('fund');
    const alert = screen.getByTestId('list-error');
    expect(within(alert).getByText(message)).toBeTruthy();
    expect(screen.queryByText('Search is not available on this server.')).toBeNull();

    // The answer is changed before the press, so the retry succeeds with the text still in the
    // field and nothing typed again.
    searchDocs.mockResolvedValue(searchAnswer('fund', [result(3, 'Fund I Q3 2025 Quarterly Report', { id: 1, name: 'Fund I Quarterly Reports' })]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByTestId('list-error')).toBeNull();
    expect(screen.getByText('1 document found')).toBeTruthy();
  });
});
