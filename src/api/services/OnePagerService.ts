import { ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { serializeQueryString } from '../utils';

export type FetchOnePagersParams = { startupId?: number | string | null; page?: number; loadMore?: boolean };

/** Answers are returned as the server sent them; the calling action checks their shape. */
export default class OnePagerService {
  static async fetchOnePagers(params: FetchOnePagersParams): Promise<unknown> {
    const res = await httpClient.get(`${ENDPOINTS.FETCH_ONE_PAGERS}${serializeQueryString(params)}`);
    return res.data;
  }
}
