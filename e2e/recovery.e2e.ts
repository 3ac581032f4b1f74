import { expect, test } from '@playwright/test';

import { resetDemo } from './support';

test.beforeEach(resetDemo);

test('a screen whose code fails to load says so in the app frame, and "Try again" loads it once the network is back', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();

  // The menu's code is fetched the first time the menu shows: that one fetch fails.
  const chunk = '**/_expo/static/js/web/documentAndMenuScreens-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Menu' }).click();
  const message = page.getByText('This screen could not be loaded. Check your connection and try again.');
  await expect(message).toBeVisible();
  // On a phone-wide screen the message wraps: none of it is cut off.
  expect(await message.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
  // The frame stays: the tab bar still leads elsewhere and back.
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.screenshot({ path: 'test-results/screens/recovery-chunk-failed.png' });

  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('menu-user')).toBeVisible();
  await expect(page.getByText('This screen could not be loaded. Check your connection and try again.')).toHaveCount(0);
});

test('an offline visit to a visited app shows the shell with its icons, never another answer of its origin', async ({ page, context }) => {
  await page.goto('/news');
  await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();
  // The worker is in charge and holds the page.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => page.evaluate(async () => !!(await caches.match('/index.html'))), { timeout: 30_000 }).toBe(true);
  // Other answers of this origin opened in the browser never become the page kept for offline.
  for (const address of ['/_api/general/api/v1/mobiles/settings?app_name=lp-app', '/web-settings.json']) {
    await page.goto(address);
    await expect(page.locator('body')).toContainText('{');
  }

  await context.setOffline(true);
  await page.goto('/dashboard');
  await expect(page.getByRole('tab', { name: 'News' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
  // The glyph fonts came from the worker's cache: the tab icons are drawn, not boxes.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const loaded: string[] = [];
        document.fonts.forEach((font) => {
          if (font.status === 'loaded') loaded.push(font.family);
        });
        return loaded.join(',');
      }),
    )
    .toMatch(/material/i);
  await page.screenshot({ path: 'test-results/screens/recovery-offline.png' });
  await context.setOffline(false);
});
