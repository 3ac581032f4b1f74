import { readListAnswer } from '@/app/store/listAnswer';
import { newsEntity } from '@/app/store/schemas';
import { fetchNews, type NewsRecord } from '@/modules/news/newsSlice';

/** A news record shaped and sized like the search API's. */
export const makeNews = (id: number): NewsRecord => ({
  id,
  title: `Valdora portfolio update number ${id}`,
  summary: 'A short summary of what happened at the company this week, as the news desk wrote it.',
  category: 'Portfolio',
  author: 'Investor Relations',
  publish_date: new Date(Date.UTC(2026, 0, 1) - id * 3_600_000).toISOString(),
  main_image_url: `https://search.valdora.example/news-images/article-${id}.png`,
  external_url: `https://search.valdora.example/articles/article-${id}`,
});

/** A list answer body of `count` records. */
export const newsAnswer = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => makeNews(i + 1)),
  paginator: { current_page: 1, next_page: 2, per_page: count, total: count * 2 },
});

/** The fulfilled outcome `fetchNews` dispatches for an answer body: normalised as the thunk does. */
export function fulfilledNews(body: unknown, loadMore = false) {
  const { normalized, paginator } = readListAnswer(body, newsEntity);
  return fetchNews.fulfilled({ normalized, paginator, loadMore }, 'bench', loadMore ? { loadMore, page: 2 } : undefined);
}
