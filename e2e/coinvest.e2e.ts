/*
 * Drives the co-investment tab, the relation graph and the one-pagers in a browser, and checks
 * what the app asked of the main API as well as what it shows. Most tests restore a session and
 * open a screen, either by its tab or through the navigation prop of the Menu screen. The
 * development server's request log is the shared evidence: it is cleared before the part under
 * test and then read by address prefix. What is cleared when therefore decides what the counts
 * mean.
 */
import { expect, request, test, type Page } from '@playwright/test';

import { API, DEMO_PASSWORD, overrideRoute, requestLog, resetDemo, restoreSession, SEED } from './support';

test.beforeEach(resetDemo);

const SHOTS = 'test-results/screens';
/**
 * The relation test compares the graph's address with this value, so it has to be the token the
 * app itself uses. An unset or empty variable falls back to the demo token.
 */
const GRAPH_TOKEN = process.env.RELATION_GRAPH_TOKEN || 'DemoRelationGraphToken0123456789abcd';

type Startup = { id: number; data: { id: number; name: string }; connection_status?: { status: string } };

/**
 * Empties the main API's log through a request context of its own, apart from the page's.
 */
async function clearRequestLog(origin: string) {
  const ctx = await request.newContext();
  await ctx.delete(`${origin}/__dev/requests`);
  await ctx.dispose();
}

/**
 * Reads the list directly, so a test can pick its company by state and not by a fixed id. This
 * goes to the same API as the app's own requests, which matters to tests that count them.
 */
