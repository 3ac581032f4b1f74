import { Api } from '@/api/Api';
import { createApiThunk } from '@/app/store/createApiThunk';
import { findInPages, type FoundRecord } from '@/app/store/findInPages';
import { readListAnswer } from '@/app/store/listAnswer';
import { expectRecord, normalizeOne, type NormalizedList, type NormalizedOne } from '@/app/store/normalizeAnswer';
import { recordAbsent } from '@/app/store/recordAbsent';
import type { Id, Paginator } from '@/app/store/requestState';
import { commentsEntity, mediasEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

// The media and comment slices each react to all three actions, so the actions live apart
// from both slices.

export type FetchMediasArg = { page?: number; loadMore?: boolean; startupId?: Id | null; type?: string | null };

export type FetchMediasPayload = {
  normalized: NormalizedList;
  loadMore: boolean;
  paginator?: Paginator;
  startupId?: Id | null;
  type?: string | null;
};

export type PostCommentArg = { mediaId: Id; content: string };
export type PostCommentPayload = { normalized: NormalizedOne; mediaId: Id };

export type DeleteCommentArg = { commentId: Id; mediaId?: Id | null };
export type DeleteCommentPayload = { commentId: Id; mediaId?: Id | null };

/** Media of one type (the media tab) or of one company (the portfolio detail), comments nested. */
export const fetchMedias = shareInFlight(createApiThunk<FetchMediasPayload, FetchMediasArg>(
  'medias/fetchMedias',
  async ({ page = 1, loadMore = false, startupId, type }) => {
    const body = await Api.Portfolio.fetchMedias({ page, loadMore, startupId, type });
    const { normalized, paginator } = readListAnswer(body, mediasEntity);
    return { normalized, loadMore, paginator, startupId, type };
  },
));

/** One video or podcast, for its screen opened by address: its type's list is paged through. */
export const findMedia = createApiThunk<FoundRecord, { mediaId: Id; type: string }>('medias/findMedia', ({ mediaId, type }) =>
  findInPages(mediaId, mediasEntity, (page) => Api.Portfolio.fetchMedias({ page, type })),
  recordAbsent,
);

export const postComment = createApiThunk<PostCommentPayload, PostCommentArg>(
  'comments/postComment',
  async ({ mediaId, content }) => {
    const body = expectRecord(await Api.Portfolio.postComment({ mediaId, content }), 'comment answer');
    return { normalized: normalizeOne(body.data, commentsEntity), mediaId };
  },
);

export const deleteComment = createApiThunk<DeleteCommentPayload, DeleteCommentArg>(
  'comments/deleteComment',
  async ({ commentId, mediaId }) => {
    await Api.Portfolio.deleteComment({ commentId });
    return { commentId, mediaId };
  },
);
