/*
 * Runs the real store through the media thunks' actions, dispatched by hand so that no request is
 * sent, and reads the outcome through the selectors. The first group checks that a media's list of
 * comment ids and the table of comment records change together on a post or delete. The others
 * check the grouping of a company's medias by type and the separate lists of the media tabs.
 * Records pass through the normalizers first, because the reducers expect entity tables and not
 * nested answers.
 */
import { normalizeList, normalizeOne } from '@/app/store/normalizeAnswer';
import { commentsEntity, mediasEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { setViewingPortfolioId } from '@/modules/portfolios/portfoliosSlice';

import { selectCommentById, selectCommentsByMediaId } from './commentsSlice';
import { selectMediaById, selectMediasByPortfolioId, setViewingMediaId } from './mediasSlice';
import { deleteComment, fetchMedias, postComment } from './mediaThunks';

type Store = ReturnType<typeof createAppStore>;

const makeComment = (id: number, mediaId: number, authId = 1) => ({
  id,
  content: `Comment ${id}`,
  created_at: '2026-12-01T10:00:00Z',
  media_file_id: mediaId,
  user: { name: 'Eleanor Whitfield', auth_id: authId },
});

/**
 * The comments key is left out altogether when no list is given, which lets the tests tell a media
 * without a list from one whose list is empty.
 */
const makeMedia = (id: number, type: string, comments?: ReturnType<typeof makeComment>[]) => ({
  id,
  type,
  name: `Media ${id}`,
  ...(comments ? { comments } : {}),
});

/**
 * `arg` serves as both the thunk's argument and part of the payload. A startupId files the records
 * under that company, a type under that tab's list.
 */
function receiveMedias(store: Store, records: ReturnType<typeof makeMedia>[], arg: { startupId?: number; type?: string }) {
  const normalized = normalizeList(records, mediasEntity);
  store.dispatch(fetchMedias.fulfilled({ normalized, loadMore: false, ...arg }, 'f', arg));
}

const post = (store: Store, mediaId: number, comment: ReturnType<typeof makeComment>) =>
  store.dispatch(postComment.fulfilled({ normalized: normalizeOne(comment, commentsEntity), mediaId }, 'p', { mediaId, content: comment.content }));

describe('comment bookkeeping', () => {
  // `held` has three meanings: an array is the media's embedded comments, undefined a media
  // without the list, and null no media received at all.
  it.each([
    ['a media held with comments', [makeComment(1, 5)], [12, 11, 1]],
    ['a media held without a comments list', undefined, [12, 11]],
    ['a media not held yet', null, [12, 11]],
  ])('two posts on %s leave the second first', (_label, held, order) => {
    const store = createAppStore();
    if (held !== null) receiveMedias(store, [makeMedia(5, 'video', held)], { type: 'video' });
    // Each post goes to the front: [1] becomes [11, 1], then [12, 11, 1]. For a media not held
    // yet, the posts alone must be enough to make its list readable.
    post(store, 5, makeComment(11, 5));
    post(store, 5, makeComment(12, 5));
    const state = store.getState();
    expect(selectMediaById(state, 5)?.comments).toEqual(order);
    expect(selectCommentById(state, 12)).toEqual(makeComment(12, 5));
    expect(state.comments.request).toEqual({ loading: false, error: null });
  });

  it.each([
    ['has no comments list', makeMedia(5, 'podcast'), undefined],
    ['is not held', null, undefined],
    ['lists the comment', makeMedia(5, 'podcast', [makeComment(3, 5), makeComment(4, 5)]), [3]],
  ])('deleting a comment of a media that %s removes the comment from the table', (_label, media, comments) => {
    const store = createAppStore();
    if (media) receiveMedias(store, [media], { type: 'podcast' });
    // Posting comment 4 to media 8 puts its record in the table even when media 5 is not held, so
    // each case has something to remove. In the last case media 5 lists it too, and [3, 4] must
    // become [3].
    post(store, 8, makeComment(4, 8));
    const mediaBefore = store.getState().medias.entities[5];

    store.dispatch(deleteComment.fulfilled({ commentId: 4, mediaId: 5 }, 'd', { commentId: 4, mediaId: 5 }));
    const state = store.getState();
    expect(selectCommentById(state, 4)).toBeUndefined();
    expect(state.comments.ids).not.toContain(4);
    expect(selectMediaById(state, 5)?.comments).toEqual(comments);
    // toBe compares identity: with no list to change, the media must stay the very same object, or
    // whatever selects it would redraw for nothing.
    if (!comments) expect(state.medias.entities[5]).toBe(mediaBefore);
    // The other media's list is its own.
    expect(selectMediaById(state, 8)?.comments).toEqual([4]);
  });

  it('a failed post or delete records the message and changes neither the media nor the table', () => {
    const store = createAppStore();
    receiveMedias(store, [makeMedia(5, 'video', [makeComment(1, 5)])], { type: 'video' });
    const { medias, comments } = store.getState();
    store.dispatch(postComment.pending('p', { mediaId: 5, content: '' }));
    expect(store.getState().comments.request.loading).toBe(true);
    store.dispatch(postComment.rejected(null, 'p', { mediaId: 5, content: '' }, { errMsg: 'The content field is required.' }));
    // Both rejections write to the one shared `request`, so the delete's message, coming last, is
    // the one expected below.
    store.dispatch(deleteComment.rejected(null, 'd', { commentId: 1, mediaId: 5 }, { errMsg: 'You can delete only your own comments.' }));
    const state = store.getState();
    // Checked by identity against the state taken before the post, so even a rewrite with equal
    // contents would fail.
    expect(state.medias).toBe(medias);
    expect(state.comments.entities).toBe(comments.entities);
    expect(state.comments.request).toEqual({ loading: false, error: 'You can delete only your own comments.', firstPage: true });
  });

  it('selectCommentsByMediaId follows the viewed media, newest first, and keeps a missing record as a gap', () => {
    const store = createAppStore();
    receiveMedias(store, [makeMedia(5, 'video', [makeComment(1, 5)]), makeMedia(6, 'video')], { type: 'video' });
    expect(selectCommentsByMediaId(store.getState())).toEqual([]);
    store.dispatch(setViewingMediaId({ mediaId: 5 }));
    post(store, 5, makeComment(2, 5));
    // Media 99 is not held, so the delete removes record 1 from the table while media 5 goes on
    // listing it. The ids [2, 1] then give comment 2 followed by a gap.
    store.dispatch(deleteComment.fulfilled({ commentId: 1, mediaId: 99 }, 'd', { commentId: 1, mediaId: 99 }));
    expect(selectCommentsByMediaId(store.getState())).toEqual([makeComment(2, 5), undefined]);
    store.dispatch(setViewingMediaId({ mediaId: 6 }));
    expect(selectCommentsByMediaId(store.getState())).toEqual([]);
  });
});

describe('selectMediasByPortfolioId', () => {
  function viewing(startupId: number, records: ReturnType<typeof makeMedia>[]) {
    const store = createAppStore();
    receiveMedias(store, records, { startupId });
    // The selector takes no company argument; it answers for the one set here.
    store.dispatch(setViewingPortfolioId({ portfolioId: startupId }));
    return store;
  }

  // A type appears as a key only when the company has a media of it, so podcasts alone give no
  // video key. The empty company is the exception and gets both kinds as empty lists.
  it.each([
    ['podcasts only', [makeMedia(1, 'podcast'), makeMedia(2, 'podcast')], { podcast: [1, 2] }],
    ['both kinds, in list order', [makeMedia(3, 'video'), makeMedia(1, 'podcast'), makeMedia(2, 'video')], { video: [3, 2], podcast: [1] }],
    ['another type beside a video', [makeMedia(4, 'webinar'), makeMedia(5, 'video')], { webinar: [4], video: [5] }],
    ['no media', [], { video: [], podcast: [] }],
  ])('groups %s by type', (_label, records, expected) => {
    const grouped = selectMediasByPortfolioId(viewing(9, records).getState());
    // Reduces each record to its id, so a failing case shows only the grouping and the order.
    expect(Object.fromEntries(Object.entries(grouped).map(([type, list]) => [type, list.map((m) => m.id)]))).toEqual(expected);
  });

  it('answers for the company on view only, and with nothing on view gives both kinds empty', () => {
    const store = viewing(9, [makeMedia(1, 'video')]);
    // Records of company 10 arrive while 9 is on view; they must stay out of the result until the
    // view changes.
    receiveMedias(store, [makeMedia(2, 'podcast')], { startupId: 10 });
    expect(selectMediasByPortfolioId(store.getState())).toEqual({ video: [makeMedia(1, 'video')] });
    store.dispatch(setViewingPortfolioId({ portfolioId: 10 }));
    expect(selectMediasByPortfolioId(store.getState())).toEqual({ podcast: [makeMedia(2, 'podcast')] });
    expect(selectMediasByPortfolioId(createAppStore().getState())).toEqual({ video: [], podcast: [] });
  });

  it('gives back the same value while its inputs are unchanged, and a new one when a record changes', () => {
    const store = viewing(9, [makeMedia(1, 'video'), makeMedia(2, 'podcast')]);
    const first = selectMediasByPortfolioId(store.getState());
    // This and the next dispatch change the store, but no media record and no list of the company,
    // so the memoized result must be the same object.
    store.dispatch(setViewingMediaId({ mediaId: 1 }));
    store.dispatch(postComment.pending('p', { mediaId: 1, content: 'x' }));
    expect(selectMediasByPortfolioId(store.getState())).toBe(first);

    // The renamed record arrives through the podcast tab, not through company 9. Both read the
    // same record table, so the grouping has to pick up the new name.
    receiveMedias(store, [{ ...makeMedia(2, 'podcast'), name: 'Renamed' }], { type: 'podcast' });
    const second = selectMediasByPortfolioId(store.getState());
    expect(second).not.toBe(first);
    expect(second.podcast[0].name).toBe('Renamed');
  });
});

describe('media tab lists', () => {
  it('a typed fetch marks and fills only its own list; a load-more appends', () => {
    const store = createAppStore();
    // Asking for page 2 is what makes firstPage false below, and only the podcast list may be
    // marked as loading.
    store.dispatch(fetchMedias.pending('a', { type: 'podcast', page: 2, loadMore: true }));
    expect(store.getState().mediasList.podcast.request).toEqual({ loading: true, error: null, firstPage: false });
    expect(store.getState().mediasList.video.request).toEqual({});
    receiveMedias(store, [makeMedia(1, 'podcast'), makeMedia(2, 'podcast')], { type: 'podcast' });
    // Media 2 is on both pages on purpose: appending [2, 3] to [1, 2] must give [1, 2, 3], without
    // a second 2.
    const normalized = normalizeList([makeMedia(2, 'podcast'), makeMedia(3, 'podcast')], mediasEntity);
    store.dispatch(fetchMedias.fulfilled({ normalized, loadMore: true, paginator: { next_page: 3 }, type: 'podcast' }, 'b', { type: 'podcast', page: 2, loadMore: true }));
    const { podcast, video } = store.getState().mediasList;
    expect(podcast).toMatchObject({ allIds: [1, 2, 3], paginator: { next_page: 3 }, request: { loading: false, error: null } });
    // Still at its starting value, which shows that the podcast answers never touched the video
    // list.
    expect(video.lastRequestAt).toBe(0);
  });
});
