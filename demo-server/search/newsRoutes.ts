import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext } from '../context';
import { articlePage, missingArticlePage } from './articlePage';
import { ok } from '../http/envelope';
import { sendPage } from '../http/pageHeaders';
import { paginate } from '../http/paginate';
import { optionalUser } from '../http/requireUser';
import { PictureStore, sendPicture } from '../http/sendPicture';
import { largeNewsArticles } from '../seed/largeNews';
import { CATEGORY_ACCENTS, NEWS_ARTICLES, type NewsArticle } from '../seed/newsArticles';
import { paintBanner } from '../seed/pictures';
import { encodePng } from '../seed/png';

export const NEWS_PER_PAGE = 10;
export const BANNER_SIZE = [480, 270] as const;
/** The news row draws its picture in a 100-point square: twice that, for sharp phone screens. */
export const THUMBNAIL_SIZE = [200, 200] as const;

const DAY = 24 * 60 * 60 * 1000;

export type PublishedArticle = NewsArticle & { id: number; publish_date: string };

/** The articles dated from `now`, newest first; ids grow with age order as the back office assigns them. */
export function publishArticles(now: number, source: readonly NewsArticle[] = NEWS_ARTICLES): PublishedArticle[] {
  return [...source]
    .sort((a, b) => b.daysAgo - a.daysAgo)
    .map((article, index) => ({
      ...article,
      id: index + 1,
      // Mid-morning on the day, so relative times read naturally.
      publish_date: new Date(Math.floor((now - article.daysAgo * DAY) / DAY) * DAY + 9.5 * 60 * 60 * 1000).toISOString(),
    }))
    .reverse();
}

export const articlePath = (slug: string) => `/articles/${slug}`;
export const bannerPath = (slug: string) => `/news-images/${slug}.png`;
export const thumbnailPath = (slug: string) => `/news-images/thumbs/${slug}.png`;

/** Internal news, the article pages its links open, and their banner images. */
export function newsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const articles = publishArticles(ctx.settings.now(), ctx.settings.scale === 'large' ? largeNewsArticles() : NEWS_ARTICLES);
  const banners = new PictureStore();

  app.get('/api/v1/internal-news', async (request) => {
    optionalUser(request);
    const page = paginate(articles, request.query as Record<string, unknown>, NEWS_PER_PAGE);
    const origin = ctx.urls.search;
    return ok(
      page.items.map((a) => ({
        id: a.id,
        title: a.title,
        summary: a.summary,
        category: a.category,
        author: a.author,
        publish_date: a.publish_date,
        // The list shows a small square: it gets a picture of that size, the article page the banner.
        main_image_url: `${origin}${thumbnailPath(a.slug)}`,
        external_url: a.noPage ? null : `${origin}${articlePath(a.slug)}`,
      })),
      page.paginator,
    );
  });

  // Opened in the app's web view, which carries no bearer token.
  app.get<{ Params: { slug: string } }>('/articles/:slug', async (request, reply) => {
    const article = articles.find((a) => a.slug === request.params.slug && !a.noPage);
    if (!article) return sendPage(reply, 404, missingArticlePage());
    return sendPage(reply, 200, articlePage(article, `${ctx.urls.search}${bannerPath(article.slug)}`));
  });

  const picture = (file: string, [width, height]: readonly [number, number], request: FastifyRequest, reply: FastifyReply) => {
    const slug = file.replace(/\.png$/, '');
    const article = file.endsWith('.png') ? articles.find((a) => a.slug === slug) : undefined;
    if (!article) return reply.code(404).header('content-type', 'application/json; charset=utf-8').send({ message: 'Not found.', error_code: '404' });
    const paint = () => encodePng(width, height, paintBanner(width, height, article.id * 31, CATEGORY_ACCENTS[article.category]));
    return sendPicture(request, reply, banners, `${slug}@${width}x${height}`, paint, 'public, max-age=86400');
  };
  app.get<{ Params: { file: string } }>('/news-images/:file', async (request, reply) => picture(request.params.file, BANNER_SIZE, request, reply));
  app.get<{ Params: { file: string } }>('/news-images/thumbs/:file', async (request, reply) => picture(request.params.file, THUMBNAIL_SIZE, request, reply));
}
