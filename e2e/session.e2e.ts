import { expect, test } from '@playwright/test';

import { API, overrideRoute, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';
const GENERAL = API.general;
const NOTICE = 'Your session has ended. Please sign in again.';

test.beforeEach(resetDemo);

test('a session the server ends mid-way: told once, public lists back, a way to sign in', async ({ page }) => {
  await restoreSession(page, SEED.review);
  await page.goto('/');
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();

  // The next requests of the session are refused, as when the token is revoked on the server.
  await overrideRoute(GENERAL, { method: 'GET', path: '/api/v1/partners', status: 401, body: { message: 'Unauthenticated.', error_code: '401' }, times: 5 });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Schedule a meeting', { exact: true }).filter({ visible: true }).click();

  const notice = page.getByText(NOTICE);
  await expect(notice).toHaveCount(1);
  // The meeting screen asks for the sign-in in its place; the menu beneath it reads "Guest" out of view.
  await expect(page.getByText('Guest', { exact: true }).or(notice).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/session-ended.png` });

  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();
  await expect(page.getByText('Unauthenticated.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign in' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Sign in' }).filter({ visible: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
});
