/*
 * Tests the photo grid screen together with the video viewer in a real native stack and a real
 * store; the two photo requests of PhotoService are spied on. A test first tells `serve` which
 * pages each folder holds, then `openGrid` mounts the stack and waits for the first load, `press`
 * taps a cell, and `viewerShows` reads back what the full-screen viewer displays. The spies are
 * shared by the tests and are reset before each one, so call indexes count from the opening load.
 * The cases cover slide positions, labels, paging, errors, the empty album, the user's own photos
 * and the return from another album.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import FolderService from '@/api/services/FolderService';
import PhotoService, { type FetchPhotosParams } from '@/api/services/PhotoService';
import { createAppStore } from '@/app/store/store';
import { fetchFolders } from '@/modules/documents/foldersSlice';
import type { AllParamList } from '@/navigation/map/routeParams';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MY_PHOTO_FAKE_FOLDER_ID } from './galleryConstants';
import PhotosGridScreen from './PhotosGridScreen';
import VideoViewerScreen from './VideoViewerScreen';

type Item = { id: number; file_type: 'photo' | 'video'; thumbnail_url: string; original_url: string };
const photo = (id: number): Item => ({ id, file_type: 'photo', thumbnail_url: `https://cdn.example/${id}/t.png`, original_url: `https://cdn.example/${id}/o.png` });
const video = (id: number): Item => ({ id, file_type: 'video', thumbnail_url: `https://cdn.example/${id}/t.png`, original_url: `https://cdn.example/${id}.mp4` });

const fetchPhotos = jest.spyOn(PhotoService, 'fetchPhotos');
const fetchMyPhotos = jest.spyOn(PhotoService, 'fetchMyPhotos');

/** Pages of items per folder; a page given as an Error fails with it. */
function serve(folders: Record<number, (Item[] | Error)[]>) {
  // Being async, the mock turns the `throw` below into a rejected promise, as a failed request
  // would give.
  fetchPhotos.mockImplementation(async ({ folderId, page = 1 }: FetchPhotosParams) => {
    // A folder without an entry answers with one empty page instead of failing.
    const pages = folders[Number(folderId)] ?? [[]];
    const data = pages[page - 1] ?? [];
    if (data instanceof Error) throw data;
    // `next_page` is set as long as a later entry exists, even if that entry is an Error: with two
    // entries, page 1 answers 2 and page 2 answers null.
    return { data, paginator: { current_page: page, next_page: page < pages.length ? page + 1 : null } };
  });
}

const Stack = createNativeStackNavigator<AllParamList>();

/**
 * A test that needs data in the store before the first render passes its own store; otherwise each
 * call starts with a new one.
 */
async function openGrid(folderId: number | string, store = createAppStore()) {
  const navigation = createRef<NavigationContainerRef<AllParamList>>();
  // `getId` gives each folder its own screen in the stack. Without it, navigating from album 11 to
  // album 12 would change the params of the grid already open, and there would be no second grid
  // to go back from.
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="ScreenPhotosGrid" component={PhotosGridScreen} initialParams={{ folderId }} getId={({ params }) => String(params?.folderId)} />
        <Stack.Screen name="ScreenVideoViewer" component={VideoViewerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The empty async `act` lets the mocked answers resolve and their state updates render before
  // the test looks at the screen.
  await act(async () => undefined);
  return { navigation, store };
}

const cellIds = () => screen.queryAllByTestId(/^photoId-/).map((cell) => cell.props.testID);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // The viewer's code arrives on its first opening.
  await act(async () => undefined);
}

/** The open viewer's counter and the full-size link of the photo at its position. */
function viewerShows() {
  // The counter is one string such as "2 / 2". Slides are numbered from 0 in their test ids, so
  // that counter leads to `photo-image-1`.
  const counter: string = screen.getByText(/^\d+ \/ \d+$/).props.children;
  const position = Number(counter.split(' / ')[0]) - 1;
  return { counter, url: screen.getByTestId(`photo-image-${position}`).props.source.uri };
}

beforeEach(() => {
  // Drops the recorded calls as well as the answers of the test before; the checks on
  // `mock.calls[0]` to `[2]` rely on it.
  fetchPhotos.mockReset();
  fetchMyPhotos.mockReset();
});

