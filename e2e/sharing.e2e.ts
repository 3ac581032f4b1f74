/*
 * Checks both outcomes of the Share button: the link goes to the browser's share function, or to
 * the clipboard when there is none. An init script decides which case the page is in, and it must
 * be registered before page.goto because it runs as a document loads. The tests then read back
 * what was shared and compare it with the address of the open detail.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';

test.beforeEach(resetDemo);

/** Stands in for a browser with the Web Share API, keeping what it was handed. */
async function withWebShare(page: Page) {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
    // An own property hides the one navigator inherits. `void` makes the promise resolve to
    // undefined, as the real function's does, instead of to push's new length.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
  });
}

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);

test('a company profile shares its own address: the Web Share API where the browser has it', async ({ page }) => {
  await withWebShare(page);
  await restoreSession(page, SEED.lp);
  await page.goto('/co-invest');
  const row = page.locator('[data-testid^="portfolioId-"]').first();
  // "portfolioId-12" gives "12", the id expected at the end of the shared path.
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('portfolioId-', '');
  await row.click();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [data] = await sharedData(page);
  expect(new URL(data.url!).pathname).toBe(`/co-invest/company/${id}`);
  expect(new URL(data.url!).origin).toBe(new URL(page.url()).origin);
  expect(data.title).toBeTruthy();
  await page.screenshot({ path: `${SHOTS}/company-share.png` });
});

test('a news article without the Web Share API copies its link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A value of undefined hides a real share function too, although `'share' in navigator` stays
  // true.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await restoreSession(page, SEED.lp);
  await page.goto('/news');
  const article = page.locator('[data-testid^="newsId-"]').first();
  await article.click();
  const share = page.getByRole('button', { name: 'Share' });
  await share.click();
  // The message has to come first: the clipboard is written asynchronously and could still be
  // empty.
  await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(new URL(copied).href).toBe(page.url());
  await page.screenshot({ path: `${SHOTS}/news-share-copied.png` });
  const { violations } = await new AxeBuilder({ page }).include('[aria-label="Share"]').include('[role="status"]').analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
});
