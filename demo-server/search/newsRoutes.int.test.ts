/*
 * Checks the news list, the article pages it links to and their pictures through calls to the
 * search API. allPages walks the list to its end, and the tests pick articles from the result
 * instead of naming fixed ids. Page and picture addresses are taken from earlier answers, so list,
 * page and image routes are tested as a chain. One test reads the list without a token and with an
 * unknown one.
 */
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
const defaults = defaultDemoSettings();
const news = (query: string) => `${server().urls.search}/api/v1/internal-news${query}`;

type NewsItem = { id: number; title: string; publish_date: string; main_image_url: string; external_url: string | null };

/**
 * Follows next_page until it is null, noting each page's length beside the merged items, so one
 * walk serves checks on both page size and content.
 */
async function allPages(token: string): Promise<{ sizes: number[]; items: NewsItem[] }> {
  const sizes: number[] = [];
  const items: NewsItem[] = [];
  let page: number | null = 1;
  while (page) {
    const res = await callApi(news(`?page=${page}&load_more=${page > 1}`), { token });
    expect(res.status).toBe(200);
    sizes.push(res.body.data.length);
    items.push(...res.body.data);
    page = res.body.paginator.next_page;
  }
  return { sizes, items };
}

describe('internal news', () => {
  it.each(['lp', 'guest'] as const)('%s reads every article, newest first, in pages of ten', async (kind) => {
    const token = await signIn(server().urls.account, defaults.accounts[kind].email, DEFAULT_DEMO_PASSWORD);
    const { sizes, items } = await allPages(token);
    // The last page is left out because it may be shorter: 34 articles would come as 10, 10, 10
    // and 4.
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(30);
    // An article repeated across two pages would make the set smaller than the list.
    expect(new Set(items.map((n) => n.id)).size).toBe(items.length);
    const dates = items.map((n) => Date.parse(n.publish_date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // The list has just been shown to be newest first, so testing the first date covers the rest.
    expect(dates[0]).toBeLessThan(Date.now());
    // The test for a notice without a page depends on this one item being there.
    expect(items.filter((n) => n.external_url === null)).toHaveLength(1);
  });

  it('serves signed-out visitors, and refuses a token that names nobody', async () => {
    expect(await callApi(news('?page=1&load_more=false'))).toMatchObject({ status: 200 });
    const dead = await callApi(news('?page=1&load_more=false'), { headers: { authorization: 'Bearer not-a-session' } });
    expect(dead).toMatchObject({ status: 401, body: { error_code: '401' } });
  });

  it('links each article to a page and a banner that the search API serves', async () => {
    const token = await signIn(server().urls.account, defaults.accounts.lp.email, DEFAULT_DEMO_PASSWORD);
    const { items } = await allPages(token);
    // The title is searched for in the raw HTML below, where these characters appear escaped, so
    // the test picks an article whose title has none of them.
    const article = items.find((n) => n.external_url && !/[&<>"']/.test(n.title))!;
    expect(article.external_url!.startsWith(`${server().urls.search}/articles/`)).toBe(true);

    const page = await callApi(article.external_url!);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(`<h1>${article.title}</h1>`);
    const bannerUrl = /<img[^>]+src="([^"]+)"/.exec(page.text)![1];

    // The list's picture is sized for the row's 100-point square; the page's is the wide banner.
    for (const [url, width, height] of [
      [article.main_image_url, 200, 200],
      [bannerUrl, 480, 270],
    ] as const) {
      const picture = await callApi(url);
      expect(picture.headers['content-type']).toBe('image/png');
      // Latin-1 maps each character to one byte, which gets the picture's bytes back from the
      // text, provided callApi decoded the answer the same way.
      const png = Buffer.from(picture.text, 'latin1');
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20, so the
      // size can be read without decoding the image.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    }
  });

  it('has no page for an unknown article, nor for a notice without one', async () => {
    const token = await signIn(server().urls.account, defaults.accounts.lp.email, DEFAULT_DEMO_PASSWORD);
    const notice = (await allPages(token)).items.find((n) => n.external_url === null)!;
    // The notice has no link to take a slug from, so the slug comes from its picture address: the
    // last path segment without .png.
    const slug = notice.main_image_url.split('/').pop()!.replace(/\.png$/, '');
    // A notice that exists and a slug that does not must get the same page and status.
    for (const path of [`/articles/${slug}`, '/articles/no-such-article']) {
      const res = await callApi(`${server().urls.search}${path}`);
      expect(res.status).toBe(404);
      expect(res.text).toContain('Article not found');
    }
  });
});
