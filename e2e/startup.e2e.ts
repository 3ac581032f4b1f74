/*
 * Checks how the app starts: the order of its first requests, what it shows when one of them fails
 * or is refused, and which request the page sends early for the first screen. Each test sets up
 * overrides, blocked routes or a saved session before it opens a page, since start-up requests
 * leave at once. The results are read from two sides, the rendered screen and the request logs of
 * the demo APIs, whose times prove the order.
 */
import { expect, test, type Page } from '@playwright/test';

import { API, overrideRoute, pageApiPath, requestLog, resetDemo, restoreSession, SEED, tabLabels } from './support';

const GENERAL = API.general;
const MAIN = API.main;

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
  // Both counts are 1 by now, so index 0 is the one request of each kind.
  const [settings, configs] = [allSettings[0], allConfigs[0]];
  const details = main.find((r) => r.url === '/api/v1/users/me/details');
  expect(settings?.headers['is-mobile']).toBe('true');
  expect(configs?.headers['is-mobile']).toBe('true');
  // The times form a chain: settings answered, configuration received, configuration answered,
  // details received. Equal times pass, because a fast local server can answer one request and
  // receive the next in the same millisecond: 1000, 1000, 1004, 1004 is in order, while a
  // configuration received at 999 fails.
  expect(settings!.answeredAt!).toBeLessThanOrEqual(configs!.receivedAt);
  expect(details?.headers.hasBearer).toBe(true);
  expect(details?.headers.bearerUserId).not.toBeNull();
  expect(configs!.answeredAt!).toBeLessThanOrEqual(details!.receivedAt);
});

test('an installed version below the minimum shows only the update prompt', async ({ page }) => {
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
  // Read after the prompt is on screen, so the log covers the start-up that led to it: no user
  // details were asked for, although a session was saved.
  const main = await requestLog(MAIN);
  expect(main.some((r) => r.url.startsWith('/api/v1/users/me/details'))).toBe(false);
});

// One test is made per row. The name goes into the title, and Playwright refuses two tests of the
// same title in a file, so a new row needs a name of its own.
for (const [name, origin, path] of [
  ['settings', GENERAL, '/api/v1/mobiles/settings'],
  ['configuration', MAIN, '/api/v1/configs'],
]) {
  test(`a failing ${name} request does not stop start-up, and the saved user is still signed in`, async ({ page }) => {
    await overrideRoute(origin, { method: 'GET', path, status: 500, body: { message: 'down' }, times: 0 });
    await restoreSession(page, SEED.lp);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    // Polled, because the tab labels are read at one moment and may still be changing.
    await expect.poll(() => tabLabels(page)).toContain('Menu');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText(SEED.lp)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });
}

const GATE = 'Only Limited Partners Can Access This Page';
const ACCOUNT_NOT_LOADED = 'Your account could not be loaded.';
const LP_TABS = ['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu'];

