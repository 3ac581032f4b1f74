import { ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { serializeQueryString } from '../utils';

type Id = number | string;

/** `sort` "title" orders the folder alphabetically; without it the server's newest-first order stays. */
export type FetchDocsParams = { page?: number; loadMore?: boolean; folderId?: Id | null; sort?: 'title' };
export type SearchDocsParams = { page?: number; loadMore?: boolean; search: string };
export type FetchWatermarkPDFParams = { docId: Id; folderId?: Id | null };

/** The documents of a folder, and the copy of one prepared for the signed-in user. */
export default class DocService {
  /** Body: `data` (documents of the folder, each with its `folders`) and `paginator`. */
  static async fetchDocs(params: FetchDocsParams): Promise<unknown> {
    const res = await httpClient.get(`${ENDPOINTS.FETCH_DOCS}${serializeQueryString(params)}`);
    return res.data;
  }

  /**
   * Body: `data` (documents whose title holds `search`, in every folder the user may open, each
   * with `folder_id` and `folder_name`), `paginator`, and `search` as the server read it. A back
   * end without the search answers as it does without it: a folder's list or a refusal.
   */
  static async searchDocs(params: SearchDocsParams): Promise<unknown> {
    const res = await httpClient.get(`${ENDPOINTS.FETCH_DOCS}${serializeQueryString(params)}`);
    return res.data;
  }

  /** Data: the document record whose `url` links to the file stamped for this user. */
  static async fetchWatermarkPDF(params: FetchWatermarkPDFParams): Promise<unknown> {
    // The id stays in the query too; encoded in the path so that odd ids cannot change the route.
    const address = `${ENDPOINTS.FETCH_WATERMARK_PDF}${serializeQueryString(params)}`.replace(
      ':docId',
      encodeURIComponent(String(params.docId)),
    );
    const res = await httpClient.get(address);
    return res.data?.data;
  }
}
