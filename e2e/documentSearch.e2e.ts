import { expect, request, test, type Page } from '@playwright/test';

import { resetDemo, restoreSession, SEED, WEB_ORIGIN } from './support';
import { type DemoServer, startDemoServer } from '../demo-server/startDemoServer';

// The large data has a back end of its own, started here on ephemeral loopback ports: the page
// keeps calling its own origin, and these journeys answer its API calls from that back end. Its
// documents' links point at that back end's own origin, which the build's page policy does not
// name, so the policy is set aside for these pages (nothing else of the page changes).
test.use({ serviceWorkers: 'block', bypassCSP: true });

type Api = 'main' | 'account' | 'general' | 'search';
type Doc = { id: number; title: string };
type Folder = { id: number; name: string; document_count: number };

let large: DemoServer;
test.beforeAll(async () => {
  const started = Date.now();
  large = await startDemoServer({ port: 0, quiet: true, settings: { scale: 'large' } });
  test.info().annotations.push({ type: 'large back end started', description: `${Date.now() - started} ms` });
});
test.afterAll(async () => {
  await large?.close();
});

/** The page's calls to `/_api/<api>/...` answered by the large back end instead of the usual one. */
async function routeToLargeBackEnd(page: Page): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(`${WEB_ORIGIN}/_api/`),
    async (route) => {
      const url = new URL(route.request().url());
      const [, , api, ...rest] = url.pathname.split('/');
      const origin = large.urls[api as Api];
      if (!origin) return route.fulfill({ status: 404, json: { message: 'Not found.', error_code: '404' } });
      const response = await route.fetch({ url: `${origin}/${rest.join('/')}${url.search}` });
      return route.fulfill({ response });
    },
  );
}

/** Reads the large back end as the signed-in LP does, for what a journey looks for. */
async function readLarge<T>(token: string, path: string): Promise<T> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${large.urls.main}/api/v1${path}`, { headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' } });
  const body = await res.json();
  await ctx.dispose();
  return body.data as T;
}

/** Tab from the top of the page until the element has the focus; fails if it is never reached. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return;
  }
  throw new Error(`${testId} is not reached with the Tab key`);
}

test('on the large data, a search finds a document on the third page of its folder and opens it from the result', async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp, large.urls.account);
  await routeToLargeBackEnd(page);

  // A document that its folder lists only on its third page (ten to a page, newest first).
  const folders = await readLarge<Folder[]>(token, '/users/me/folders?type=reports&per_page=100');
  const folder = folders.find((f) => f.document_count > 30)!;
  const [target] = await readLarge<Doc[]>(token, `/users/me/documents?folder_id=${folder.id}&page=3`);

  await page.goto('/menu/reports');
  await expect(page.getByRole('button', { name: folder.name, exact: false }).first()).toBeVisible();
  // The field is reached from the keyboard, and typed into there, in another letter case.
  await tabTo(page, 'doc-search-input');
  await page.keyboard.type(target.title.toUpperCase());
  const result = page.getByRole('button', { name: `${target.title}, in ${folder.name}`, exact: true });
  await expect(result).toBeVisible();
  await expect(page.getByText('1 document found')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/documents-search.png' });

  await result.click();
  await expect(page.getByRole('heading', { name: target.title })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({ timeout: 30_000 });
  const watermarks = async () => {
    const ctx = await request.newContext();
    const log = (await (await ctx.get(`${large.urls.main}/__dev/requests`)).json()).data as { url: string }[];
    await ctx.dispose();
    return log.filter((r) => r.url.startsWith(`/api/v1/users/me/watermarked-documents/${target.id}?`)).map((r) => r.url);
  };
  // Opened from the folder the result names, as a row of that folder opens it.
  await expect.poll(watermarks).toContain(`/api/v1/users/me/watermarked-documents/${target.id}?doc_id=${target.id}&folder_id=${folder.id}`);

  // Back: the text and the result are still there; clearing the text gives the folders back.
  await page.goBack();
  await expect(page.getByRole('searchbox', { name: 'Search documents' })).toHaveValue(target.title.toUpperCase());
  await expect(result).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search documents' })).toHaveValue('');
  await expect(page.getByRole('button', { name: folder.name, exact: false }).first()).toBeVisible();
});

test("on the large data, a folder's documents come by title once that order is chosen from the keyboard", async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp, large.urls.account);
  await routeToLargeBackEnd(page);
  const folders = await readLarge<Folder[]>(token, '/users/me/folders?type=reports&per_page=100');
  const folder = folders.find((f) => f.document_count > 30)!;
  const [newest] = await readLarge<Doc[]>(token, `/users/me/documents?folder_id=${folder.id}`);
  const [first] = await readLarge<Doc[]>(token, `/users/me/documents?folder_id=${folder.id}&sort=title`);

  await page.goto(`/menu/folders/${folder.id}`);
  const rows = page.getByTestId('docs-list').locator('[data-testid^="docId-"]');
  await expect(rows.first()).toHaveAttribute('data-testid', `docId-${newest.id}`);
  const order = page.getByRole('radiogroup', { name: 'Sort documents' });
  await expect(order.getByRole('radio', { name: 'Newest first' })).toBeChecked();
  await tabTo(page, 'doc-sort-title');
  await page.keyboard.press('Enter');
  await expect(order.getByRole('radio', { name: 'Title A–Z' })).toBeChecked();
  await expect(rows.first()).toHaveAttribute('data-testid', `docId-${first.id}`);
  await page.screenshot({ path: 'test-results/screens/documents-by-title.png' });
});

test.describe('against a back end without the search', () => {
  test.beforeEach(resetDemo);

  test('the documents screen says that search is not available there, and the folders come back when the text is cleared', async ({ page }) => {
    await restoreSession(page, SEED.lp);
    // Such a back end reads the request without the text: the list of a folder it was not given.
    await page.route(/\/_api\/main\/api\/v1\/users\/me\/documents\?/, async (route) => {
      const url = new URL(route.request().url());
      if (!url.searchParams.has('search')) return route.fallback();
      url.searchParams.delete('search');
      return route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    });
    await page.goto('/menu/reports');
    await expect(page.getByRole('button', { name: 'Annual Meeting 2025', exact: false })).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search documents' }).fill('annual');
    await expect(page.getByText('Search is not available on this server.')).toBeVisible();
    await expect(page.locator('[data-testid^="docId-"]')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/documents-search-unavailable.png' });

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByRole('button', { name: 'Annual Meeting 2025', exact: false })).toBeVisible();
  });
});
