/*
 * Checks which tabs are shown, and which one opens first, for a guest, a signed-in LP and an LP
 * without funds. restoreSession plants the session before page.goto, as its script acts when a
 * document loads; the guest test leaves it out.
 */
import { expect, test } from '@playwright/test';

import { resetDemo, restoreSession, SEED, tabLabels } from './support';

test.beforeEach(resetDemo);

test('signed out: the news tab opens first and the menu offers only "Sign in"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tabLabels(page)).toEqual(['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu']);
  await page.screenshot({ path: 'test-results/screens/tabs-signed-out.png' });

  await page.getByRole('tab', { name: 'Menu' }).click();
  // Without exact, "Guest" would also match longer text such as an address that begins with
  // "guest".
  await expect(page.getByText('Guest', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
});

test('a signed-in LP starts on the dashboard and signs out back to the signed-out tabs', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tabLabels(page)).toEqual(['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu']);
  await page.screenshot({ path: 'test-results/screens/tabs-signed-in.png' });

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText(SEED.lp)).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Guest', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // These are the two keys restoreSession writes. They are read without a reload, which would run
  // its init script again and put them back. getItem gives null for a key that is gone, not for
  // one set to "".
  const saved = await page.evaluate(() => [localStorage.getItem('ACCESS_TOKEN'), localStorage.getItem('USER')]);
  expect(saved).toEqual([null, null]);
});

test('an LP without funds has no dashboard tab and starts on the news', async ({ page }) => {
  await restoreSession(page, SEED.lpNoFunds);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tabLabels(page)).not.toContain('Dashboard');
});
