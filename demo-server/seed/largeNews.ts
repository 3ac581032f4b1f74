/*
 * Pads the default articles with generated ones until the list holds LARGE_NEWS_COUNT. Templates
 * are taken in turn, while company, fund and exact day come from one random sequence started with
 * a fixed seed. Both kinds of article end up in a single list, the default ones first and
 * unchanged.
 */
import { LARGE_FUNDS } from './funds';
import { NEWS_ARTICLES, type NewsArticle, type NewsCategory } from './newsArticles';
import { seededRandom } from './pictures';

/** Articles of the large demo data, the default ones included. */
export const LARGE_NEWS_COUNT = 500;

/**
 * Both functions are called with the company name first and the fund name second; a template may
 * ignore either.
 */
type Template = { category: NewsCategory; author: string; title: (c: string, f: string) => string; summary: (c: string, f: string) => string };

const TEMPLATES: Template[] = [
  {
    category: 'Portfolio',
    author: 'Sofia Brandt',
    title: (c) => `${c} passes a revenue milestone`,
    summary: (c, f) => `${c}, a ${f} company, reports its best quarter so far and hires ahead of plan.`,
  },
  {
    category: 'Portfolio',
    author: 'Daniel Achterberg',
    title: (c) => `${c} opens a second office`,
    summary: (c) => `${c} expands its team to serve customers in a new region.`,
  },
  {
    category: 'Fund',
    author: 'Investor Relations',
    title: (_c, f) => `${f}: quarterly figures published`,
    summary: (_c, f) => `The quarterly report and capital account statements of ${f} are in the documents section.`,
  },
  {
    category: 'Insights',
    author: 'Research team',
    title: (c) => `What ${c} teaches about pricing`,
    summary: (c) => `Our research team looks at how ${c} moved from pilots to paid contracts.`,
  },
  {
    category: 'Firm',
    author: 'Valdora Capital Partners',
    title: (_c, f) => `Team news from the ${f} investment team`,
    summary: () => 'Two promotions and a new operating partner join the firm.',
  },
  {
    category: 'Events',
    author: 'Investor Relations',
    title: (c) => `Founder breakfast with ${c}`,
    summary: (c) => `Limited partners are invited to meet the founders of ${c} at our office.`,
  },
];

/** The default articles, then generated ones back over five years, each on its own day and slug. */
export function largeNewsArticles(): NewsArticle[] {
  const rand = seededRandom(500_001);
  // The set keeps a company held by several funds from being drawn more often than the others.
  const companies = [...new Set(LARGE_FUNDS.flatMap((fund) => fund.holdings.map((h) => h.company)))];
  // Needs at least one default article: the maximum of an empty list is -Infinity, which would
  // spoil every generated day.
  const oldest = Math.max(...NEWS_ARTICLES.map((a) => a.daysAgo));
  const extra: NewsArticle[] = [];
  // Counting from 1 puts even the first generated article at least three days behind the oldest
  // default one.
  for (let n = 1; NEWS_ARTICLES.length + extra.length < LARGE_NEWS_COUNT; n++) {
    const template = TEMPLATES[n % TEMPLATES.length];
    // Each pass draws company, fund and day in this order; one more draw would change all the
    // articles after it.
    const company = companies[Math.floor(rand() * companies.length)];
    const fund = LARGE_FUNDS[Math.floor(rand() * LARGE_FUNDS.length)].name;
    const title = template.title(company, fund);
    extra.push({
      slug: `archive-${n}`,
      title,
      summary: template.summary(company, fund),
      category: template.category,
      // After the default ones, a few days apart.
      daysAgo: oldest + n * 3 + Math.floor(rand() * 3),
      author: template.author,
      paragraphs: [template.summary(company, fund), `${title}. More in the next quarterly report.`],
    });
  }
  return [...NEWS_ARTICLES, ...extra];
}
