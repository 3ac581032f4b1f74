/*
 * Builds complete HTML pages for news articles as plain strings. Both exported functions hand a
 * title and a body to page, which adds the head, the inline style, the header and the footer. page
 * escapes the title but inserts the body as it stands, so the caller must escape each value it
 * puts there.
 */
import type { PublishedArticle } from './newsRoutes';

/**
 * The ampersand has to go first: replaced later, it would turn an &lt; made by another step into
 * &amp;lt;. Both quote marks are covered, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

const STYLE = `body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#1f2430;background:#fff}
header{background:#0e204a;color:#fff;padding:14px 20px;font-weight:700;letter-spacing:.08em;font-size:14px}
main{max-width:720px;margin:0 auto;padding:20px}
img{width:100%;height:auto;border-radius:6px}
h1{font-size:24px;line-height:1.25;margin:18px 0 8px}
.meta{color:#6b7280;font-size:13px;margin-bottom:16px}
p{font-size:16px;line-height:1.6}
footer{color:#6b7280;font-size:12px;border-top:1px solid #e5e7eb;margin-top:32px;padding-top:12px}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>VALDORA CAPITAL PARTNERS</header><main>${body}
<footer>Valdora Capital Partners LLC. For the firm's limited partners.</footer></main></body></html>`;
}

/** The web page of a news article. */
export function articlePage(article: PublishedArticle, bannerUrl: string): string {
  // Formatting in UTC keeps the day independent of the server's time zone: 2026-03-02T09:30Z reads
  // 2 March 2026 everywhere.
  const date = new Date(article.publish_date).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
  return page(
    article.title,
    `<img src="${escapeHtml(bannerUrl)}" alt="">
<h1>${escapeHtml(article.title)}</h1>
<div class="meta">${escapeHtml(article.category)} | ${escapeHtml(date)} | ${escapeHtml(article.author)}</div>
<p><strong>${escapeHtml(article.summary)}</strong></p>
${article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
  );
}

export function missingArticlePage(): string {
  return page('Article not found', '<h1>Article not found</h1><p>This article is no longer available.</p>');
}
