/*
 * Keeps comment records in one table keyed by id and tracks the request state of posting and
 * deleting. Records come in with a posted comment or embedded in fetched medias, and leave when a
 * delete succeeds. The order of display is not held here: selectCommentsByMediaId takes the id
 * list of the viewed media from the medias slice and looks each id up in this table.
 */
import { createEntityAdapter, createSelector, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { requestFailure, requestStart, type Id, type RequestState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { deleteComment, fetchMedias, findMedia, postComment } from './mediaThunks';

/** A comment on a media; `media_file_id` names its media and `user.auth_id` its author. */
export type CommentRecord = {
  id: Id;
  content?: string;
  created_at?: string;
  media_file_id?: Id;
  user?: { name?: string; auth_id?: Id; [key: string]: unknown };
  [key: string]: unknown;
};

/**
 * No sort comparer is given, so the table's own order means nothing for display.
 */
const commentsAdapter = createEntityAdapter<CommentRecord>();

/** `request` is shared by posting and deleting: the later outcome decides it. */
export type CommentsState = ReturnType<typeof commentsAdapter.getInitialState> & { request: RequestState };

const initialState: CommentsState = commentsAdapter.getInitialState({ request: {} });

const commentsSlice = createSlice({
  name: 'comments',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(postComment.pending, (state, action) => requestStart(state, action.meta))
      .addCase(postComment.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(postComment.fulfilled, (state, action) => {
        state.request.loading = false;
        state.request.error = null;
        // An upsert merges the new fields over a record already held, so receiving the same
        // comment twice leaves one entry. The empty object covers an answer that carries no
        // comments.
        commentsAdapter.upsertMany(state, (action.payload.normalized.entities.comments ?? {}) as Record<string, CommentRecord>);
      })
      .addCase(deleteComment.pending, (state, action) => requestStart(state, action.meta))
      .addCase(deleteComment.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(deleteComment.fulfilled, (state, action) => {
        state.request.loading = false;
        state.request.error = null;
        commentsAdapter.removeOne(state, action.payload.commentId);
      })
      .addMatcher(isAnyOf(fetchMedias.fulfilled, findMedia.fulfilled), (state, action) => {
        // Leaves `request` alone: loading medias must not clear the error or busy mark of a post
        // or delete.
        commentsAdapter.upsertMany(state, (action.payload.normalized.entities.comments ?? {}) as Record<string, CommentRecord>);
      });
  },
});

export const {
  selectById: selectCommentById,
  selectIds: selectCommentsIds,
  selectEntities: selectCommentsEntities,
  selectAll: selectAllComments,
  selectTotal: selectTotalComments,
} = commentsAdapter.getSelectors((state: RootState) => state.comments);

/**
 * One shared array, so the empty result keeps its identity and does not redraw components that
 * select it.
 */
const NO_COMMENTS: (CommentRecord | undefined)[] = [];

const selectViewedMedia = (state: RootState) => {
  const { viewingMediaId, entities } = state.medias;
  // Compared with undefined and null rather than tested for truth, so an id of 0 would still be
  // looked up.
  return viewingMediaId === undefined || viewingMediaId === null ? undefined : entities[viewingMediaId];
};

/**
 * The comments of the media on view (`setViewingMediaId`) in its list order; an id whose record
 * is not held gives an absent entry.
 */
export const selectCommentsByMediaId = createSelector(
  [selectViewedMedia, selectCommentsEntities],
  (media, entities): (CommentRecord | undefined)[] => {
    const ids = media?.comments;
    if (!Array.isArray(ids) || ids.length === 0) return NO_COMMENTS;
    // With ids [2, 1] and record 1 already removed, this gives [record 2, undefined]; callers have
    // to handle the gap.
    return ids.map((id) => entities[id]);
  },
);

export default commentsSlice.reducer;
