import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { readListAnswer } from '@/app/store/listAnswer';
import { expectRecord, normalizeOne, type NormalizedList, type NormalizedOne } from '@/app/store/normalizeAnswer';
import { recordAbsent } from '@/app/store/recordAbsent';
import { requestFailure, requestStart, type Id, type Paginator, type RequestState } from '@/app/store/requestState';
import { MISSING_FOLDER_ID_MESSAGE, requireFolderId } from '@/app/store/requireFolderId';
import type { RootState } from '@/app/store/rootReducer';
import { docsEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

import { searchDocs } from './searchDocs';

/** The `file_type` that the document viewer draws as a PDF. */
export const TYPE_PDF = 'pdf';
export const MIME_PDF = 'application/pdf';

/** A document as held: its `folders` are folder ids once normalised; `url` comes with the watermarked copy. */
export type DocRecord = {
  id: Id;
  title?: string;
  file_type?: string;
  updated_at?: string;
  url?: string;
  /** When the server said the link stops working (ISO time), where it says so. */
  url_expires_at?: string;
  /** When this app received `url` (ms since the epoch): a signed link has a short life. */
  urlReceivedAt?: number;
  folders?: Id[];
  /** A search result's folder: the one it opens from, named for the reader. */
  folder_id?: Id;
  folder_name?: string;
  [key: string]: unknown;
};

/** The orders of a folder's documents: newest first (the server's own) or by title. */
export type DocSort = 'date' | 'title';
export const DOC_SORTS: readonly { value: DocSort; label: string }[] = [
  { value: 'date', label: 'Newest first' },
  { value: 'title', label: 'Title A–Z' },
];

export type FetchDocsArg = { page?: number; loadMore?: boolean; folderId?: Id | null; sort?: DocSort };
export type FetchDocsPayload = { folderId?: Id | null; normalized: NormalizedList; loadMore: boolean; paginator?: Paginator; sort?: DocSort };

export type FetchWatermarkPDFArg = { docId: Id; folderId?: Id | null };
export type FetchWatermarkPDFPayload = { normalized: NormalizedOne; apiRes: Record<string, unknown> };

const docsAdapter = createEntityAdapter<DocRecord>();

export type DocsState = EntityState<DocRecord, Id> & { request: RequestState };

const initialState: DocsState = docsAdapter.getInitialState({ request: {} });

export const fetchDocs = shareInFlight(createApiThunk<FetchDocsPayload, FetchDocsArg>(
  'docs/fetchDocs',
  async ({ page = 1, loadMore = false, folderId, sort = 'date' }) => {
    // Refused before the request, so the rejection clears the list's busy state and shows why.
    if (!folderId) throw new Error(MISSING_FOLDER_ID_MESSAGE);
    // The newest-first list is asked for as it always was, with no order named.
    const params = sort === 'title' ? { page, loadMore, folderId, sort } : { page, loadMore, folderId };
    const { normalized, paginator } = readListAnswer(await Api.Doc.fetchDocs(params), docsEntity);
    return { folderId, normalized, loadMore, paginator, sort };
  },
));

export const fetchWatermarkPDF = createApiThunk<FetchWatermarkPDFPayload, FetchWatermarkPDFArg>(
  'docs/fetchWatermarkPDF',
  async ({ docId, folderId }) => {
    const apiRes = expectRecord(await Api.Doc.fetchWatermarkPDF({ docId, folderId }), 'watermarked document');
    return { normalized: normalizeOne(apiRes, docsEntity), apiRes };
  },
  recordAbsent,
);

const upsertDocs = (state: DocsState, normalized: NormalizedList | NormalizedOne) =>
  docsAdapter.upsertMany(state, (normalized.entities.documents ?? {}) as Record<string, DocRecord>);

const docsSlice = createSlice({
  name: 'docs',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchDocs.fulfilled, (state, action) => {
        requireFolderId(action.payload);
        upsertDocs(state, action.payload.normalized);
      })
      .addCase(searchDocs.fulfilled, (state, action) => upsertDocs(state, action.payload.normalized))
      .addCase(fetchWatermarkPDF.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchWatermarkPDF.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchWatermarkPDF.fulfilled, (state, action) => {
        state.request.loading = false;
        state.request.error = null;
        upsertDocs(state, action.payload.normalized);
        const id = action.payload.normalized.result as Id;
        const doc = state.entities[id];
        if (doc && typeof doc.url === 'string') doc.urlReceivedAt = Date.now();
      });
  },
});

export const {
  selectById: selectDocById,
  selectIds: selectDocsIds,
  selectEntities: selectDocsEntities,
  selectAll: selectAllDocs,
  selectTotal: selectTotalDocs,
} = docsAdapter.getSelectors((state: RootState) => state.docs);

export const selectDocsRequest = (state: RootState): RequestState => state.docs.request;

export default docsSlice.reducer;
