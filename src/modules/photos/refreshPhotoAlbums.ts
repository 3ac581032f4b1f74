import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { dataValidIn } from '@/api/buildConfig';
import { isDataExpired } from '@/api/utils';
import type { Id } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';
import { fetchFolders, type FolderRecord } from '@/modules/documents/foldersSlice';
import { TYPE_PHOTOS } from '@/navigation/map/routes';

import { fetchMyPhotos, fetchPhotos, setFolderIdHasImage } from './photosSlice';

type AlbumsThunk = ThunkAction<Promise<void>, RootState, unknown, UnknownAction>;

const compareIds = (a: Id, b: Id) => (typeof a === 'number' && typeof b === 'number' ? a - b : String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0);

/** Newest first by `created_at` compared as text; equal dates keep ascending ids. */
export function featuredOrder(folders: readonly FolderRecord[]): FolderRecord[] {
  return [...folders].sort((a, b) => {
    const [x, y] = [String(a.created_at ?? ''), String(b.created_at ?? '')];
    if (x !== y) return x < y ? 1 : -1;
    return compareIds(a.id, b.id);
  });
}

/**
 * Picks the featured album: the newest gallery folder whose first page holds any item (photo or
 * video), or null when none does. Nothing is asked while the user's own photos and the gallery
 * folder list are both fresh.
 */
export const refreshPhotoAlbums = (): AlbumsThunk => async (dispatch, getState) => {
  const state = getState();
  const myPhotosFresh = !isDataExpired(state.photosGrid.myPhotos.lastRequestAt, dataValidIn);
  const foldersFresh = !isDataExpired(state.foldersList.photosFolder.lastRequestAt, dataValidIn);
  if (myPhotosFresh && foldersFresh) return;

  await dispatch(fetchMyPhotos());
  const folders = await dispatch(fetchFolders({ type: TYPE_PHOTOS }));
  if (fetchFolders.fulfilled.match(folders)) {
    const { result, entities } = folders.payload.normalized;
    const delivered = (entities.folders ?? {}) as Record<string, FolderRecord>;
    const records = result.map((id) => delivered[String(id)]).filter((f): f is FolderRecord => f !== undefined);
    for (const folder of featuredOrder(records)) {
      const items = await dispatch(fetchPhotos({ folderId: folder.id }));
      // A failed item request counts as a folder without items.
      if (fetchPhotos.fulfilled.match(items) && items.payload.normalized.result.length > 0) {
        dispatch(setFolderIdHasImage({ folderId: folder.id }));
        return;
      }
    }
  }
  dispatch(setFolderIdHasImage({ folderId: null }));
};
