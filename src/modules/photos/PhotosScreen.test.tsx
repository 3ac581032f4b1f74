/*
 * Tests how the photo stack picks and shows its featured album, using the real store and
 * navigation with the folder and photo requests mocked. `serve` sets the contents of two fixed
 * galleries, `openPhotoStack` mounts the stack beside a second tab, and `requests` adds up the
 * calls so that a test can show that nothing was asked again. The last cases fill the store
 * beforehand, to reach states that the choice would otherwise pass through or replace.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import FolderService from '@/api/services/FolderService';
import PhotoService, { type FetchPhotosParams } from '@/api/services/PhotoService';
import { createAppStore } from '@/app/store/store';
import { fetchFolders as loadFolders } from '@/modules/documents/foldersSlice';
import PhotoScreens from '@/navigation/map/stacks/PhotoScreens';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MY_PHOTO_FAKE_FOLDER_ID } from './galleryConstants';
import { fetchMyPhotos as loadMyPhotos, setFolderIdHasImage } from './photosSlice';

const photo = (id: number) => ({ id, file_type: 'photo', thumbnail_url: `https://cdn.example/${id}/t.png`, original_url: `https://cdn.example/${id}/o.png` });
const gallery = (id: number, name: string, created_at: string) => ({ id, name, folder_type: 'photos', photo_count: 2, created_at, updated_at: created_at });
/**
 * Every answer is a single page with no successor, so these tests involve no paging.
 */
const page = (data: unknown[]) => ({ data, paginator: { current_page: 1, next_page: null } });

const fetchFolders = jest.spyOn(FolderService, 'fetchFolders');
const fetchPhotos = jest.spyOn(PhotoService, 'fetchPhotos');
const fetchMyPhotos = jest.spyOn(PhotoService, 'fetchMyPhotos');
/**
 * Counts all three kinds of request, so a repeated load of any of them shows up in the comparison.
 */
const requests = () => fetchFolders.mock.calls.length + fetchPhotos.mock.calls.length + fetchMyPhotos.mock.calls.length;

/**
 * Both galleries are listed whatever `items` holds; a gallery without an entry answers with an
 * empty page. The user's own photos are empty here, which leaves the choice to the galleries.
 */
function serve(items: Record<number, unknown[]>) {
  fetchMyPhotos.mockResolvedValue(page([]));
  fetchFolders.mockResolvedValue(page([gallery(3, 'Portfolio Day Berlin', '2026-10-01'), gallery(4, 'LP Summit, Lisbon', '2026-11-20')]));
  fetchPhotos.mockImplementation(async ({ folderId }: FetchPhotosParams) => page(items[Number(folderId)] ?? []));
}

const Tabs = createBottomTabNavigator();
const Elsewhere = () => <Text>Elsewhere</Text>;

/**
 * The second tab gives a test somewhere to go. The photo stack loses focus there and gains it
 * again on return, within the same navigation container.
 */
async function openPhotoStack(store = createAppStore()) {
  const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Photos" component={PhotoScreens} />
        <Tabs.Screen name="Elsewhere" component={Elsewhere} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Lets the chain of mocked requests finish and render before the first check.
  await act(async () => undefined);
  return { navigation, store };
}

beforeEach(() => {
  fetchFolders.mockReset();
  fetchPhotos.mockReset();
  fetchMyPhotos.mockReset();
});

describe('the featured album', () => {
  it('is chosen when the photo stack first shows, drawn with its grid, and links to the others', async () => {
    // Gallery 4 is the one created later and is asked first, although it is listed second. It is
    // empty, so the choice moves on to gallery 3 with its two photos.
    serve({ 4: [], 3: [photo(31), photo(32)] });
    const { navigation } = await openPhotoStack();

    expect(screen.getByText('Portfolio Day Berlin')).toBeTruthy();
    expect(screen.queryAllByTestId(/^photoId-/).map((c) => c.props.testID)).toEqual(['photoId-31', 'photoId-32']);
    // The grid found its page already loaded on the way.
    expect(fetchPhotos.mock.calls.map(([p]) => p.folderId)).toEqual([4, 3]);

    // Back on the stack within the cache time: nothing asked again.
    const before = requests();
    await act(async () => navigation.current!.navigate('Elsewhere'));
    await act(async () => navigation.current!.navigate('Photos'));
    expect(requests()).toBe(before);

    await act(async () => {
      fireEvent.press(screen.getByText('Others albums...'));
    });
    expect(screen.getByText('LP Summit, Lisbon')).toBeTruthy();
  });

  it('says so when no album has items', async () => {
    // The own photos and both galleries are empty, so the search ends without an album and the
    // empty text appears.
    serve({});
    await openPhotoStack();
    expect(screen.getByText('Do not have any item')).toBeTruthy();
    expect(screen.getByText('Try to pull down to refresh')).toBeTruthy();
  });

  it.each([
    ['undecided: the busy indicator', undefined, 'Loading'],
    ["the user's own photos: \"For You\"", MY_PHOTO_FAKE_FOLDER_ID, 'For You'],
  ])('%s', async (_case, featured, text) => {
    // Lists fresh: the stack's refresh leaves the stored choice alone.
    fetchMyPhotos.mockResolvedValue(page([photo(7)]));
    fetchFolders.mockResolvedValue(page([]));
    const store = createAppStore();
    // Both lists are loaded before the stack mounts, so they count as fresh when it shows.
    await store.dispatch(loadMyPhotos());
    await store.dispatch(loadFolders({ type: 'photos' }));
    // The first case skips this dispatch and leaves the choice undefined, even though the own
    // photos hold an item.
    if (featured !== undefined) store.dispatch(setFolderIdHasImage({ folderId: featured }));
    await openPhotoStack(store);
    // The busy indicator is found by its accessibility label, the album title by its visible text.
    expect(featured === undefined ? screen.getByLabelText(text) : screen.getByText(text)).toBeTruthy();
  });
});
