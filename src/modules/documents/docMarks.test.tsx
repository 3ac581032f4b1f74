import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DocService from '@/api/services/DocService';
import { USER_LOGOUT } from '@/app/store/rootReducer';
import { createAppStore } from '@/app/store/store';
import { setCurrentUser } from '@/modules/auth/authSlice';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { loadDocMarks, markDocOpened, newDocCount, type DocMarksState } from './docMarksSlice';
import DocsListScreen from './DocsListScreen';

const fetchDocs = jest.spyOn(DocService, 'fetchDocs');
const Stack = createNativeStackNavigator();
const doc = (id: number) => ({ id, title: `Document ${id}`, file_type: 'pdf', updated_at: '2026-09-01T00:00:00Z' });
const signedIn = (id: number) => setCurrentUser({ user: { id, email: `u${id}@example.com` } as never, token: 't' });

/** Opens folder 3 listing the given documents (its first page, when more follow), as a fresh visit of the screen. */
async function visitFolder(store: ReturnType<typeof createAppStore>, ids: number[], morePages = false) {
  fetchDocs.mockResolvedValue({ data: ids.map(doc), paginator: { current_page: 1, next_page: morePages ? 2 : null } });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenDocsList" component={DocsListScreen as never} initialParams={{ folderId: 3, title: 'Reports' }} />
        <Stack.Screen name="ScreenDocViewer" component={() => <Text>viewer</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(async () => undefined);
  const marked = ids.filter((id) => screen.getByTestId(`docId-${id}`).findAll((n) => n.props.testID === 'doc-new').length > 0);
  return { marked, view };
}

/** A store as after a restart: nothing held but what the device kept. */
function startApp(userId: number) {
  const store = createAppStore();
  store.dispatch(signedIn(userId));
  return store;
}

beforeEach(() => memoryDeviceStore.data.clear());

describe('new documents', () => {
  it('are marked until listed once or opened, per user, across restarts', async () => {
    const store = startApp(1);
    // Every document is new on the first visit; the marks stay while the list is open.
    let visit = await visitFolder(store, [1, 2]);
    expect(visit.marked).toEqual([1, 2]);
    // Opening one clears its mark at once.
    await act(async () => {
      await store.dispatch(markDocOpened({ docId: 2, folderIds: [3] }));
    });
    expect(screen.queryAllByTestId('doc-new')).toHaveLength(1);
    visit.view.unmount();

    // After a restart: the listed documents are no longer new, a document published since is.
    const restarted = startApp(1);
    visit = await visitFolder(restarted, [5, 1, 2]);
    expect(visit.marked).toEqual([5]);
    visit.view.unmount();

    // A second user on the same device sees their own marks, and the first user's stay apart.
    restarted.dispatch({ type: USER_LOGOUT });
    restarted.dispatch(signedIn(2));
    visit = await visitFolder(restarted, [5, 1, 2]);
    expect(visit.marked).toEqual([5, 1, 2]);
    visit.view.unmount();
    restarted.dispatch({ type: USER_LOGOUT });
    restarted.dispatch(signedIn(1));
    visit = await visitFolder(restarted, [5, 1, 2]);
    expect(visit.marked).toEqual([]);
  });

  it('forgets marks it cannot read rather than failing', async () => {
    memoryDeviceStore.data.set('DOC_MARKS_1', '{not json');
    const store = startApp(1);
    await store.dispatch(loadDocMarks());
    expect(store.getState().docMarks).toEqual({ userId: '1', seenInFolder: {}, opened: {} });
  });
});

describe('counts over visits of a folder', () => {
  // Each visit, a start of the app later, lists the folder's first page: all of it, or the start
  // of a longer folder. The count is read afterwards, against how many documents the folder says
  // it holds by then.
  type Visit = { ids: number[]; morePages?: boolean };
  it.each<[string, Visit[], number, number]>([
    ['a page of a longer folder: the rest are new', [{ ids: [1, 2], morePages: true }], 5, 3],
    ['two first pages of a longer folder add up', [{ ids: [1, 2], morePages: true }, { ids: [3, 1], morePages: true }], 5, 2],
    ['a document left, then one came: the whole folder forgets the one that left', [{ ids: [1, 2, 3] }, { ids: [1, 3] }], 3, 1],
    ['every document left, then one came', [{ ids: [1, 2] }, { ids: [] }], 1, 1],
  ])('%s', async (_case, visits, held, expected) => {
    let marks: DocMarksState | undefined;
    for (const { ids, morePages } of visits) {
      const store = startApp(1);
      const { view } = await visitFolder(store, ids, morePages);
      view.unmount();
      marks = store.getState().docMarks;
    }
    expect(newDocCount(marks!, { id: 3, document_count: held })).toBe(expected);
  });
});

describe('newDocCount', () => {
  const marks = (seen: string[], userId: string | null = '1'): DocMarksState => ({ userId, seenInFolder: { 3: seen }, opened: {} });
  it.each([
    ['nothing seen yet', marks([]), { id: 3, document_count: 4 }, 4],
    ['two seen', marks(['1', '2']), { id: 3, document_count: 4 }, 2],
    ['all seen', marks(['1', '2']), { id: 3, document_count: 2 }, 0],
    ['more seen than the folder now holds', marks(['1', '2', '3']), { id: 3, document_count: 2 }, 0],
    ['a folder that does not say how many it holds', marks([]), { id: 3, photo_count: 4 }, undefined],
    ['marks not read yet', marks([], null), { id: 3, document_count: 4 }, undefined],
  ])('%s', (_, state, folder, expected) => {
    expect(newDocCount(state, folder)).toBe(expected);
  });
});
