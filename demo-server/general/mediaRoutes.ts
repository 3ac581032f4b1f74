/*
 * Serves the media list, its comment threads and the files behind it. The catalogue is chosen and
 * sorted once, when the routes are registered; a list request filters that order, cuts a page and
 * only then builds records, joining in the comments held by the portfolio content. Posting and
 * deleting change that same content, so the next list shows the result. File requests look up
 * their path in the same catalogue, with PNG pictures going through a shared picture store.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { ApiError } from '../http/ApiError';
import { clientAddress } from '../http/clientAddress';
import { ok } from '../http/envelope';
import { paginate } from '../http/paginate';
import { rateLimiter, takeAll } from '../http/RateLimiter';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { optionalUser } from '../http/requireUser';
import { sendBytes } from '../http/sendBytes';
import { PictureStore, sendPicture } from '../http/sendPicture';
import { maxLength, oneOf, required, string, validate, validationError } from '../http/validate';
import { daysAgo, optionalId } from '../main/contentQuery';
import { largeMedia } from '../seed/largeMedia';
import { audioPath, MEDIA_FILES_PREFIX, mediaFile, thumbnailPath } from '../seed/mediaAssets';
import { SEED_MEDIA, type SeedMedia } from '../seed/mediaFiles';
import { type PortfolioContent, portfolioContentOf } from '../seed/portfolioContent';

type Query = Record<string, unknown>;

const MEDIA_PER_PAGE = 6;
const MAX_LIMIT = 1000;
export const MAX_COMMENT_LENGTH = 1000;
/** Comments a media record carries, newest first: the thread the video screen shows, not an archive. */
export const COMMENTS_PER_RECORD = 50;

// Newest first, as the media tab lists them.
const newestFirstOf = (media: readonly SeedMedia[]) =>
  [...media].sort((a, b) => (a.uploaded_days_ago ?? a.updated_days_ago) - (b.uploaded_days_ago ?? b.updated_days_ago));

/**
 * Dates are worked out from now on each request, because the seed stores ages in days. Podcast and
 * thumbnail addresses get the origin in front, while a video keeps its own address. The slice
 * takes the first entries, so it relies on commentsOf giving the newest first. Each comment and
 * its user are copied, which keeps the stored objects out of the answer.
 */
function mediaRecord(media: SeedMedia, content: PortfolioContent, origin: string, now: number) {
  return {
    id: media.id,
    type: media.type,
    name: media.name,
    category: media.category,
    description: media.description,
    startup_id: media.startup_id,
    url: media.type === 'podcast' ? `${origin}${audioPath(media)}` : media.videoUrl,
    thumbnail: media.thumbnail ? `${origin}${thumbnailPath(media)}` : '',
    uploaded_at: media.uploaded_days_ago === null ? null : daysAgo(now, media.uploaded_days_ago),
    updated_at: daysAgo(now, media.updated_days_ago),
    comments: content
      .commentsOf(media.id)
      .slice(0, COMMENTS_PER_RECORD)
      .map((c) => ({ ...c, user: { ...c.user } })),
  };
}

/** `limit` asks for a larger page than the default; the portfolio detail asks for all of a company's media. */
function pageSize(value: unknown): number {
  // An empty limit counts as absent and gives 6; "0", "2.5", "abc" and "1001" are refused, not
  // clamped.
  if (value === undefined || value === '') return MEDIA_PER_PAGE;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > MAX_LIMIT) throw validationError({ limit: [`The limit must be 1 to ${MAX_LIMIT}.`] });
  return n;
}

/** One page of `items`; like `paginate`, but the page may be as large as `limit` allows. */
function pageOf<T>(items: readonly T[], query: Query) {
  const perPage = pageSize(query.limit);
  // Up to 100 items the shared paginate does the work, with limit passed on as per_page; larger
  // pages are cut by hand below.
  if (perPage <= 100) return paginate(items, { ...query, per_page: String(perPage) });
  // The empty list is passed just to have the page number read from the query. With limit 200,
  // page 2 of 450 items then starts at 200 and names page 3 as next; page 3 starts at 400 and has
  // no next page.
  const { current_page: page } = paginate([], { page: query.page }).paginator;
  const start = (page - 1) * perPage;
  return {
    items: items.slice(start, start + perPage),
    paginator: { current_page: page, next_page: start + perPage < items.length ? page + 1 : null, per_page: perPage, total: items.length },
  };
}

/**
 * Only null or undefined falls through to media_id; an empty media_file_id is kept and later
 * answered as a missing field.
 */
