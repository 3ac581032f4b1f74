import { TYPE_PHOTOS } from '@/navigation/map/routes';

import { ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { serializeQueryString } from '../utils';

type Id = number | string;

export type FetchPhotosParams = { page?: number; loadMore?: boolean; folderId?: Id | null; folderType?: string | null };
export type FetchMyPhotosParams = { page?: number; loadMore?: boolean };

/** Gallery items (photos and videos) of a folder, and the signed-in user's own photos. */
export default class PhotoService {
  /** Body: `data` (the folder's items) and `paginator`. Always asks for gallery folders. */
  static async fetchPhotos(params: FetchPhotosParams): Promise<unknown> {
    // The key the method adds goes last, whatever the caller passed under it.
    const { folderType: _ignored, ...rest } = params;
    const res = await httpClient.get(`${ENDPOINTS.FETCH_PHOTOS}${serializeQueryString({ ...rest, folderType: TYPE_PHOTOS })}`);
    return res.data;
  }

  /** Body: `data` (the user's own photos) and `paginator`. */
  static async fetchMyPhotos(params: FetchMyPhotosParams): Promise<unknown> {
    const res = await httpClient.get(`${ENDPOINTS.FETCH_MY_PHOTOS}${serializeQueryString(params)}`);
    return res.data;
  }
}
