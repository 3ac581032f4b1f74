/*
 * Shows the galleries screen and the documents screen over one mocked folder service and checks
 * which rows appear, what they say and where they lead. A case first tells the service what to
 * hold for each folder type, then opens a screen in a navigator whose two destinations are a probe
 * that prints its route. Both screens are run against the same helpers, so the cases bring out how
 * they differ: empty galleries are left out, empty report folders are not.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import FolderService, { type FetchFoldersParams } from '@/api/services/FolderService';
import { createAppStore } from '@/app/store/store';
import { setCurrentUser } from '@/modules/auth/authSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import DocumentsScreen from './DocumentsScreen';
import type { FolderRecord } from './foldersSlice';
import PhotosFoldersScreen from './PhotosFoldersScreen';

const HOUR = 60 * 60 * 1000;
/**
 * The age is taken when the folder is made, which gives "3 hours ago" on the row. `fields` is
 * spread last and so overrides the defaults; there is no `photo_count` among them, so a gallery
 * without one stays hidden.
 */
const makeFolder = (id: number, fields: Partial<FolderRecord> = {}): FolderRecord => ({
  id,
  name: `Folder ${id}`,
  folder_type: 'reports',
  updated_at: new Date(Date.now() - 3 * HOUR).toISOString(),
  ...fields,
});

const fetchFolders = jest.spyOn(FolderService, 'fetchFolders');
/**
 * A type that is not given answers with an empty list, and `next_page` is null throughout, so a
 * single page is the whole list.
 */
function serve(byType: Record<string, FolderRecord[]>) {
  fetchFolders.mockImplementation(async ({ type, page = 1 }: FetchFoldersParams) => ({
    data: byType[type ?? ''] ?? [],
    paginator: { current_page: page, next_page: null },
  }));
}

/** Where a row leads: the route's name and parameters, as the opened screen reads them. */
function Probe() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The destinations carry the route names that the rows navigate to. A case that needs a signed-in
 * user passes its own store, already filled; the others get a new one for each call.
 */
async function open(Screen: () => React.JSX.Element, store = createAppStore()) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Folders" component={Screen} />
        <Stack.Screen name="ScreenPhotosGrid" component={Probe} />
        <Stack.Screen name="ScreenDocsList" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(async () => undefined);
}

/**
 * A hidden gallery renders nothing at all, so its id is missing here and needs no filtering out.
 */
const rowIds = () => screen.queryAllByTestId(/^folderId-/).map((row) => row.props.testID);
const opened = () => JSON.parse(screen.getByTestId('opened').props.children);

// Clears the calls as well as the answers, since the cases read the first call or the full list of
// calls.
beforeEach(() => fetchFolders.mockReset());

describe('folder lists', () => {
  it('"Galleries" leaves out the galleries without photos and opens a gallery in the photo grid', async () => {
    // One gallery for each outcome: 12 photos is shown, while 0 and no count at all are both left
    // out.
    serve({
      photos: [
        makeFolder(1, { folder_type: 'photos', name: 'Summit 2026', photo_count: 12 }),
        makeFolder(2, { folder_type: 'photos', name: 'Empty gallery', photo_count: 0 }),
        makeFolder(3, { folder_type: 'photos', name: 'No count' }),
      ],
    });
    await open(PhotosFoldersScreen);
    expect(fetchFolders.mock.calls[0][0]).toEqual({ type: 'photos', page: 1, loadMore: false });
    expect(rowIds()).toEqual(['folderId-1']);
    expect(screen.getByText('Summit 2026')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.queryByText('Empty gallery')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Summit 2026')));
    // No title among the parameters, unlike the document list in the next case.
    expect(opened()).toEqual({ name: 'ScreenPhotosGrid', params: { folderId: 1 } });
  });

  it('"Reports" shows a folder even without documents and opens its document list under its name', async () => {
    // A `photo_count` of 0 would hide a gallery; on a report folder it must have no effect.
    serve({ reports: [makeFolder(4, { name: 'Tax Documents', photo_count: 0 })] });
    await open(DocumentsScreen);
    // One request for the first display and the first focus together.
    expect(fetchFolders.mock.calls).toEqual([[{ type: 'reports', page: 1, loadMore: false }]]);
    expect(rowIds()).toEqual(['folderId-4']);

    await act(async () => fireEvent.press(screen.getByText('Tax Documents')));
    expect(opened()).toEqual({ name: 'ScreenDocsList', params: { folderId: 4, title: 'Tax Documents' } });
  });

  it('an empty type says so', async () => {
    serve({});
    await open(DocumentsScreen);
    expect(screen.getByText('Do not have any item')).toBeTruthy();
    expect(screen.getByText('Try to pull down to refresh')).toBeTruthy();
  });

  it('a folder\'s badge says what it counts, and the row says it too; a folder with nothing new has neither', async () => {
    // Nothing has been listed or opened, so all 12 documents of the first folder are new. The
    // second has none to count.
    serve({ reports: [makeFolder(1, { name: 'Fund I', document_count: 12 }), makeFolder(2, { name: 'Fund II', document_count: 0 })] });
    const store = createAppStore();
    // Signed in before the screen is rendered, so the counts are there from the first display.
    store.dispatch(setCurrentUser({ user: { id: 7, email: 'u7@example.com' } as never, token: 't' }));
    await open(DocumentsScreen, store);
    expect(screen.getByTestId('folder-new-count')).toHaveTextContent('12 new');
    expect(screen.getByRole('button', { name: 'Fund I, 12 new' })).toBeTruthy();
    // A name given as a string must match in full, so this also shows that no ", 0 new" follows
    // the folder's name.
    expect(screen.getByRole('button', { name: 'Fund II' })).toBeTruthy();
    expect(screen.getAllByTestId('folder-new-count')).toHaveLength(1);
  });
});
