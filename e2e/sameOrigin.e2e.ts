import { expect, test } from '@playwright/test';

import { API, PAGE_API, requestLog, resetDemo, restoreSession, SEED, WEB_ORIGIN } from './support';

// Long enough for a request the app should not send to reach the request log.
const QUIET_MS = 1000;

test.beforeEach(resetDemo);

test('start-up reaches every API on the page’s own origin, with no preflight', async ({ page, context }) => {
  // The browser's own log: a CORS preflight shows there, never in the APIs' request logs.
  const cdp = await context.newCDPSession(page);
  const sent: { method: string; url: string }[] = [];
  cdp.on('Network.requestWillBeSent', (e: { request: { method: string; url: string } }) => sent.push({ method: e.request.method, url: e.request.url }));
  await cdp.send('Network.enable');

  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  // The signed-in start-up has asked for the user's details: it went through the forwarder.
  await expect.poll(async () => (await requestLog(API.main)).some((r) => r.url === '/api/v1/users/me/details' && r.headers.hasBearer)).toBe(true);

  const apiCalls = sent.filter((r) => /\/api\/v1\//.test(r.url));
  expect(apiCalls.length).toBeGreaterThan(0);
  expect(sent.filter((r) => r.method === 'OPTIONS')).toEqual([]);
  for (const call of apiCalls) expect(call.url).toMatch(new RegExp(`^${WEB_ORIGIN}/_api/(main|account|general|search)/api/v1/`));
});

test('a cold signed-out visit of the news tab asks for page 1 of the news once', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  const sent: string[] = [];
  cdp.on('Network.requestWillBeSent', (e: { request: { url: string } }) => sent.push(e.request.url));
  await cdp.send('Network.enable');
  const page1 = `${PAGE_API.search}/api/v1/internal-news?page=1&load_more=false`;

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();
  const served = async () => (await requestLog(API.search)).filter((r) => r.url === '/api/v1/internal-news?page=1&load_more=false' && r.answeredAt);
  await expect.poll(async () => (await served()).length).toBe(1);
  // The first display and the first focus both ask before the first row is drawn; a second
  // request would have reached the back end within this quiet time.
  await page.waitForTimeout(QUIET_MS);
  expect(sent.filter((url) => url === page1)).toHaveLength(1);
  expect(await served()).toHaveLength(1);
});
