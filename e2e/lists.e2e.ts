import { expect, test, type Page } from '@playwright/test';

import { API, clearOverrides, overrideRoute, requestLog, resetDemo, restoreSession, SEED, visibleRowIds } from './support';

const SHOTS = 'test-results/screens';
const FOLDERS = '/api/v1/users/me/folders';

test.beforeEach(resetDemo);

async function openReports(page: Page) {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Documents' }).click();
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  return page.getByTestId('folder-list-reports');
}

const folderPages = async () =>
  (await requestLog(API.main)).filter((r) => r.url.startsWith(`${FOLDERS}?`) && r.url.includes('type=reports')).map((r) => new URL(r.url, API.main).searchParams.get('page'));

test('the reports folders: all seven on a phone-sized screen, without scrolling', async ({ page }) => {
  // Six come on the first page; the seventh only if the list asks for page 2 by itself.
  const list = await openReports(page);
  await expect.poll(() => visibleRowIds(list, 'folderId-').then((ids) => ids.length)).toBe(7);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await folderPages()).toContain('2');
  await page.screenshot({ path: `${SHOTS}/lists-reports-seven.png` });
});

test('a list whose fetch failed shows its rows after "Try again"', async ({ page }) => {
  // Every folder request fails until the back end is well again (the menu's count asks for the
  // folders too, so how many requests fail is not the point), then "Try again" brings the rows.
  await overrideRoute(API.main, { method: 'GET', path: FOLDERS, status: 500, body: { message: 'The folders are resting.', error_code: '500' }, times: 1000 });
  const list = await openReports(page);
  // The server's message, a plain line of what it means, one way to ask again, and no claim that the list is empty.
  const alert = page.getByRole('alert');
  await expect(alert.getByText('The folders are resting.', { exact: true })).toBeVisible();
  await expect(alert.getByText('The server could not answer just now. Please try again in a moment.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(1);
  await expect(page.getByText('Do not have any item')).toHaveCount(0);
  await expect(page.getByText('Try to pull down to refresh')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/lists-failed-fetch.png` });

  await clearOverrides(API.main);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => visibleRowIds(list, 'folderId-').then((ids) => ids.length)).toBe(7);
});

test('"Try again" after a failed later page asks for that page alone and keeps the rows shown', async ({ page }) => {
  // Page 2, which the list asks for by itself to fill the screen, fails until "Try again" (the
  // menu's count reads every page of folders too, so it may take a failure of its own first).
  let failing = true;
  await page.route(/\/users\/me\/folders\?(.*&)?page=2(&|$)/, async (route) => {
    if (!failing) return route.continue();
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'The folders are resting.', error_code: '500' }) });
  });
  const list = await openReports(page);
  const alert = page.getByRole('alert');
  await expect(alert.getByText('The folders are resting.', { exact: true })).toBeVisible();
  await expect.poll(() => visibleRowIds(list, 'folderId-').then((ids) => ids.length)).toBe(6);
  const firstPage = await visibleRowIds(list, 'folderId-');

  const asked: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/users/me/folders?')) asked.push(new URL(req.url()).searchParams.get('page') ?? '');
  });
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => visibleRowIds(list, 'folderId-').then((ids) => ids.length)).toBe(7);
  expect((await visibleRowIds(list, 'folderId-')).slice(0, 6)).toEqual(firstPage);
  expect(asked).toEqual(['2']);
});

test('the co-investment rows, each with its divider', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Co-invest' }).click();
  const list = page.getByTestId('startups-list');
  await expect.poll(() => visibleRowIds(list, 'portfolioId-').then((ids) => ids.length)).toBeGreaterThan(4);
  await list.screenshot({ path: `${SHOTS}/lists-coinvest-rows.png` });
});
