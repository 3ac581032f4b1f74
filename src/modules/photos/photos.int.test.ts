/*
 * Drives the photo thunks and the viewer's slide selector through a real store against the demo
 * back end, signed in as the review user. Fetches fill two slices: records go to `photos`, and the
 * ordered ids of an album go to `photosGrid`. The slides join the two for the folder set by
 * `setViewingFolderId`. One store serves the whole run, so the session and the loaded lists carry
 * over from test to test, and sign-in has to come first.
 */
import { Api } from '@/api/Api';
import type { RootState } from '@/app/store/rootReducer';
import { emailAuthenticate } from '@/modules/auth/authSlice';
import { clearOverrides, DEMO_PASSWORD, overrideRoute, SEED } from '@/test/demoBackEnd';
import { lastRequestTo } from '@/test/lastRequest';
import { createRecordingStore } from '@/test/recordingStore';

import { MY_PHOTO_FAKE_FOLDER_ID, TYPE_PHOTO, TYPE_VIDEO } from './galleryConstants';
import { selectPhotosSlideData, setViewingFolderId } from './photosGridSlice';
import { fetchMyPhotos, fetchPhotos, selectPhotoById } from './photosSlice';

// The seeded gallery with more than one page and a video among its photos.
const SUMMIT_GALLERY = 11;
const PHOTOS_PATH = '/api/v1/users/me/photos';
const MY_PHOTOS_PATH = '/api/v1/users/me/my-photos';
const { store } = createRecordingStore();
const state = (): RootState => store.getState();
const last = (path: string) => lastRequestTo('main', path);

beforeAll(async () => {
  // A thunk's dispatch resolves even when the request fails, so the outcome's type is checked.
  // Otherwise a failed sign-in would only surface later as confusing photo errors.
  const outcome = await store.dispatch(emailAuthenticate({ email: SEED.review, password: DEMO_PASSWORD }));
  expect(outcome.type).toBe('auth/emailSignIn/fulfilled');
});

afterAll(clearOverrides);

describe('fetchPhotos', () => {
  it('always asks for gallery folders, whatever the caller passed', async () => {
    // Calls the API layer directly, without the thunk, whose arguments have no `folderType`.
    // Passing 'reports' and finding `folder_type=photos` in the address proves the override.
    await Api.Photo.fetchPhotos({ page: 1, loadMore: false, folderId: SUMMIT_GALLERY, folderType: 'reports' });
    expect((await last(PHOTOS_PATH))?.url).toBe(`${PHOTOS_PATH}?page=1&load_more=false&folder_id=${SUMMIT_GALLERY}&folder_type=photos`);
  });

  it('pages a gallery, and the viewer slides hold its photos but not its video', async () => {
    await store.dispatch(fetchPhotos({ folderId: SUMMIT_GALLERY }));
    expect((await last(PHOTOS_PATH))?.url).toBe(`${PHOTOS_PATH}?page=1&load_more=false&folder_id=${SUMMIT_GALLERY}&folder_type=photos`);
    // The state is immutable, so `first` still holds page one alone after page two is loaded.
    const first = state().photosGrid.photosByFolder[SUMMIT_GALLERY]!;
    expect(first.paginator?.next_page).toBe(2);

    await store.dispatch(fetchPhotos({ folderId: SUMMIT_GALLERY, page: 2, loadMore: true }));
    expect((await last(PHOTOS_PATH))?.url).toBe(`${PHOTOS_PATH}?page=2&load_more=true&folder_id=${SUMMIT_GALLERY}&folder_type=photos`);
    const ids = state().photosGrid.photosByFolder[SUMMIT_GALLERY]!.allIds!;
    // Page two must be appended: the list starts with page one's ids in the same order and then
    // grows.
    expect(ids.slice(0, first.allIds!.length)).toEqual(first.allIds);
    expect(ids.length).toBeGreaterThan(first.allIds!.length);

    store.dispatch(setViewingFolderId({ folderId: SUMMIT_GALLERY }));
    const slides = selectPhotosSlideData(state());
    const videos = ids.filter((id) => selectPhotoById(state(), id)?.file_type === TYPE_VIDEO);
    expect(videos).toHaveLength(1);
    expect(slides.data.map((s) => s.id)).toEqual(ids.filter((id) => !videos.includes(id)));
    // A skipped video has no entry in `idxMap`, and the later slides close up, so a slide's index
    // can differ from the item's place in `allIds`.
    expect(slides.idxMap[String(videos[0])]).toBeUndefined();
    expect(slides.data.every((s) => s.type === TYPE_PHOTO && s.url.startsWith(`${process.env.API_HOST}/media/photos/`))).toBe(true);
    expect(selectPhotoById(state(), videos[0])?.original_url).toMatch(/\.mp4$/);
  });

  it('a failed page keeps the held items and shows the server message', async () => {
    await store.dispatch(fetchPhotos({ folderId: SUMMIT_GALLERY }));
    // These references stay valid as a "before" picture because reducers replace state instead of
    // changing it in place.
    const held = { grid: state().photosGrid.photosByFolder, photos: state().photos };
    await overrideRoute('main', { method: 'GET', path: PHOTOS_PATH, status: 502, body: { message: 'Bad gateway.', error_code: '502' }, times: 1 });

    await store.dispatch(fetchPhotos({ folderId: SUMMIT_GALLERY, page: 2, loadMore: true }));
    expect(state().photosGrid.request).toEqual({ loading: false, error: 'Bad gateway.', errKind: 'server', firstPage: false });
    expect({ grid: state().photosGrid.photosByFolder, photos: state().photos }).toEqual(held);
  });
});

describe('fetchMyPhotos', () => {
  it("fills the user's own album, which the viewer shows whole", async () => {
    await store.dispatch(fetchMyPhotos());
    expect((await last(MY_PHOTOS_PATH))?.url).toBe(`${MY_PHOTOS_PATH}?page=1&load_more=false`);
    const ids = state().photosGrid.myPhotos.allIds!;
    expect(ids.length).toBeGreaterThan(0);

    store.dispatch(setViewingFolderId({ folderId: MY_PHOTO_FAKE_FOLDER_ID }));
    // The branch for the user's own album does not filter by `file_type`, so slides and ids match
    // one for one.
    expect(selectPhotosSlideData(state()).data.map((s) => s.id)).toEqual(ids);
  });
});
