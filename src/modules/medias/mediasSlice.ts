/*
 * Keeps one table of media records by id, filled from list and lookup answers, and edits a
 * record's comment ids once a post or delete has succeeded. The order of a company's media is held
 * in another slice, so the company selector joins that slice's ids with this table's records when
 * read. The company on view comes from the portfolios slice, not from the `viewingMediaId` kept
 * here.
 */
import { createEntityAdapter, createSelector, createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import type { Id, RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { deleteComment, fetchMedias, findMedia, postComment } from './mediaThunks';
import { TYPE_PODCAST, TYPE_VIDEO } from './mediaTypes';

/** A video or podcast; `comments` holds comment ids, newest first after a post. */
export type MediaRecord = {
  id: Id;
  type?: string;
  name?: string;
  category?: string;
  description?: string;
  url?: string;
  thumbnail?: string;
  uploaded_at?: string;
  updated_at?: string;
  comments?: Id[];
  [key: string]: unknown;
};

/** A company's media by `type`; only the types present, or both empty when there are none. */
export type MediasByType = Record<string, MediaRecord[]>;

const mediasAdapter = createEntityAdapter<MediaRecord>();

export type MediasState = ReturnType<typeof mediasAdapter.getInitialState> & {
  request: RequestState;
  viewingMediaId?: Id;
};

const initialState: MediasState = mediasAdapter.getInitialState({ request: {} });

const mediasSlice = createSlice({
  name: 'medias',
  initialState,
  reducers: {
    setViewingMediaId(state, action: PayloadAction<{ mediaId?: Id }>) {
      state.viewingMediaId = action.payload.mediaId;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(postComment.fulfilled, (state, action) => {
        const { normalized, mediaId } = action.payload;
        // `result` is the new comment's id; the record is looked up under its string form, but the
        // id is taken from the record, so it keeps its own type.
        const commentId = normalized.entities.comments?.[String(normalized.result)]?.id as Id | undefined;
        // An answer that yields no usable id leaves the state untouched, and no bare media record
        // is made for it.
        if (commentId === undefined || commentId === null || commentId === '') return;
        // The table keeps each record's own id, so a media first met here is held with it.
        if (!state.entities[mediaId]) mediasAdapter.addOne(state, { id: mediaId });
        // Read after the possible add, so that the change below lands on the stored record. With
        // comments [7, 5] held, a new id 9 gives [9, 7, 5].
        const media = state.entities[mediaId];
        media.comments = [commentId, ...(media.comments ?? [])];
      })
      .addCase(deleteComment.fulfilled, (state, action) => {
        const { commentId, mediaId } = action.payload;
        // The media id is optional in a delete; without it, or with a media not held, there is no
        // list to edit.
        const media = mediaId === undefined || mediaId === null ? undefined : state.entities[mediaId];
        if (!media || !Array.isArray(media.comments)) return;
        // Ids are compared as strings, so deleting '7' also removes a held 7.
        media.comments = media.comments.filter((id) => String(id) !== String(commentId));
      })
      .addMatcher(isAnyOf(fetchMedias.fulfilled, findMedia.fulfilled), (state, action) => {
        // An upsert merges field by field at the top level: a bare record made for a comment gains
        // its type and url here, while a `comments` list in the answer replaces the held one
        // whole.
        mediasAdapter.upsertMany(state, (action.payload.normalized.entities.medias ?? {}) as Record<string, MediaRecord>);
      });
  },
});

export const { setViewingMediaId } = mediasSlice.actions;

export const {
  selectById: selectMediaById,
  selectIds: selectMediasIds,
  selectEntities: selectMediasEntities,
  selectAll: selectAllMedias,
  selectTotal: selectTotalMedias,
} = mediasAdapter.getSelectors((state: RootState) => state.medias);

/**
 * One shared object, so going from one company without media to another gives the same reference
 * and causes no redraw by itself.
 */
const NO_MEDIAS: MediasByType = { [TYPE_VIDEO]: [], [TYPE_PODCAST]: [] };

/**
 * Gives undefined both when no company is on view and when the one on view has no list yet; the
 * selector below treats these like an empty list.
 */
const selectViewedPortfolioMediaIds = (state: RootState): Id[] | undefined => {
  const { viewingPortfolioId } = state.portfolios;
  if (viewingPortfolioId === undefined || viewingPortfolioId === null) return undefined;
  return state.portfolioMedias.mediasByPortfolio[String(viewingPortfolioId)]?.allIds;
};

/** The media of the company on view (`setViewingPortfolioId`), grouped by type in list order. */
export const selectMediasByPortfolioId = createSelector(
  [selectMediasEntities, selectViewedPortfolioMediaIds],
  (entities, ids): MediasByType => {
    if (!ids || ids.length === 0) return NO_MEDIAS;
    const groups: MediasByType = {};
    for (const id of ids) {
      const media = entities[id];
      // An id whose record is not held, or has no type, is left out. Ids [3, 1, 2] of types video,
      // podcast, video give video [3, 2] and podcast [1].
      if (!media || media.type === undefined || media.type === null) continue;
      (groups[media.type] ??= []).push(media);
    }
    return groups;
  },
);

export default mediasSlice.reducer;
