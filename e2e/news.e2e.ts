import { expect, request, test, type Page } from '@playwright/test';

import { overrideRoute, requestLog, resetDemo, restoreSession, SEED } from './support';

const SEARCH_API = process.env.E2E_ES_API_HOST || 'http://127.0.0.1:4004';
const NEWS_PATH = '/api/v1/internal-news';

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

const rows = (page: Page) => page.locator('[data-testid^="newsId-"]');
const mountedIds = (page: Page) => rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
const newsList = (page: Page) => page.getByTestId('news-list');

async function scrollListTo(page: Page, where: 'end' | number) {
  // The list's node carries the toolkit's own scrollTo(y, x); the plain property is unambiguous.
  await newsList(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, where);
}

/** Opens the news tab of an LP without funds (their first tab) and waits for page 1. */
async function openNews(page: Page) {
  const { token } = await restoreSession(page, SEED.lpNoFunds);
  const [first, second] = [await newsPage(token, 1), await newsPage(token, 2)];
  await clearRequestLog(SEARCH_API);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(first[0].title, { exact: true })).toBeVisible();
  // First display and first focus both ask for page 1; wait until both are answered.
  await expect.poll(async () => (await newsRequests()).filter((r) => r.answeredAt).length).toBe(2);
  return { first, second };
}

test('the news tab shows page 1, appends page 2 at the end without duplicates, and a return sends nothing', async ({ page }) => {
  const { first, second } = await openNews(page);
  expect(second.length).toBeGreaterThan(0);
  expect(await mountedIds(page)).toEqual(first.map((n) => `newsId-${n.id}`));
  await page.screenshot({ path: 'test-results/screens/news-list.png' });

  await scrollListTo(page, 'end');
  await expect(page.getByText(second[0].title, { exact: true })).toBeAttached();
  expect((await newsRequests()).map((r) => r.url)).toEqual([
    `${NEWS_PATH}?page=1&load_more=false`,
    `${NEWS_PATH}?page=1&load_more=false`,
    `${NEWS_PATH}?page=2&load_more=true`,
  ]);

  // Walk the list from the top: every article of both pages appears once, in server order.
  const expected = [...first, ...second].map((n) => `newsId-${n.id}`);
  const seen: string[] = [];
  for (let offset = 0; seen.length < expected.length && offset < 20_000; offset += 300) {
    await scrollListTo(page, offset);
    await page.waitForTimeout(150);
    const ids = await mountedIds(page);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) if (!seen.includes(id) && expected.includes(id)) seen.push(id);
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
  await page.waitForTimeout(1000);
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
  const { first } = await openNews(page);
  const message = 'The news service is taking a break.';
  await overrideRoute(SEARCH_API, { method: 'GET', path: NEWS_PATH, status: 500, body: { message, error_code: '500' }, times: 1 });

  await scrollListTo(page, 'end');
  const box = page.getByRole('alert');
  await expect(box).toHaveText(message);
  const held = await mountedIds(page);
  expect(held).toEqual(first.map((n) => `newsId-${n.id}`));
  const [boxTop, listTop] = await Promise.all([box.boundingBox(), newsList(page).boundingBox()]);
  expect(boxTop!.y).toBeLessThan(listTop!.y);
  await page.screenshot({ path: 'test-results/screens/news-failed-page.png' });

  // The failed page is not asked again by itself; scrolling back up and down again retries it.
  await page.waitForTimeout(1000);
  expect((await newsRequests()).filter((r) => r.url.includes('page=2'))).toHaveLength(1);
  await scrollListTo(page, 0);
  await page.waitForTimeout(200);
  await scrollListTo(page, 'end');
  await expect(box).toHaveCount(0);
  await expect.poll(async () => (await mountedIds(page)).length).toBeGreaterThan(first.length);
  expect((await mountedIds(page)).slice(0, 3)).toEqual(held.slice(0, 3));
});