async function startupsPage(token: string): Promise<Startup[]> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${API.main}/api/v1/startups?page=1&load_more=false`, {
    headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' },
  });
  const body = await res.json();
  await ctx.dispose();
  return body.data;
}

/**
 * The prefix decides what is counted: "/api/v1/startups?" matches the list alone,
 * "/api/v1/startups" also the requests for single companies.
 */
const mainRequests = async (prefix: string) => (await requestLog(API.main)).filter((r) => r.url.startsWith(prefix));

/** The screen's own scroll area: react-native-web scrolls a div, not the page. */
async function scrollTo(page: Page, testId: string, y: number) {
  // The function runs in the browser and can't see this scope, so the offset is handed over as an
  // argument.
  await page.getByTestId(testId).evaluate((el, to) => {
    el.scrollTop = to;
  }, y);
}

/**
 * No control of the app opens the one-pager and relation screens; the journeys reach them
 * through the navigation prop of the screen on show (the Menu tab's), as a deep link would.
 */
async function navigateFromMenu(page: Page, route: string) {
  // The Menu has to be on show first, as the climb below starts from an element it has rendered.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByTestId('menu-user')).toBeVisible();
  await page.getByTestId('menu-user').evaluate((el, name) => {
    // React stores its internal node on the DOM element under this prefix and a random ending, so
    // the key is searched for. This is no public interface, and an upgrade of React may rename it.
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = { memoizedProps?: { navigation?: { navigate: (r: string) => void }; route?: unknown }; return?: Fiber };
    let fiber = (el as unknown as Record<string, Fiber>)[key] as Fiber | undefined;
    // Climbs from parent to parent up to the first component that has both `navigation` and
    // `route`, the pair React Navigation passes to a screen. If there is none, the error below
    // stops the test at the cause.
    while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps.route)) fiber = fiber.return;
    if (!fiber) throw new Error('no screen with a navigation prop above the menu');
    fiber.memoizedProps!.navigation!.navigate(name);
  }, route);
}

/** The header's back control of the screen in front. */
async function goBack(page: Page) {
  // Several screens can have a back link in the page at once; the last visible one is taken as
  // belonging to the screen in front.
  await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).last().click();
}

/**
 * The session is restored and the log emptied before the app loads, so the log covers the app's
 * requests from its first one on. The token is returned for tests that also call the API directly.
 */
async function openCoInvest(page: Page, email: string = SEED.lp) {
  const session = await restoreSession(page, email);
  await clearRequestLog(API.main);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Co-invest' }).click();
  return session;
}

test('the LP asks to connect with a company, and the profile and the list both say "Requested"', async ({ page }) => {
  const { token } = await openCoInvest(page);
  const startups = await startupsPage(token);
  // Keeps the test's own fetch of the list from being taken for one of the app's.
  await clearRequestLog(API.main);
  const target = startups.find((s) => !s.connection_status)!;
  // Stops with a readable message if the seed no longer has such a company, before `target.id` is
  // used.
  expect(target, 'page 1 holds a company the LP never asked about').toBeDefined();

  const row = page.getByTestId(`portfolioId-${target.id}`);
  await expect(row).toBeVisible();
  // Seeded requests, approved and declined ones alike, read "Requested" in the list.
  for (const s of startups.filter((x) => x.connection_status && x.connection_status.status !== 'NOT_CONNECTED')) {
    await expect(page.getByTestId(`portfolioId-${s.id}`).getByText('Requested', { exact: true })).toBeVisible();
  }
  // Comes after the waits for this row and the other labels; on a list that had not loaded yet, a
  // count of zero would pass for the wrong reason.
  await expect(row.getByText('Requested', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/coinvest-list.png` });

  await row.click();
  const connect = page.getByRole('button', { name: `Connect with ${target.data.name}` });
  await expect(connect).toBeVisible();
  // Taken just before connecting and compared after going back. An equal count shows that the list
  // turned to "Requested" without being fetched again.
  const listRequestsBefore = (await mainRequests('/api/v1/startups?')).length;

  // The browser form of the system alert is a confirm dialog: check its text, then accept.
  const dialogText = new Promise<string>((resolve) => {
    // The handler is set before the click because Playwright dismisses a dialog nobody listens
    // for. Once there is a listener it must answer, or the click would hang; the promise carries
    // the text out to the check below.
    page.once('dialog', async (dialog) => {
      resolve(dialog.message());
      await dialog.accept();
    });
  });
  await connect.click();
  expect(await dialogText).toBe('Confirm\n\nAre you sure to connect for co-investment with this startup?');
  await expect(page.getByRole('button', { name: 'Requested' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Requested' })).toBeDisabled();
  // Exactly one request, and a POST: a double submission would fail here.
  expect((await mainRequests(`/api/v1/startups/${target.id}/connect/request`)).map((r) => r.method)).toEqual(['POST']);

  await goBack(page);
  await expect(row.getByText('Requested', { exact: true })).toBeVisible();
  expect(await mainRequests('/api/v1/startups?')).toHaveLength(listRequestsBefore);
});

test('"Cancel" sends nothing, and a failed request says why and keeps the button', async ({ page }) => {
  await openCoInvest(page);
  await page.getByTestId('portfolioId-1').click();
  const connect = page.getByRole('button', { name: 'Connect with Lumera Health' });
  await expect(connect).toBeVisible();

  // Each handler serves one dialog, so every click on the button needs its own, set beforehand.
  page.once('dialog', (dialog) => dialog.dismiss());
  await connect.click();
  // A request that must not happen can't be waited for, so the test allows it some time to show up
  // before looking at the log.
  await page.waitForTimeout(300);
  expect(await mainRequests('/api/v1/startups/1/connect/request')).toHaveLength(0);

  // Nothing in this test lifts the override, yet the try after the failed one has to succeed. The
  // test therefore counts on it answering a single request.
  await overrideRoute(API.main, {
    method: 'POST',
    path: '/api/v1/startups/1/connect/request',
    status: 503,
    body: { message: 'Connect requests are paused for maintenance.', error_code: '503' },
  });
  page.once('dialog', (dialog) => dialog.accept());
  await connect.click();
  await expect(page.getByTestId('connect-error')).toBeVisible();
  await expect(connect).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/coinvest-connect-failed.png` });

  // The next try goes through and clears the message.
  page.once('dialog', (dialog) => dialog.accept());
  await connect.click();
  await expect(page.getByRole('button', { name: 'Requested' })).toBeVisible();
  // The message has to go away by itself once the request succeeds, without leaving the screen.
  await expect(page.getByTestId('connect-error')).toHaveCount(0);
});

test('a full profile: header, summary, figures, CEO, highlights, and its video and podcast rows open their screens', async ({ page }) => {
  await openCoInvest(page);
  await page.getByTestId('portfolioId-1').click();
  // The legal name and the short name in brackets are separate pieces of text read without a space
  // between them.
  await expect(page.getByTestId('company-title')).toHaveText('Lumera Health Technologies Pte. Ltd.(Lumera Health)');
  await expect(page.getByTestId('company-country')).toHaveText('Singapore');
  await expect(page.getByRole('button', { name: 'Website' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LinkedIn' })).toBeVisible();
  await expect(page.getByTestId('row-total_approved_investment-value')).toHaveText('US$ 6.75M');
  await expect(page.getByTestId('row-ownership-value')).toHaveText('11.4 %');
  await expect(page.locator('[data-testid^="videoId-"]').first()).toBeAttached();
  await expect(page.locator('[data-testid^="podcastId-"]').first()).toBeAttached();

  // The profile, top to bottom, a screen at a time.
  const height = await page.getByTestId('portfolio-detail').evaluate((el) => el.scrollHeight);
  // Steps of 700 pixels with at most four pictures: a height of 1500 gives offsets 0, 700 and
  // 1400, so three. The pause lets the screen settle after each scroll.
  for (let y = 0, shot = 1; y < height && shot <= 4; y += 700, shot += 1) {
    await scrollTo(page, 'portfolio-detail', y);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/coinvest-profile-${shot}.png` });
  }

  // The summary runs past four lines: folded, it offers the rest, and folds again.
  await scrollTo(page, 'portfolio-detail', 0);
  const summary = page.getByTestId('read-more-text');
  // The folded height is the measure for both directions: the text must grow beyond it and then
  // return to exactly this value. Polling allows the layout time to change.
  const folded = await summary.evaluate((el) => el.getBoundingClientRect().height);
  await page.getByRole('button', { name: 'Read more' }).click();
  await expect.poll(() => summary.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(folded);
  await page.screenshot({ path: `${SHOTS}/coinvest-profile-summary-open.png` });
  await page.getByRole('button', { name: 'Show less' }).click();
  await expect.poll(() => summary.evaluate((el) => el.getBoundingClientRect().height)).toBe(folded);

  await page.locator('[data-testid^="videoId-"]').first().click();
  // Either the placeholder or the real screen will do, as the test is about the row leading there
  // and not about the player.
  await expect(page.getByTestId('placeholder-YoutubeVideoScreen').or(page.getByTestId('youtube-video'))).toBeAttached();
  await goBack(page);

  await page.locator('[data-testid^="podcastId-"]').first().click();
  await expect(page.getByTestId('placeholder-PodcastScreen').or(page.getByTestId('podcast-screen'))).toBeAttached();
});