describe('the photo grid', () => {
  // The viewer of an ordinary album leaves videos out, so a cell's place in the grid is not its
  // slide. In video 1, photo 2, photo 3 the slides are 2 and 3: the third cell opens "2 / 2" and
  // the second cell "1 / 2".
  it.each([
    ['the first photo opens the viewer on itself', [photo(1), photo(2), photo(3)], 'photoId-1', '1 / 3', 1],
    ['in video, photo, photo the second photo opens the second slide', [video(1), photo(2), photo(3)], 'photoId-3', '2 / 2', 3],
    ['a photo after a video opens the first slide', [video(1), photo(2), photo(3)], 'photoId-2', '1 / 2', 2],
  ])('%s', async (_case, items, cell, counter, shown) => {
    serve({ 11: [items] });
    await openGrid(11);
    expect(cellIds()).toEqual(items.map((i) => `photoId-${i.id}`));
    await press(cell);
    expect(viewerShows()).toEqual({ counter, url: photo(shown).original_url });
  });

  it('names each cell after its place in the album, photos among photos and videos among videos', async () => {
    serve({ 11: [[photo(1), video(2), photo(3), photo(4)]] });
    // The answer serves a single call, the dispatch below. The folder has to be in the store
    // before the grid renders, since the labels take the album name from there.
    jest.spyOn(FolderService, 'fetchFolders').mockResolvedValueOnce({ data: [{ id: 11, name: 'LP Summit, Lisbon', folder_type: 'photos', photo_count: 4 }], paginator: {} });
    const store = createAppStore();
    await store.dispatch(fetchFolders({ type: 'photos' }));
    await openGrid(11, store);
    // Photos and videos are counted apart. Item 3 is third in the grid but follows only one photo,
    // hence "Photo 2 of 3", while video 2 is 1 of 1.
    expect(screen.queryAllByTestId(/^photoId-/).map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Photo 1 of 3, LP Summit, Lisbon',
      'Play video 1 of 1, LP Summit, Lisbon',
      'Photo 2 of 3, LP Summit, Lisbon',
      'Photo 3 of 3, LP Summit, Lisbon',
    ]);
    // The viewer calls the photo the same.
    await press('photoId-3');
    // The slides are photos 1, 3 and 4, which puts photo 3 at index 1.
    expect(screen.getByTestId('photo-slide-1').props.accessibilityLabel).toBe('Photo 2 of 3, LP Summit, Lisbon');
  });

  it('marks a video with the play glyph and opens it in the video viewer', async () => {
    serve({ 11: [[video(1), photo(2)]] });
    await openGrid(11);
    expect(screen.getAllByTestId('video-play-glyph')).toHaveLength(1);
    await press('photoId-1');
    expect(screen.getByTestId('gallery-video').props.accessibilityHint).toBe(video(1).original_url);
    // No counter on screen means that the photo viewer stayed closed.
    expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
  });

  it('pages on at the end and shows page 1 again on pull to refresh', async () => {
    serve({ 11: [[photo(1), photo(2), photo(3)], [photo(4), photo(5)]] });
    await openGrid(11);
    await act(async () => {
      fireEvent(screen.getByTestId('photos-grid'), 'onEndReached');
    });
    expect(cellIds()).toEqual(['photoId-1', 'photoId-2', 'photoId-3', 'photoId-4', 'photoId-5']);
    // Call 0 was the opening load, so call 1 is the one made on reaching the end.
    expect(fetchPhotos.mock.calls[1]![0]).toMatchObject({ folderId: 11, page: 2, loadMore: true });

    await act(async () => {
      // The handler is called straight from the list's `refreshControl` prop, which stands for the
      // pull gesture.
      screen.getByTestId('photos-grid').props.refreshControl.props.onRefresh();
    });
    expect(fetchPhotos.mock.calls[2]![0]).toMatchObject({ folderId: 11, page: 1, loadMore: false });
    // Page 1 replaces the five items instead of being added to them.
    expect(cellIds()).toEqual(['photoId-1', 'photoId-2', 'photoId-3']);
  });

  it('keeps the loaded photos under the error of a failed page', async () => {
    // Page 1 still announces a page 2, so reaching the end sends the request that fails.
    serve({ 11: [[photo(1), photo(2)], new Error('Network Error')] });
    await openGrid(11);
    await act(async () => {
      fireEvent(screen.getByTestId('photos-grid'), 'onEndReached');
    });
    expect(screen.getByTestId('list-error')).toBeTruthy();
    expect(cellIds()).toEqual(['photoId-1', 'photoId-2']);
  });

  it('says so when the album is empty', async () => {
    serve({ 11: [[]] });
    await openGrid(11);
    expect(screen.getByText('Do not have any item')).toBeTruthy();
    expect(screen.getByText('Try to pull down to refresh')).toBeTruthy();
  });

  it("shows the user's own photos under the my-photos id, every item as a slide", async () => {
    fetchMyPhotos.mockResolvedValue({ data: [photo(7), video(8)], paginator: { current_page: 1, next_page: null } });
    await openGrid(MY_PHOTO_FAKE_FOLDER_ID);
    // The pseudo id must not reach the folder request; it selects `fetchMyPhotos` instead.
    expect(fetchPhotos).not.toHaveBeenCalled();
    expect(fetchMyPhotos.mock.calls[0]![0]).toMatchObject({ page: 1, loadMore: false });
    await press('photoId-7');
    // Here video 8 counts as a slide, so the total is 2 although the list holds one photo.
    expect(viewerShows()).toEqual({ counter: '1 / 2', url: photo(7).original_url });
  });

  it('follows the grid focused last: back from another album, the viewer shows this one', async () => {
    serve({ 11: [[photo(1), photo(2)]], 12: [[photo(3)]] });
    const { navigation, store } = await openGrid(11);
    await act(async () => navigation.current!.navigate('ScreenPhotosGrid', { folderId: 12 }));
    expect(store.getState().photosGrid.viewingFolderId).toBe(12);
    // Grid 11 stayed mounted beneath grid 12, so no mount effect runs on the way back; it is the
    // focus effect that must set the folder again. If the store still pointed at 12, photo 2 would
    // have no slide and the press would open nothing.
    await act(async () => navigation.current!.goBack());
    expect(store.getState().photosGrid.viewingFolderId).toBe(11);
    await press('photoId-2');
    expect(viewerShows()).toEqual({ counter: '2 / 2', url: photo(2).original_url });
  });
});
