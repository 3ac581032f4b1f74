import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { requestFailure, requestStart, updateDataAllIds, type Id, type KeyedListState, type RequestState } from '@/app/store/requestState';
import { requireFolderId } from '@/app/store/requireFolderId';
import type { RootState } from '@/app/store/rootReducer';

import { MY_PHOTO_FAKE_FOLDER_ID, TYPE_PHOTO } from './galleryConstants';
import { fetchMyPhotos, fetchPhotos, selectPhotosEntities } from './photosSlice';

export type PhotosGridState = {
  /** The album of the grid focused last; the full-screen viewer follows it. */
  viewingFolderId?: Id;
  /** Shared by every folder's item fetches. */
  request: RequestState;
  /**
   * Keyed by the folder id as text, so 11 and '11' reach the same list. A folder has no key before
   * its first successful fetch.
   */
  photosByFolder: Record<string, KeyedListState>;
  myPhotos: KeyedListState;
};

const initialState: PhotosGridState = { request: {}, photosByFolder: {}, myPhotos: {} };

const photosGridSlice = createSlice({
  name: 'photosGrid',
  initialState,
  reducers: {
    setViewingFolderId(state, action: PayloadAction<{ folderId?: Id }>) {
      state.viewingFolderId = action.payload.folderId;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchPhotos.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchPhotos.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchPhotos.fulfilled, (state, action) => {
        // The payload type allows a missing id, and String(undefined) would file the list under
        // the key 'undefined', so the id is checked before the key is made.
        const folderId = requireFolderId(action.payload);
        const { normalized, paginator, loadMore } = action.payload;
        state.request.error = null;
        state.request.loading = false;
        // Yields the list already held or the new object just placed in the state. Either way the
        // in-place update below reaches the store.
        const list = (state.photosByFolder[String(folderId)] ??= {});
        updateDataAllIds(list, normalized.result, paginator, loadMore);
      })
      // Only a success of the user's own photos touches the grid's request state.
      .addCase(fetchMyPhotos.fulfilled, (state, action) => {
        const { normalized, paginator, loadMore } = action.payload;
        // The record is shared, so this also clears an error left by a folder's fetch.
        state.request.error = null;
        state.request.loading = false;
        updateDataAllIds(state.myPhotos, normalized.result, paginator, loadMore);
      });
  },
});

export const { setViewingFolderId } = photosGridSlice.actions;

export type PhotoSlide = { url: string; id: Id; type: string };
/**
 * `idxMap` gives an item's position in `data`, not in the album: skipped videos are not counted.
 */
export type PhotosSlideData = { data: PhotoSlide[]; idxMap: Record<string, number> };

export const selectPhotosGridRequest = (state: RootState): RequestState => state.photosGrid.request;
export const selectViewingFolderId = (state: RootState): Id | undefined => state.photosGrid.viewingFolderId;
export const selectMyPhotosList = (state: RootState): KeyedListState => state.photosGrid.myPhotos;

/** An album's item list: the user's own photos under the fake folder id, else the folder's list. */
export const selectAlbumList = (state: RootState, folderId: Id): KeyedListState | undefined =>
  folderId === MY_PHOTO_FAKE_FOLDER_ID ? state.photosGrid.myPhotos : state.photosGrid.photosByFolder[String(folderId)];

/** The full-screen viewer's slides for the album being viewed: photos only, except in the user's own album. */
export const selectPhotosSlideData = createSelector(
  [
    selectPhotosEntities,
    (state: RootState) => state.photosGrid.photosByFolder,
    (state: RootState) => state.photosGrid.myPhotos,
    (state: RootState) => state.photosGrid.viewingFolderId,
  ],
  (entities, photosByFolder, myPhotos, viewingFolderId): PhotosSlideData => {
    // Runs again only when one of the four inputs is a new reference, so a change to `request`
    // alone returns the earlier object.
    const data: PhotoSlide[] = [];
    if (viewingFolderId === MY_PHOTO_FAKE_FOLDER_ID) {
      for (const id of myPhotos.allIds ?? []) {
        const record = entities[id];
        // An id without a record still gets a slide, with an empty address and the listed id.
        data.push({ url: record?.original_url ?? '', id: record?.id ?? id, type: TYPE_PHOTO });
      }
    } else if (viewingFolderId !== undefined && viewingFolderId !== null) {
      for (const id of photosByFolder[String(viewingFolderId)]?.allIds ?? []) {
        const record = entities[id];
        // An id without a record is skipped here too. Video 1 with photos 2 and 3 gives slides 2
        // and 3, at positions 0 and 1.
        if (record?.file_type !== TYPE_PHOTO) continue;
        data.push({ url: record.original_url ?? '', id: record.id, type: record.file_type });
      }
    }
    const idxMap: Record<string, number> = {};
    data.forEach((slide, index) => {
      idxMap[String(slide.id)] = index;
    });
    return { data, idxMap };
  },
);

/** Each item's place in an album: photos counted among the photos, videos among the videos. */
export type AlbumPlaces = { positions: Record<string, number>; photos: number; videos: number };

/**
 * A selector of the places of one album's items (its own, per screen, so that two albums do not
 * undo each other's memo). The user's own album counts every item a photo, as its viewer does.
 */
export const makeSelectAlbumPlaces = () =>
  createSelector(
    [selectPhotosEntities, (state: RootState, folderId: Id) => selectAlbumList(state, folderId)?.allIds, (_state: RootState, folderId: Id) => folderId],
    (entities, ids, folderId): AlbumPlaces => {
      const places: AlbumPlaces = { positions: {}, photos: 0, videos: 0 };
      for (const id of ids ?? []) {
        const isPhoto = folderId === MY_PHOTO_FAKE_FOLDER_ID || entities[id]?.file_type === TYPE_PHOTO;
        places.positions[String(id)] = isPhoto ? (places.photos += 1) : (places.videos += 1);
      }
      return places;
    },
  );

export default photosGridSlice.reducer;