const mediaIdOf = (body: Record<string, unknown>): unknown => body.media_file_id ?? body.media_id;

/**
 * Videos and podcasts with their comment threads, for LPs; the firm's podcast list is open to
 * signed-out visitors too. The files themselves need no sign-in.
 */
export function mediaRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const content = portfolioContentOf(ctx.state);
  const thumbnails = new PictureStore();
  const commentsByAccount = rateLimiter(ctx, 'commentsPerAccount');
  const commentsByAddress = rateLimiter(ctx, 'commentsPerAddress');
  const catalogue: readonly SeedMedia[] = ctx.settings.scale === 'large' ? largeMedia() : SEED_MEDIA;
  // Sorting once is enough: ages are fixed day counts, so the order does not shift as time passes.
  const newestFirst = newestFirstOf(catalogue);

  app.get('/api/v1/lp/media_files', async (request) => {
    const query = request.query as Query;
    validate(query, { type: [string, oneOf(['video', 'podcast'])] });
    const startupId = optionalId(query.startup_id, 'startup_id');
    // A visitor (no token at all) may list the podcasts; anything else, or a dead token, needs an LP.
    const visitorPodcasts = query.type === 'podcast' && startupId === undefined && optionalUser(request) === null;
    // With a company filter, or with any type other than podcast, a limited partner is needed even
    // for podcasts.
    if (!visitorPodcasts) requireLimitedPartner(request);
    // An empty type means no filter, the same as leaving it out. Filtering keeps the newest-first
    // order, so the page can be cut straight from the result.
    const found = newestFirst.filter(
      (m) => (query.type === undefined || query.type === '' || m.type === query.type) && (startupId === undefined || m.startup_id === startupId),
    );
    const page = pageOf(found, query);
    const now = ctx.settings.now();
    return ok(page.items.map((m) => mediaRecord(m, content, ctx.urls.general, now)), page.paginator);
  });

  app.post('/api/v1/media_comments', async (request) => {
    const user = requireLimitedPartner(request);
    const body = validate(request.body, { content: [required, string, maxLength(MAX_COMMENT_LENGTH)] });
    // The length rule above has already counted the untrimmed text. Trimming can leave nothing, as
    // with a content of three spaces, hence the second check for empty text.
    const text = (body.content as string).trim();
    if (text === '') throw validationError({ content: ['The content field is required.'] });
    const rawId = mediaIdOf(body);
    if (rawId === undefined || rawId === null || rawId === '') throw validationError({ media_file_id: ['The media file id field is required.'] });
    // Compared as text, so 7 and "7" both match, while "07" finds nothing.
    const media = catalogue.find((m) => String(m.id) === String(rawId));
    if (!media) throw validationError({ media_file_id: ['The selected media file id is invalid.'] });
    // Comes after the checks on text and media, so a comment refused there never reaches the
    // limiters. Both limits, by account and by address, are handed over in one call.
    takeAll(
      [
        [commentsByAccount, String(user.id)],
        [commentsByAddress, clientAddress(request)],
      ],
      (wait) => `You are commenting too fast. Please try again in ${wait}.`,
    );
    return ok(content.addComment(user, media.id, text, ctx.settings.now()));
  });

  app.delete('/api/v1/media_comments/:comment_id', async (request) => {
    const user = requireLimitedPartner(request);
    const { comment_id } = request.params as { comment_id: string };
    // An id that is not all digits skips the lookup and gets the same 404 as an unknown one.
    const comment = /^\d+$/.test(comment_id) ? content.findComment(Number(comment_id)) : undefined;
    if (!comment) throw new ApiError(404, 'This comment does not exist.', '404');
    // Ownership is checked before the removal below, which is given the comment id alone.
    if (comment.user.auth_id !== user.id) throw new ApiError(403, 'You can delete only your own comments.', '403');
    content.removeComment(comment.id);
    return ok({ id: comment.id });
  });

  app.get(`${MEDIA_FILES_PREFIX}*`, async (request, reply) => {
    // The query string is cut off because the path serves both as the lookup key and as the
    // picture's key in the store.
    const path = request.url.split('?')[0];
    const file = mediaFile(path, catalogue);
    if (!file) throw new ApiError(404, 'Not found.', '404');
    if (file.contentType === 'image/png') return sendPicture(request, reply, thumbnails, path, () => file.bytes, 3600);
    return sendBytes(request, reply, file.bytes, file.contentType);
  });
}