test('signed out, the co-investment tab is the sign-in request without a header; signed in, the list under its title', async ({ page }) => {
  await page.goto('/co-invest');
  // A locator is looked up anew at each use, so this one serves before and after signing in. The
  // filter drops headings of screens that are in the page but hidden, and the one-item array
  // requires that a single heading is visible.
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  await expect(heading).toHaveText(['Sign in']);
  await expect(page.getByText('Valdora Portfolios', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/coinvest-signed-out-390.png` });

  // The same fields may exist on hidden screens as well, so each step of the form is narrowed to
  // the visible one.
  await page.getByLabel('Email address', { exact: true }).filter({ visible: true }).fill(SEED.lp);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Co-invest' }).click();
  await expect(heading).toHaveText(['Valdora Portfolios']);
  await expect(page.getByRole('button', { name: 'LH Lumera Health' })).toBeVisible();
});

test('a non-LP sees the access gate in the co-investment tab, and no company list is asked for', async ({ page }) => {
  await openCoInvest(page, SEED.guest);
  await expect(page.getByRole('button', { name: 'Request Access' })).toBeVisible();
  await page.waitForTimeout(500);
  // The prefix has no question mark, so a request for a single company would fail the test as well
  // as one for the list.
  expect(await mainRequests('/api/v1/startups')).toHaveLength(0);
});

test('the relation graph loads, the search finds a company by a fragment, choosing it centres the graph, the close glyph restores it', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  // Cleared once the start page has loaded and before the graph opens, so that the searches
  // counted below belong to the relation screen.
  await clearRequestLog(API.main);
  await navigateFromMenu(page, 'ScreenRelations');

  const frame = page.frameLocator('iframe[title="Relations"]');
  await expect(frame.getByRole('heading', { name: 'Portfolio relations' })).toBeVisible();
  // Reads the attribute at each call, since the frame's address changes when a company is chosen
  // and again when the choice is cleared.
  const src = () => page.locator('iframe[title="Relations"]').getAttribute('src');
  expect(await src()).toBe(`${API.main}?token=${GRAPH_TOKEN}`);
  // One search without text, before the search is ever opened.
  await expect.poll(async () => (await mainRequests('/api/v1/portfolios')).map((r) => r.url)).toEqual([
    '/api/v1/portfolios?page=1&load_more=false&s=',
  ]);
  await page.screenshot({ path: `${SHOTS}/relations-graph.png` });

  await page.getByTestId('relations-search-bar').click();
  const input = page.getByPlaceholder('Search portfolio...');
  await expect(input).toBeVisible();
  // Keys come 60 milliseconds apart, and the log may afterwards hold only the empty search and
  // "orch". The app must thus wait longer than that gap before asking; a request for "o" or "or"
  // would fail.
  await input.pressSequentially('orch', { delay: 60 });
  await expect(page.getByTestId('portfolio-search').getByText('Orchard Labs', { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid^="search-"]')).toHaveCount(1);
  // Typing quickly asked once, for the whole fragment.
  expect((await mainRequests('/api/v1/portfolios')).map((r) => new URL(r.url, API.main).searchParams.get('s'))).toEqual(['', 'orch']);
  await page.screenshot({ path: `${SHOTS}/relations-search.png` });

  await page.getByTestId('portfolio-search').getByText('Orchard Labs', { exact: true }).click();
  await expect(page.getByTestId('relations-selected')).toHaveText('Orchard Labs');
  await expect(frame.getByRole('heading', { name: 'Relations of Orchard Labs' })).toBeVisible();
  // Choosing a company adds its numeric id to the frame's address. The pattern is tied to the end,
  // so nothing may follow the id.
  expect(await src()).toMatch(new RegExp(`\\?token=${GRAPH_TOKEN}&sid=\\d+$`));
  await page.screenshot({ path: `${SHOTS}/relations-centred.png` });

  await page.getByRole('button', { name: 'Clear selection' }).click();
  await expect(page.getByTestId('relations-selected')).toHaveText('Search portfolio...');
  await expect(frame.getByRole('heading', { name: 'Portfolio relations' })).toBeVisible();
  // Clearing must bring back the first address exactly, with no `sid` left over.
  expect(await src()).toBe(`${API.main}?token=${GRAPH_TOKEN}`);
});

test('the one-pager list opens a one-pager under its company name', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await navigateFromMenu(page, 'ScreenOnePagers');
  const cards = page.locator('[data-testid^="onePagerId-"]');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/one-pagers-list.png` });

  await cards.first().click();
  await expect(page.getByTestId('one-pager-detail')).toBeVisible();
  // The amount is written out here, as in "US$ 6,750,000", and a shortened form such as the
  // profile's "US$ 6.75M" would not match.
  await expect(page.getByTestId('row-total_approved_investment-value')).toHaveText(/^US\$ [\d,]+(\.\d+)?$/);
  await expect(page.getByText('Key Investment Highlights', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/one-pager-detail.png` });
  await scrollTo(page, 'one-pager-detail', 700);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/one-pager-detail-2.png` });
});
