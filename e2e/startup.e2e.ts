/*
 * Checks the order of the start-up requests, and what the app shows when one fails or asks for an
 * update. The order is judged from the demo back end's own logs, which hold the time each request
 * arrived and was answered. Overrides have to be posted before page.goto, since the requests leave
 * as the page loads. A visible tab or prompt tells the test that start-up has got far enough for
 * the logs to be read.
 */
import { expect, test } from '@playwright/test';

import { API, overrideRoute, requestLog, resetDemo, restoreSession, SEED, tabLabels } from './support';

const GENERAL = API.general;
const MAIN = API.main;

// Without empty logs, the exact counts below would include page loads of earlier tests.
test.beforeEach(resetDemo);

test('start-up asks for the settings, then the configuration, then restores the saved session', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();

  const allSettings = (await requestLog(GENERAL)).filter((r) => r.url === '/api/v1/mobiles/settings?app_name=lp-app');
  const main = await requestLog(MAIN);
  const allConfigs = main.filter((r) => r.url === '/api/v1/configs');
  // The page sends both before the app runs, and the app takes those answers instead of asking again.
  expect([allSettings.length, allConfigs.length]).toEqual([1, 1]);
  // The page's script ran under its policy, and the client took both of its answers.
  expect(await page.evaluate(() => Object.keys((window as unknown as { __startAnswers: { answers: object } }).__startAnswers.answers))).toEqual([]);
  const [settings, configs] = [allSettings[0], allConfigs[0]];
  const details = main.find((r) => r.url === '/api/v1/users/me/details');
  expect(settings?.headers['is-mobile']).toBe('true');
  expect(configs?.headers['is-mobile']).toBe('true');
  // Equal times pass: an answer at 120 and the next arrival at 120 can share one clock tick.
  expect(settings!.answeredAt!).toBeLessThanOrEqual(configs!.receivedAt);
  expect(details?.headers.hasBearer).toBe(true);
  expect(details?.headers.bearerUserId).not.toBeNull();
  expect(configs!.answeredAt!).toBeLessThanOrEqual(details!.receivedAt);
});

test('an installed version below the minimum shows only the update prompt', async ({ page }) => {
  // Both platforms get a minimum far above the installed version, so it does not matter which
  // field the client reads.
  await overrideRoute(GENERAL, {
    method: 'GET',
    path: '/api/v1/mobiles/settings',
    status: 200,
    body: { data: { ios_version: '99.0.0', android_version: '99.0.0' } },
    times: 0,
  });
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await expect(page.getByText('This version of the app is outdated. Please update the app.')).toBeVisible();
  await expect(page.getByText('Update Now')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  const main = await requestLog(MAIN);
  // startsWith also catches the address with a query string behind it.
  expect(main.some((r) => r.url.startsWith('/api/v1/users/me/details'))).toBe(false);
});

// Each path is paired with the API that serves it, because the override has to be posted to that
// origin.
for (const [name, origin, path] of [
  ['settings', GENERAL, '/api/v1/mobiles/settings'],
  ['configuration', MAIN, '/api/v1/configs'],
]) {
  test(`a failing ${name} request does not stop start-up, and the saved user is still signed in`, async ({ page }) => {
    await overrideRoute(origin, { method: 'GET', path, status: 500, body: { message: 'down' }, times: 0 });
    await restoreSession(page, SEED.lp);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    // tabLabels waits for the first tab only, so the labels are read again until Menu is among
    // them.
    await expect.poll(() => tabLabels(page)).toContain('Menu');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText(SEED.lp)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });
}
