import { expect, request, test, type Page } from '@playwright/test';

import { API, countDelivered, overrideRoute, requestLog, resetDemo, restoreSession, scrollList, SEED, visibleRowIds } from './support';

const SEARCH_API = API.search;
const NEWS_PATH = '/api/v1/internal-news';
// Long enough for a request the app should not send to reach the request log.
const QUIET_MS = 1000;

type News = { id: number; title: string; external_url: string | null };

test.beforeEach(resetDemo);

/** One page of the news as the search API gives it to this account. */
async function newsPage(token: string, page: number): Promise<News[]> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${SEARCH_API}${NEWS_PATH}?page=${page}&load_more=${page > 1}`, {
    headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' },
  });
  const body = await res.json();
  await ctx.dispose();
  return body.data;
}

async function clearRequestLog(origin: string) {
  const ctx = await request.newContext();
  await ctx.delete(`${origin}/__dev/requests`);
  await ctx.dispose();
}

/** The app's news requests, in the order they arrived. */
async function newsRequests() {
  return (await requestLog(SEARCH_API)).filter((r) => r.url.startsWith(NEWS_PATH));
}

const rowId = (news: News) => `newsId-${news.id}`;
const rows = (page: Page) => page.locator('[data-testid^="newsId-"]');
const mountedIds = (page: Page) => rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
const newsList = (page: Page) => page.getByTestId('news-list');
const scrollListTo = (page: Page, where: 'end' | number) => scrollList(newsList(page), where);
const page2Requests = async () => (await newsRequests()).filter((r) => r.url.includes('page=2'));

/**
 * Opens the news tab of an LP without funds (their first tab) and waits until page 1 is settled:
 * its one request answered and delivered to the page, the list no longer busy and every row of
 * it mounted.
 */
async function openNews(page: Page) {
  const { token } = await restoreSession(page, SEED.lpNoFunds);
  const [first, second] = [await newsPage(token, 1), await newsPage(token, 2)];
  await clearRequestLog(SEARCH_API);
  const page1Delivered = countDelivered(page, `${NEWS_PATH}?page=1&`);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(first[0].title, { exact: true })).toBeVisible();
  // First display and first focus ask for page 1 in the same moment: one request.
  await expect.poll(async () => (await newsRequests()).filter((r) => r.answeredAt).length).toBe(1);
  await expect.poll(page1Delivered).toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  await expect.poll(() => mountedIds(page)).toEqual(first.map(rowId));
  return { first, second };
}

test('the news tab shows page 1, appends page 2 at the end without duplicates, and a return sends nothing', async ({ page }) => {
  const { first, second } = await openNews(page);
  expect(second.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/news-list.png' });

  await scrollListTo(page, 'end');
  await expect(page.getByText(second[0].title, { exact: true })).toBeAttached();
  await expect.poll(async () => (await newsRequests()).map((r) => r.url)).toEqual([
    `${NEWS_PATH}?page=1&load_more=false`,
    `${NEWS_PATH}?page=2&load_more=true`,
  ]);

  // Walk the list from the top: every article of both pages comes into view once, in server order.
  const expected = [...first, ...second].map(rowId);
  const seen: string[] = [];
  for (let offset = 0; seen.length < expected.length && offset < 20_000; offset += 300) {
    await scrollListTo(page, offset);
    // Rows mount in batches after a scroll: wait until the visible area shows some.
    let visible: string[] = [];
    await expect.poll(async () => (visible = await visibleRowIds(newsList(page), 'newsId-')).length).toBeGreaterThan(0);
    const ids = await mountedIds(page);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of visible) if (!seen.includes(id)) seen.push(id);
  }
  expect(seen).toEqual(expected);
  const titles = await rows(page).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
  expect(new Set(titles).size).toBe(titles.length);

  // Leaving the tab and coming back within 600 seconds: no request, and the list stays where it was.
  await scrollListTo(page, 600);
  const before = (await newsRequests()).length;
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(newsList(page)).toBeVisible();
  // Nothing should happen now; give a request or a scroll back to the top the time to show.
  await page.waitForTimeout(QUIET_MS);
  expect(await newsList(page).evaluate((el) => el.scrollTop)).toBe(600);
  expect(await newsRequests()).toHaveLength(before);
});

test('an article opens in the web viewer under its title, and in a new browser tab from there', async ({ page, context }) => {
  const { first } = await openNews(page);
  const article = first.find((n) => n.external_url)!;
  await page.getByText(article.title, { exact: true }).click();

  await expect(page.getByRole('heading', { name: article.title })).toBeVisible();
  const frame = page.frameLocator(`iframe[src="${article.external_url}"]`);
  await expect(frame.getByRole('heading', { name: article.title })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/news-web-viewer.png' });

  const [opened] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Open in browser' }).click()]);
  await expect.poll(() => opened.url()).toBe(article.external_url);
  await opened.close();
});

test('an article without a link shows "Link not found!"', async ({ page }) => {
  const { first } = await openNews(page);
  const unlinked = first.find((n) => !n.external_url);
  expect(unlinked, 'the seeded news hold an article without a page on page 1').toBeDefined();
  await page.getByText(unlinked!.title, { exact: true }).click();
  await expect(page.getByRole('heading', { name: unlinked!.title })).toBeVisible();
  await expect(page.getByText('Link not found!', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a failed page load shows its message above the held rows and loses nothing', async ({ page }) => {
  const { first, second } = await openNews(page);
  const message = 'The news service is taking a break.';
  await overrideRoute(SEARCH_API, { method: 'GET', path: NEWS_PATH, status: 500, body: { message, error_code: '500' }, times: 1 });

  await scrollListTo(page, 'end');
  const box = page.getByRole('alert');
  await expect(box.getByText(message, { exact: true })).toBeVisible();
  await expect(box.getByText('The server could not answer just now. Please try again in a moment.', { exact: true })).toBeVisible();
  await expect.poll(page2Requests).toHaveLength(1);
  expect(await mountedIds(page)).toEqual(first.map(rowId));
  const [boxTop, listTop] = await Promise.all([box.boundingBox(), newsList(page).boundingBox()]);
  expect(boxTop!.y).toBeLessThan(listTop!.y);
  await page.screenshot({ path: 'test-results/screens/news-failed-page.png' });

  // The failed page is not asked again by itself; scrolling back up and down again retries it.
  // (The quiet wait also lets the list's scrolling settle, so the way up is seen on its own.)
  await page.waitForTimeout(QUIET_MS);
  expect(await page2Requests()).toHaveLength(1);
  await scrollListTo(page, 0);
  await scrollListTo(page, 'end');
  await expect(box).toHaveCount(0);
  await expect.poll(page2Requests).toHaveLength(2);
  await expect.poll(async () => (await mountedIds(page)).length).toBeGreaterThan(first.length);
  const ids = await mountedIds(page);
  expect(ids).toEqual([...first, ...second].map(rowId).slice(0, ids.length));
});
