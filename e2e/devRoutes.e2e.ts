/*
 * Lets a page in the browser call the dev routes with fetch, then makes the same mailbox read from
 * Playwright's own request context. The registration leaves one mail in the mailbox, which serves
 * twice: as something to read and as proof afterwards that the page's reset did nothing.
 */
import { expect, request, test } from '@playwright/test';

import { API, resetDemo } from './support';

test.beforeEach(resetDemo);

/**
 * Runs outside any page, so the browser's cross-origin rules don't apply to this read.
 */
async function mailboxFor(email: string): Promise<unknown[]> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${API.account}/__dev/mailbox`, { params: { email } });
  const mails = (await res.json()).data;
  await ctx.dispose();
  return mails;
}

test("a web page in the developer's browser can neither read the dev mailbox nor reset the demo", async ({ page }) => {
  // The time stamp makes the address new on each run, so one mail is the exact count to expect.
  const email = `e2e.page.${Date.now()}@valdora.example`;
  const ctx = await request.newContext();
  const registered = await ctx.post(`${API.account}/api/v1/auth/register`, {
    data: { platform: 'lp-web', email, password: 'page-test-pass-1', verification_method: 'OTP' },
  });
  expect(registered.ok()).toBe(true);
  await ctx.dispose();

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'News' })).toBeVisible();
  const tried = await page.evaluate(async ({ account, main, address }) => {
    // Turns a rejected fetch into a plain string, since an error thrown here would end the whole
    // evaluate call.
    const outcome = (p: Promise<Response>) => p.then((res) => `answered ${res.status}`, () => 'blocked');
    return {
      api: await outcome(fetch(`${account}/api/v1/nowhere`)),
      mailbox: await outcome(fetch(`${account}/__dev/mailbox?email=${encodeURIComponent(address)}`)),
      encodedMailbox: await outcome(fetch(`${account}/%5F%5Fdev/mailbox`)),
      overrides: await outcome(
        fetch(`${main}/__dev/overrides`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"method":"GET","path":"/api/v1/configs","status":500}' }),
      ),
      // Sent without CORS: the page never sees the answer, but the server still must not act.
      reset: await outcome(fetch(`${main}/__dev/reset`, { method: 'POST', mode: 'no-cors' })),
    };
  }, { account: API.account, main: API.main, address: email });

  // The 404 shows that the page can read ordinary API answers, so 'blocked' is not a dead server.
  // A no-cors answer is opaque and reports status 0.
  expect(tried).toEqual({ api: 'answered 404', mailbox: 'blocked', encodedMailbox: 'blocked', overrides: 'blocked', reset: 'answered 0' });
  // Nothing was reset: the account's code is still there, for the developer's own tools.
  expect(await mailboxFor(email)).toHaveLength(1);
});
