import { expect, test } from '@playwright/test';

import { API, requestLog, resetDemo, restoreSession, SEED, WEB_ORIGIN } from './support';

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
