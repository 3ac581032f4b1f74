/*
 * Runs the photo slices through the real root reducer and checks the state and slides that come
 * out. Nearly all cases leave the network out: they build pending, fulfilled and rejected actions
 * with the thunks' own action creators and dispatch them to a fresh store. The last case
 * dispatches a real thunk, to show that a request without a folder never reaches the service.
 */
import { configureStore } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { readListAnswer } from '@/app/store/listAnswer';
import { rootReducer } from '@/app/store/rootReducer';
import { photosEntity } from '@/app/store/schemas';

import { MY_PHOTO_FAKE_FOLDER_ID } from './galleryConstants';
import { selectPhotosSlideData, setViewingFolderId } from './photosGridSlice';
import { fetchMyPhotos, fetchPhotos, setFolderIdHasImage } from './photosSlice';

type Item = { id: number; file_type?: string; original_url?: string };
const photo = (id: number): Item => ({ id, file_type: 'photo', original_url: `https://cdn.example/${id}.png` });
const video = (id: number): Item => ({ id, file_type: 'video', original_url: `https://cdn.example/${id}.mp4` });

const newStore = () => configureStore({ reducer: rootReducer });

/**
 * Items pass through readListAnswer as they do in the thunk, so the payload has the shape of a
 * fetched page. 'r' is the request id and the last argument is what the thunk would have been
 * called with.
 */
const photosFulfilled = (folderId: number, items: Item[], loadMore = false) =>
  fetchPhotos.fulfilled({ ...readListAnswer({ data: items }, photosEntity), folderId, loadMore }, 'r', { folderId, loadMore });
const myPhotosFulfilled = (items: Item[]) => fetchMyPhotos.fulfilled({ ...readListAnswer({ data: items }, photosEntity), loadMore: false }, 'm', {});

describe('slide data of the album being viewed', () => {
  // Each row holds a name, the viewed folder id, the expected slides and the expected positions by
  // id.
  it.each([
    [
      'a folder of a video then two photos: the photos only, from position 0',
      11,
      [
        { url: 'https://cdn.example/2.png', id: 2, type: 'photo' },
        { url: 'https://cdn.example/3.png', id: 3, type: 'photo' },
      ],
      { '2': 0, '3': 1 },
    ],
    ['a folder never fetched: no slide', 404, [], {}],
    [
      'the my-photos album: every item as a photo, a missing link as empty text',
      MY_PHOTO_FAKE_FOLDER_ID,
      [
        { url: 'https://cdn.example/7.png', id: 7, type: 'photo' },
        { url: '', id: 8, type: 'photo' },
      ],
      { '7': 0, '8': 1 },
    ],
    ['no album viewed: no slide', undefined, [], {}],
  ])('%s', (_name, viewing, data, idxMap) => {
    const store = newStore();
    // Every row starts from this same state; only the viewed album differs.
    store.dispatch(photosFulfilled(11, [video(1), photo(2), photo(3)]));
    // Item 8 is a video without an address. In the user's own album it still becomes a photo
    // slide, with empty text as its address.
    store.dispatch(myPhotosFulfilled([photo(7), { id: 8, file_type: 'video' }]));
    store.dispatch(setViewingFolderId({ folderId: viewing }));
    expect(selectPhotosSlideData(store.getState())).toEqual({ data, idxMap });
  });

  it('is the same value until its inputs change', () => {
    const store = newStore();
    store.dispatch(photosFulfilled(11, [photo(2)]));
    store.dispatch(setViewingFolderId({ folderId: 11 }));
    const first = selectPhotosSlideData(store.getState());
    // This changes the photos slice but not its entities, and the pending action below changes
    // only the grid's request. No input of the selector gets a new reference, so the same object
    // must come back.
    store.dispatch(setFolderIdHasImage({ folderId: 11 }));
    store.dispatch(fetchPhotos.pending('p', { folderId: 12 }));
    expect(selectPhotosSlideData(store.getState())).toBe(first);
    // Photo 2 arrives a second time on the added page, yet the slides are 2 and 4: a repeated id
    // is not listed twice.
    store.dispatch(photosFulfilled(11, [photo(2), photo(4)], true));
    expect(selectPhotosSlideData(store.getState()).data.map((s) => s.id)).toEqual([2, 4]);
  });
});

describe('gallery grid requests', () => {
  it('share one request record while each folder keeps its own list', () => {
    const store = newStore();
    store.dispatch(photosFulfilled(11, [photo(1), photo(2)]));
    const held = store.getState().photosGrid.photosByFolder['11'];
    store.dispatch(fetchPhotos.pending('p', { folderId: 12 }));
    // The last argument is the rejection's payload; its `errMsg` becomes the error in the shared
    // request record.
    store.dispatch(fetchPhotos.rejected(null, 'p', { folderId: 12 }, { errMsg: 'The gallery was not found.' }));
    const grid = store.getState().photosGrid;
    expect(grid.request).toEqual({ loading: false, error: 'The gallery was not found.', firstPage: true });
    // The exact match also shows that a failed first fetch leaves no entry for folder 12.
    expect(grid.photosByFolder).toEqual({ '11': held });
  });

  it("only a success of the user's own photos touches the grid's request", () => {
    const store = newStore();
    store.dispatch(fetchPhotos.pending('p', { folderId: 12 }));
    store.dispatch(fetchPhotos.rejected(null, 'p', { folderId: 12 }, { errMsg: 'Network Error' }));
    const before = store.getState().photosGrid;
    store.dispatch(fetchMyPhotos.pending('m', {}));
    store.dispatch(fetchMyPhotos.rejected(null, 'm', {}, { errMsg: 'Server error.' }));
    // Identity, not equality: neither action may produce a new grid state, so the earlier 'Network
    // Error' stays.
    expect(store.getState().photosGrid).toBe(before);

    store.dispatch(myPhotosFulfilled([photo(7)]));
    const grid = store.getState().photosGrid;
    expect(grid.request).toMatchObject({ loading: false, error: null });
    // The paginator is empty because the answer had none.
    expect(grid.myPhotos).toEqual({ allIds: [7], paginator: {}, lastRequestAt: expect.any(Number) });
    expect(store.getState().photos.entities[7]).toMatchObject({ file_type: 'photo' });
  });
});

describe('a gallery request without a folder', () => {
  it('is refused before it is sent: the grid stops loading and says why', async () => {
    const fetchPhotosService = jest.spyOn(Api.Photo, 'fetchPhotos');
    const store = newStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // No catch is needed: the refusal ends as a rejected action, not as an exception to the
    // caller.
    await store.dispatch(fetchPhotos({ folderId: undefined }));
    expect(fetchPhotosService).not.toHaveBeenCalled();
    expect(store.getState().photosGrid.request).toMatchObject({ loading: false, error: 'folderID can not be empty' });
    jest.mocked(console.log).mockRestore();
    fetchPhotosService.mockRestore();
  });
});
