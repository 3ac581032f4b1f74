import { ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { serializeQueryString } from '../utils';

export type FetchFoldersParams = { page?: number; loadMore?: boolean; type?: string | null };

/** Folders of one type: data rooms, reports or galleries. */
export default class FolderService {
  /** Body: `data` (folders) and `paginator`. */
  static async fetchFolders(params: FetchFoldersParams): Promise<unknown> {
    const res = await httpClient.get(`${ENDPOINTS.FETCH_FOLDERS}${serializeQueryString(params)}`);
    return res.data;
  }
}