test('a saved LP whose details fail at start never meets the access gate, and has the LP tabs once the network is back', async ({ page, context }) => {
  // Notes whether the gate or its button is ever drawn, however briefly.
  await page.addInitScript((texts) => {
    // This function runs inside the page, before the page's own scripts, and cannot see the test's
    // variables; the texts are therefore passed in as an argument. The set hangs on window so that
    // a later evaluate can read it, and it lasts until the next page load.
    const seen = new Set<string>();
    (window as unknown as { __gateSeen: Set<string> }).__gateSeen = seen;
    new MutationObserver(() => {
      // The observer can fire before the body exists, hence the fallback to an empty string. A
      // text once seen stays in the set, even if it is gone from the page a moment later.
      const shown = document.body?.textContent ?? '';
      for (const text of texts) if (shown.includes(text)) seen.add(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, [GATE, 'Request Access']);
  const gateSeen = () => page.evaluate(() => [...(window as unknown as { __gateSeen: Set<string> }).__gateSeen]);

  await restoreSession(page, SEED.lp);
  // Kept in a constant because unroute finds the route by this same function; a second, identical
  // arrow function would not remove it.
  const details = (url: URL) => pageApiPath(url, 'main') === '/api/v1/users/me/details';
  await page.route(details, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText(ACCOUNT_NOT_LOADED)).toBeVisible();
  await expect(page.getByText('The server could not be reached. Check your connection and try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup-account-not-loaded.png' });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Documents' })).toHaveCount(0);
  await expect(page.getByTestId('menu-account-not-loaded')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup-menu-account-not-loaded.png' });

  // The network comes back: the browser says so, and the app asks again by itself.
  await page.unroute(details);
  // Going offline and back makes the browser fire its online event. The route is lifted first,
  // otherwise the request sent on that event would be aborted as well.
  await context.setOffline(true);
  await context.setOffline(false);
  // Compares the whole list, so a missing, extra or misplaced tab fails too.
  await expect.poll(() => tabLabels(page)).toEqual(LP_TABS);
  await expect(page.getByRole('button', { name: 'Documents' })).toBeVisible();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByTestId('fund-overview')).toBeVisible();
  await expect(page.getByText(ACCOUNT_NOT_LOADED)).toHaveCount(0);
  expect(await gateSeen()).toEqual([]);
});

test('a configuration refused with 401 to a visitor is asked for a few times at most, and the news stays', async ({ page }) => {
  const WINDOW_MS = 10_000;
  await overrideRoute(MAIN, { method: 'GET', path: '/api/v1/configs', status: 401, body: { message: 'Unauthenticated.', error_code: '401' }, times: 0 });
  const started = Date.now();
  await page.goto('/');
  const rows = page.locator('[data-testid^="newsId-"]');
  await expect(rows.first()).toBeVisible();
  // Watched over the whole window: the rows stand and the requests stop.
  await expect
    .poll(async () => Date.now() - started >= WINDOW_MS && (await rows.count()) > 0, { timeout: WINDOW_MS + 5000, intervals: [500] })
    .toBe(true);
  // The server's receive time is set against the test's own clock, which works as long as both run
  // on the same machine. A request received 9,999 ms after the start counts, one at 10,000 ms does
  // not.
  const asked = (await requestLog(MAIN)).filter((r) => r.url === '/api/v1/configs' && r.receivedAt - started < WINDOW_MS);
  expect(asked.length).toBeLessThanOrEqual(3);
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test.describe("the first screen's request, sent by the page beside the start-up requests", () => {
  const SEARCH = API.search;
  const NEWS_PAGE_1 = '/api/v1/internal-news?page=1&load_more=false';
  // Names of the early answers that the app has not yet taken. No `held` object at all also gives
  // an empty list, so the tests count the requests in the log as well.
  const held = (page: Page) =>
    page.evaluate(() => Object.keys((window as unknown as { __startAnswers: { held?: object } }).__startAnswers.held ?? {}));

  test("a visitor's cold visit of the news asks for page 1 once and draws its rows from that answer", async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();
    const news = async () => (await requestLog(SEARCH)).filter((r) => r.url === NEWS_PAGE_1);
    await expect.poll(async () => (await news()).length).toBe(1);
    const [sent] = await news();
    expect(sent.headers.hasBearer).toBe(false);
    // It left before the configuration had been answered: beside the start-up requests, not after the gate.
    const configs = (await requestLog(MAIN)).find((r) => r.url === '/api/v1/configs');
    // Strictly earlier: with the configuration answered at 1040, news received at 1039 passes and
    // at 1040 fails.
    expect(sent.receivedAt).toBeLessThan(configs!.answeredAt!);
    await expect.poll(() => held(page)).toEqual([]);
  });

  test("a saved LP's cold visit asks for the dashboard once, with the saved token, and draws the fund's figures", async ({ page }) => {
    await restoreSession(page, SEED.lp);
    await page.goto('/');
    await expect(page.getByTestId('fund-size-value')).toHaveText('$ 85M');
    const dashboards = async () => (await requestLog(SEARCH)).filter((r) => r.url === '/api/v1/lp-dashboard');
    await expect.poll(async () => (await dashboards()).length).toBe(1);
    // The token shows that the page read the saved session itself before it sent this request.
    expect((await dashboards())[0].headers.hasBearer).toBe(true);
    // The news was not asked for: the page judged the first tab as the app does.
    expect((await requestLog(SEARCH)).some((r) => r.url.startsWith('/api/v1/internal-news'))).toBe(false);
    await expect.poll(() => held(page)).toEqual([]);
  });
});
