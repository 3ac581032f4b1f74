import { ES_ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { serializeQueryString } from '../utils';

export type FetchNewsParams = { page?: number; loadMore?: boolean };

/** The firm's internal news, from the search-backed API. Answers are returned as sent. */
export default class NewsService {
  /** Body: `data` (news items) and `paginator`. */
  static async fetchNews(params: FetchNewsParams): Promise<unknown> {
    const res = await httpClient.get(`${ES_ENDPOINTS.INTERNAL_NEWS}${serializeQueryString(params)}`);
    return res.data;
  }
}
