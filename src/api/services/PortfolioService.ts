/*
 * Sends the portfolio, media and comment requests through the shared `httpClient` and hands back
 * each response body unwrapped. Reads put their parameters in the query string, while writes use a
 * JSON-style body or an id in the path. No method catches errors, so a failed request rejects to
 * the caller.
 */
import { ENDPOINTS, GENERAL_ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { serializeQueryString, snakeCaseObj } from '../utils';

type Id = number | string;

export type FetchPortfoliosParams = { page?: number; loadMore?: boolean; startupId?: Id | null; s?: string | null };
export type FetchMediasParams = { page?: number; loadMore?: boolean; startupId?: Id | null; type?: string | null };
export type PostCommentParams = { mediaId: Id; content: string };
export type DeleteCommentParams = { commentId: Id };

/** The company's media are few, so the portfolio detail asks for all of them in one page. */
const STARTUP_MEDIA_LIMIT = 1000;

/** Answers are returned as the server sent them; the calling action checks their shape. */
export default class PortfolioService {
  static async fetchPortfolios(params: FetchPortfoliosParams): Promise<unknown> {
    const res = await httpClient.get(`${ENDPOINTS.FETCH_PORTFOLIOS}${serializeQueryString(params)}`);
    return res.data;
  }

  static async fetchMedias(params: FetchMediasParams): Promise<unknown> {
    // A truthy `startupId` adds the limit last, so { startupId: 5 } gives
    // "?startup_id=5&limit=1000"; otherwise the parameters go out as passed.
    const query = params.startupId ? { ...params, limit: STARTUP_MEDIA_LIMIT } : params;
    const res = await httpClient.get(`${GENERAL_ENDPOINTS.FETCH_MEDIAS}${serializeQueryString(query)}`);
    return res.data;
  }

  static async postComment(params: PostCommentParams): Promise<unknown> {
    // The id travels under two keys: mediaId 7 becomes both `media_id` 7 and `media_file_id` 7.
    const res = await httpClient.post(GENERAL_ENDPOINTS.POST_COMMENT, snakeCaseObj({ ...params, mediaFileId: params.mediaId }));
    return res.data;
  }

  static async deleteComment({ commentId }: DeleteCommentParams): Promise<unknown> {
    // Encoding also turns "$" into "%24", so `replace` can't read an id as a replacement pattern.
    const res = await httpClient.delete(GENERAL_ENDPOINTS.DELETE_COMMENT.replace(':comment_id', encodeURIComponent(String(commentId))));
    return res.data;
  }
}
