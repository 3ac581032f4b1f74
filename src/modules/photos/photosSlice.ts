/*
 * Keeps one normalized record per gallery item, whichever request delivered it, and names the
 * featured album. The thunks ask the API for a page, `readListAnswer` turns the answer into ids
 * and entities, and the reducers here merge the entities. The same fulfilled actions reach the
 * grid slice, which stores the order of ids and the paginator per album. A screen therefore needs
 * both slices: the list from the grid and the records from here.
 */
import { createEntityAdapter, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { findInPages, type FoundRecord } from '@/app/store/findInPages';
import { readListAnswer } from '@/app/store/listAnswer';
import type { NormalizedList } from '@/app/store/normalizeAnswer';
import { recordAbsent } from '@/app/store/recordAbsent';
import type { Id, Paginator, RequestState } from '@/app/store/requestState';
import { MISSING_FOLDER_ID_MESSAGE, requireFolderId } from '@/app/store/requireFolderId';
import type { RootState } from '@/app/store/rootReducer';
import { photosEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

import { MY_PHOTO_FAKE_FOLDER_ID } from './galleryConstants';

/** A gallery item: a photo or a video (`file_type`), with its grid thumbnail and full file. */
export type PhotoRecord = {
  id: Id;
  file_type?: string;
  thumbnail_url?: string;
  original_url?: string;
  [key: string]: unknown;
};

/**
 * `folderId` may be absent or null in the type, but `fetchPhotos` then rejects without sending a
 * request. The number 0 passes its check.
 */
export type FetchPhotosArg = { page?: number; loadMore?: boolean; folderId?: Id | null };
export type FetchPhotosPayload = { folderId?: Id | null; normalized: NormalizedList; loadMore: boolean; paginator?: Paginator };

export type FetchMyPhotosArg = { page?: number; loadMore?: boolean };
export type FetchMyPhotosPayload = { normalized: NormalizedList; loadMore: boolean; paginator?: Paginator };

/**
 * Records are keyed by `id`, and no sort is given, so the adapter's own order is the order of
 * arrival. Album order comes from the `allIds` lists in the grid slice.
 */
const photosAdapter = createEntityAdapter<PhotoRecord>();

export type PhotosState = EntityState<PhotoRecord, Id> & {
  request: RequestState;
  /** The featured album: absent until decided, null when no album has items. */
  folderIdHasImage?: Id | null;
};

/**
 * `folderIdHasImage` is left out on purpose: undefined means "not decided yet", which differs from
 * null.
 */
const initialState: PhotosState = photosAdapter.getInitialState({ request: {} });

export const fetchPhotos = shareInFlight(createApiThunk<FetchPhotosPayload, FetchPhotosArg>(
  'photos/fetchPhotos',
  async ({ page = 1, loadMore = false, folderId }) => {
    // Refused before the request, so the rejection clears the grid's busy state and shows why.
    if (folderId === undefined || folderId === null || folderId === '') throw new Error(MISSING_FOLDER_ID_MESSAGE);
    // The payload repeats `folderId` because the grid slice files the ids under it, and `loadMore`
    // because the grid passes it on when it updates the list.
    const { normalized, paginator } = readListAnswer(await Api.Photo.fetchPhotos({ page, loadMore, folderId }), photosEntity);
    return { folderId, normalized, loadMore, paginator };
  },
));

/**
 * The `void` in the argument type allows a bare `fetchMyPhotos()`, which `arg ?? {}` turns into
 * page 1 without `loadMore`.
 */
export const fetchMyPhotos = shareInFlight(createApiThunk<FetchMyPhotosPayload, FetchMyPhotosArg | void>('photos/fetchMyPhotos', async (arg) => {
  const { page = 1, loadMore = false }: FetchMyPhotosArg = arg ?? {};
  const { normalized, paginator } = readListAnswer(await Api.Photo.fetchMyPhotos({ page, loadMore }), photosEntity);
  return { normalized, loadMore, paginator };
}));

/** One gallery item, for its player opened by address: its album (or the user's own photos) is paged through. */
export const findPhoto = createApiThunk<FoundRecord, { photoId: Id; folderId: Id }>('photos/findPhoto', ({ photoId, folderId }) =>
  findInPages(photoId, photosEntity, (page) =>
    String(folderId) === MY_PHOTO_FAKE_FOLDER_ID ? Api.Photo.fetchMyPhotos({ page }) : Api.Photo.fetchPhotos({ page, folderId }),
  ),
  recordAbsent,
);

/**
 * Merges field by field: a field missing from the new answer keeps its old value, and records
 * absent from the answer stay. An answer with no photos has no `photos` key, hence the empty
 * fallback.
 */
const upsertPhotos = (state: PhotosState, normalized: NormalizedList) =>
  photosAdapter.upsertMany(state, (normalized.entities.photos ?? {}) as Record<string, PhotoRecord>);

const photosSlice = createSlice({
  name: 'photos',
  initialState,
  reducers: {
    // `refreshPhotoAlbums` sets this once its walk through the folders ends: the id of the first
    // folder with items, or null.
    setFolderIdHasImage(state, action: PayloadAction<{ folderId: Id | null }>) {
      state.folderIdHasImage = action.payload.folderId;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchPhotos.fulfilled, (state, action) => {
        // Called for its check alone, as the returned id is not needed here. The grid slice makes
        // the same call before it files the list.
        requireFolderId(action.payload);
        upsertPhotos(state, action.payload.normalized);
      })
      .addCase(fetchMyPhotos.fulfilled, (state, action) => upsertPhotos(state, action.payload.normalized))
      .addCase(findPhoto.fulfilled, (state, action) => upsertPhotos(state, action.payload.normalized));
  },
});

export const { setFolderIdHasImage } = photosSlice.actions;

/**
 * `selectPhotoById` gives undefined for an item not loaded yet. `selectAllPhotos` and
 * `selectTotalPhotos` cover the loaded records of different albums together, not one album.
 */
export const {
  selectById: selectPhotoById,
  selectIds: selectPhotosIds,
  selectEntities: selectPhotosEntities,
  selectAll: selectAllPhotos,
  selectTotal: selectTotalPhotos,
} = photosAdapter.getSelectors((state: RootState) => state.photos);

export const selectFolderIdHasImage = (state: RootState): Id | null | undefined => state.photos.folderIdHasImage;

export default photosSlice.reducer;
